/*
 * Renders the header, its icon buttons, the row of page numbers and the bottom bar into a test DOM
 * and checks what they draw and which callbacks they fire. Sizes and colours are read back through
 * `style`, and clicks show up in mock functions or a recorded list. `cells` and `current` read the
 * page numbers from the buttons on screen, so they give a result only after a render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { glyph } from '../test/icons';
import { BottomBar } from './BottomBar';
import { Header, HeaderIcon, HeaderTouchableIcon } from './Header';
import { Pagination } from './Pagination';

/**
 * Computed values come back normalised, lengths in px and colours as rgb(), so a prop of '#333' is
 * expected below as 'rgb(51, 51, 51)'.
 */
const style = (element: HTMLElement) => getComputedStyle(element);

describe('Header', () => {
  it('goes back through the given navigation and shows the title on one line', () => {
    const navigation = { goBack: vi.fn() };
    render(<Header navigation={navigation} title="Một tiêu đề rất dài" />);
    const back = screen.getByTestId('header-back');
    // An icon is drawn as a character of an icon font, so the button's text identifies both the
    // font family and the icon name.
    expect(back.textContent).toBe(glyph('material', 'arrow-back'));
    expect(style(back)).toMatchObject({ width: '60px', height: '45px' });
    fireEvent.click(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(style(screen.getByText('Một tiêu đề rất dài'))).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontSize: '16px',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  });

  it('draws the right component beside the title', () => {
    const onPress = vi.fn();
    render(
      <Header
        navigation={{ goBack: vi.fn() }}
        title="T"
        rightComponent={<HeaderTouchableIcon testID="more" iconProps={{ name: 'more-vert' }} onPress={onPress} />}
      />,
    );
    fireEvent.click(screen.getByTestId('more'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('header icons', () => {
  // The rows go from the default box, to a width that replaces 40, to flex given together with a
  // width, where flex wins.
  it.each([
    [{}, { width: '40px', height: '45px' }],
    [{ width: 60 }, { width: '60px' }],
    [{ flex: 1, width: 60 }, { flexGrow: '1' }],
  ])('HeaderTouchableIcon %j has the box %j', (props, expected) => {
    render(<HeaderTouchableIcon testID="i" iconProps={{ name: 'search' }} {...props} />);
    const box = style(screen.getByTestId('i'));
    expect(box).toMatchObject(expected);
    // flexGrow alone would also match a box that kept its 60px, so the flex row must show that the
    // width was dropped.
    if ('flex' in props) expect(box.width).toBe('auto');
  });

  it('lays the caller icon properties over white and 22', () => {
    render(
      <>
        <HeaderTouchableIcon testID="a" iconProps={{ name: 'search' }} />
        <HeaderIcon testID="b" iconProps={{ name: 'filter-list', color: '#333', size: 30 }} />
      </>,
    );
    const [first, second] = [screen.getByTestId('a').firstElementChild, screen.getByTestId('b').firstElementChild];
    // `firstElementChild` may be null or a non-HTML element; this narrows both for `style` and
    // stops the test with a clear message.
    if (!(first instanceof HTMLElement && second instanceof HTMLElement)) throw new Error('no icons');
    expect(style(first)).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '22px' });
    expect(style(second)).toMatchObject({ color: 'rgb(51, 51, 51)', fontSize: '30px' });
    expect(style(screen.getByTestId('b'))).toMatchObject({ width: '40px', height: '45px' });
  });
});

/**
 * `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the rows that
 * draw no cells rely on.
 */
const cells = () => screen.queryAllByRole('button').map((cell) => cell.textContent);
/**
 * The current page is recognised by the 3px bottom border on the first child of its button. The
 * result is a list, so no highlight and several highlights are both visible to a test.
 */
const current = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (cell) => cell.firstElementChild && style(cell.firstElementChild as HTMLElement).borderBottomWidth === '3px',
    )
    .map((cell) => cell.textContent);

describe('Pagination', () => {
  // No last page, or 0, draws nothing. A page beyond the last one (5 of 3) highlights nothing, and
  // a last page of 12 with page 4 stops at ten cells.
  it.each([
    [undefined, 1, [], []],
    [0, 1, [], []],
    [1, 1, ['1'], ['1']],
    [3, 5, ['1', '2', '3'], []],
    [12, 4, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], ['4']],
  ])('lastPage %s with page %i draws the cells %j, highlighting %j', (lastPage, page, expectedCells, highlighted) => {
    render(<Pagination page={page} lastPage={lastPage} />);
    expect(cells()).toEqual(expectedCells);
    expect(current()).toEqual(highlighted);
  });

  it('calls back with the pressed number, the current page included', () => {
    const onPress = vi.fn();
    render(<Pagination page={2} lastPage={3} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // Comparing the whole call list checks the order, the count and that the number is the sole
    // argument.
    expect(onPress.mock.calls).toEqual([[2], [3]]);
  });

  it('marks the current number in #01fffc and the others in white', () => {
    render(<Pagination page={2} lastPage={2} />);
    expect(style(screen.getByText('2')).color).toBe('rgb(1, 255, 252)');
    expect(style(screen.getByText('1')).color).toBe('rgb(255, 255, 255)');
  });
});

describe('BottomBar', () => {
  it('wires both icons and the title, with a top line only when asked', () => {
    // One list shared by the three handlers shows which one ran for each tap: two swapped handlers
    // would change the order of the names.
    const calls: string[] = [];
    const bar = (hasLine: boolean) => (
      <BottomBar
        hasLine={hasLine}
        leftIconProps={{ name: 'arrow-back' }}
        leftIconOnPress={() => calls.push('left')}
        title="Chương 2"
        titleOnPress={() => calls.push('title')}
        rightIconProps={{ name: 'chevron-right', color: '#f00' }}
        rightIconOnPress={() => calls.push('right')}
      />
    );
    const view = render(bar(false));
    expect(style(screen.getByTestId('bottom-bar')).borderTopWidth).toBe('0px');
    fireEvent.click(screen.getByTestId('bottom-bar-left'));
    fireEvent.click(screen.getByText('Chương 2'));
    fireEvent.click(screen.getByTestId('bottom-bar-right'));
    expect(calls).toEqual(['left', 'title', 'right']);
    expect(style(screen.getByText('Chương 2')).color).toBe('rgb(38, 198, 218)');
    const [left, right] = ['bottom-bar-left', 'bottom-bar-right'].map((id) => screen.getByTestId(id).firstElementChild);
    if (!(left instanceof HTMLElement && right instanceof HTMLElement)) throw new Error('no icons');
    expect(style(left)).toMatchObject({ color: 'rgb(51, 51, 51)', fontSize: '22px' });
    expect(style(right).color).toBe('rgb(255, 0, 0)');
    // Updates the mounted bar in place with the same props except `hasLine`, so the line has to
    // follow a prop change and not just the first draw.
    view.rerender(bar(true));
    expect(style(screen.getByTestId('bottom-bar')).borderTopColor).toBe('rgb(194, 194, 194)');
  });
});

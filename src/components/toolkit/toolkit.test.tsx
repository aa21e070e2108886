/*
 * Checks the image scaling arithmetic, the two expandable text components and the parallax scroll
 * view. The test DOM does no layout of its own, so heights and scroll positions are supplied by
 * hand: the text tests feed in measured heights before they look for a footer, and the scroll test
 * sets `scrollTop` and then fires the event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { layOut } from '../../test/layout';
import { ParallaxScrollView } from './ParallaxScrollView';
import { ReadMore, ViewMoreText } from './ReadMore';
import { scaledSize } from './ScalableImage';

describe('scaledSize', () => {
  // One given side sets the other by the natural ratio. With both given the width wins: 300 wide
  // gives 300 * 100 / 200 = 150, and the height of 10 is ignored. A natural size of zero must give
  // height 0, not NaN from the division.
  it.each([
    [{ width: 200, height: 100 }, 100, undefined, { width: 100, height: 50 }],
    [{ width: 200, height: 100 }, undefined, 50, { width: 100, height: 50 }],
    [{ width: 200, height: 100 }, 300, 10, { width: 300, height: 150 }],
    [{ width: 200, height: 100 }, undefined, undefined, { width: 200, height: 100 }],
    [{ width: 0, height: 0 }, 100, undefined, { width: 100, height: 0 }],
  ])('natural %j to width %s, height %s gives %j', (natural, width, height, expected) => {
    expect(scaledSize(natural, width, height)).toEqual(expected);
  });
});

const PARAGRAPH = 'Một đoạn văn dài.';

/**
 * Takes the label first and returns the render function the components expect, which receives the
 * press handler to attach.
 */
const footer = (label: string) => (onPress: () => void) => (
  <Pressable role="button" onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

// The hidden copy of the text is laid out at its full height, the shown one at the clamp.
const measure = async (full: number, clamped: number) => {
  // Relies on document order: the hidden copy must come before the shown one, or the two heights
  // would be swapped.
  const [probe, shown] = screen.getAllByText(PARAGRAPH);
  if (!probe || !shown) throw new Error('text not drawn twice');
  await layOut(probe, { height: full });
  await layOut(shown, { height: clamped });
};

describe('ReadMore', () => {
  it('shows no footer when the clamp cuts nothing, and reports ready once measured', async () => {
    const onReady = vi.fn();
    render(
      <ReadMore numberOfLines={20} renderTruncatedFooter={footer('Xem thêm')} onReady={onReady}>
        {PARAGRAPH}
      </ReadMore>,
    );
    // Equal heights mean that the clamp hides nothing, so no footer is expected.
    await measure(100, 100);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('switches between its footers when the clamp cuts the text', async () => {
    render(
      <ReadMore numberOfLines={2} renderTruncatedFooter={footer('Xem thêm')} renderRevealedFooter={footer('Thu gọn')}>
        {PARAGRAPH}
      </ReadMore>,
    );
    // A full height of 300 against 38 at the clamp means the text is cut, which brings up the
    // truncated footer.
    await measure(300, 38);
    fireEvent.click(screen.getByText('Xem thêm'));
    expect(screen.getByText('Thu gọn')).toBeTruthy();
    fireEvent.click(screen.getByText('Thu gọn'));
    expect(screen.getByText('Xem thêm')).toBeTruthy();
  });

  it('ViewMoreText calls back after expanding and collapsing', async () => {
    const afterExpand = vi.fn();
    const afterCollapse = vi.fn();
    render(
      <ViewMoreText
        numberOfLines={2}
        renderViewMore={footer('more')}
        renderViewLess={footer('less')}
        afterExpand={afterExpand}
        afterCollapse={afterCollapse}
      >
        {PARAGRAPH}
      </ViewMoreText>,
    );
    // The heights have to differ here too, otherwise there would be no "more" footer to click.
    await measure(300, 38);
    fireEvent.click(screen.getByText('more'));
    fireEvent.click(screen.getByText('less'));
    expect(afterExpand).toHaveBeenCalledTimes(1);
    expect(afterCollapse).toHaveBeenCalledTimes(1);
  });
});

describe('ParallaxScrollView', () => {
  it('shows the sticky header once the parallax header has scrolled away', () => {
    const onChange = vi.fn();
    const onScroll = vi.fn();
    render(
      <ParallaxScrollView
        testID="page"
        parallaxHeaderHeight={240}
        stickyHeaderHeight={45}
        renderForeground={() => <Text>cover</Text>}
        renderStickyHeader={() => <Text>sticky</Text>}
        onChangeHeaderVisibility={onChange}
        onScroll={onScroll}
      >
        <Text>body</Text>
      </ParallaxScrollView>,
    );
    // The opacity belongs to the wrapper around the rendered header, hence the parent. It is read
    // again on each call, since scrolling changes it.
    const sticky = () => getComputedStyle(screen.getByText('sticky').parentElement as HTMLElement).opacity;
    expect(sticky()).toBe('0');
    const scroller = screen.getByTestId('page');
    // 200 is short of the parallax header's 240 but past 240 - 45 = 195, where only the sticky
    // header's height remains. The later 10 is well before that point.
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    expect(sticky()).toBe('1');
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(sticky()).toBe('0');
    // The visibility callback reports changes only, in order: shown, then hidden. The scroll
    // handler hears both events.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(onScroll).toHaveBeenCalledTimes(2);
  });
});

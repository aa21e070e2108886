/*
 * Checks the small controls: the icon and text buttons, the avatar with its badge and placeholder,
 * and the divider. Each test renders one control with chosen props and compares computed styles,
 * glyph text or callback counts. The avatar tests also run on a fake image layer, set up before
 * and restored after each one, so a test decides when a picture counts as loaded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { glyph } from '../test/icons';
import { type FakeImages, fakeImages } from '../test/images';
import { Avatar, TouchableAvatar } from './Avatar';
import { Divider } from './Divider';
import { TouchableIcon } from './TouchableIcon';
import { TouchableText } from './TouchableText';

const style = (element: HTMLElement) => getComputedStyle(element);

describe('TouchableIcon', () => {
  // `size` sets both sides and wins over `width`: 45 with a width of 30 gives 45 by 45. Without
  // it, width and height apply separately.
  it.each([
    [{ size: 45, width: 30 }, '45px', '45px'],
    [{ width: 30, height: 20 }, '30px', '20px'],
  ])('draws a box from %j', (props, width, height) => {
    render(<TouchableIcon testID="b" {...props} iconProps={{ name: 'close' }} />);
    expect(style(screen.getByTestId('b'))).toMatchObject({ width, height });
  });

  it('passes iconProps to the icon, merges containerStyle over the box, and calls onPress', () => {
    const onPress = vi.fn();
    render(
      <TouchableIcon
        testID="b"
        size={40}
        onPress={onPress}
        iconProps={{ name: 'comment', type: 'font-awesome', size: 12, color: '#999' }}
        containerStyle={{ width: 60, backgroundColor: '#f00' }}
      />,
    );
    const box = screen.getByTestId('b');
    // The container's width of 60 replaces the 40 that came from `size`, while the height, which
    // it doesn't mention, stays 40.
    expect(style(box)).toMatchObject({ width: '60px', height: '40px', backgroundColor: 'rgb(255, 0, 0)' });
    expect(box.textContent).toBe(glyph('font-awesome', 'comment'));
    fireEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TouchableText', () => {
  it('draws the title with textProps inside a box of inset 10 and calls onPress', () => {
    const onPress = vi.fn();
    render(
      <TouchableText
        testID="t"
        title="Xem thêm"
        onPress={onPress}
        textProps={{ style: { color: '#ff8737' } }}
        containerStyle={{ paddingTop: 7 }}
      />,
    );
    // Only the top inset is overridden, so the left one still shows the default of 10.
    expect(style(screen.getByTestId('t'))).toMatchObject({ paddingTop: '7px', paddingLeft: '10px' });
    expect(style(screen.getByText('Xem thêm')).color).toBe('rgb(255, 135, 55)');
    // The click lands on the text and bubbles to the box that holds the handler.
    fireEvent.click(screen.getByText('Xem thêm'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  let images: FakeImages;
  beforeEach(() => {
    images = fakeImages();
  });
  afterEach(() => images.restore());

  // Types 1, 2 and 3 carry a badge. A missing type, 0 and 4, just outside that range, carry none.
  it.each([
    [undefined, null],
    [0, null],
    [4, null],
    [1, { color: 'rgb(187, 187, 187)', icon: 'lock' }],
    [2, { color: 'rgb(38, 198, 218)', icon: 'check' }],
    [3, { color: 'rgb(38, 198, 218)', icon: 'check' }],
  ])('member type %s gives the badge %j', (userType, expected) => {
    render(<Avatar size={32} uri="https://img.test/me.png" userType={userType} />);
    // The query form gives null for an absent badge, where `getByTestId` would throw before the
    // rows without one could be checked.
    const badge = screen.queryByTestId('avatar-badge');
    if (!expected) {
      expect(badge).toBeNull();
      return;
    }
    if (!badge) throw new Error('no badge');
    // The badge is a third of the avatar's size. 32 / 3 isn't a whole number, so the expected
    // string is built from the same division instead of a rounded figure.
    expect(style(badge)).toMatchObject({ backgroundColor: expected.color, width: `${32 / 3}px` });
    expect(badge.textContent).toBe(glyph('font-awesome', expected.icon));
  });

  it('shows the default avatar without a uri, and in place of a picture until it loads', async () => {
    const { container } = render(<Avatar size={40} uri="" />);
    const shown = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // `every` is true for an empty list, so without this check an avatar that drew no picture
    // would pass the next line.
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().every((src) => src?.endsWith('default-avatar.png'))).toBe(true);
    render(<Avatar testID="a" size={40} uri="https://img.test/me.png" />);
    // The first avatar is still in the document, so the lookups that follow are limited to this
    // one.
    const avatar = screen.getByTestId('a');
    expect(within(avatar).getByTestId('image-placeholder').querySelector('img')?.getAttribute('src')).toMatch(
      /default-avatar\.png$/,
    );
    await images.load('me.png');
    expect(within(avatar).queryByTestId('image-placeholder')).toBeNull();
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://img.test/me.png');
  });

  it('with border makes the clip 2 wider than the picture', () => {
    render(<Avatar size={40} border />);
    // The border adds 1 on each side: 40 + 2 = 42.
    expect(style(screen.getByTestId('avatar-clip'))).toMatchObject({ width: '42px', borderTopWidth: '1px' });
  });

  it('TouchableAvatar is one tap target, badge included', () => {
    const onPress = vi.fn();
    render(<TouchableAvatar size={44} userType={2} onPress={onPress} />);
    // `getByRole` throws on more than one button, so this line also proves there is a single
    // target; the click on the badge has to bubble up to it.
    fireEvent.click(within(screen.getByRole('button')).getByTestId('avatar-badge'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Divider', () => {
  // Without a style the line takes its default grey; a given background colour replaces it.
  it.each([
    [undefined, 'rgb(194, 194, 194)'],
    [{ backgroundColor: '#ccc' }, 'rgb(204, 204, 204)'],
  ])('with style %j draws its line in %s', (dividerStyle, color) => {
    const { container } = render(<Divider style={dividerStyle} />);
    const line = container.firstElementChild;
    if (!(line instanceof HTMLElement)) throw new Error('no line');
    expect(style(line).backgroundColor).toBe(color);
  });
});

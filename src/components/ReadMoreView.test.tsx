/*
 * Feeds measured heights to the clamped box through `layOut` and checks when it is cut, faded and
 * given a toggle. Content that fits leaves the box at its natural height; taller content is held
 * at the limit until the button is pressed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { layOut } from '../test/layout';
import { renderWithStore } from '../test/renderWithStore';
import { ReadMoreHTML } from './HTML';
import { ReadMoreView } from './ReadMoreView';

const content = () => screen.getByTestId('read-more-content');
const fade = () => screen.queryByTestId('read-more-fade');
const button = (title: string) => screen.queryByRole('button', { name: title });
/**
 * `auto` means no clamp is applied; a pixel value is the clamp itself.
 */
const boxHeight = () => getComputedStyle(content()).height;

describe('ReadMoreHTML', () => {
  it('shows a post of 288 or less in full, with no fade and no button', async () => {
    renderWithStore(<ReadMoreHTML html="<p>ngắn</p>" />);
    // Exactly at the limit, which still counts as fitting; 289 in the next test is the first
    // height that gets cut.
    await layOut(content(), { height: 288 });
    expect(screen.getByText('ngắn')).toBeTruthy();
    expect([fade(), button('Xem thêm'), button('Thu lại')]).toEqual([null, null, null]);
    expect(boxHeight()).toBe('auto');
  });

  it('cuts a taller post at 288 under a fade, and "Xem thêm" / "Thu lại" toggle it', async () => {
    renderWithStore(<ReadMoreHTML html="<p>dài</p>" />);
    await layOut(content(), { height: 289 });
    expect(boxHeight()).toBe('288px');
    expect(getComputedStyle(fade() as HTMLElement)).toMatchObject({ height: '72px', bottom: '0px' });
    expect((fade() as HTMLElement).style.backgroundImage).toContain('linear-gradient');
    expect(button('Thu lại')).toBeNull();

    fireEvent.click(button('Xem thêm') as HTMLElement);
    expect(boxHeight()).toBe('auto');
    expect([fade(), button('Xem thêm')]).toEqual([null, null]);

    fireEvent.click(button('Thu lại') as HTMLElement);
    expect(boxHeight()).toBe('288px');
    expect(button('Xem thêm')).not.toBeNull();
  });
});

describe('ReadMoreView', () => {
  // A later, smaller measurement must not undo the verdict.
  it('clamps at its own maxHeight and keeps the clamp once the content was found taller', async () => {
    renderWithStore(
      <ReadMoreView maxHeight={100}>
        <Text>x</Text>
      </ReadMoreView>,
    );
    await layOut(content(), { height: 150 });
    expect(boxHeight()).toBe('100px');
    fireEvent.click(button('Xem thêm') as HTMLElement);
    // 40 is well under the limit of 100, yet the button stays and pressing it brings the clamp
    // back.
    await layOut(content(), { height: 40 });
    expect(button('Thu lại')).not.toBeNull();
    fireEvent.click(button('Thu lại') as HTMLElement);
    expect(boxHeight()).toBe('100px');
  });
});

/*
 * Drives the row with simulated left drags and clicks and judges it from outside, by the
 * horizontal shift in the computed style and by which press handlers ran. The position checks
 * poll, because the row springs to its final offset over time instead of jumping there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { swipeLeft } from '../../test/gestures';
import { SwipeRow } from './SwipeRow';

/**
 * Reads the shift in pixels, so -110 means open by 110. A transform without a match counts as 0,
 * the closed position.
 */
const offsetOf = (element: HTMLElement) => {
  const match = /translateX\((-?[\d.]+)px\)/.exec(getComputedStyle(element).transform);
  return match ? Number(match[1]) : 0;
};

describe('SwipeRow', () => {
  // The transform sits on the view wrapped around the children, so `content` returns the text's
  // parent. It is looked up anew on every call.
  const draw = (onPress = vi.fn()) => {
    render(
      <SwipeRow right={[{ text: 'Xóa', width: 110, backgroundColor: '#ff0000', onPress }]}>
        <Text testID="content">Truyện</Text>
      </SwipeRow>,
    );
    return { onPress, content: () => screen.getByTestId('content').parentElement as HTMLElement };
  };

  // The button is 110 wide, so the limit is 55: a drag of 80 passes it and settles at -110, one of
  // 30 returns to 0.
  it.each([
    ['opens on a drag past half the buttons', 80, -110],
    ['springs back after a shorter drag', 30, 0],
  ])('%s', async (_name, distance, offset) => {
    const { content } = draw();
    await act(() => swipeLeft(content(), distance));
    await waitFor(() => expect(offsetOf(content())).toBe(offset));
  });

  it('runs a button’s action and closes', async () => {
    const { onPress, content } = draw();
    await act(() => swipeLeft(content(), 100));
    await waitFor(() => expect(offsetOf(content())).toBe(-110));
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(offsetOf(content())).toBe(0));
  });

  it('keeps the click that ends a drag from pressing the content; a later tap presses it', async () => {
    const onTap = vi.fn();
    render(
      <SwipeRow right={[{ text: 'Xóa', onPress: vi.fn() }]}>
        <Pressable testID="content" onPress={onTap}>
          <Text>Truyện</Text>
        </Pressable>
      </SwipeRow>,
    );
    // The drag sets the row's drag flag. The first click is swallowed and clears the flag, so the
    // second goes through even though no pointerdown came between them.
    await act(() => swipeLeft(screen.getByTestId('content'), 100));
    fireEvent.click(screen.getByTestId('content'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('content'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

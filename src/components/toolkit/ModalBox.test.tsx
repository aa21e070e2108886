/*
 * Drives a box through its three ways of opening and closing: the handle with a swipe, the
 * controlling flag, and the back press. The box draws nothing once it is closed, so the text
 * "inside" serves as the sign of its state. Animations last 0 ms, yet the end of each is still
 * reported through a callback, so the tests wait for the outcome after opening or closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { swipeDown } from '../../test/gestures';
import { createTestStore } from '../../test/store';
import { ModalBox, type ModalBoxHandle } from './ModalBox';

describe('ModalBox', () => {
  // The default threshold is 50: a swipe of 120 passes it and closes, while one of 20 springs
  // back. With swipeToClose off the box gets no pan handlers, so even 120 does nothing.
  it.each([
    [true, 120, false],
    [true, 20, true],
    [false, 120, true],
  ])('with swipeToClose %s a swipe of %i leaves it open: %s', async (swipeToClose, distance, staysOpen) => {
    const ref = createRef<ModalBoxHandle>();
    const onClosed = vi.fn();
    render(
      <ModalBox ref={ref} testID="box" swipeToClose={swipeToClose} animationDuration={0} onClosed={onClosed}>
        <Text>inside</Text>
      </ModalBox>,
    );
    act(() => ref.current?.open());
    await screen.findByText('inside');
    swipeDown(screen.getByTestId('box'), distance);
    if (staysOpen) {
      // Staying open gives no event to wait for, so a short real delay leaves time for a mistaken
      // close to remove the text.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('inside')).not.toBeNull();
    } else {
      await waitFor(() => expect(screen.queryByText('inside')).toBeNull());
      expect(onClosed).toHaveBeenCalledTimes(1);
    }
  });

  it('follows isOpen when controlled and reports opening and closing', async () => {
    const onOpened = vi.fn();
    const onClosed = vi.fn();
    const box = (isOpen: boolean) => (
      <ModalBox isOpen={isOpen} animationDuration={0} onOpened={onOpened} onClosed={onClosed}>
        <Text>inside</Text>
      </ModalBox>
    );
    const view = render(box(false));
    expect(screen.queryByText('inside')).toBeNull();
    view.rerender(box(true));
    await screen.findByText('inside');
    // The text is drawn as soon as opening starts, but onOpened comes only when the animation
    // ends.
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    view.rerender(box(false));
    await waitFor(() => expect(screen.queryByText('inside')).toBeNull());
    // Mounting with the flag false also calls close, which returns early on a closed box, so the
    // single report belongs to this closing.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'while open takes the back press before the screen (backButtonClose %s: stays open %s)',
    async (backButtonClose, staysOpen) => {
      const { platform } = createTestStore();
      const screenBack = vi.fn(() => true);
      platform.backButton.addListener(screenBack);
      const ref = createRef<ModalBoxHandle>();
      render(
        <ModalBox ref={ref} backButtonClose={backButtonClose} animationDuration={0}>
          <Text>inside</Text>
        </ModalBox>,
      );
      // Counted with the box mounted but closed, so the one extra listener below comes from
      // opening it.
      const before = platform.backButton.listenerCount();
      act(() => ref.current?.open());
      await screen.findByText('inside');
      expect(platform.backButton.listenerCount()).toBe(before + 1);
      // The press counts as handled in both cases: with backButtonClose off the box still takes it
      // and simply stays.
      act(() => {
        expect(platform.backButton.press()).toBe(true);
      });
      expect(screenBack).not.toHaveBeenCalled();
      if (staysOpen) {
        expect(screen.getByText('inside')).toBeTruthy();
      } else {
        await waitFor(() => expect(screen.queryByText('inside')).toBeNull());
        expect(platform.backButton.listenerCount()).toBe(before);
        act(() => {
          platform.backButton.press();
        });
        expect(screenBack).toHaveBeenCalledTimes(1);
      }
    },
  );
});

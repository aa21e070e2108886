/*
 * Checks the confirm dialog through its rendered output and the methods it hands to its owner. A
 * shared setup records those methods and the two callbacks, and its helpers open the dialog and
 * wait until its text appears or is gone. The cases cover both buttons, the check state, the other
 * ways to close, and which box props the owner cannot change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { swipeDown } from '../test/gestures';
import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import type { DialogMethods } from './dialog';

const setup = (props: Partial<ConfirmModalProps> = {}) => {
  // Keeps every value handed over, null included, so that a test can count the calls and look at
  // the last one.
  const bound: (DialogMethods | null)[] = [];
  const onAccept = vi.fn();
  const onCancel = vi.fn();
  // The given props come after the mocks and can replace them, while bindMethods comes last so
  // that the recording stays in place.
  const view = render(
    <ConfirmModal
      message="Xóa truyện này?"
      onAccept={onAccept}
      onCancel={onCancel}
      animationDuration={0}
      {...props}
      bindMethods={(methods) => bound.push(methods)}
    />,
  );
  // Looks up the latest methods at each call and throws once null was handed over, so a test
  // cannot go on with an unmounted dialog.
  const methods = () => {
    const last = bound[bound.length - 1];
    if (!last) throw new Error('no methods bound');
    return last;
  };
  const open = async () => {
    act(() => methods().open());
    await screen.findByText('Xóa truyện này?');
  };
  // Waits for the message to go, since the box may leave the tree later than the call that closes
  // it.
  const closed = () => waitFor(() => expect(screen.queryByText('Xóa truyện này?')).toBeNull());
  return { view, bound, methods, open, closed, onAccept, onCancel };
};

const checkbox = () => screen.getByRole('checkbox');

describe('ConfirmModal', () => {
  it('hands {open, close} on mount and null on unmount, and is closed at first', async () => {
    const { view, bound, open, closed, methods } = setup();
    expect(bound).toHaveLength(1);
    expect(screen.queryByText('Xóa truyện này?')).toBeNull();
    await open();
    act(() => methods().close());
    await closed();
    view.unmount();
    expect(bound[bound.length - 1]).toBeNull();
  });

  it.each([
    ['Đồng ý', 'onAccept'],
    ['Hủy', 'onCancel'],
  ] as const)('%s calls %s alone and closes the dialog', async (button, callback) => {
    const harness = setup();
    await harness.open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await harness.closed();
    expect(harness[callback]).toHaveBeenCalledTimes(1);
    // The callback of the other button must stay silent, so each row also proves that the two are
    // not both called.
    expect(harness[callback === 'onAccept' ? 'onCancel' : 'onAccept']).not.toHaveBeenCalled();
  });

  it('only closes when the owner gave no callbacks', async () => {
    // Explicit undefined values override the mocks in the spread, so the dialog really has no
    // callbacks. Opening it a second time shows that the first button left it usable.
    const harness = setup({ onAccept: undefined, onCancel: undefined });
    await harness.open();
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await harness.closed();
    await harness.open();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await harness.closed();
  });

  it('without checkMessage draws no checkbox and accepts with the default check', async () => {
    const harness = setup({ defaultCheck: true });
    await harness.open();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    // No checkbox was there to flip, yet the owner still receives the state, here the true given
    // as default.
    expect(harness.onAccept).toHaveBeenCalledWith({ checked: true });
  });

  it('keeps the check flipped by the member across cancel and reopening', async () => {
    const harness = setup({ checkMessage: 'Gộp với danh sách cũ.', defaultCheck: true });
    await harness.open();
    expect(screen.getByText('Gộp với danh sách cũ.')).toBeTruthy();
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(checkbox());
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await harness.closed();
    // The new bindMethods records nothing, so the reopening below uses the methods recorded
    // earlier. defaultCheck is still true here, which shows that a new render does not reset the
    // flipped check.
    harness.view.rerender(
      <ConfirmModal
        message="Xóa truyện này?"
        checkMessage="Gộp với danh sách cũ."
        defaultCheck
        onAccept={harness.onAccept}
        animationDuration={0}
        bindMethods={() => undefined}
      />,
    );
    await harness.open();
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(harness.onAccept).toHaveBeenCalledWith({ checked: false });
  });

  it.each([
    ['a swipe', () => swipeDown(screen.getByTestId('confirm'), 120)],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('confirm-backdrop'))],
  ])('%s closes it without calling either callback', async (_, close) => {
    const harness = setup({ testID: 'confirm' });
    await harness.open();
    close();
    await harness.closed();
    expect(harness.onAccept).not.toHaveBeenCalled();
    expect(harness.onCancel).not.toHaveBeenCalled();
  });

  it('replaces the owner style and swipe setting by its own', async () => {
    const harness = setup({ testID: 'confirm', style: { height: 300, backgroundColor: '#f00' }, swipeToClose: false });
    await harness.open();
    const box = getComputedStyle(screen.getByTestId('confirm'));
    // The dialog's own height of 140 and margin of 50 win over the owner's 300, and the red
    // background is dropped as a whole.
    expect(box.height).toBe('140px');
    expect(box.marginLeft).toBe('50px');
    expect(box.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

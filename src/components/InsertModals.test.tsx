/*
 * Runs one set of tests over both insert dialogs, which differ in their labels. `setup` renders a
 * dialog, records the methods it hands out and returns helpers to open it, type, press a button
 * and wait for it to go. Whether a dialog is open is judged by whether its first field is in the
 * document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { swipeDown } from '../test/gestures';
import type { DialogMethods } from './dialog';
import { InsertImageModal, InsertLinkModal, type InsertModalProps } from './InsertModals';

const DIALOGS = [
  ['InsertLinkModal', InsertLinkModal, 'Url:', 'Title:'],
  ['InsertImageModal', InsertImageModal, 'Source:', 'Image description:'],
] as const;

const setup = (Dialog: (props: InsertModalProps) => React.ReactNode, firstLabel: string) => {
  // Keeps each value passed to `bindMethods`, the final null included, so tests can count the
  // calls and check their order.
  const bound: (DialogMethods | null)[] = [];
  const onAccept = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <Dialog
      testID="insert"
      animationDuration={0}
      onAccept={onAccept}
      onCancel={onCancel}
      bindMethods={(methods) => bound.push(methods)}
    />,
  );
  const open = async () => {
    // Takes the latest methods, as a parent holding them would; after an unmount that entry is
    // null and nothing opens.
    act(() => bound[bound.length - 1]?.open());
    await screen.findByLabelText(firstLabel);
  };
  // Waits even with an animation of 0, since the content need not be gone as soon as the button is
  // pressed.
  const closed = () => waitFor(() => expect(screen.queryByLabelText(firstLabel)).toBeNull());
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const press = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
  return { view, bound, onAccept, onCancel, open, closed, type, press };
};

describe.each(DIALOGS)('%s', (_, Dialog, firstLabel, secondLabel) => {
  it('hands its methods over on mount and null on unmount', async () => {
    const harness = setup(Dialog, firstLabel);
    expect(harness.bound).toHaveLength(1);
    // Mounting hands over the methods but draws no fields until `open` is called.
    expect(screen.queryByLabelText(firstLabel)).toBeNull();
    await harness.open();
    expect(screen.getByLabelText(secondLabel)).toBeTruthy();
    harness.view.unmount();
    expect(harness.bound).toHaveLength(2);
    expect(harness.bound[1]).toBeNull();
  });

  it('accepts the two texts as typed, and the same again when reopened without typing', async () => {
    const harness = setup(Dialog, firstLabel);
    await harness.open();
    harness.type(firstLabel, 'https://lorvanta.example/a');
    harness.type(secondLabel, 'Chương 1');
    harness.press('Đồng ý');
    await harness.closed();
    await harness.open();
    // The texts live in the dialog component, outside the content that goes away on closing, so
    // they are still there when it reopens.
    expect((screen.getByLabelText(firstLabel) as HTMLInputElement).value).toBe('https://lorvanta.example/a');
    harness.press('Đồng ý');
    await harness.closed();
    expect(harness.onAccept.mock.calls).toEqual([
      ['https://lorvanta.example/a', 'Chương 1'],
      ['https://lorvanta.example/a', 'Chương 1'],
    ]);
  });

  it('accepts empty fields as two empty texts', async () => {
    const harness = setup(Dialog, firstLabel);
    await harness.open();
    harness.press('Đồng ý');
    await harness.closed();
    // Nothing is validated, so untouched fields arrive as '' and not as undefined.
    expect(harness.onAccept).toHaveBeenCalledWith('', '');
  });

  it('"Hủy" calls onCancel alone; a swipe closes it calling nothing', async () => {
    const harness = setup(Dialog, firstLabel);
    await harness.open();
    harness.press('Hủy');
    await harness.closed();
    expect(harness.onCancel).toHaveBeenCalledTimes(1);
    await harness.open();
    swipeDown(screen.getByTestId('insert'), 200);
    await harness.closed();
    // Still one call, the one from the button: the swipe closes the box without going through
    // either handler.
    expect(harness.onCancel).toHaveBeenCalledTimes(1);
    expect(harness.onAccept).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the report dialog from its owner's side: a test opens it through the methods it hands
 * out, types a reason, then leaves by a button, by close(), by a swipe or by a tap outside. setup
 * renders a fresh dialog and records what it binds and accepts, and the title's presence tells
 * whether the dialog is open. Reopening the same mounted dialog then shows whether the text
 * survived.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DialogMethods } from '../../components/dialog';
import { swipeDown } from '../../test/gestures';
import { ReportModal } from '.';

const setup = () => {
  const bound: (DialogMethods | null)[] = [];
  const onAccept = vi.fn();
  const view = render(
    <ReportModal testID="report" animationDuration={0} onAccept={onAccept} bindMethods={(m) => bound.push(m)} />,
  );
  // Looks up the last entry at call time, so after an unmount has pushed null it throws instead of
  // calling old methods.
  const methods = () => {
    const last = bound[bound.length - 1];
    if (!last) throw new Error('no methods bound');
    return last;
  };
  // Returns once the title is on screen, so a test may use the field right after awaiting it.
  const open = async () => {
    act(() => methods().open());
    await screen.findByText('Báo lỗi');
  };
  const closed = () => waitFor(() => expect(screen.queryByText('Báo lỗi')).toBeNull());
  const field = () => screen.getByPlaceholderText('Lý do báo lỗi') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { view, bound, methods, open, closed, field, type, press, onAccept };
};

describe('ReportModal', () => {
  it('hands its methods on mount and null on unmount', () => {
    const { view, bound } = setup();
    expect(bound).toHaveLength(1);
    expect(screen.queryByText('Báo lỗi')).toBeNull();
    view.unmount();
    expect(bound[bound.length - 1]).toBeNull();
  });

  it.each([
    ['an empty reason', ''],
    ['the blanks around a reason', '  sai tên nhân vật \n'],
  ])('sends %s as typed, then closes', async (_case, reason) => {
    const harness = setup();
    await harness.open();
    // The empty case fires no change event, so what is sent is the dialog's initial text.
    if (reason) harness.type(reason);
    harness.press('Đồng ý');
    expect(harness.onAccept).toHaveBeenCalledWith({ reason });
    await harness.closed();
  });

  it.each([
    ['Đồng ý', (h: ReturnType<typeof setup>) => h.press('Đồng ý')],
    ['Hủy', (h: ReturnType<typeof setup>) => h.press('Hủy')],
    ['close()', (h: ReturnType<typeof setup>) => act(() => h.methods().close())],
  ])('after %s the next opening shows an empty field', async (_case, close) => {
    const harness = setup();
    await harness.open();
    harness.type('Chương lặp');
    // The dialog stays mounted between the two openings, so the empty field comes from a reset and
    // not from fresh state.
    close(harness);
    await harness.closed();
    await harness.open();
    expect(harness.field().value).toBe('');
  });

  it.each([
    ['a swipe', () => swipeDown(screen.getByTestId('report'), 120)],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('report-backdrop'))],
  ])('keeps the text when hidden by %s, without accepting', async (_case, hide) => {
    const harness = setup();
    await harness.open();
    harness.type('Chương lặp');
    hide();
    await harness.closed();
    await harness.open();
    expect(harness.field().value).toBe('Chương lặp');
    expect(harness.onAccept).not.toHaveBeenCalled();
  });

  it('accepting without an owner callback only closes', async () => {
    const bound: (DialogMethods | null)[] = [];
    render(<ReportModal animationDuration={0} bindMethods={(m) => bound.push(m)} />);
    // If nothing was bound this call does nothing, and the wait for the title then fails the test.
    act(() => bound[0]?.open());
    await screen.findByText('Báo lỗi');
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(screen.queryByText('Báo lỗi')).toBeNull());
  });
});

/*
 * Checks the comment-report dialog through its rendered output: the radio rows, the accept and
 * cancel buttons and the two callbacks. The setup renders the dialog and catches its methods
 * through bindMethods, so a test awaits open() before it looks for rows or buttons. Closing is
 * awaited as the title leaving the screen, after which the callback spies show what was reported.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { swipeDown } from '../test/gestures';
import type { DialogMethods } from './dialog';
import { REPORT_REASONS, ReportCommentModal } from './ReportCommentModal';

const TITLE = 'LÝ DO CỬ BÁO:';

const setup = () => {
  let methods: DialogMethods | null = null;
  const onAccept = vi.fn();
  const onCancel = vi.fn();
  render(
    <ReportCommentModal
      testID="report"
      animationDuration={0}
      onAccept={onAccept}
      onCancel={onCancel}
      bindMethods={(bound) => {
        methods = bound;
      }}
    />,
  );
  const open = async () => {
    act(() => methods?.open());
    await screen.findByText(TITLE);
  };
  // The click returns before the dialog has to be gone, so this polls until the title is no longer
  // found.
  const closed = () => waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  return { open, closed, onAccept, onCancel };
};

const reason = (text: string) => screen.getByRole('radio', { name: text });
const report = () => fireEvent.click(screen.getByRole('button', { name: 'Cử báo' }));
const checkedReasons = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.getAttribute('aria-label'));

describe('ReportCommentModal', () => {
  it('lists the ten reasons in order with none chosen', async () => {
    const harness = setup();
    await harness.open();
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual(
      REPORT_REASONS.map((r) => r.text),
    );
    expect(checkedReasons()).toEqual([]);
  });

  it('does nothing on "Cử báo" before a reason is chosen', async () => {
    const harness = setup();
    await harness.open();
    report();
    // A dialog that stays open gives no event to wait for, so the test allows 20 ms in which a
    // wrong close would show; animationDuration 0 keeps an animation from hiding it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(TITLE)).not.toBeNull();
    expect(harness.onAccept).not.toHaveBeenCalled();
  });

  it('reports the last reason chosen and keeps it chosen for the next opening', async () => {
    const harness = setup();
    await harness.open();
    fireEvent.click(reason('Chửi bới, sỉ nhục thành viên khác.'));
    fireEvent.click(reason('Bài viết chỉ có khoảng trắng hoặc chuỗi ký tự vô nghĩa.'));
    // Two rows were clicked and one is checked: the second choice replaced the first.
    expect(checkedReasons()).toHaveLength(1);
    report();
    await harness.closed();
    expect(harness.onAccept).toHaveBeenLastCalledWith(7);
    await harness.open();
    expect(reason('Bài viết chỉ có khoảng trắng hoặc chuỗi ký tự vô nghĩa.').getAttribute('aria-checked')).toBe('true');
    // No row is clicked after the reopening, so the second 7 can come only from the choice that
    // was kept.
    report();
    await harness.closed();
    expect(harness.onAccept).toHaveBeenCalledTimes(2);
    expect(harness.onAccept).toHaveBeenLastCalledWith(7);
  });

  it('"Hủy" calls onCancel and closes; a swipe does not close it', async () => {
    const harness = setup();
    await harness.open();
    swipeDown(screen.getByTestId('report'), 200);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(TITLE)).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await harness.closed();
    expect(harness.onCancel).toHaveBeenCalledTimes(1);
    expect(harness.onAccept).not.toHaveBeenCalled();
  });
});

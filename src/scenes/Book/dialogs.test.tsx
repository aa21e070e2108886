/*
 * Drives the two dialogs as a user would, through roles, labels and placeholders, with their
 * animations set to zero duration. A shared helper renders a dialog, collects the methods it hands
 * over and uses them to open it, while a marker text tells whether it is on screen. Most cases
 * open a dialog a second time, because what it remembers after closing depends on how it was
 * closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { DialogMethods } from '../../components/dialog';
import { swipeDown } from '../../test/gestures';
import { ApplySharedViewerModal, UpdateChapterModal } from './dialogs';

/** Renders a dialog, keeping the methods it hands over. */
const mount = (dialog: (bindMethods: (methods: DialogMethods | null) => void) => ReactElement, marker: string) => {
  // Keeps every handed-over value in order, so the last entry is the current one and a final null
  // after unmounting can be seen.
  const bound: (DialogMethods | null)[] = [];
  const view = render(dialog((methods) => bound.push(methods)));
  // Looked up at each call, with methods that do nothing as the fallback when none are bound.
  const methods = () => bound.at(-1) ?? { open: () => undefined, close: () => undefined };
  return {
    view,
    bound,
    // Opening changes state from outside React's event handling, hence act; the marker is then
    // awaited because the content may appear later.
    open: async () => {
      act(() => methods().open());
      await screen.findByText(marker);
    },
    // Waits for the marker to go, so a following open starts from a closed dialog.
    closed: () => waitFor(() => expect(screen.queryByText(marker)).toBeNull()),
  };
};

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('UpdateChapterModal', () => {
  const setup = () => {
    const onAccept = vi.fn();
    const dialog = mount(
      (bindMethods) => <UpdateChapterModal animationDuration={0} onAccept={onAccept} bindMethods={bindMethods} />,
      'Chọn chế độ vá tức thời:',
    );
    return { ...dialog, onAccept };
  };
  // Returns the labels of all checked radios, so a test would notice two being checked at once.
  const chosen = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true')
      .map((radio) => radio.getAttribute('aria-label'));

  it('offers the three modes, reports the chosen one, and opens again with none chosen', async () => {
    const { open, closed, onAccept } = setup();
    await open();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Chất tẩy cực mạnh.',
      'Vá chương trống.',
      'Cập nhật chương mới.',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Chất tẩy cực mạnh.' }));
    // The second click must replace the first choice, and accepting then reports 3, the value of
    // this mode.
    fireEvent.click(screen.getByRole('radio', { name: 'Vá chương trống.' }));
    expect(chosen()).toEqual(['Vá chương trống.']);
    press('Đồng ý');
    expect(onAccept).toHaveBeenCalledWith(3);
    await closed();
    await open();
    expect(chosen()).toEqual([]);
  });

  it('accepts with 0 when no mode was chosen; "Hủy" reports nothing and forgets the choice', async () => {
    const { open, closed, onAccept } = setup();
    await open();
    press('Đồng ý');
    expect(onAccept).toHaveBeenCalledWith(0);
    await closed();
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Cập nhật chương mới.' }));
    press('Hủy');
    await closed();
    await open();
    expect(chosen()).toEqual([]);
    // The single call is the earlier accept with 0, so cancelling added none.
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice when swiped away', async () => {
    const { open, closed } = setup();
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Cập nhật chương mới.' }));
    // A swipe closes the dialog without clearing the choice, unlike accepting or cancelling.
    swipeDown(screen.getByText('Chọn chế độ vá tức thời:'), 200);
    await closed();
    await open();
    expect(chosen()).toEqual(['Cập nhật chương mới.']);
  });
});

describe('ApplySharedViewerModal', () => {
  const setup = () => {
    const onAccept = vi.fn();
    const dialog = mount(
      (bindMethods) => <ApplySharedViewerModal animationDuration={0} onAccept={onAccept} bindMethods={bindMethods} />,
      'Xin quyền Phó quản lý',
    );
    return { ...dialog, onAccept };
  };
  const field = () => screen.getByPlaceholderText('Tin nhắn gửi tới người quản lý') as HTMLTextAreaElement;

  it('accepts an empty message as it is, and a typed one untrimmed, then opens empty', async () => {
    const { open, closed, onAccept } = setup();
    await open();
    press('Đồng ý');
    await closed();
    await open();
    fireEvent.change(field(), { target: { value: '  cho mình đọc với ' } });
    press('Đồng ý');
    // Comparing all calls shows that the empty message was passed on and that the spaces around
    // the typed one survived.
    expect(onAccept.mock.calls).toEqual([[''], ['  cho mình đọc với ']]);
    await closed();
    await open();
    expect(field().value).toBe('');
  });

  it('hands null on unmount', () => {
    const { view, bound } = setup();
    view.unmount();
    expect(bound.at(-1)).toBeNull();
  });
});

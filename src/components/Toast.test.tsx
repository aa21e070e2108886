/*
 * Mounts the toast under a store and checks what it shows as actions are dispatched. The first
 * tests dispatch toasts directly and cover repeats, display time and styles. The last group goes
 * through real sign-in operations against scripted HTTP replies, to check how a second attempt
 * treats the notice left by a refused one.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { login, register } from '../data/session/operations';
import { navigate } from '../navigation/actions';
import { createFakePlatform, type FakeReply } from '../platform/fake';
import { hideToast, showToast } from '../state/toast/actions';
import { createAppStore } from '../store/createAppStore';
import { createTestStore, settle } from '../test/store';
import { TOAST_DURATION_MS, Toast } from './Toast';

const renderToast = () => {
  const store = createAppStore(createFakePlatform());
  render(
    <Provider store={store}>
      <Toast />
    </Provider>,
  );
  return store;
};

describe('Toast', () => {
  it('shows every showToast, the same text twice included, and sets the state back to hidden at once', () => {
    const store = renderToast();
    act(() => {
      store.dispatch(showToast('Đã lưu'));
    });
    const first = screen.getByTestId('toast');
    expect(first.textContent).toBe('Đã lưu');
    // The component copies the message into its own state and dispatches `hideToast` while the
    // store is still notifying, so the store is hidden again although the toast is on screen.
    expect(store.getState().components.toast.visible).toBe(false);
    // Both go out in one `act`, yet the store subscription runs for each dispatch: `seq` goes from
    // 1 to 3 and the last message is the one left.
    act(() => {
      store.dispatch(showToast('Đã lưu'));
      store.dispatch(showToast('Đã lưu lần nữa'));
    });
    const latest = screen.getByTestId('toast');
    // `seq` is the key of the box, so a new notice mounts a new element instead of updating the
    // old one.
    expect(latest).not.toBe(first);
    expect(latest.textContent).toBe('Đã lưu lần nữa');
  });

  it('stays for its display time across a screen change and a hideToast from elsewhere', () => {
    // Fake timers go in before rendering, so that the toast's own timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const store = renderToast();
      act(() => {
        store.dispatch(showToast('Lỗi máy chủ nội bộ!'));
        store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
        // This changes the store alone: the subscriber returns when `visible` is false and leaves
        // the notice and its timer as they were.
        store.dispatch(hideToast());
      });
      act(() => {
        // With a duration of 2500 ms, the toast is still there at 2499 and gone after one more.
        vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
      });
      expect(screen.getByTestId('toast').textContent).toBe('Lỗi máy chủ nội bộ!');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the toast with its style and text style', () => {
    const store = renderToast();
    act(() => {
      store.dispatch(showToast('Xong', { backgroundColor: '#ff0000' }, { color: '#00ff00' }));
    });
    const box = screen.getByTestId('toast');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(screen.getByText('Xong')).color).toBe('rgb(0, 255, 0)');
  });

  describe('after a refused sign-in', () => {
    // The refusal is carried by the body's non-zero `code`; the HTTP status is 200 in both
    // replies.
    const refused: FakeReply = { status: 200, body: { code: -3, data: { message: 'Sai mật khẩu' } } };
    const accepted: FakeReply = {
      status: 200,
      body: { code: 0, data: { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1' }, profile: {} } },
    };
    const signIns = [
      ['a sign-in', (t: ReturnType<typeof createTestStore>) => login(t.store.dispatch, 'docgia', 'matkhau', null)],
      [
        'a registration',
        (t: ReturnType<typeof createTestStore>) => register(t.store.dispatch, 'docgia', 'matkhau', 'a@b.vn', null),
      ],
    ] as const;
    const refuseThen = async (signIn: (typeof signIns)[number][1], next: FakeReply) => {
      const t = createTestStore();
      render(
        <Provider store={t.store}>
          <Toast />
        </Provider>,
      );
      const answers: FakeReply[] = [refused, next];
      // Replies are used up in order, one per request; any request after the second would be
      // refused too.
      t.platform.fakeHttp.respond(() => answers.shift() ?? refused);
      await act(async () => {
        signIn(t);
        await settle();
      });
      expect(screen.getByTestId('toast').textContent).toBe('Lỗi: Sai mật khẩu');
      await act(async () => {
        signIn(t);
        await settle();
      });
      return t;
    };

    it.each(signIns)('%s that succeeds takes the refusal’s notice away', async (_kind, signIn) => {
      const t = await refuseThen(signIn, accepted);
      expect(t.store.getState().services.session.userId).toBe('u1');
      // The session stopped signing in with a `userId` set, which is the condition for clearing
      // the notice.
      expect(screen.queryByTestId('toast')).toBeNull();
    });

    it.each(signIns)('%s refused again shows its notice anew', async (_kind, signIn) => {
      const t = await refuseThen(signIn, refused);
      expect(t.store.getState().services.session.userId).toBeNull();
      expect(screen.getByTestId('toast').textContent).toBe('Lỗi: Sai mật khẩu');
      // The text is the same after both refusals, so the count of two shows tells a new notice
      // from the first one still standing.
      expect(t.actions.filter((a) => a.type === 'toast/SHOW')).toHaveLength(2);
    });
  });
});

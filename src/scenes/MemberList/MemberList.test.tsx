/*
 * Runs one set of tests over both member lists, followed and blocked, which differ in their texts,
 * endpoints and request body. `open` builds a store with canned answers, loads page 1 through the
 * data operation and only then renders, so the rows are there from the start. The tests then act
 * on the screen as a member would and read the result from the rows, the requests sent, the toasts
 * and the route on top.
 */
import { fireEvent, screen } from '@testing-library/react';
import * as blockUserOps from '../../data/blockUser/operations';
import * as newsOps from '../../data/news/operations';
import { bodies, code, ok, sent, toasts } from '../../test/backEnd';
import { swipeLeft } from '../../test/gestures';
import { pressButton, pressButtonIn, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { BlockUser, FollowUser } from '.';

const members = [
  { id: 'u2', fullname: 'Minh Anh', picture: '' },
  { id: 'u3', fullname: 'Thanh Tùng', picture: '' },
];

/**
 * One entry per screen. The write bodies differ in shape: following takes a list, `user_ids`,
 * while blocking takes a single `user_id`; both send `value: false` to end the relation. `u2` is
 * the first row, the one the tests swipe.
 */
const KINDS = [
  {
    name: 'FollowUser',
    Screen: FollowUser,
    title: 'Đang theo dõi',
    button: 'Bỏ theo dõi',
    list: 'GET /user/follow',
    write: 'POST /user/follow',
    load: (dispatch: Parameters<typeof newsOps.getFollowUsersIfNeeded>[0]) =>
      newsOps.getFollowUsersIfNeeded(dispatch, 1),
    body: { user_ids: ['u2'], value: false },
  },
  {
    name: 'BlockUser',
    Screen: BlockUser,
    title: 'Đang chặn',
    button: 'Bỏ chặn',
    list: 'GET /user/block',
    write: 'POST /user/block',
    load: (dispatch: Parameters<typeof blockUserOps.getBlockUsersIfNeeded>[0]) =>
      blockUserOps.getBlockUsersIfNeeded(dispatch, 1),
    body: { user_id: 'u2', value: false },
  },
] as const;

/**
 * `answer` is the reply to the write and is a success unless a test passes a refusal. `last_page:
 * 2` is what gives the strip a button "2", which two of the tests look for.
 */
const open = async (kind: (typeof KINDS)[number], answer: ReturnType<typeof ok> = ok({})) => {
  const t = screenStore({ routes: { [kind.list]: ok({ users: members, last_page: 2 }), [kind.write]: answer } });
  await run(() => kind.load(t.store.dispatch));
  await renderScreen(kind.Screen, kind.name, t);
  return t;
};

describe.each(KINDS)('$name', (kind) => {
  it('shows the loaded page under its title with its page numbers', async () => {
    await open(kind);
    expect(screen.getByText(kind.title)).toBeTruthy();
    expect(screen.getAllByTestId('member-row').map((row) => row.textContent)).toEqual(['Minh Anh', 'Thanh Tùng']);
    expect(screen.getByRole('button', { name: '2' })).toBeTruthy();
  });

  it('a swipe uncovers the button, which ends it at once and drops the row', async () => {
    const t = await open(kind);
    const [row] = screen.getAllByTestId('swipe-row-front');
    if (!row) throw new Error('no row');
    swipeLeft(row, 120);
    // The button is searched from the parent of the swiped front, which keeps the lookup to this
    // one row, since another row could offer a button with the same label.
    await pressButtonIn(row.parentElement as HTMLElement, kind.button);
    // The write being the last request also shows that the row goes without the list being asked
    // for again.
    expect(sent(t.platform).at(-1)).toBe(kind.write);
    expect(bodies(t.platform).at(-1)).toEqual(kind.body);
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(['Thanh Tùng']);
    expect(toasts(t.actions)).toEqual([]);
  });

  // The same swipe as above, but the write is answered with code -3: both rows must stay and the
  // code must come out as one toast.
  it('a refusal keeps the row and shows the toast', async () => {
    const t = await open(kind, code(-3));
    const [row] = screen.getAllByTestId('swipe-row-front');
    if (!row) throw new Error('no row');
    swipeLeft(row, 120);
    await pressButtonIn(row.parentElement as HTMLElement, kind.button);
    expect(screen.getAllByTestId('member-row')).toHaveLength(2);
    expect(toasts(t.actions)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
  });

  it('a row opens the member’s page; a page number asks that page', async () => {
    const t = await open(kind);
    await run(() => fireEvent.click(screen.getByText('Thanh Tùng')));
    expect(t.store.getState().data.user.currentId).toBe('u3');
    expect(topRoute(t).routeName).toBe('User');
    await pressButton('2');
    // Only the last request is compared, because opening the member's page may have sent its own
    // before it.
    expect(sent(t.platform).at(-1)).toBe(`${kind.list}?page=2&count=30`);
  });
});

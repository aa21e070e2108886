/*
 * Tests the list of blocked members from operation to selector, over a fake HTTP layer. The cases
 * cover paging, the removal of a member after an unblock, actions that must leave the state
 * untouched, and refused or unanswered pages. The unblock goes through the user domain's own
 * operation, which checks that its success action reaches this list.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHandler, FakeReply } from '../../platform/fake';
import { TEXT_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import { noAnswer } from '../../test/answers';
import { memberStore } from '../../test/memberStore';
import { settle } from '../../test/store';
import * as userOps from '../user/operations';
import { blockUserSuccess } from './actions';
import * as ops from './operations';
import * as sel from './selectors';

/**
 * `ids(31, 30)` gives 'u31' to 'u60', the members of page 2.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `u${from + i}`);
const page = (memberIds: string[], lastPage = 3): FakeReply => ({
  status: 200,
  body: {
    code: 0,
    data: { users: memberIds.map((id) => ({ id, fullname: `Tên ${id}`, picture: `${id}.png` })), last_page: lastPage },
  },
});

/** Pages 1 and 2 of 30 blocked members each; writes are accepted. */
const twoPages: FakeHandler = (request) => {
  // A write is accepted by its code alone; its data is null.
  if (request.method === 'POST') return { status: 200, body: { code: 0, data: null } };
  return new URL(request.url, 'http://api.test').searchParams.get('page') === '2'
    ? page(ids(31, 30))
    : page(ids(1, 30));
};

/**
 * `shown` gives null for a page that is not loaded, which keeps it apart from a loaded page
 * without members.
 */
const setup = (handler: FakeHandler) => {
  const t = memberStore(handler);
  return { ...t, shown: () => sel.selectBlockUsers(t.state())?.map((u) => u.id) ?? null };
};

describe('blocked members', () => {
  it('asks a page of 30 once while it is in flight and joins its members', async () => {
    const t = setup(twoPages);
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    expect(t.shown()).toBeNull();
    await settle();
    expect(t.lines()).toEqual(['GET /user/block?page=1&count=30']);
    expect(t.shown()).toEqual(ids(1, 30));
    expect(sel.selectBlockUsers(t.state())?.[0]).toEqual({ id: 'u1', fullname: 'Tên u1', picture: 'u1.png' });
    expect([sel.selectBlockUserPage(t.state()), sel.selectBlockUserLastPage(t.state())]).toEqual([1, 3]);
  });

  it('takes an unblocked member off the page shown only, through the member write', async () => {
    const t = setup(twoPages);
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    // Page 2 is asked last, so it is the page shown once both are loaded.
    ops.getBlockUsersIfNeeded(t.dispatch, 2);
    await settle();
    userOps.blockUser(t.dispatch, 'u32', false);
    // 'u1' is on page 1, which is loaded but not shown, so its ids stay as they were; only 'u32'
    // leaves the list.
    userOps.blockUser(t.dispatch, 'u1', false);
    await settle();
    expect(t.shown()).toEqual(ids(31, 30).filter((id) => id !== 'u32'));
    expect(t.state().data.blockUser.blockUserPager.pages?.['1']?.users).toEqual(ids(1, 30));
    // Removing a member does not recount the pages.
    expect(sel.selectBlockUserLastPage(t.state())).toBe(3);
  });

  it.each([
    ['a block', true, true],
    ['an unblock while no page is loaded', false, false],
  ])('%s changes nothing', async (_, value, loaded) => {
    const t = setup(loaded ? twoPages : noAnswer);
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    await settle();
    const before = t.state().data.blockUser;
    t.dispatch(blockUserSuccess('u2', value));
    // `toBe` compares references: the reducer must return the very same state object, not an equal
    // copy.
    expect(t.state().data.blockUser).toBe(before);
  });

  it.each([
    [-3, [`toast: ${TEXT_PARAMS_INVALID}`]],
    [-1, [`toast: ${TEXT_UNKNOWN_ERROR}`]],
    ['no answer', []],
  ])('a page refused (%s) stays not loaded and can be asked again', async (code, toasts) => {
    // A number is a reply with that code and no data; the text case is a request that gets no
    // reply at all.
    const t = setup(() =>
      typeof code === 'number' ? { status: 200, body: { code, data: null } } : { error: 'network' },
    );
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    await settle();
    // The toast follows the fail action for both codes, and a network error shows none.
    expect(t.seen()).toEqual(['user_block/GET_BLOCK_USER_REQUEST', 'user_block/GET_BLOCK_USER_FAIL', ...toasts]);
    expect(t.shown()).toBeNull();
    // The fail has ended the in-flight mark, so the same page goes out a second time.
    ops.getBlockUsersIfNeeded(t.dispatch, 1);
    expect(t.platform.fakeHttp.requests).toHaveLength(2);
  });
});

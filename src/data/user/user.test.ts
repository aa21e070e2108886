/*
 * Drives the member domain from end to end: an operation dispatches a request, the sagas call a
 * fake HTTP layer, and the checks read the slice, the selectors, the request lines and the
 * sequence of actions and toasts. `settle` lets pending work finish, so checks placed before it
 * see the state right after the dispatch. The groups cover look-ups by id, look-ups by name, and
 * the follow and block writes, including late, wrong, refused and absent answers.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHandler, FakeReply } from '../../platform/fake';
import { TEXT_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import { noAnswer } from '../../test/answers';
import { memberStore } from '../../test/memberStore';
import { settle } from '../../test/store';
import { LOGOUT_SUCCESS } from '../session/actions';
import * as ops from './operations';
import { TEXT_FOLLOW_BLOCKED, TEXT_USER_NOT_FOUND } from './sagas';
import * as sel from './selectors';

/**
 * `extra` is spread last, so it can override a profile default: `member('7', { follower_total: 10
 * })` replaces the 3.
 */
const member = (id: string | number, extra: Record<string, unknown> = {}) => ({
  user: { id, username: `u${id}`, fullname: `Thành viên ${id}`, type: 0 },
  profile: { follower_total: 3, is_follower: false, is_blocked: false, ...extra },
});

/**
 * A refusal also travels with HTTP status 200; the `code` in the body is what tells the two apart.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, body: { code: 0, data } });
const refused = (code: number): FakeReply => ({ status: 200, body: { code, data: null } });

/** Held answers, let go one by one by the test. */
const held = () => {
  // Filled in the order the requests arrive, so `release(1, …)` answers the second one first. An
  // index with no waiting request does nothing.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const handler: FakeHandler = () => new Promise<FakeReply>((resolve) => waiting.push(resolve));
  return { handler, release: (index: number, reply: FakeReply) => waiting[index]?.(reply) };
};

/**
 * `slice` and `bodies` are functions so that they read the state and the requests at the moment of
 * the check. `bodies` parses JSON and is used just in tests whose requests are POSTs.
 */
const setup = (handler?: FakeHandler, signedIn = true) => {
  const t = memberStore(handler, signedIn);
  return {
    ...t,
    slice: () => t.state().data.user,
    bodies: () => t.platform.fakeHttp.requests.map((r) => JSON.parse(String(r.body)) as unknown),
  };
};

describe('a member by id', () => {
  it('makes the member current at once and shows it when its answer arrives; ids become text', async () => {
    const t = setup(() => ok(member(42)));
    ops.getUserIfNeeded(t.dispatch, 42);
    // Checked before `settle`: the reducer sets `currentId` during the dispatch, but the record
    // has no `isLoaded` yet, so the selector gives null.
    expect(t.slice().currentId).toBe('42');
    expect(sel.selectCurrentUser(t.state())).toBeNull();
    await settle();
    expect(t.lines()).toEqual(['GET /user/42']);
    expect(sel.selectCurrentUser(t.state())).toEqual({ isFetching: false, isLoaded: true, ...member(42) });
  });

  // The second call is skipped because 7 and '7' are the same key. '8' then becomes current, so
  // the last '7' goes out again although its first request is still open: the guard looks at the
  // current member alone. That makes three requests.
  it('asks once for the current member in flight, and every time for another one', () => {
    const t = setup(noAnswer);
    ops.getUserIfNeeded(t.dispatch, '7');
    ops.getUserIfNeeded(t.dispatch, 7);
    ops.getUserIfNeeded(t.dispatch, '8');
    ops.getUserIfNeeded(t.dispatch, '7');
    expect(t.seen()).toEqual(['user/GET_REQUEST', 'user/GET_REQUEST', 'user/GET_REQUEST']);
  });

  it('keeps the member last asked for when an earlier member answers late', async () => {
    const answers = held();
    const t = setup(answers.handler);
    ops.getUserIfNeeded(t.dispatch, 'a');
    ops.getUserIfNeeded(t.dispatch, 'b');
    // 'b' answers first, then 'a'. The late answer must be filed under `users.a` without taking
    // `currentId` back from 'b'.
    answers.release(1, ok(member('b')));
    await settle();
    answers.release(0, ok(member('a')));
    await settle();
    expect(t.slice().currentId).toBe('b');
    expect(sel.selectCurrentUser(t.state())?.user?.id).toBe('b');
    expect(t.slice().users.a?.isLoaded).toBe(true);
  });

  it.each([
    ['not found', refused(-4), [TEXT_USER_NOT_FOUND]],
    ['another refusal', refused(-1), [TEXT_UNKNOWN_ERROR]],
    ['a refusal of the parameters', refused(-3), [TEXT_UNKNOWN_ERROR]],
    ['an answer for another member', ok(member('8')), []],
    ['an answer without a member', ok({ profile: {} }), []],
    ['no answer at all', { error: 'network' } as const, []],
  ])('%s: fails, keeps the earlier record and lets the next request go out', async (_, reply, toasts) => {
    // The first load succeeds with level 2, giving the failing reload a record to preserve. The
    // handler is then swapped for the reply under test.
    const t = setup(() => ok(member('7', { level: 2 })));
    ops.getUserIfNeeded(t.dispatch, '7');
    await settle();
    t.platform.fakeHttp.respond(() => reply);
    ops.getUserIfNeeded(t.dispatch, '7');
    await settle();
    // Skips the request and success of the first load.
    const seen = t.seen().slice(2);
    expect(seen).toEqual(['user/GET_REQUEST', 'user/GET_FAIL', ...toasts.map((text) => `toast: ${text}`)]);
    expect(t.slice().users['7']).toEqual({ isFetching: false, isLoaded: true, ...member('7', { level: 2 }) });
    // The answer for member 8 is thrown out whole, not filed under its own id.
    expect(t.slice().users['8']).toBeUndefined();
    ops.getUserIfNeeded(t.dispatch, '7');
    // One load, one failed reload and this request make three. Had the failure left `isFetching`
    // set, the guard would have held the last one back.
    expect(t.platform.fakeHttp.requests).toHaveLength(3);
  });

  it('files nothing when the member signs out before the answer', async () => {
    const answers = held();
    const t = setup(answers.handler);
    ops.getUserIfNeeded(t.dispatch, '7');
    t.dispatch({ type: LOGOUT_SUCCESS });
    answers.release(0, ok(member('7')));
    await settle();
    // The entry the request had created is gone too, and the late answer brings neither a success
    // nor a fail action.
    expect(t.slice().users).toEqual({});
    expect(t.seen()).toEqual(['user/GET_REQUEST', LOGOUT_SUCCESS]);
  });

  // `selectSessionUser` returns a record whether loaded or not, while `selectCurrentUser` waits
  // for `isLoaded`.
  it('finds the signed-in member before its first answer, which the member page does not show yet', () => {
    const t = setup(noAnswer);
    ops.getUserIfNeeded(t.dispatch, 'me');
    expect(sel.selectSessionUser(t.state())).toEqual({ isFetching: true });
    expect(sel.selectCurrentUser(t.state())).toBeNull();
    expect(sel.getSessionUserId(t.state())).toBe('me');
  });

  it('gives no session member to a guest', () => {
    const t = setup(noAnswer, false);
    // This puts a record under 'me', so the null comes from the missing session id and not from an
    // empty slice.
    ops.getUserIfNeeded(t.dispatch, 'me');
    expect(sel.selectSessionUser(t.state())).toBeNull();
  });
});

describe('a member by user name', () => {
  it('sends an unusual name as one path segment and files the member without making it current', async () => {
    const name = 'Lan Anh/../?x=1#top';
    const t = setup(() => ok(member('9')));
    // Makes 'me' current first, so the later check can show that the look-up left it alone. The
    // handler answers this request with member 9, which is rejected as another member.
    ops.getUserIfNeeded(t.dispatch, 'me');
    ops.getUserBySlugIfNeeded(t.dispatch, name);
    ops.getUserBySlugIfNeeded(t.dispatch, name);
    await settle();
    // Index 0 is the request for 'me'. Slashes, `?`, `#` and the space are escaped, so the name
    // can't split the path or start a query.
    expect(t.lines()[1]).toBe('GET /user/slug/Lan%20Anh%2F..%2F%3Fx%3D1%23top');
    // One for 'me' and one for the name; the repeated look-up was skipped while the first was in
    // flight.
    expect(t.platform.fakeHttp.requests).toHaveLength(2);
    expect(t.slice().usernames[name]).toEqual({ isFetching: false, isLoaded: true, id: '9' });
    expect(t.slice().currentId).toBe('me');
    expect(sel.selectUserBySlug(t.state())?.user?.id).toBe('9');
  });

  it('shows nothing after clearUserSlug, though the name and the member stay filed', async () => {
    const t = setup(() => ok(member('9')));
    ops.getUserBySlugIfNeeded(t.dispatch, 'lan');
    await settle();
    ops.clearUserSlug(t.dispatch);
    // With `username` null the selector stops before it reads the index, so the filed records need
    // no removal.
    expect(sel.selectUserBySlug(t.state())).toBeNull();
    expect(t.slice().usernames.lan?.id).toBe('9');
    expect(t.slice().users['9']?.isLoaded).toBe(true);
  });

  it('tells a missing member apart and shows nothing for the name', async () => {
    const t = setup(() => refused(-4));
    ops.getUserBySlugIfNeeded(t.dispatch, 'không-có');
    await settle();
    expect(t.seen()).toEqual([
      'user/GET_USER_BY_SLUG_REQUEST',
      'user/GET_USER_BY_SLUG_FAIL',
      `toast: ${TEXT_USER_NOT_FOUND}`,
    ]);
    // The entry has no `id` and no `isLoaded`, so the selector finds no member for the name.
    expect(t.slice().usernames['không-có']).toEqual({ isFetching: false });
    expect(sel.selectUserBySlug(t.state())).toBeNull();
  });

  it.each([
    ['a refusal of the parameters', 'lan', 1, [`toast: ${TEXT_UNKNOWN_ERROR}`]],
    ['the name "..", which no path can carry', '..', 0, []],
  ])('%s fails with the general text or none', async (_, name, requests, toasts) => {
    // For '..' the handler would answer with a member, so a failure with zero requests shows that
    // the name was turned down before anything was sent.
    const t = setup(() => (name === '..' ? ok(member('1')) : refused(-3)));
    ops.getUserBySlugIfNeeded(t.dispatch, name);
    await settle();
    expect(t.seen()).toEqual(['user/GET_USER_BY_SLUG_REQUEST', 'user/GET_USER_BY_SLUG_FAIL', ...toasts]);
    expect(t.platform.fakeHttp.requests).toHaveLength(requests);
    expect(t.slice().users).toEqual({});
  });
});

describe('follow and block', () => {
  it.each([
    ['a follow from the member page', true, undefined, ['user/FOLLOW_USER_SUCCESS', 'news/FOLLOW_USER_SUCCESS']],
    [
      'an unfollow from a book page',
      false,
      { bookId: 'b1' },
      ['user/FOLLOW_USER_SUCCESS', 'news/FOLLOW_USER_SUCCESS', 'book/FOLLOW_USER_SUCCESS'],
    ],
  ])('%s sends the one member and repeats the change to the lists', async (_, value, ref, mirrors) => {
    // The data is null because the write workers build their actions from the request and don't
    // read the answer.
    const t = setup(() => ok(null));
    ops.followUser(t.dispatch, 42, value, ref);
    await settle();
    expect(t.lines()).toEqual(['POST /user/follow']);
    expect(t.bodies()).toEqual([{ user_ids: ['42'], value }]);
    expect(t.seen()).toEqual(['user/FOLLOW_USER_REQUEST', ...mirrors]);
    // With no `ref`, `find` must come back undefined: no book action was dispatched.
    expect(t.actions.find((a) => a.type === 'book/FOLLOW_USER_SUCCESS')).toEqual(
      ref ? { type: 'book/FOLLOW_USER_SUCCESS', id: 'b1', userId: '42', value } : undefined,
    );
    // Member 42 was never loaded, so the record holds the patched flag and nothing else.
    expect(t.slice().users['42']).toEqual({ profile: { is_follower: value } });
  });

  it('patches only the flag of a shown member, which a follow of an unloaded member does not make shown', async () => {
    const t = setup(() => ok(member('7', { follower_total: 10 })));
    ops.getUserIfNeeded(t.dispatch, '7');
    await settle();
    t.platform.fakeHttp.respond(() => ok(null));
    ops.followUser(t.dispatch, '7', true);
    ops.blockUser(t.dispatch, '7', true);
    await settle();
    // `follower_total` stays 10 after the follow: the reducer sets the flag and doesn't recount.
    expect(sel.selectCurrentUser(t.state())?.profile).toEqual({
      ...member('7', { follower_total: 10 }).profile,
      is_follower: true,
      is_blocked: true,
    });
  });

  it('blocks and unblocks, repeating the change to the blocked list', async () => {
    const t = setup(() => ok(null));
    ops.blockUser(t.dispatch, 5, false);
    await settle();
    expect(t.bodies()).toEqual([{ user_id: '5', value: false }]);
    expect(t.lines()).toEqual(['POST /user/block']);
    // The last action belongs to the blocked list's own domain, which gets the same id and value.
    expect(t.seen()).toEqual(['user/BLOCK_USER_REQUEST', 'user/BLOCK_USER_SUCCESS', 'user_block/BLOCK_USER_SUCCESS']);
    expect(t.slice().users['5']).toEqual({ profile: { is_blocked: false } });
  });

  // Code -6 has its own text for a follow but not for a block. Code -3 gives the parameter text
  // here, unlike in the look-ups, which replace it with the general one.
  it.each([
    ['follow', -3, TEXT_PARAMS_INVALID],
    ['follow', -6, TEXT_FOLLOW_BLOCKED],
    ['follow', -1, TEXT_UNKNOWN_ERROR],
    ['block', -3, TEXT_PARAMS_INVALID],
    ['block', -6, TEXT_UNKNOWN_ERROR],
    ['block', -4, TEXT_UNKNOWN_ERROR],
  ])('a %s refused with %i changes nothing and shows "%s"', async (write, code, text) => {
    const t = setup(() => refused(code));
    // The book page is passed so that a book action sent by mistake would show up in the sequence
    // below.
    if (write === 'follow') ops.followUser(t.dispatch, '7', true, { bookId: 'b1' });
    else ops.blockUser(t.dispatch, '7', true);
    await settle();
    const kind = write === 'follow' ? 'FOLLOW' : 'BLOCK';
    expect(t.seen()).toEqual([`user/${kind}_USER_REQUEST`, `user/${kind}_USER_FAIL`, `toast: ${text}`]);
    expect(t.slice().users).toEqual({});
  });

  it('fails without a toast when the write gets no answer', async () => {
    const t = setup(() => ({ error: 'network' }));
    ops.followUser(t.dispatch, '7', true);
    ops.blockUser(t.dispatch, '8', true);
    await settle();
    // Both requests are dispatched before either reply is handled, which is why the two failures
    // come after them as a pair.
    expect(t.seen()).toEqual([
      'user/FOLLOW_USER_REQUEST',
      'user/BLOCK_USER_REQUEST',
      'user/FOLLOW_USER_FAIL',
      'user/BLOCK_USER_FAIL',
    ]);
  });

  it('sends a guest to sign in instead of writing', async () => {
    const t = setup(() => ok(null), false);
    ops.followUser(t.dispatch, '7', true);
    ops.blockUser(t.dispatch, '7', true);
    await settle();
    // `requireLogin` holds the dispatch back for a guest, so no request goes out and the Login
    // route opens instead.
    expect(t.platform.fakeHttp.requests).toHaveLength(0);
    expect(t.state().nav._activeRouteName).toBe('Login');
  });
});

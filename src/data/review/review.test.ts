/*
 * Drives the review operations against a store with a stubbed transport and checks loading,
 * refreshing, the reply tree, the writes and what the list slices receive. A test prepares the
 * store and the answer, runs an operation and awaits `settle` before it reads what the answer
 * changed. `loaded` starts from an answered thread, while `held` keeps requests pending so that
 * in-flight states and the order of answers can be tested. The ids come from `tree()`: root holds
 * p2 and p3, and p2 holds p4 and p5.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import { LOGOUT_SUCCESS } from '../../store/rootReducer';
import type { AppDispatch, RootState } from '../../store/types';
import {
  answer,
  book,
  itAnswersEachWrite,
  itSendsGuestsToSignIn,
  member,
  post,
  settle,
  showScreen,
  summary,
  threadStore,
  tree,
  type WriteCase,
} from '../../test/thread';
import * as bookLobby from '../bookLobby/selectors';
import type { EntityRecord } from '../lists';
import * as lobby from '../lobby/selectors';
import { replyParentId } from '../thread';
import * as userReview from '../userReview/selectors';
import * as ops from './operations';
import { selectReview } from './selectors';

/**
 * The expected texts are spelled out here instead of imported, so a changed text in the code under
 * test fails these cases.
 */
const PARAMS = 'Vui lòng kiểm tra lại thông tin nhập';
const UNKNOWN = 'Lỗi không xác định. Vui lòng thử lại sau!';
const LENGTH = 'Bài viết quá ngắn hoặc quá dài!';

/** The root as a list row hands it over: author and book embedded, no replies. */
const listCopy = (id = 'root') => post(id, { stats: { thank_total: 4, comment_total: 4 } });

/**
 * Missing replies read as an empty list, so a post that was not found ends in a failed expectation
 * and not in a thrown error.
 */
const repliesOf = (record: EntityRecord | null | undefined) => (record?.replies as EntityRecord[] | undefined) ?? [];
/**
 * Gives the stored record, in which `replies` and `user` are ids; `selectReview` gives the joined
 * one with whole records in their place.
 */
const review = (state: RootState, id: string) => state.data.review.entities.reviews?.[id];
/**
 * One total for each id, in the order asked; undefined for a post that is not held or has no
 * stats.
 */
const totals = (state: RootState, ...ids: string[]) =>
  ids.map((id) => (review(state, id)?.stats as EntityRecord | undefined)?.comment_total);

/** A store with the thread of `tree()` loaded. */
const loaded = async () => {
  // This answer stays in place for later requests until `answerWith` replaces it, so a write sent
  // after `loaded` is accepted with code 0 as well.
  const test = threadStore(() => answer(0, tree()));
  ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
  await settle();
  return test;
};

/** A transport that holds every answer until the test releases it. */
const held = () => {
  // The resolvers queue up in the order of sending, so `release(1, …)` answers the second request
  // even while the first is pending. An index without a request is ignored.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const test = threadStore(() => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  return { test, release: (i: number, reply: FakeReply) => waiting[i]?.(reply) };
};

describe('loading a review thread', () => {
  it('shows the list copy at once, then the whole tree with every reply under its parent', async () => {
    const { test, release } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    // Read without `settle`, because the list copy must be there as soon as the opening returns,
    // before any answer.
    expect(selectReview(test.store.getState())).toEqual({ ...listCopy(), isFetching: true });

    release(0, answer(0, tree()));
    await settle();
    const shown = selectReview(test.store.getState());
    expect(shown).toMatchObject({
      id: 'root',
      isFetching: false,
      isLoaded: true,
      errCode: 0,
      user: member,
      book: book(),
      replies: [
        {
          id: 'p2',
          level: 1,
          parentId: 'root',
          replies: [
            { id: 'p4', level: 2, parentId: 'p2' },
            { id: 'p5', level: 2, parentId: 'p2' },
          ],
        },
        { id: 'p3', level: 1, parentId: 'root', replies: [] },
      ],
    });
    // Only replies carry a link upward; the load must not give one to the root.
    expect(shown).not.toHaveProperty('parentId');
    expect(test.sent()).toEqual([['get', '/review/root', undefined]]);
  });

  it('joins each embedded author of the list copy back to its own post', () => {
    const { test } = held();
    const other = { ...member, id: 'u2', username: 'binh' };
    // The copy holds two different authors. If the embedded members were not kept apart by their
    // own ids, both posts would show the same one.
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', { ...listCopy(), replies: [post('p2', { user: other })] });
    const shown = selectReview(test.store.getState());
    expect(shown?.user).toEqual(member);
    expect(repliesOf(shown)[0]?.user).toEqual(other);
  });

  // Codes -3 and -4 are refusals: they bring a toast and stay on the record as `errCode`. An
  // answer without data and a thrown request fail with no toast and no `errCode`, though the first
  // of them has code 0.
  it.each([
    { reply: answer(0, tree()), put: ['review/GET_REVIEW_COMMENT_SUCCESS'], errCode: 0 },
    { reply: answer(-3), put: ['review/GET_REVIEW_COMMENT_FAIL', `toast: ${PARAMS}`], errCode: -3 },
    { reply: answer(-4), put: ['review/GET_REVIEW_COMMENT_FAIL', `toast: ${UNKNOWN}`], errCode: -4 },
    { reply: answer(0, null), put: ['review/GET_REVIEW_COMMENT_FAIL'], errCode: undefined },
    { reply: { error: 'network' } as const, put: ['review/GET_REVIEW_COMMENT_FAIL'], errCode: undefined },
  ])('an answer $reply puts $put', async ({ reply, put, errCode }) => {
    const test = threadStore(() => reply);
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    await settle();
    // Only the tail of the log is compared, since the request action comes before it.
    expect(summary(test.actions).slice(-put.length)).toEqual(put);
    expect(review(test.store.getState(), 'root')).toMatchObject({ isFetching: false });
    expect(review(test.store.getState(), 'root')?.errCode).toBe(errCode);
    // Counting back by the length of `put` lands on the fail action: second to last when a toast
    // follows it, last when none does.
    if (errCode !== 0)
      expect(test.actions.at(-put.length)).toEqual({
        type: put[0],
        id: 'root',
        ...(errCode === undefined ? {} : { errCode }),
      });
  });

  // Anything but an array counts as no replies, even a text that looks like a list of ids or a
  // record keyed by them.
  it.each([
    ['a text', 'p2,p3'],
    ['a record', { p2: {} }],
    ['a number', 2],
  ])('shows replies sent as %s, at the root or below, as none', async (_c, replies) => {
    const test = threadStore(() => answer(0, post('root', { replies })));
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    await settle();
    expect(selectReview(test.store.getState())?.replies).toEqual([]);
    // Now the root's own `replies` is a proper array and the bad value sits one level down in p2,
    // so a check made at the root alone would not pass.
    test.answerWith(() => answer(0, post('root', { replies: [post('p2', { level: 1, replies })] })));
    ops.refreshReviewCommentIfNeeded(test.dispatch);
    await settle();
    expect(repliesOf(selectReview(test.store.getState()))[0]?.replies).toEqual([]);
  });

  it('asks once while that root loads, and again at the next opening', async () => {
    const { test, release } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    // Counted before any `settle`: the first opening has already sent its request, and the second
    // found the root loading.
    expect(test.sent()).toHaveLength(1);
    release(0, answer(0, tree()));
    await settle();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    // Being loaded does not hold a request back, only being in flight does, so each later visit
    // brings the thread up to date.
    expect(test.sent()).toHaveLength(2);
  });

  it('shows the thread opened last when it opens again while its first load still runs', async () => {
    const { test, release } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'r0', listCopy('r0'));
    // Moves the open thread from r0 to x1 while request 0, the one for r0, is still unanswered.
    ops.getReviewCommentIfNeeded(test.dispatch, 'x1', listCopy('x1'));
    release(1, answer(0, post('x1')));
    await settle();
    // Here r0 is still loading but is no longer the open thread. Skipping this opening for the
    // pending request would leave x1 on the screen.
    ops.getReviewCommentIfNeeded(test.dispatch, 'r0', listCopy('r0'));
    expect(selectReview(test.store.getState())?.id).toBe('r0');
    // Both answers for r0 carry the same text, so the result does not depend on which of them is
    // applied last.
    release(0, answer(0, post('r0', { message: 'đầy đủ' })));
    release(2, answer(0, post('r0', { message: 'đầy đủ' })));
    await settle();
    expect(test.store.getState().data.review.reviewId).toBe('r0');
    expect(selectReview(test.store.getState())).toMatchObject({ id: 'r0', message: 'đầy đủ' });
  });

  it('keeps a refused root refused while it is asked again', async () => {
    const { test, release } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    release(0, answer(-3));
    await settle();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    // The new request raises `isFetching` without clearing `errCode`, so the refusal stays visible
    // until another answer replaces it.
    expect(review(test.store.getState(), 'root')).toMatchObject({ isFetching: true, errCode: -3 });
  });

  it('files a late answer for an earlier thread in the cache without switching to it', async () => {
    const { test, release } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    ops.getReviewCommentIfNeeded(test.dispatch, 'other', listCopy('other'));
    // The answers arrive in reverse order: first the one for the open thread, then the one for the
    // thread left behind.
    release(1, answer(0, post('other')));
    release(0, answer(0, tree()));
    await settle();
    const state = test.store.getState();
    expect(state.data.review.reviewId).toBe('other');
    expect(selectReview(state)?.id).toBe('other');
    // p4 occurs in no list copy, only in the tree, so finding it proves that the late answer was
    // stored.
    expect(review(state, 'p4')).toMatchObject({ parentId: 'p2' });
  });
});

describe('refreshing the thread', () => {
  it('keeps only the root as first copied until the answer brings the tree back', async () => {
    const test = await loaded();
    // Makes the stored root differ from its first copy. Without this edit the test could not tell
    // which of the two the refresh goes back to.
    ops.updateReview(test.dispatch, 'root', { message: '<p>sửa</p>' });
    await settle();
    // This answer never comes, which holds the store in the middle of the refresh.
    test.answerWith(() => new Promise(() => {}));
    ops.refreshReviewCommentIfNeeded(test.dispatch);
    const state = test.store.getState();
    // The replies p2 to p5 are dropped from the cache at the request, not at the answer.
    expect(Object.keys(state.data.review.entities.reviews ?? {})).toEqual(['root']);
    // An exact comparison: the edited message and the `isLoaded` and `errCode` of the first load
    // must all be gone.
    expect(selectReview(state)).toEqual({ ...listCopy(), isFetching: true });
    expect(test.sent().at(-1)).toEqual(['get', '/review/root', undefined]);
  });

  it('sends a second request while the first load still runs', () => {
    const { test } = held();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    // An opening would be ignored at this point; a refresh goes out even though the first load is
    // pending.
    ops.refreshReviewCommentIfNeeded(test.dispatch);
    expect(test.sent()).toEqual([
      ['get', '/review/root', undefined],
      ['get', '/review/root', undefined],
    ]);
    // The copy given at the opening travels along again, which lets the root be shown while the
    // tree is fetched.
    expect(test.actions.at(-1)).toMatchObject({ id: 'root', data: listCopy(), refresh: true });
  });

  it('sends nothing while no thread is open', async () => {
    const test = threadStore();
    ops.refreshReviewCommentIfNeeded(test.dispatch);
    await settle();
    expect(test.sent()).toEqual([]);
    expect(test.store.getState().data.review).toEqual({ reviewId: null, entities: {} });
  });
});

describe('the reply tree', () => {
  // Returns a function of the dispatch, so a row can choose the parent before its store is at
  // hand.
  const create = (parentId: string) => (d: AppDispatch) =>
    ops.createReview(d, { bookId: 'b1', message: '<p>trả lời</p>', parentId });

  // The totals are those of root, p2 and p4, which start at 4, 2 and 0. A reply to p2 adds one to
  // p2 and one to root, giving 5, 3 and 0.
  it.each([
    { name: 'a reply to the root', parent: 'root', replies: ['p2', 'p3', 'n1'], totals: [5, 2, 0] },
    { name: 'a reply to a level-1 post', parent: 'p2', replies: ['p4', 'p5', 'n1'], totals: [5, 3, 0] },
    // Two levels up at most: a reply under a level-2 post leaves the root's total alone.
    { name: 'a reply sent under a level-2 post', parent: 'p4', replies: ['n1'], totals: [4, 3, 1] },
  ])('$name goes last under its parent and counts up its parent and that parent’s parent', async (row) => {
    const test = await loaded();
    // The answer says level 2 in every row, also for a reply to the root, so the place in the tree
    // must follow the `parentId` of the request.
    test.answerWith(() => answer(0, post('n1', { level: 2 })));
    create(row.parent)(test.dispatch);
    await settle();
    const state = test.store.getState();
    expect(review(state, row.parent)?.replies).toEqual(row.replies);
    expect(totals(state, 'root', 'p2', 'p4')).toEqual(row.totals);
    // The author was split off into an entity of its own, so the post keeps just the id u9.
    expect(review(state, 'n1')).toMatchObject({ parentId: row.parent, user: 'u9' });
  });

  // `path` holds the indexes to follow through the replies: [0, 0] goes from root to p2 and on to
  // p4. Answering p4, a level-2 post, lands under p2, beside it and not below it.
  it.each([
    { tapped: 'root', path: [] as number[], parent: 'root' },
    { tapped: 'p2', path: [0], parent: 'p2' },
    { tapped: 'p4', path: [0, 0], parent: 'p2' },
  ])('puts the reply box’s answer to $tapped under $parent', async ({ path, parent }) => {
    const test = await loaded();
    let tapped: EntityRecord | null | undefined = selectReview(test.store.getState());
    for (const at of path) tapped = repliesOf(tapped)[at];
    test.answerWith(() => answer(0, post('n1')));
    // `replyParentId` gets the joined record as the screen shows it, the same form a tap on the
    // post would hand over.
    create(replyParentId(tapped ?? {}) ?? '')(test.dispatch);
    await settle();
    expect(repliesOf(review(test.store.getState(), parent)).at(-1)).toBe('n1');
  });

  it('gives a parent without replies or stats both', async () => {
    const { test, release } = held();
    // Neither `replies` nor usable `stats` are on this root, so the reducer has to start both: a
    // list with n1 and a total of 1.
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', post('root', { stats: undefined }));
    create('root')(test.dispatch);
    // Releases the second request, the create. The load stays unanswered, as its tree would bring
    // replies and stats and hide the case.
    release(1, answer(0, post('n1')));
    await settle();
    expect(review(test.store.getState(), 'root')).toMatchObject({ replies: ['n1'], stats: { comment_total: 1 } });
  });

  // The code alone decides that the write succeeded. Without a usable record there is nothing to
  // put into the tree, yet the member must still see the toast and leave the composer.
  it.each([
    ['a reply answered without its id', 'root', { message: 'x', level: 1 }],
    ['a reply answered with no record', 'root', null],
    ['a new review answered with no record', undefined, 'ok'],
  ])('takes %s as a success that adds nothing and closes the composer', async (_c, parentId, data) => {
    const test = await loaded();
    showScreen(test, true);
    const before = test.store.getState().data.review;
    test.answerWith(() => answer(0, data));
    const from = test.actions.length;
    // The key is left out, not set to undefined, when the row describes a new top-level review.
    ops.createReview(test.dispatch, { bookId: 'b1', message: '<p>mới</p>', ...(parentId ? { parentId } : {}) });
    await settle();
    expect(summary(test.actions.slice(from))).toEqual([
      'review/CREATE_REVIEW_REQUEST',
      'toast: Thêm bài viết thành công!',
      'back',
    ]);
    // Identity shows that no part of the thread was rebuilt, neither its replies nor its totals.
    expect(test.store.getState().data.review).toBe(before);
    // Catches a record filed under a missing id: such a key would appear in the JSON as the text
    // "undefined", while mere undefined values are dropped by `JSON.stringify`.
    expect(JSON.stringify(test.store.getState().data)).not.toContain('undefined');
  });

  it('leaves the thread alone for a reply to a post it does not hold, and still shows the toast', async () => {
    const test = await loaded();
    const before = test.store.getState().data.review;
    test.answerWith(() => answer(0, post('n1')));
    // No post with this id is in the cache, so there is no parent to link the reply to or count it
    // on.
    create('elsewhere')(test.dispatch);
    await settle();
    expect(test.store.getState().data.review).toBe(before);
    expect(test.store.getState().components.toast).toMatchObject({ message: 'Thêm bài viết thành công!' });
  });

  // The totals are those of root and p2, starting at 4 and 2. Deleting p2 takes the post and its
  // two replies off the root, 4 - 3 = 1, while its own total stays 2.
  it.each([
    { name: 'a level-2 reply', id: 'p4', parent: 'p2', replies: ['p5'], totals: [3, 1] },
    { name: 'a level-1 reply with two replies', id: 'p2', parent: 'root', replies: ['p3'], totals: [1, 2] },
    { name: 'a level-1 reply without replies', id: 'p3', parent: 'root', replies: ['p2'], totals: [3, 2] },
  ])('deleting $name unlinks it and takes it and its replies off the totals above', async (row) => {
    const test = await loaded();
    ops.deleteReview(test.dispatch, row.id);
    await settle();
    const state = test.store.getState();
    expect(review(state, row.parent)?.replies).toEqual(row.replies);
    expect(totals(state, 'root', 'p2')).toEqual(row.totals);
    // Only the link from the parent is cut; the deleted record itself remains in the cache.
    expect(review(state, row.id)).toBeDefined();
    // p5 stays too, even in the row that deletes its parent p2.
    expect(review(state, 'p5')).toBeDefined();
  });

  it('marks a deleted root as not found and leaves the thread screen where it is', async () => {
    const test = await loaded();
    ops.deleteReview(test.dispatch, 'root');
    await settle();
    // The root has no parent to be unlinked from, so it is marked with -4 instead. The two empty
    // objects ask only that both replies are still there.
    expect(selectReview(test.store.getState())).toMatchObject({ id: 'root', errCode: -4, replies: [{}, {}] });
  });

  // `setup` runs inside the test, so each row gets a fresh store: one with a loaded thread, the
  // other still in its initial state.
  it.each([
    { name: 'a post it does not hold', setup: loaded, id: 'zz' },
    { name: 'any post before a thread was opened', setup: async () => threadStore(), id: 'root' },
  ])('changes nothing for the delete of $name', async ({ setup, id }) => {
    const test = await setup();
    const before = test.store.getState().data.review;
    ops.deleteReview(test.dispatch, id);
    await settle();
    // The server accepted the delete, so this covers a success action for an unknown id, not a
    // refused write.
    expect(test.store.getState().data.review).toBe(before);
  });

  it('marks the cached root deleted when it goes from a list after its screen closed', async () => {
    const test = await loaded();
    ops.getReviewCommentIfNeeded(test.dispatch, 'root', listCopy());
    await settle();
    ops.deleteReview(test.dispatch, 'root');
    await settle();
    expect(review(test.store.getState(), 'root')?.errCode).toBe(-4);
  });

  it('takes an edit on any post it holds', async () => {
    const test = await loaded();
    ops.updateReview(test.dispatch, 'p4', { message: '<p>mới</p>' });
    await settle();
    expect(review(test.store.getState(), 'p4')?.message).toBe('<p>mới</p>');
  });

  // The total starts at 4. Thanking twice gives 5 and not 6, because the flag is already true the
  // second time; withdrawing a thank never given leaves 4 and not 3.
  it.each([
    { name: 'a thank', values: [true], thanked: true, total: 5 },
    { name: 'a thank and its withdrawal', values: [true, false], thanked: false, total: 4 },
    { name: 'a thank sent twice', values: [true, true], thanked: true, total: 5 },
    { name: 'a withdrawal of no thank', values: [false], thanked: false, total: 4 },
  ])('moves the root’s thank total only when the flag changes: $name', async ({ values, thanked, total }) => {
    const test = await loaded();
    // The values are sent without waiting in between, and the one `settle` below covers all their
    // answers.
    for (const value of values) ops.thankReview(test.dispatch, 'root', value);
    await settle();
    expect(review(test.store.getState(), 'root')).toMatchObject({
      user_stats: { is_thanked: thanked },
      stats: { thank_total: total },
    });
  });

  it('leaves the thread alone for the thank of a reply', async () => {
    const test = await loaded();
    const before = test.store.getState().data.review;
    ops.thankReview(test.dispatch, 'p2', true);
    await settle();
    expect(test.store.getState().data.review).toBe(before);
  });
});

/** What every create shares: the lists are filled, so the book lobby holds book b1. */
const creating = {
  lists: true,
  request: 'review/CREATE_REVIEW_REQUEST',
  failure: 'review/CREATE_REVIEW_FAIL',
  refused: { [-3]: PARAMS, [-6]: 'Không thể viết bài do đã bị chặn!', [-15]: LENGTH, [-1]: UNKNOWN },
  closes: true,
};

/**
 * Each row describes one write: the actions expected after acceptance, in order, the fail action,
 * the toast for each refusal code and whether the write closes the composer. The same code can
 * read differently by write: -15 is about length for a create or an edit, about the daily limit
 * for a thank, and has no text of its own for a delete or a report.
 */
const reviewWrites: WriteCase[] = [
  {
    ...creating,
    write: 'a new review of the book lobby’s book',
    // A new top-level review goes to the book lobby, which holds b1. The thread slice gets no
    // success action, since no open thread contains the review.
    run: (d) => ops.createReview(d, { bookId: 'b1', message: '<p>hay</p>' }),
    accepted: ['book_lobby/CREATE_REVIEW_SUCCESS', 'toast: Thêm bài viết thành công!'],
    payload: post('n1'),
  },
  {
    ...creating,
    write: 'a new review of another book',
    // The lobby holds b1 and not b2, so no slice takes the review and the toast is all that
    // follows.
    run: (d) => ops.createReview(d, { bookId: 'b2', message: '<p>hay</p>' }),
    accepted: ['toast: Thêm bài viết thành công!'],
    payload: post('n1', { book: book('b2') }),
  },
  {
    ...creating,
    write: 'a reply',
    // With a `parentId` the success goes to the thread alone; the book lobby is not told, although
    // the book is its own.
    run: (d) => ops.createReview(d, { bookId: 'b1', message: '<p>đúng</p>', parentId: 'p2' }),
    accepted: ['review/CREATE_REVIEW_SUCCESS', 'toast: Thêm bài viết thành công!'],
    payload: post('n1', { level: 1 }),
  },
  {
    write: 'an edit',
    // The same review may be held by the thread and by three lists at once, so an accepted edit is
    // passed to all four, the thread first.
    run: (d) => ops.updateReview(d, 'r1', { message: '<p>sửa</p>' }),
    request: 'review/UPDATE_REVIEW_REQUEST',
    accepted: [
      'review/UPDATE_REVIEW_SUCCESS',
      'book_lobby/UPDATE_REVIEW_SUCCESS',
      'lobby/UPDATE_REVIEW_SUCCESS',
      'user_review/UPDATE_REVIEW_SUCCESS',
      'toast: Chỉnh sửa bài viết thành công!',
    ],
    failure: 'review/UPDATE_REVIEW_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: LENGTH, [-1]: UNKNOWN },
    closes: true,
  },
  {
    write: 'a delete',
    // Reaches the same four slices as an edit, but is not sent from a composer, so no screen
    // closes.
    run: (d) => ops.deleteReview(d, 'r1'),
    request: 'review/DELETE_REVIEW_REQUEST',
    accepted: [
      'review/DELETE_REVIEW_SUCCESS',
      'book_lobby/DELETE_REVIEW_SUCCESS',
      'lobby/DELETE_REVIEW_SUCCESS',
      'user_review/DELETE_REVIEW_SUCCESS',
      'toast: Xóa bài viết thành công!',
    ],
    failure: 'review/DELETE_REVIEW_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: UNKNOWN, [-1]: UNKNOWN },
    closes: false,
  },
  {
    write: 'a thank',
    // The only write here without a toast on success. When it is refused with -15, the text names
    // the daily limit.
    run: (d) => ops.thankReview(d, 'r1', true),
    request: 'review/THANK_REVIEW_REQUEST',
    accepted: [
      'review/THANK_REVIEW_SUCCESS',
      'book_lobby/THANK_REVIEW_SUCCESS',
      'lobby/THANK_REVIEW_SUCCESS',
      'user_review/THANK_REVIEW_SUCCESS',
    ],
    failure: 'review/THANK_REVIEW_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: 'Bạn chỉ có thể thank 5 lần trong ngày.', [-1]: UNKNOWN },
    closes: false,
  },
  {
    write: 'a report',
    // A report changes nothing that is shown, so no list is told of it.
    run: (d) => ops.reportReview(d, 'r1', 3),
    request: 'review/REPORT_REVIEW_REQUEST',
    accepted: ['review/REPORT_REVIEW_SUCCESS', 'toast: Cử báo thành công!'],
    failure: 'review/REPORT_REVIEW_FAIL',
    refused: { [-3]: PARAMS, [-6]: UNKNOWN, [-15]: UNKNOWN, [-1]: UNKNOWN },
    closes: false,
  },
];

describe('review writes', () => {
  itAnswersEachWrite(reviewWrites);

  it('shows an empty limit, not "undefined", when a refused thank names none', async () => {
    const test = threadStore(() => answer(-15, {}));
    ops.thankReview(test.dispatch, 'r1', true);
    await settle();
    // The two spaces are where the number would stand; the answer's data holds no `limit` to fill
    // in.
    expect(test.store.getState().components.toast.message).toBe('Bạn chỉ có thể thank  lần trong ngày.');
  });

  it('sends each request as the back end expects it, leaving out what was not given', async () => {
    const test = threadStore();
    ops.createReview(test.dispatch, { bookId: 'b1', message: 'm' });
    ops.createReview(test.dispatch, { bookId: 'b1', message: 'm', parentId: 'p/2' });
    // The cast gets past the type, which requires `bookId`, to show that a missing book leaves out
    // `book_id` instead of sending it empty.
    ops.createReview(test.dispatch, { message: 'm', parentId: 'p2' } as Parameters<typeof ops.createReview>[1]);
    ops.updateReview(test.dispatch, 'r/1', { message: 'n' });
    ops.deleteReview(test.dispatch, 'r1');
    ops.thankReview(test.dispatch, 'r1', false);
    ops.reportReview(test.dispatch, 'r1', 10);
    await settle();
    // A slash is encoded in the path, r/1 becoming r%2F1, but p/2 stays as it is inside a body.
    // The thank sends `false` as a value; dropping it as if it were not given would lose the
    // withdrawal.
    expect(test.sent()).toEqual([
      ['post', '/review', { book_id: 'b1', message: 'm' }],
      ['post', '/review', { book_id: 'b1', message: 'm', parent_id: 'p/2' }],
      ['post', '/review', { message: 'm', parent_id: 'p2' }],
      ['put', '/review/r%2F1', { message: 'n' }],
      ['delete', '/review/r1', {}],
      ['post', '/review/r1/thank', { value: false }],
      ['post', '/review/r1/report', { reason: 10 }],
    ]);
  });

  // Covers the five operations built on `writePost`; loading a thread is not among them.
  itSendsGuestsToSignIn([
    ['create', (d) => ops.createReview(d, { bookId: 'b1', message: 'm' })],
    ['edit', (d) => ops.updateReview(d, 'r1', { message: 'm' })],
    ['delete', (d) => ops.deleteReview(d, 'r1')],
    ['thank', (d) => ops.thankReview(d, 'r1', true)],
    ['report', (d) => ops.reportReview(d, 'r1', 1)],
  ]);

  it.each<[string, (d: AppDispatch) => void, FakeReply]>([
    ['a load', (d) => ops.getReviewCommentIfNeeded(d, 'root', listCopy()), answer(0, tree())],
    ['a thank', (d) => ops.thankReview(d, 'r1', true), answer(0)],
  ])('puts nothing for %s answered after a sign-out', async (_name, run, reply) => {
    const { test, release } = held();
    run(test.dispatch);
    // The sign-out comes while the request is pending, so the worker has already started and must
    // drop the answer itself or be stopped.
    test.store.dispatch({ type: LOGOUT_SUCCESS });
    // Taken after the sign-out, so any action the late answer causes would show up in the
    // comparison.
    const from = test.actions.length;
    release(0, reply);
    await settle();
    expect(test.types(from)).toEqual([]);
  });
});

describe('what the lists receive of an accepted review write', () => {
  // The copies of one review in the order book lobby, lobby, member's own reviews; the expected
  // arrays below follow the same order.
  const lists = (state: RootState, id: string) => [
    bookLobby.getReviewById(state, id),
    lobby.getReviewById(state, id),
    userReview.getReviewById(state, id),
  ];
  // The ids of the visible rows, in the same order of lists, which also shows where a new row is
  // placed.
  const shownIds = (state: RootState) =>
    [bookLobby.selectReviews(state), lobby.selectReviews(state), userReview.selectUserReviews(state)].map((rows) =>
      rows?.map((row) => row.id),
    );

  it.each([
    {
      write: 'an edit',
      run: (d: AppDispatch) => ops.updateReview(d, 'r1', { message: '<p>sửa</p>' }),
      check: (state: RootState) =>
        expect(lists(state, 'r1').map((r) => r?.message)).toEqual(['<p>sửa</p>', '<p>sửa</p>', '<p>sửa</p>']),
    },
    {
      write: 'a thank',
      run: (d: AppDispatch) => ops.thankReview(d, 'r1', true),
      // Flag and total are checked together, since each slice updates its own copy and one that
      // moved only one of them would contradict itself.
      check: (state: RootState) =>
        expect(
          lists(state, 'r1').map((r) => [(r?.stats as EntityRecord | undefined)?.thank_total, r?.user_stats]),
        ).toEqual([
          [5, { is_thanked: true }],
          [5, { is_thanked: true }],
          [5, { is_thanked: true }],
        ]),
    },
    {
      write: 'a delete',
      run: (d: AppDispatch) => ops.deleteReview(d, 'r1'),
      // Looks at the rows and not at the records, as a delete has to take r1 out of view in all
      // three lists.
      check: (state: RootState) => expect(shownIds(state)).toEqual([['r2'], ['r2'], ['r2']]),
    },
    {
      write: 'a new review of the book lobby’s book',
      // Only the book lobby gains a row, and n1 goes on top of it; the other two lists keep what
      // they loaded.
      run: (d: AppDispatch) => ops.createReview(d, { bookId: 'b1', message: '<p>hay</p>' }),
      check: (state: RootState) =>
        expect(shownIds(state)).toEqual([
          ['n1', 'r1', 'r2'],
          ['r1', 'r2'],
          ['r1', 'r2'],
        ]),
    },
    {
      write: 'a new review of another book',
      run: (d: AppDispatch) => ops.createReview(d, { bookId: 'b2', message: '<p>hay</p>' }),
      check: (state: RootState) =>
        expect(shownIds(state)).toEqual([
          ['r1', 'r2'],
          ['r1', 'r2'],
          ['r1', 'r2'],
        ]),
    },
    {
      write: 'a reply',
      // A reply belongs to the thread of r1 and must not turn up as a row of its own in any list.
      run: (d: AppDispatch) => ops.createReview(d, { bookId: 'b1', message: '<p>hay</p>', parentId: 'r1' }),
      check: (state: RootState) =>
        expect(shownIds(state)).toEqual([
          ['r1', 'r2'],
          ['r1', 'r2'],
          ['r1', 'r2'],
        ]),
    },
  ])('$write reaches each list once', async ({ run, check }) => {
    // Whatever the write, the answer is the record n1, so the edited text of r1 that the lists
    // show must come from the request.
    const test = threadStore(() => answer(0, post('n1')));
    await test.fillLists(['r1', 'r2']);
    const from = test.actions.length;
    run(test.dispatch);
    await settle();
    check(test.store.getState());
    // What remains are the actions meant for other slices, such as the three an edit sends to the
    // lists.
    const mirrors = test.types(from).filter((type) => !type.startsWith('review/') && !type.startsWith('toast/'));
    // A set drops repeats, so the sizes differ as soon as one list is told twice, which could
    // count a thank or add a row double.
    expect(new Set(mirrors).size).toBe(mirrors.length);
  });
});

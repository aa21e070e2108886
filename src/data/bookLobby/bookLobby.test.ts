/*
 * Drives the book lobby's operations, actions, reducer and selectors together through a real
 * store, with the back end's replies held until a test gives them. Operations send requests,
 * `answer(n, reply)` settles the request with index n counted from 0 in the order asked, and
 * `settle()` must be awaited before the selectors show the result. Holding replies lets a test
 * look at a page in flight or answer an earlier book late. The last group skips the operations and
 * dispatches hand-built actions, since it is about where the reducer puts a new post.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import type { AppDispatch } from '../../store/types';
import { book, data, post, setupHeldStore } from '../../test/community';
import { settle } from '../../test/listStore';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';

/**
 * Builds an answer body with the posts under the list's own key and three pages in all. Leaving
 * that key out makes the answer count as a failure, which a later test relies on.
 */
const page = (kind: 'reviews' | 'comments', ...ids: string[]) => ({ [kind]: ids.map((id) => post(id)), last_page: 3 });
/**
 * Null passes through, so a page that is not loaded (null) stays distinct from a loaded page with
 * no posts (an empty array).
 */
const ids = (records: readonly { readonly id?: unknown }[] | null) => records?.map((r) => r.id) ?? null;

describe('entering a book lobby', () => {
  it('stores the book, asks its reviews page 1 and empties the comments, which the tab then asks', async () => {
    // The slash in `b/1` is there on purpose: the expected paths hold `b%2F1`, so an id put
    // unescaped into either the path or the query string would fail here.
    const { store, dispatch, paths, answer } = setupHeldStore();
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b/1'), 2);
    const state = () => store.getState();
    expect(sel.getBookId(state())).toBe('b/1');
    expect(sel.selectBook(state())).toEqual(book('b/1'));
    expect(sel.getLobbyType(state())).toBe(2);
    answer(0, data(page('reviews', 'r1', 'r2')));
    await settle();
    expect(ids(sel.selectReviews(state()))).toEqual(['r1', 'r2']);
    expect(sel.getCommentPager(state())).toEqual({});

    // The entry left the comment pager empty, so the tab switch falls back to page 1 and asks it,
    // which gives the second path below. Without that request the comments tab would have nothing
    // to show.
    ops.updateLobbyTypeIfNeeded(dispatch, 1);
    expect(sel.getLobbyType(state())).toBe(1);
    ops.getReviewIfNeeded(dispatch, 2);
    expect(paths()).toEqual([
      '/book/b%2F1/review?page=1&sort=0&count=50',
      '/comment?book_id=b%2F1&page=1&sort=0&count=50',
      '/book/b%2F1/review?page=2&sort=0&count=50',
    ]);
  });

  it('keeps the records of an earlier book but none of its pages', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    // No type is given, so the lobby opens on its comments and request 0 is a comment page.
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b1'));
    answer(0, data(page('comments', 'c1')));
    await settle();
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b2'), 2);
    const state = () => store.getState();
    expect([sel.selectComments(state()), sel.selectReviews(state())]).toEqual([null, null]);
    expect(sel.getCommentPager(state())).toEqual({});
    // Entities outlive the change of book: c1 can still be found by id, with its user joined,
    // although no pager lists it any more.
    expect(sel.getCommentById(state(), 'c1')).toMatchObject({ id: 'c1', user: { fullname: 'An' } });
  });

  it.each<{ name: string; late: FakeReply }>([
    { name: 'a late page', late: data(page('reviews', 'old')) },
    { name: 'a late failure', late: { error: 'network' } },
  ])("drops $name of the book entered before, leaving the new book's request in flight", async ({ late }) => {
    // Both entries ask page 1 of the reviews, so the page number cannot tell the two replies
    // apart; only the book id can. Reply 0 belongs to b1 and must neither fill nor fail the page
    // b2 is waiting for, while reply 1 still loads it.
    const { store, dispatch, answer } = setupHeldStore();
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b1'), 2);
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b2'), 2);
    answer(0, late);
    await settle();
    expect(sel.getReviewPager(store.getState())).toEqual({ page: 1, pages: { '1': { isFetching: true } } });
    expect(sel.selectReviewFetching(store.getState())).toBe(true);
    answer(1, data(page('reviews', 'new')));
    await settle();
    expect(ids(sel.selectReviews(store.getState()))).toEqual(['new']);
  });
});

describe('book lobby pages', () => {
  /** b1 with pages 1 and 2 of both lists loaded, page 2 shown in each. */
  const loadedTwoPages = async () => {
    // The order of calls fixes the reply indexes: 0 and 1 are review pages 1 and 2, 2 and 3 are
    // comment pages 1 and 2. Entering on reviews asks no comments, so comment page 1 needs its own
    // call.
    const held = setupHeldStore();
    const { dispatch, answer } = held;
    ops.updateNewBookLobbyIfNeeded(dispatch, book('b1'), 2);
    ops.getReviewIfNeeded(dispatch, 2);
    ops.getCommentIfNeeded(dispatch, 1);
    ops.getCommentIfNeeded(dispatch, 2);
    answer(0, data(page('reviews', 'r1')));
    answer(1, data(page('reviews', 'r2')));
    answer(2, data(page('comments', 'c1')));
    answer(3, data(page('comments', 'c2')));
    await settle();
    return held;
  };

  it('refreshes each tab on its own: page 1 again, its other pages dropped, the other tab kept', async () => {
    const { store, dispatch, paths } = await loadedTwoPages();
    const comments = sel.getCommentPager(store.getState());
    ops.refreshReviewIfNeeded(dispatch);
    expect(sel.getReviewPager(store.getState())).toEqual({ page: 1, pages: { '1': { isFetching: true } } });
    // `toBe` compares identity: refreshing the reviews must hand back the very same comment pager,
    // not an equal copy.
    expect(sel.getCommentPager(store.getState())).toBe(comments);

    ops.refreshCommentIfNeeded(dispatch);
    expect(sel.getCommentPager(store.getState())).toEqual({ page: 1, pages: { '1': { isFetching: true } } });
    expect(sel.selectBook(store.getState())).toEqual(book('b1'));
    // The first four paths come from the set-up, so the slice leaves just the two refreshes.
    expect(paths().slice(4)).toEqual([
      '/book/b1/review?page=1&sort=0&count=50',
      '/comment?book_id=b1&page=1&sort=0&count=50',
    ]);
  });

  it('asks a loaded page again while showing it, never a page in flight, and shows nothing after a failed first load', async () => {
    const { store, dispatch, paths, answer } = await loadedTwoPages();
    // Page 1 is loaded, so the first call asks it again as the fifth request; the second call
    // finds it in flight and sends nothing. Its old posts stay visible meanwhile, hence r1 below.
    ops.getReviewIfNeeded(dispatch, 1);
    ops.getReviewIfNeeded(dispatch, 1);
    expect(paths()).toHaveLength(5);
    expect(ids(sel.selectReviews(store.getState()))).toEqual(['r1']);
    ops.getReviewIfNeeded(dispatch, 3);
    // Index 5 is the request for page 3, after four from the set-up and one repeat of page 1.
    answer(5, data({ last_page: 3 })); // no list: a failure
    await settle();
    expect([sel.selectReviews(store.getState()), sel.selectPage(store.getState())]).toEqual([null, 3]);
    expect([sel.selectLastPage(store.getState()), sel.selectSort(store.getState())]).toEqual([3, 0]);
  });

  it.each<{ name: string; act: (d: AppDispatch) => void }>([
    { name: 'refresh of the reviews', act: ops.refreshReviewIfNeeded },
    { name: 'refresh of the comments', act: ops.refreshCommentIfNeeded },
    { name: 'a review page', act: (d) => ops.getReviewIfNeeded(d, 2) },
    { name: 'a comment page', act: (d) => ops.getCommentIfNeeded(d, 1) },
    { name: 'an entry with a book without id', act: (d) => ops.updateNewBookLobbyIfNeeded(d, { title_vi: 'X' }, 2) },
  ])('sends nothing before a book was entered: $name', ({ act }) => {
    // Recorded actions are checked as well as paths, so an operation that dispatched something
    // without reaching the back end, such as a lobby type change, would fail too.
    const { dispatch, actions, paths } = setupHeldStore();
    act(dispatch);
    expect([actions, paths()]).toEqual([[], []]);
  });
});

describe('a new post in the book lobby', () => {
  const created = (kind: 'review' | 'comment', record: Record<string, unknown>) =>
    kind === 'review'
      ? A.createReviewSuccess(record, post('new', { message: '<p>mới</p>' }))
      : A.createCommentSuccess(record, post('new', { message: '<p>mới</p>' }));

  // Actions that make b1 the lobby's book and load its page 1 with p1 and p2. With `shown` 2, a
  // plain request for page 2 follows, which moves the pager on while page 1 stays loaded; that
  // isolates the rule about the page shown.
  const loaded = (kind: 'review' | 'comment', shown: number) => {
    const list = kind === 'review' ? 'reviews' : 'comments';
    const entry = kind === 'review' ? A.getReviewRequest : A.getCommentRequest;
    const success = kind === 'review' ? A.getReviewSuccess : A.getCommentSuccess;
    return [
      entry('b1', 1, 0, true, true, book('b1')),
      success('b1', 1, 0, page(list, 'p1', 'p2')),
      ...(shown === 1 ? [] : [entry('b1', shown)]),
    ];
  };

  // The rows that add nothing each break one condition: the post has a parent, names another book,
  // arrives while page 2 is shown, or finds page 1 still in flight (`slice(0, 1)` keeps the entry
  // request and drops its answer). A chapter id breaks none of them.
  it.each<{
    name: string;
    kind: 'review' | 'comment';
    before: UnknownAction[];
    record: Record<string, unknown>;
    first: boolean;
  }>([
    {
      name: 'a review of this book goes first on the loaded page 1',
      kind: 'review',
      before: loaded('review', 1),
      record: { bookId: 'b1', message: 'x' },
      first: true,
    },
    {
      name: 'a comment on a chapter of this book goes first on page 1',
      kind: 'comment',
      before: loaded('comment', 1),
      record: { bookId: 'b1', chapterId: 'ch3', message: 'x' },
      first: true,
    },
    {
      name: 'a reply reaches no list',
      kind: 'review',
      before: loaded('review', 1),
      record: { bookId: 'b1', parentId: 'p1', message: 'x' },
      first: false,
    },
    {
      name: 'a post of another book is not added',
      kind: 'comment',
      before: loaded('comment', 1),
      record: { bookId: 'b2', message: 'x' },
      first: false,
    },
    {
      name: 'nothing changes while page 2 is shown',
      kind: 'review',
      before: loaded('review', 2),
      record: { bookId: 'b1', message: 'x' },
      first: false,
    },
    {
      name: 'nothing changes while page 1 has never loaded',
      kind: 'comment',
      before: loaded('comment', 1).slice(0, 1),
      record: { bookId: 'b1', message: 'x' },
      first: false,
    },
  ])('$name', ({ kind, before, record, first }) => {
    const { store, dispatch } = setupHeldStore();
    for (const action of before) dispatch(action);
    const slice = store.getState().data.bookLobby;
    dispatch(created(kind, record));
    const after = store.getState().data.bookLobby;
    if (!first) {
      // Identity again: a post that is not listed must leave the whole slice as it was, so its
      // record is not merged into the entities either.
      expect(after).toBe(slice);
      return;
    }
    const shown = kind === 'review' ? sel.selectReviews(store.getState()) : sel.selectComments(store.getState());
    expect(ids(shown)).toEqual(['new', 'p1', 'p2']);
    // Checks the record behind the id: had only the id been put in the list, there would be no
    // message or user to show.
    expect(shown?.[0]).toMatchObject({ message: '<p>mới</p>', user: { id: 'u9' } });
  });
});

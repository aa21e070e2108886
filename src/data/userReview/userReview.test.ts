/*
 * Drives the operations against a store whose requests stay open until a test answers them, so the
 * state between request and answer can be checked as well. `answer(n, …)` takes the request's
 * index in sending order, starting at 0, and `settle()` lets the sagas act on the answer before
 * the next check. Since `enter` uses up two requests, tests that begin with it go on at index 2.
 */
import { describe, expect, it } from 'vitest';
import type { AppDispatch } from '../../store/types';
import { data, post, setupHeldStore } from '../../test/community';
import { settle } from '../../test/listStore';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * The id is a number on purpose: the store is expected to hold it as the text '3'.
 */
const CATEGORIES = { categories: [{ id: 3, name: 'Tiên hiệp' }] };
/**
 * Each review carries one reply named after it, 'r1' getting 'r1-re', so nested records can be
 * told apart.
 */
const reviews = (...ids: string[]) => ({
  reviews: ids.map((id) => post(id, { replies: [post(`${id}-re`, { level: 1 })] })),
  last_page: 5,
});
/**
 * Null means no list is stored for what is shown, which differs from an empty list.
 */
const shownIds = (store: ReturnType<typeof setupHeldStore>['store']) =>
  sel.selectUserReviews(store.getState())?.map((r) => r.id) ?? null;

/** Enters member `userId` and answers the categories and page 1 of "Tất cả". */
const enter = async (held: ReturnType<typeof setupHeldStore>, userId: string, ...ids: string[]) => {
  // The index the next request will get. Page 1 is `first + 1` and exists only after the first
  // `settle`, because the saga asks it once the categories have arrived.
  const first = held.pending.length;
  ops.getReviewCategoryIfNeeded(held.dispatch, userId);
  held.answer(first, data(CATEGORIES));
  await settle();
  held.answer(first + 1, data(reviews(...ids)));
  await settle();
};

describe("a member's reviews", () => {
  it('enters with the categories, "Tất cả" first, then page 1 newest first of that member', async () => {
    const held = setupHeldStore();
    // The space in the id checks that it is encoded as a path segment: 'u 1' becomes 'u%201'.
    await enter(held, 'u 1', 'r1', 'r2');
    const { store, actions, paths } = held;
    expect(actions.map((a) => a.type)).toEqual([
      T.GET_REVIEW_CATEGORY_REQUEST,
      T.GET_REVIEW_CATEGORY_SUCCESS,
      T.GET_USER_REVIEW_REQUEST,
      T.GET_USER_REVIEW_SUCCESS,
    ]);
    expect(actions[2]).toMatchObject({ userId: 'u 1', categoryId: '', page: 1, sort: 0 });
    expect(paths()).toEqual(['/review/category', '/user/u%201/review?category=&page=1&sort=0&count=50']);
    expect(sel.selectCategories(store.getState())).toEqual([
      { id: '', name: 'Tất cả' },
      { id: '3', name: 'Tiên hiệp' },
    ]);
    expect(shownIds(store)).toEqual(['r1', 'r2']);
    // The pager holds only ids; the selector has to put replies and book back in as whole records.
    expect(sel.selectUserReviews(store.getState())?.[0]).toMatchObject({
      replies: [{ id: 'r1-re' }],
      book: { id: 'b1' },
    });
    expect(sel.getReviewById(store.getState(), 'r2')).toMatchObject({ id: 'r2', user: { id: 'u9' } });
  });

  it('keeps each order of a page apart, shows a stored one at once, and refreshes to page 1 newest first', async () => {
    const held = setupHeldStore();
    await enter(held, 'u1', 'r1');
    const { store, dispatch, paths, answer } = held;
    ops.getUserReviewIfNeeded(dispatch, 'u1', '', 3, T.REVIEW_SORT_NEWEST);
    answer(2, data(reviews('new3')));
    await settle();
    ops.getUserReviewIfNeeded(dispatch, 'u1', '', 3, T.REVIEW_SORT_OLDEST);
    // The request has already switched the sort to 1, but nothing is stored under '3_1', so the
    // list is null instead of showing the newest-first page.
    expect([sel.selectUserReviewSort(store.getState()), shownIds(store)]).toEqual([1, null]);
    answer(3, data(reviews('old3')));
    await settle();
    expect(shownIds(store)).toEqual(['old3']);
    ops.getUserReviewIfNeeded(dispatch, 'u1', '', 3, T.REVIEW_SORT_NEWEST);
    // Page '3_0' is still stored from before, so it shows at once although it is being asked
    // again.
    expect(shownIds(store)).toEqual(['new3']);
    expect(sel.selectUserReviewFetching(store.getState())).toBe(true);

    // Left unanswered, this request makes '3' the shown category, which is the one the refresh
    // then takes, and the refresh starts with two pages in flight.
    ops.getUserReviewIfNeeded(dispatch, 'u1', '3', 1, T.REVIEW_SORT_OLDEST);
    ops.refreshUserReviewIfNeeded(dispatch);
    expect(paths().slice(2)).toEqual([
      '/user/u1/review?category=&page=3&sort=0&count=50',
      '/user/u1/review?category=&page=3&sort=1&count=50',
      '/user/u1/review?category=&page=3&sort=0&count=50',
      '/user/u1/review?category=3&page=1&sort=1&count=50',
      '/user/u1/review?category=3&page=1&sort=0&count=50',
    ]);
    // The first category with its pages 1 and 3 is gone, and so is '1_1'; only the refreshed page
    // '1_0' is left, in flight.
    expect(store.getState().data.userReview.userReviewPager).toEqual({
      u1: { categoryId: '3', reviewPager: { '3': { page: 1, sort: 0, pages: { '1_0': { isFetching: true } } } } },
    });
  });

  it("shows nothing of the member entered before and drops that member's late answers", async () => {
    const held = setupHeldStore();
    await enter(held, 'A', 'a1');
    const { store, dispatch, answer } = held;
    // Request 2, still open when member B is entered; B's categories are request 3.
    ops.getUserReviewIfNeeded(dispatch, 'A', '', 2, 0);
    ops.getReviewCategoryIfNeeded(dispatch, 'B');
    const state = () => store.getState();
    // B is shown at once but has no entry yet, so category and list are null while page and last
    // page read 0.
    expect([sel.getUserId(state()), sel.selectUserReviewCategory(state()), shownIds(store)]).toEqual(['B', null, null]);
    expect([sel.selectUserReviewPage(state()), sel.selectUserReviewLastPage(state())]).toEqual([0, 0]);

    answer(2, data(reviews('a2')));
    await settle();
    expect(shownIds(store)).toBeNull();
    // The late answer ended the flight without storing ids, and its record 'a2' was not merged
    // either, so A's page 2 can be asked again later.
    expect(state().data.userReview.userReviewPager.A?.reviewPager['']?.pages?.['2_0']).toEqual({ isFetching: false });
    expect(state().data.userReview.entities.reviews?.a2).toBeUndefined();

    answer(3, data(CATEGORIES));
    await settle();
    // B's page 1 is request 4, sent only after the categories were answered.
    answer(4, data(reviews('b1')));
    await settle();
    expect(shownIds(store)).toEqual(['b1']);
  });

  it('drops a second entry while the categories load, and asks no page when they fail', async () => {
    const { store, dispatch, paths, answer } = setupHeldStore();
    ops.getReviewCategoryIfNeeded(dispatch, 'A');
    ops.getReviewCategoryIfNeeded(dispatch, 'B');
    expect(paths()).toEqual(['/review/category']);
    // A text in place of the list makes getReviewCategorySuccess throw, and the worker reports
    // that as a failure.
    answer(0, data({ categories: 'none' }));
    await settle();
    const slice = store.getState().data.userReview;
    // The one path is the categories' own request: no page follows a failure.
    expect([slice.isFetchingCategory, slice.isLoadedCategory, paths().length]).toEqual([false, false, 1]);
    expect(sel.selectCategories(store.getState())).toBeNull();
  });

  // Each row lacks a member or category, so its operation has to return before it dispatches.
  it.each<{ name: string; act: (d: AppDispatch) => void }>([
    { name: 'a refresh before any member', act: ops.refreshUserReviewIfNeeded },
    { name: 'a page without a member', act: (d) => ops.getUserReviewIfNeeded(d, null, '', 1, 0) },
    { name: 'a page without a category', act: (d) => ops.getUserReviewIfNeeded(d, 'u1', null, 2, 0) },
    { name: 'an entry without a member', act: (d) => ops.getReviewCategoryIfNeeded(d, undefined) },
  ])('sends nothing without a key: $name', ({ act }) => {
    const { store, dispatch, actions, paths } = setupHeldStore();
    act(dispatch);
    // Checking actions as well as paths shows that the reducer saw nothing either, not just that
    // no request went out.
    expect([actions, paths()]).toEqual([[], []]);
    expect([
      shownIds(store),
      sel.selectUserReviewCategory(store.getState()),
      sel.selectUserReviewFetching(store.getState()),
    ]).toEqual([null, null, false]);
  });

  it('a refresh after the categories failed for a newly entered member asks them again, then page 1', async () => {
    const held = setupHeldStore();
    await enter(held, 'A', 'a1');
    ops.getReviewCategoryIfNeeded(held.dispatch, 'B');
    // B stays the shown member but never got an entry, so the refresh below asks the categories
    // and not a page.
    held.answer(2, { error: 'network' });
    await settle();
    expect(shownIds(held.store)).toBeNull();
    ops.refreshUserReviewIfNeeded(held.dispatch);
    held.answer(3, data(CATEGORIES));
    await settle();
    held.answer(4, data(reviews('b1')));
    await settle();
    // The first two paths belong to A; then come B's failed categories, the ones asked again, and
    // the page that follows them.
    expect(held.paths().slice(2)).toEqual([
      '/review/category',
      '/review/category',
      '/user/B/review?category=&page=1&sort=0&count=50',
    ]);
    expect(shownIds(held.store)).toEqual(['b1']);
  });

  it('a refresh with the categories still loading for a new member sends nothing', async () => {
    const held = setupHeldStore();
    await enter(held, 'A', 'a1');
    ops.getReviewCategoryIfNeeded(held.dispatch, 'B');
    ops.refreshUserReviewIfNeeded(held.dispatch);
    // The three are A's categories, A's page 1 and B's categories. The refresh falls back to the
    // categories, and `isFetchingCategory` stops it there.
    expect(held.paths()).toHaveLength(3);
  });
});

/*
 * Drives the lobby slice from outside, through its operations, and checks the result in the action
 * log, the recorded request paths and the selectors. The held store leaves requests open until a
 * test answers them by their index in sending order, so late, failed and overlapping answers can
 * be staged exactly. After an answer, `settle` must be awaited before the state is read, because
 * the sagas finish asynchronously; requests themselves are recorded at once and can be checked
 * right after the call. Some tests dispatch hand-built actions first, to reach a state without
 * waiting for answers.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import type { AppDispatch } from '../../store/types';
import { data, post, setupHeldStore } from '../../test/community';
import { settle } from '../../test/listStore';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * One id is a number and one is text, so the tests show that both end up as text: '3' and 'c7'.
 */
const CATEGORIES = {
  categories: [
    { id: 3, name: 'Tiên hiệp' },
    { id: 'c7', name: 'Đô thị' },
  ],
};
const reviews = (...ids: string[]) => ({ reviews: ids.map((id) => post(id)), last_page: 4 });

/** The lobby's actions in the log from `from` on, each reduced to the fields that tell them apart. */
const lobbyActions = (log: readonly UnknownAction[], from = 0) =>
  log
    .slice(from)
    .filter((a) => a.type.startsWith('lobby/'))
    .map(({ type, categoryId, page, sort, refresh, lobbyType, categories }) =>
      JSON.parse(JSON.stringify({ type, categoryId, page, sort, refresh, lobbyType, categories })),
    );

describe('lobby categories', () => {
  it('loads the categories on the first press of the tab, "Tất cả" first, then its page 1 of reviews', async () => {
    const { store, dispatch, actions, paths, answer } = setupHeldStore();
    ops.updateLobbyTypeIfNeeded(dispatch, 2);
    expect(sel.selectCategories(store.getState())).toBeNull();
    // Request 0 is the category list. The reviews request gets index 1 only after `settle` has let
    // the saga act on this answer, so the two answers cannot be given together.
    answer(0, data(CATEGORIES));
    await settle();
    answer(1, data(reviews('r1', 'r2')));
    await settle();

    // The type comes second because the operation dispatches the category request first and the
    // type last, without waiting for the answer. The reviews request can only follow the category
    // success. The leading '' is the "Tất cả" entry, added before the ids of the answer.
    expect(lobbyActions(actions)).toEqual([
      { type: T.GET_REVIEW_CATEGORY_REQUEST },
      { type: T.UPDATE_LOBBY_TYPE, lobbyType: 2 },
      { type: T.GET_REVIEW_CATEGORY_SUCCESS, categories: ['', '3', 'c7'] },
      { type: T.GET_REVIEW_REQUEST, categoryId: '', page: 1, sort: 0 },
      { type: T.GET_REVIEW_SUCCESS, categoryId: '', page: 1, sort: 0 },
    ]);
    // The empty category is still sent, as `category=`, and the count comes from the default page
    // size.
    expect(paths()).toEqual(['/review/category', '/review?category=&page=1&sort=0&count=15']);
    expect(sel.selectCategories(store.getState())).toEqual([
      { id: '', name: 'Tất cả' },
      { id: '3', name: 'Tiên hiệp' },
      { id: 'c7', name: 'Đô thị' },
    ]);
    const shown = sel.selectReviews(store.getState());
    expect(shown?.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(shown?.[0]).toMatchObject({ user: { fullname: 'An' }, book: { title_vi: 'Truyện b1' } });
    expect([sel.selectPage(store.getState()), sel.selectLastPage(store.getState())]).toEqual([1, 4]);
  });

  it.each<{ name: string; reply: FakeReply; loaded: boolean }>([
    { name: 'a thrown request', reply: { error: 'network' }, loaded: false },
    { name: 'an answer without a category list', reply: data({ message: 'lỗi' }), loaded: false },
    {
      name: 'a refused code that still carries a list',
      reply: { status: 200, body: { code: -1, data: CATEGORIES } },
      loaded: true,
    },
  ])('takes every answer as data: $name', async ({ reply, loaded }) => {
    const { store, dispatch, paths, answer } = setupHeldStore();
    ops.updateLobbyTypeIfNeeded(dispatch, 2);
    answer(0, reply);
    await settle();
    const lobby = store.getState().data.lobby;
    // The fetching flag must drop in every case, or the next press would be ignored. The loaded
    // flag depends on the list alone, so code -1 with a list still counts as loaded.
    expect([lobby.isFetchingCategory, lobby.isLoadedCategory]).toEqual([false, loaded]);
    // Reviews are asked for only once the categories are in; a failed load stops after the first
    // request.
    expect(paths()).toEqual(
      loaded ? ['/review/category', '/review?category=&page=1&sort=0&count=15'] : ['/review/category'],
    );
    if (!loaded) {
      // The next press asks for the categories again.
      ops.updateLobbyTypeIfNeeded(dispatch, 2);
      expect(paths()).toEqual(['/review/category', '/review/category']);
    }
  });

  it('leaves out rows without an id instead of showing one record for all of them', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    ops.updateLobbyTypeIfNeeded(dispatch, 2);
    answer(0, data(CATEGORIES));
    await settle();
    // Both rows lose their id. Filed under one shared key, the second would overwrite the first
    // and the list would show 'hai' twice.
    const { id: _a, ...first } = post('x1', { message: 'một' });
    const { id: _b, ...second } = post('x2', { message: 'hai' });
    answer(1, data({ reviews: [first, post('r1'), second], last_page: 1 }));
    await settle();
    expect(sel.selectReviews(store.getState())?.map((r) => r.id)).toEqual(['r1']);
    // The entity table is checked too, so a row without an id is not merely hidden from the list
    // but never stored.
    expect(Object.keys(store.getState().data.lobby.entities.reviews ?? {})).toEqual(['r1']);
  });

  it('leaves out nested records without an id, keeping the rows that hold them', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    ops.updateLobbyTypeIfNeeded(dispatch, 2);
    answer(0, data(CATEGORIES));
    await settle();
    const anonymous = { username: 'vô danh', fullname: 'Vô Danh' };
    // Only r2 keeps the default user, so u9 is the single user expected in the table.
    answer(1, data({ reviews: [post('r1', { user: anonymous }), post('r2'), post('r3', { user: anonymous })] }));
    await settle();
    const { entities } = store.getState().data.lobby;
    expect(Object.keys(entities.users ?? {})).toEqual(['u9']);
    // The key itself has to be gone: toHaveProperty would also match a `user` that is present but
    // undefined.
    expect(entities.reviews?.r1).not.toHaveProperty('user');
    const shown = sel.selectReviews(store.getState());
    expect(shown?.map((r) => [r.id, (r.user as { fullname?: string } | undefined)?.fullname])).toEqual([
      ['r1', undefined],
      ['r2', 'An'],
      ['r3', undefined],
    ]);
  });

  it('copies the category list of the answer instead of changing it', () => {
    // Both the list and its row are frozen, so adding "Tất cả" in place or rewriting an id would
    // throw in a strict-mode module.
    const list = Object.freeze([Object.freeze({ id: 5, name: 'Huyền huyễn' })]);
    const action = A.getReviewCategorySuccess({ categories: list });
    expect(list).toEqual([{ id: 5, name: 'Huyền huyễn' }]);
    expect(action.categories).toEqual(['', '5']);
  });
});

/**
 * A plain action without state of its own, so the cases below can share it. It makes the
 * categories '', '3' and 'c7'.
 */
const loadedCategories = A.getReviewCategorySuccess(CATEGORIES);

describe('switching the lobby type', () => {
  // With "Tất cả" current the category is '', which is falsy, so no reviews are asked for. With
  // 'c7' the page comes from its pager: a loaded page 3 is asked for again, one in flight is not.
  // Comments need no loaded categories: with none stored, the id falls back to "Tất cả" and the
  // page to 1. Expected requests carry no sort because the operation passes none.
  it.each<{ name: string; before: UnknownAction[]; type: number; expected: unknown[] }>([
    {
      name: 'reviews again with "Tất cả" current: only the type',
      before: [loadedCategories, A.getReviewRequest('', 1, 0), A.getReviewSuccess('', 1, 0, reviews('r1'))],
      type: 2,
      expected: [{ type: T.UPDATE_LOBBY_TYPE, lobbyType: 2 }],
    },
    {
      name: 'reviews with a category on page 3: that page again',
      before: [loadedCategories, A.getReviewRequest('c7', 3), A.getReviewSuccess('c7', 3, undefined, reviews('r1'))],
      type: 2,
      expected: [
        { type: T.GET_REVIEW_REQUEST, categoryId: 'c7', page: 3 },
        { type: T.UPDATE_LOBBY_TYPE, lobbyType: 2 },
      ],
    },
    {
      name: 'reviews with that page still in flight: only the type',
      before: [loadedCategories, A.getReviewRequest('c7', 3)],
      type: 2,
      expected: [{ type: T.UPDATE_LOBBY_TYPE, lobbyType: 2 }],
    },
    {
      name: 'reviews while the categories load: only the type',
      before: [A.getReviewCategoryRequest()],
      type: 2,
      expected: [{ type: T.UPDATE_LOBBY_TYPE, lobbyType: 2 }],
    },
    {
      name: 'comments before the categories arrived: page 1 of "Tất cả"',
      before: [],
      type: 1,
      expected: [
        { type: T.GET_COMMENT_REQUEST, categoryId: '', page: 1 },
        { type: T.UPDATE_LOBBY_TYPE, lobbyType: 1 },
      ],
    },
    {
      name: 'comments with a category on page 2: that page, even when loaded',
      before: [loadedCategories, A.getCommentRequest('3', 2), A.getCommentSuccess('3', 2, undefined, { comments: [] })],
      type: 1,
      expected: [
        { type: T.GET_COMMENT_REQUEST, categoryId: '3', page: 2 },
        { type: T.UPDATE_LOBBY_TYPE, lobbyType: 1 },
      ],
    },
  ])('$name', ({ before, type, expected }) => {
    const { store, dispatch, actions } = setupHeldStore();
    for (const action of before) dispatch(action);
    // Marks the end of the preparation, so that the actions in `before` do not count towards the
    // expected ones.
    const from = actions.length;
    ops.updateLobbyTypeIfNeeded(dispatch, type);
    expect(lobbyActions(actions, from)).toEqual(expected);
    // The type is stored in each case, also when no list request went out.
    expect(sel.getLobbyType(store.getState())).toBe(type);
  });
});

describe('lobby pages', () => {
  it('refreshes page 1 of the current category alone, so another category starts with nothing cached', async () => {
    const { store, dispatch, paths, answer } = setupHeldStore();
    // Each request makes its category current, so after these three 'c7' is current on page 2,
    // with page 1 and category '3' cached beside it.
    ops.getReviewIfNeeded(dispatch, 'c7', 1);
    ops.getReviewIfNeeded(dispatch, '3', 1);
    ops.getReviewIfNeeded(dispatch, 'c7', 2);
    answer(0, data(reviews('r1')));
    answer(1, data(reviews('r3')));
    answer(2, data(reviews('r2')));
    await settle();
    expect(sel.selectReviews(store.getState())?.map((r) => r.id)).toEqual(['r2']);

    ops.refreshReviewIfNeeded(dispatch);
    // Index 3 is the fourth request. The refresh goes back to page 1 although page 2 was shown.
    expect(paths()[3]).toBe('/review?category=c7&page=1&sort=0&count=15');
    expect(Object.keys(store.getState().data.lobby.reviewPager)).toEqual(['c7']);
    // Null rather than an empty list: the refreshed pager has no loaded page yet, and the old ids
    // are gone at once, before the answer.
    expect(sel.selectReviews(store.getState())).toBeNull();

    ops.getReviewIfNeeded(dispatch, '3', 1);
    // r3 was loaded for this category earlier, so null here shows that the refresh of 'c7' dropped
    // the cached ids of '3' as well.
    expect(sel.selectReviews(store.getState())).toBeNull();
    expect(sel.selectReviewFetching(store.getState())).toBe(true);
    // The records themselves outlive the refresh.
    expect(sel.getReviewById(store.getState(), 'r3')).toMatchObject({ id: 'r3', user: { id: 'u9' } });
  });

  it('files a late answer under its own category and keeps the page shown while it is fetched again', async () => {
    const { store, dispatch, paths, answer } = setupHeldStore();
    ops.getReviewIfNeeded(dispatch, 'c7', 1);
    ops.getReviewIfNeeded(dispatch, 'c7', 1); // in flight: not asked twice
    // Moves on to '3' while 'c7' is still open, which makes answer 0 a late one.
    ops.getReviewIfNeeded(dispatch, '3', 1);
    answer(0, data(reviews('r1')));
    await settle();
    // The late answer fills the pager of 'c7' without making it current again.
    expect(sel.getCategoryId(store.getState())).toBe('3');
    expect(sel.selectReviews(store.getState())).toBeNull();

    // Coming back asks for the loaded page again, but its old ids stay visible meanwhile.
    ops.getReviewIfNeeded(dispatch, 'c7', 1);
    expect(sel.selectReviews(store.getState())?.map((r) => r.id)).toEqual(['r1']);
    // Three requests for four calls: 'c7', '3' and 'c7' again. The repeated call was dropped.
    expect(paths()).toHaveLength(3);
    // Index 2 is the second request for 'c7'. Its failure must end the fetching without losing r1;
    // the request for '3' stays open to the end.
    answer(2, { error: 'network' });
    await settle();
    expect(sel.selectReviews(store.getState())?.map((r) => r.id)).toEqual(['r1']);
    expect(sel.selectReviewFetching(store.getState())).toBe(false);
  });

  // Null and undefined both mean that no category was chosen. The empty id would not belong here,
  // as it names "Tất cả" and does send a request.
  it.each([
    { name: 'refresh of the reviews', act: ops.refreshReviewIfNeeded },
    { name: 'refresh of the comments', act: ops.refreshCommentIfNeeded },
    {
      name: 'a review page without a category',
      act: (d: AppDispatch) => ops.getReviewIfNeeded(d, null, 2),
    },
    {
      name: 'a comment page without a category',
      act: (d: AppDispatch) => ops.getCommentIfNeeded(d, undefined, 1),
    },
  ])('sends nothing before a category is current: $name', ({ act }) => {
    const { dispatch, actions, paths } = setupHeldStore();
    act(dispatch);
    // The log is compared unfiltered, so no action at all may be dispatched.
    expect([actions, paths()]).toEqual([[], []]);
  });

  it('gives null, 0 and sort 0 before any list, and sort 0 whatever was asked', () => {
    const { store, dispatch } = setupHeldStore();
    const state = () => store.getState();
    // The fetching value is null, not false, as long as no page was ever asked for; false means a
    // page that has finished.
    expect([sel.selectReviews(state()), sel.selectPage(state()), sel.selectReviewFetching(state())]).toEqual([
      null,
      0,
      null,
    ]);
    expect([
      sel.selectComments(state()),
      sel.selectCommentLastPage(state()),
      sel.selectCommentFetching(state()),
    ]).toEqual([null, 0, null]);
    // The requests ask for sorts 2 and 3, but the reducer does not read `sort` from them, so the
    // selectors still give 0.
    dispatch(A.getReviewRequest('', 1, 2));
    dispatch(A.getCommentRequest('', 1, 3));
    expect([sel.selectSort(state()), sel.selectCommentSort(state())]).toEqual([0, 0]);
  });

  it('clears the whole slice when the member leaves for another tab', async () => {
    const { store, dispatch, answer } = setupHeldStore();
    ops.updateLobbyTypeIfNeeded(dispatch, 2);
    answer(0, data(CATEGORIES));
    await settle();
    ops.clearLobbyIfNeeded(dispatch);
    // Compared with the slice of a newly made store, so any field left over from the visit shows
    // up.
    expect(store.getState().data.lobby).toEqual(setupHeldStore().store.getState().data.lobby);
    expect(sel.getLobbyType(store.getState())).toBe(1);
  });
});

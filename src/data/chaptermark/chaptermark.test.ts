/*
 * Exercises chapter marks from operation to selector over a fake HTTP platform: the flags telling
 * which types hold one chapter, the paged lists of marked chapters per type, and the changes that
 * add or remove marks. Each test serves routes, calls operations, waits with `settle`, then
 * compares the requests sent, the actions recorded and the selected state. Deferred replies keep a
 * request open, so that late answers and pages in flight can be tested.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import { ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../services/api/errors';
import { SHOW } from '../../state/toast/actions';
import { code, deferred, networkError, ok, sent, serve, toasts } from '../../test/backEnd';
import { memberStore } from '../../test/memberStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * `from` is an index into the recorded actions, so toasts raised during a test's setup can be left
 * out.
 */
const toastsOf = (t: TestStore, from = 0): unknown[] => toasts(t.actions.slice(from));
const state = (t: TestStore) => t.store.getState();

const marks = (reading: boolean, favorite: boolean) =>
  ok([
    { type: 1, is_added: reading },
    { type: 2, is_added: favorite },
  ]);
/**
 * Reduces the marks to [type, flag] pairs; null stays null, which keeps "not known yet" apart from
 * "no type holds it".
 */
const added = (t: TestStore) => sel.selectChaptermarks(state(t))?.map((mark) => [mark.type, mark.is_added]) ?? null;

describe("one chapter's marks", () => {
  it('are unknown before the first answer, then give each type with its name and flag', async () => {
    const t = memberStore();
    serve(t.platform, { 'GET /user/me/chaptermark': marks(true, false) });
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c1');
    // The same chapter is already being asked, so this call adds no second request, as the single
    // entry in `sent` shows.
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c1');
    expect([sel.selectChaptermarks(state(t)), sel.selectChaptermarkMap(state(t))]).toEqual([null, null]);
    await settle();
    expect(sent(t.platform)).toEqual(['GET /user/me/chaptermark?chapter_id=c1']);
    expect(sel.selectChaptermarks(state(t))).toEqual([
      { id: 1, type: 1, name: 'Đang đọc', is_added: true },
      { id: 2, type: 2, name: 'Yêu thích', is_added: false },
    ]);
    // The map is keyed by type as a string, while the stored `chaptermarks` below is a list of
    // numeric ids.
    expect(sel.selectChaptermarkMap(state(t))?.['2']).toEqual({ id: 2, type: 2, name: 'Yêu thích', is_added: false });
    expect(state(t).data.chaptermark.chaptermarks).toEqual([1, 2]);
  });

  it('keep the flags of the chapter asked last when an earlier answer comes late', async () => {
    const t = memberStore();
    // The answer for c1 is held with both flags false, the opposite of c2's, so an overwrite would
    // show.
    const late = deferred(marks(false, false));
    serve(t.platform, {
      'GET /user/me/chaptermark': (query) => (query.get('chapter_id') === 'c1' ? late.route() : marks(true, true)),
    });
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c1');
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c2');
    await settle();
    expect(added(t)).toEqual([
      [1, true],
      [2, true],
    ]);
    // The answer for c1 arrives after the one for c2. State remembers c2 as the chapter asked
    // last, so the false flags are ignored.
    late.release();
    await settle();
    expect(added(t)).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(state(t).data.chaptermark).toMatchObject({ isFetching: false, chapterId: 'c2' });
  });

  // Refusal codes raise a toast, whereas a network error and a successful answer that is not a
  // list fail silently.
  it.each([
    { reply: code(ERR_PARAMS_INVALID), shown: ['Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: code(ERR_NOT_FOUND), shown: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: networkError, shown: [] },
    { reply: ok({ type: 1 }), shown: [] },
  ])('a failed answer $reply keeps the flags of the answer before', async ({ reply, shown }) => {
    const t = memberStore();
    serve(t.platform, { 'GET /user/me/chaptermark': marks(true, false) });
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c1');
    await settle();
    serve(t.platform, { 'GET /user/me/chaptermark': reply });
    // Marks where the second request begins, so the actions of the first, successful load are not
    // counted.
    const from = t.actions.length;
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c2');
    await settle();
    // Toast actions are filtered out because their number differs by case; they are compared
    // separately below.
    expect(t.types(from).filter((type) => type !== SHOW)).toEqual([
      T.GET_USER_CHAPTERMARK_REQUEST,
      T.GET_USER_CHAPTERMARK_FAIL,
    ]);
    expect(toastsOf(t, from)).toEqual(shown);
    expect(added(t)).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(state(t).data.chaptermark.isFetching).toBe(false);
  });

  it('are null for a guest', () => {
    const t = createTestStore();
    // Flags are put straight into the store, so the null results come from the selectors seeing no
    // member, not from missing data.
    t.store.dispatch(A.getUserChaptermarkSuccess([{ type: 1, is_added: true }]));
    expect([sel.selectChaptermarks(state(t)), sel.selectChaptermarkMap(state(t))]).toEqual([null, null]);
  });
});

/** A page of marked chapters named after the type, page and sort asked. */
const pageRoute = (query: URLSearchParams): FakeReply =>
  ok({
    last_page: 4,
    chapters: [
      {
        id: `t${query.get('type')}p${query.get('page')}s${query.get('sort')}`,
        name_vi: 'Chương',
        book: { id: 'b1', title_vi: 'Truyện' },
      },
    ],
  });
/**
 * Null means that the current page has no loaded list, which differs from an empty page.
 */
const shownIds = (t: TestStore) => sel.selectChapters(state(t))?.map((chapter) => chapter.id) ?? null;

describe('the lists of marked chapters', () => {
  it('opens on the reading type, page 1, newest first, with each chapter joined to its book', async () => {
    const t = memberStore();
    serve(t.platform, { 'GET /chaptermark': pageRoute });
    // Opens type 2 first so that a record exists for the next operation to drop.
    ops.updateChaptermarkTypeIfNeeded(t.store.dispatch, 2);
    await settle();
    ops.updateNewChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    await settle();
    expect(sent(t.platform)).toEqual([
      'GET /chaptermark?type=2&page=1&sort=0&count=30',
      'GET /chaptermark?type=1&page=1&sort=0&count=30',
    ]);
    expect(Object.keys(state(t).data.chaptermark.chaptermarkTypes)).toEqual(['1']);
    expect(sel.selectChapters(state(t))).toEqual([
      { id: 't1p1s0', name_vi: 'Chương', book: { id: 'b1', title_vi: 'Truyện' } },
    ]);
    expect(
      [sel.getChaptermarkType, sel.selectPage, sel.selectLastPage, sel.selectParams].map((f) => f(state(t))),
    ).toEqual([1, 1, 4, { sort: 0 }]);
    // The other type was dropped: its tab asks it afresh.
    ops.updateChaptermarkTypeIfNeeded(t.store.dispatch, 2);
    // The last argument is true because type 2 has no record any more, so its list starts anew.
    expect(t.actions.at(-1)).toEqual(A.getChaptermarkRequest(2, 1, 0, true));
  });

  it('a tab tap asks the current page again in the stored order; a new order restarts at page 1', async () => {
    const t = memberStore();
    serve(t.platform, { 'GET /chaptermark': pageRoute });
    // The arguments are type and then sort: type 1 in sort 1.
    ops.getNewChaptermarkIfNeeded(t.store.dispatch, 1, 1);
    await settle();
    ops.getChaptermarkPageIfNeeded(t.store.dispatch, 3);
    await settle();
    // Type 1 stands at page 3 in sort 1, so the tap repeats exactly that request instead of going
    // back to page 1.
    ops.updateChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    await settle();
    ops.getNewChaptermarkIfNeeded(t.store.dispatch, 1, 0);
    await settle();
    expect(sent(t.platform)).toEqual([
      'GET /chaptermark?type=1&page=1&sort=1&count=30',
      'GET /chaptermark?type=1&page=3&sort=1&count=30',
      'GET /chaptermark?type=1&page=3&sort=1&count=30',
      'GET /chaptermark?type=1&page=1&sort=0&count=30',
    ]);
    expect(shownIds(t)).toEqual(['t1p1s0']);
    // The new order also discards the loaded pages: page 3 of the old order is gone, not merely
    // hidden.
    expect(Object.keys(state(t).data.chaptermark.chaptermarkTypes['1']?.chaptermarkPager?.pages ?? {})).toEqual(['1']);
  });

  // `current` is the page moved to last, `tab` tells whether type 2 is opened on top, `sends`
  // lists the actions expected from the final call, and `shown` is the type selected afterwards.
  it.each([
    { name: 'the current page in flight', current: 3, tab: false, sends: [], shown: 1 },
    { name: 'another page in flight', current: 2, tab: false, sends: [A.changeChaptermarkPage(1, 3)], shown: 1 },
    { name: 'the tab of a type whose current page is in flight', current: 3, tab: true, sends: [], shown: 2 },
  ])('$name', async ({ current, tab, sends, shown }) => {
    const t = memberStore();
    const open = deferred(ok({ chapters: [] }));
    // Page 3 is never released, so it stays in flight for the whole test; other pages are answered
    // at once.
    serve(t.platform, { 'GET /chaptermark': (query) => (query.get('page') === '3' ? open.route() : pageRoute(query)) });
    ops.getNewChaptermarkIfNeeded(t.store.dispatch, 1, 0);
    await settle();
    ops.getChaptermarkPageIfNeeded(t.store.dispatch, 3);
    // Moving on to page 2 leaves page 3 in flight without being current, so going back to it only
    // needs a page change and no new request.
    if (current !== 3) ops.getChaptermarkPageIfNeeded(t.store.dispatch, current);
    if (tab) ops.getNewChaptermarkIfNeeded(t.store.dispatch, 2, 0);
    await settle();
    const dispatched: UnknownAction[] = [];
    // Records what the operation itself dispatches and still passes it to the store, so the state
    // moves on as usual.
    const dispatch = (action: UnknownAction) => {
      dispatched.push(action);
      t.store.dispatch(action);
    };
    if (tab) ops.updateChaptermarkTypeIfNeeded(dispatch, 1);
    else ops.getChaptermarkPageIfNeeded(dispatch, 3);
    expect(dispatched).toEqual(sends);
    // With the tab case the tap on type 1 dispatches nothing, so type 2 stays selected.
    expect(sel.getChaptermarkType(state(t))).toBe(shown);
    expect(t.platform.fakeHttp.requests.filter((request) => request.url.includes('page=3'))).toHaveLength(1);
  });

  // For a list page the presence of `chapters` decides, not the code: -1 with a list loads, while
  // a success without one fails.
  it.each([
    {
      name: 'an answer with a refusal code but a list is a page',
      reply: code(-1, { chapters: [{ id: 'x' }] }),
      ids: ['x'],
    },
    { name: 'an answer without a list fails the page', reply: ok({}), ids: null },
    { name: 'a request that throws fails the page', reply: networkError, ids: null },
  ])('$name', async ({ reply, ids }) => {
    const t = memberStore();
    serve(t.platform, { 'GET /chaptermark': reply as FakeReply });
    ops.updateNewChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    await settle();
    expect(shownIds(t)).toEqual(ids);
    // A failed page must also leave the fetching state, otherwise it would go on looking as if it
    // were in flight.
    expect(state(t).data.chaptermark.chaptermarkTypes['1']?.chaptermarkPager?.pages?.['1']?.isFetching).toBe(false);
    expect(toastsOf(t)).toEqual([]);
  });

  it('a late answer for a dropped type recreates it without order or page; one in an old order is dropped', async () => {
    const t = memberStore();
    const type2 = deferred(ok({ last_page: 2, chapters: [{ id: 'old2' }] }));
    const oldOrder = deferred(ok({ last_page: 2, chapters: [{ id: 'oldSort' }] }));
    serve(t.platform, {
      'GET /chaptermark': (query) => {
        if (query.get('type') === '2') return type2.route();
        // The order tells the two type 1 requests apart: sort 1 is held back, sort 0 is answered
        // at once.
        return query.get('sort') === '1' ? oldOrder.route() : pageRoute(query);
      },
    });
    ops.updateChaptermarkTypeIfNeeded(t.store.dispatch, 2);
    ops.getNewChaptermarkIfNeeded(t.store.dispatch, 1, 1);
    // Restarts type 1 in sort 0 and drops type 2, while the requests for type 2 and for sort 1 are
    // still open.
    ops.updateNewChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    await settle();
    type2.release();
    oldOrder.release();
    await settle();
    expect(shownIds(t)).toEqual(['t1p1s0']);
    // The recreated record holds only what the answer brought: no sort parameters and no current
    // page.
    expect(state(t).data.chaptermark.chaptermarkTypes['2']).toEqual({
      chaptermarkPager: { lastPage: 2, pages: { '1': { isFetching: false, isLoaded: true, chapters: ['old2'] } } },
    });
    ops.updateChaptermarkTypeIfNeeded(t.store.dispatch, 2);
    // With no stored page or order the tap falls back to page 1 in sort 0. The last argument is
    // false here because the record exists, unlike after a drop.
    expect(t.actions.at(-1)).toEqual(A.getChaptermarkRequest(2, 1, 0, false));
  });
});

describe('adding and removing marks', () => {
  // Common start for the changes below: both flags of c1 are true, and type 1 is shown with c1, c2
  // and c3 on its page.
  const withPage = async (t: TestStore) => {
    serve(t.platform, {
      'GET /user/me/chaptermark': marks(true, true),
      'GET /chaptermark': ok({ last_page: 1, chapters: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] }),
    });
    ops.getUserChaptermarkIfNeeded(t.store.dispatch, 'me', 'c1');
    ops.updateNewChaptermarkTypeIfNeeded(t.store.dispatch, 1);
    await settle();
  };

  it.each([
    {
      name: 'adding to a type sets its flag',
      run: (t: TestStore) => ops.addChapterToChaptermark(t.store.dispatch, 2, 'c9'),
      route: 'POST /chaptermark/2/chapter',
      body: { chapter_id: 'c9' },
      flags: [
        [1, true],
        [2, true],
      ],
      page: ['c1', 'c2', 'c3'],
    },
    {
      name: 'removing from the shown type clears its flag and takes the chapters off its page',
      // One request removes two chapters, so only c2 is left on the page.
      run: (t: TestStore) => ops.removeChapterFromChaptermark(t.store.dispatch, 1, ['c1', 'c3']),
      route: 'DELETE /chaptermark/1/chapter',
      body: { chapter_ids: ['c1', 'c3'] },
      flags: [
        [1, false],
        [2, true],
      ],
      page: ['c2'],
    },
    {
      name: 'removing from the other type only clears its flag, whichever chapter it was',
      // Chapter c2 is also on the shown page of type 1, yet it stays there because the removal
      // concerns type 2. Flags are matched by type alone.
      run: (t: TestStore) => ops.removeChapterFromChaptermark(t.store.dispatch, 2, ['c2']),
      route: 'DELETE /chaptermark/2/chapter',
      body: { chapter_ids: ['c2'] },
      flags: [
        [1, true],
        [2, false],
      ],
      page: ['c1', 'c2', 'c3'],
    },
  ])('$name', async ({ run, route, body, flags, page }) => {
    const t = memberStore();
    await withPage(t);
    serve(t.platform, { [route]: ok() });
    // Index of the next request, so `requests[from]` below is the one sent by `run` and not one
    // from the setup.
    const from = t.platform.fakeHttp.requests.length;
    const fromAction = t.actions.length;
    run(t);
    await settle();
    const request = t.platform.fakeHttp.requests[from];
    expect(request && JSON.parse(request.body ?? '')).toEqual(body);
    expect(added(t)).toEqual(flags);
    expect(shownIds(t)).toEqual(page);
    expect(toastsOf(t, fromAction)).toEqual([]);
  });

  it.each([
    { reply: code(ERR_PARAMS_INVALID), shown: ['Vui lòng kiểm tra lại thông tin nhập'] },
    { reply: code(-6), shown: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: networkError, shown: [] },
  ])('a refused or failed change $reply leaves flags and page as they were', async ({ reply, shown }) => {
    const t = memberStore();
    await withPage(t);
    // Both routes give the same reply, so adding and removing are held to the same failure rules.
    serve(t.platform, { 'POST /chaptermark/1/chapter': reply, 'DELETE /chaptermark/1/chapter': reply });
    const from = t.actions.length;
    ops.addChapterToChaptermark(t.store.dispatch, 1, 'c9');
    ops.removeChapterFromChaptermark(t.store.dispatch, 1, ['c1']);
    await settle();
    expect(t.types(from).filter((type) => type.endsWith('_FAIL'))).toEqual([
      T.ADD_CHAPTER_TO_CHAPTERMARK_FAIL,
      T.REMOVE_CHAPTER_FROM_CHAPTERMARK_FAIL,
    ]);
    // Each of the two changes reports for itself, so a refusal shows its message twice and a
    // network error shows none.
    expect(toastsOf(t, from)).toEqual([...shown, ...shown]);
    expect(added(t)).toEqual([
      [1, true],
      [2, true],
    ]);
    // Chapter c1 is still listed, which shows that a chapter leaves the page only once the removal
    // has succeeded.
    expect(shownIds(t)).toEqual(['c1', 'c2', 'c3']);
  });

  it('sends a guest to sign in', async () => {
    const t = createTestStore();
    ops.addChapterToChaptermark(t.store.dispatch, 1, 'c1');
    await settle();
    // The guest is turned away before anything is sent; the only effect checked is the move to the
    // Login route.
    expect(t.platform.fakeHttp.requests).toEqual([]);
    expect(state(t).nav._activeRouteName).toBe('Login');
  });
});

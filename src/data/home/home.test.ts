/*
 * Runs the home tab from operation to selector over a fake HTTP layer: an operation dispatches a
 * request, `settle` lets the answer arrive, and the selectors or the raw state are compared. The
 * cases cover joining records back, asking a section only when needed, starting over on refresh,
 * and recovering after a failure.
 */
import { describe, expect, it } from 'vitest';
import { ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../services/api/errors';
import { requestPath, settle, setupStore } from '../../test/listStore';
import { loadHomeIfNeeded } from './operations';
import * as sel from './selectors';

const poster = { id: 'u1', fullname: 'An' };
/**
 * Book b1 stands in two lists of section 1 with different fields, and b9 appears only inside the
 * review; the first test relies on both.
 */
const sections: Record<string, unknown> = {
  '1': {
    most_view_books: [
      { id: 'b1', title_vi: 'Một', user: poster },
      { id: 'b2', title_vi: 'Hai' },
    ],
    most_like_books: [{ id: 'b1', stats: { like: 3 } }],
    app_news: [],
    last_review: { id: 'r1', message: '<p>Hay</p>', user: poster, book: { id: 'b9', title_vi: 'Chín' } },
  },
  '2': { most_recent_books: [{ id: 'b3' }] },
  '3': { book_news: [{ id: 'b4' }] },
};

const serve = (platform: ReturnType<typeof setupStore>['platform']) =>
  platform.fakeHttp.respond((req) => {
    // The base address lets a relative request URL be parsed; only the `section` query is read
    // from the result.
    const section = new URL(req.url, 'http://x').searchParams.get('section') ?? '';
    return { status: 200, body: { code: 0, data: sections[section] } };
  });

describe('home sections', () => {
  it('stores what each section brings and joins it back', async () => {
    const { store, platform } = setupStore();
    serve(platform);
    // Null means the list has not been loaded, which differs from the empty array that `app_news`
    // gives below.
    expect([sel.selectMostViewBooks(store.getState()), sel.selectIsFetching(store.getState())]).toEqual([null, false]);
    loadHomeIfNeeded(store.dispatch, 1);
    // The flag is already set before the answer comes, since the reducer handles the request
    // action during the dispatch.
    expect(sel.selectIsFetching(store.getState())).toBe(true);
    await settle();
    const state = store.getState();
    expect(requestPath(platform.fakeHttp.requests[0]?.url ?? '')).toBe('/home/section?section=1');
    expect(sel.selectMostViewBooks(state)?.[0]).toEqual({
      id: 'b1',
      title_vi: 'Một',
      user: poster,
      stats: { like: 3 },
    });
    // One record for a book met in two lists, merged field by field.
    expect(sel.selectMostLikeBooks(state)).toEqual([{ id: 'b1', title_vi: 'Một', user: poster, stats: { like: 3 } }]);
    // b9 is absent because the review schema nests nothing, so the review's book stays inside the
    // review record.
    expect(Object.keys(state.data.home.entities.books ?? {})).toEqual(['b1', 'b2']);
    expect(sel.selectAppNews(state)).toEqual([]);
    expect(sel.selectBookNews(state)).toBeNull();
    expect(sel.selectLastReview(state)).toMatchObject({ id: 'r1', book: { id: 'b9' }, user: poster });
    expect(sel.selectIsFetching(state)).toBe(false);
  });

  it('asks a section once, and a refresh starts the tab over from section 1', async () => {
    const { store, platform } = setupStore();
    serve(platform);
    loadHomeIfNeeded(store.dispatch, 2);
    loadHomeIfNeeded(store.dispatch, 2); // in flight
    await settle();
    loadHomeIfNeeded(store.dispatch, 2); // loaded
    loadHomeIfNeeded(store.dispatch, 3);
    await settle();
    // Four asks, two requests: the second ask for section 2 met the flight and the third met the
    // loaded flag.
    expect(platform.fakeHttp.requests).toHaveLength(2);
    expect(sel.selectMostRecentBooks(store.getState())).toEqual([{ id: 'b3' }]);

    loadHomeIfNeeded(store.dispatch, 1, true);
    loadHomeIfNeeded(store.dispatch, 1, true); // a refresh always asks
    // The two earlier requests plus both refreshes, although the first refresh was still in flight
    // when the second was asked.
    expect(platform.fakeHttp.requests).toHaveLength(4);
    const refreshed = store.getState().data.home;
    // The entries of sections 2 and 3, their lists and all records are gone; only the flight of
    // section 1 remains.
    expect(refreshed).toEqual({ sections: { '1': { isFetching: true } }, entities: {} });
    expect([sel.selectMostRecentBooks(store.getState()), sel.selectBookNews(store.getState())]).toEqual([null, null]);
    await settle();
    loadHomeIfNeeded(store.dispatch, 2); // asked again after the refresh
    // Section 2 lost its loaded flag with the refresh, so the ordinary ask goes out as the fifth
    // request.
    expect(platform.fakeHttp.requests).toHaveLength(5);
  });

  // Two refusals with different texts and a network error that shows no toast; all three must
  // leave the section in the same state.
  it.each([
    {
      reply: { status: 200, body: { code: ERR_PARAMS_INVALID, data: null } },
      toast: 'Vui lòng kiểm tra lại thông tin nhập',
    },
    {
      reply: { status: 200, body: { code: ERR_NOT_FOUND, data: null } },
      toast: 'Lỗi không xác định. Vui lòng thử lại sau!',
    },
    { reply: { error: 'network' as const }, toast: null },
  ])('a failed section ($toast) stops being in flight and is asked again', async ({ reply, toast }) => {
    const { store, platform, types } = setupStore();
    platform.fakeHttp.respond(() => reply);
    loadHomeIfNeeded(store.dispatch, 3);
    await settle();
    // The order counts: the failure is filed before the toast is shown. Other actions are filtered
    // out.
    expect(types().filter((t) => t.startsWith('home/') || t === 'toast/SHOW')).toEqual(
      toast
        ? ['home/LOAD_HOME_REQUEST', 'home/LOAD_HOME_FAIL', 'toast/SHOW']
        : ['home/LOAD_HOME_REQUEST', 'home/LOAD_HOME_FAIL'],
    );
    expect(store.getState().components.toast.message).toBe(toast);
    // No `isLoaded` is left behind, which is what lets the next ask through.
    expect(store.getState().data.home.sections['3']).toEqual({ isFetching: false });
    loadHomeIfNeeded(store.dispatch, 3);
    expect(platform.fakeHttp.requests).toHaveLength(2);
  });
});

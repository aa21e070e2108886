/*
 * Exercises the ranking slice from operation to selector over a fake HTTP layer. The first group
 * covers how pages are asked for, kept and replaced, the second the gender filter and the panel.
 * Book ids spell out the gender, sort and page of their request, so a check on ids shows which
 * answer ended up in the state.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { envelope, noAnswer, requestLine, summary } from '../../test/answers';
import { createTestStore, settle } from '../../test/store';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/** Answers each ranking with one book named after its sort and page. */
const bySortAndPage = (request: RecordedRequest): FakeReply => {
  const query = new URL(request.url, 'http://x').searchParams;
  // An empty gender leaves nothing after the g: sort 2, page 2 gives g-s2-p2.
  const id = `g${query.get('gender')}-s${query.get('sort')}-p${query.get('page')}`;
  return { status: 200, body: { code: 0, data: { books: [{ id, user: { id: 'p1' } }], last_page: 3 } } };
};

const setup = () => {
  const t = createTestStore();
  return { ...t, dispatch: t.store.dispatch, state: () => t.store.getState() };
};

describe('ranking', () => {
  it('asks with every parameter, month and year included, and stores them for the page strip', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(bySortAndPage);
    ops.getNewRankBookIfNeeded(s.dispatch, {
      gender: '',
      timeRange: T.RANK_TIME_RANGE_WEEK,
      month: 6,
      year: 2025,
      sort: T.RANK_SORT_RATING,
    });
    await settle();
    // Only the page number is passed; the other parameters come from the slice, where the first
    // request stored them. That is why both addresses below differ in page alone.
    ops.getRankBookPageIfNeeded(s.dispatch, 2);
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /rank/book?gender=&time_range=0&month=6&year=2025&sort=2&page=1&count=50',
      'GET /rank/book?gender=&time_range=0&month=6&year=2025&sort=2&page=2&count=50',
    ]);
    expect(sel.selectRankParams(s.state())).toEqual({ gender: '', timeRange: 0, month: 6, year: 2025, sort: 2 });
    // Read before the second answer arrives: asking for a page makes it current at once.
    expect(sel.selectBookPage(s.state())).toBe(2);
    await settle();
    // The user comes back inside the book, in the same shape as the answer sent it.
    expect(sel.selectBooks(s.state())).toEqual([{ id: 'g-s2-p2', user: { id: 'p1' } }]);
    expect(sel.selectBookLastPage(s.state())).toBe(3);
  });

  it('discards the old pages on a new sort, and only makes an in-flight page current', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(bySortAndPage);
    ops.getNewRankBookIfNeeded(s.dispatch, { gender: '', timeRange: 0, month: 6, year: 2025, sort: 0 });
    await settle();
    // From here on requests stay in flight, so the state can be looked at between request and
    // answer.
    s.platform.fakeHttp.respond(noAnswer);
    ops.getNewRankBookIfNeeded(s.dispatch, { gender: '', timeRange: 0, month: 6, year: 2025, sort: 1 });
    // The loaded page of sort 0 is gone. The new page 1 holds only its fetching flag, with no ids
    // left over from the old ranking.
    expect(s.state().data.rank.bookPager).toEqual({ page: 1, pages: { '1': { isFetching: true } } });
    ops.getRankBookPageIfNeeded(s.dispatch, 2);
    // Page 2 was new and caused a request; page 1 is still in flight, so this call only switches
    // back to it. The last three actions show that order.
    ops.getRankBookPageIfNeeded(s.dispatch, 1);
    expect(summary(s.actions).slice(-3)).toEqual([
      T.GET_RANK_BOOK_REQUEST,
      T.GET_RANK_BOOK_REQUEST,
      T.CHANGE_RANK_BOOK_PAGE,
    ]);
    expect(sel.selectBookPage(s.state())).toBe(1);
  });

  it('drops answers of a ranking that a quick change of gender then sort replaced', async () => {
    const s = setup();
    // Keeps one resolver per request, in the order of asking, so the test can answer them in any
    // order.
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond(
      (request) =>
        new Promise((resolve) => {
          pending.push(() => resolve(bySortAndPage(request)));
        }),
    );
    ops.getNewRankBookIfNeeded(s.dispatch, { gender: 'f', timeRange: 0, month: 6, year: 2025, sort: 0 });
    ops.getNewRankBookIfNeeded(s.dispatch, { gender: 'f', timeRange: 0, month: 6, year: 2025, sort: 3 });
    // The newer request, sort 3, is answered first and the older one after it. Both are page 1, so
    // without the check on parameters the late answer of sort 0 would replace the right books.
    pending[1]?.();
    await settle();
    pending[0]?.();
    await settle();
    expect(sel.selectBooks(s.state())?.map((b) => b.id)).toEqual(['gf-s3-p1']);
  });

  it('fails a page whose answer has no books', async () => {
    const s = setup();
    // The code is 0 and last_page is there, so the missing books list alone makes the page fail.
    s.platform.fakeHttp.respond(envelope(0, { last_page: 2 }));
    ops.getNewRankBookIfNeeded(s.dispatch, { gender: '', timeRange: 0, month: 6, year: 2025, sort: 0 });
    await settle();
    expect(summary(s.actions)).toEqual([T.GET_RANK_BOOK_REQUEST, T.GET_RANK_BOOK_FAIL]);
    expect(sel.selectBooks(s.state())).toBeNull();
  });
});

describe('gender filter and panel', () => {
  it('puts "Tất cả" first exactly once however often the filter is asked', async () => {
    const s = setup();
    expect(sel.selectFilters(s.state())).toBeNull();
    // The code -1 doesn't matter here: the filter is taken from the data all the same.
    s.platform.fakeHttp.respond(
      envelope(-1, {
        gender_attrs: [
          { id: '1', name: 'Nam' },
          { id: '2', name: 'Nữ' },
        ],
      }),
    );
    ops.getRankFilterIfNeeded(s.dispatch);
    // This second call falls while the first request is running and sends nothing. The third comes
    // after loading and does ask again, which makes two requests in all.
    ops.getRankFilterIfNeeded(s.dispatch);
    await settle();
    ops.getRankFilterIfNeeded(s.dispatch);
    await settle();
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual(['GET /rank/filter', 'GET /rank/filter']);
    // The filter has been merged twice by now. Three entries show that the second list replaced
    // the first instead of being added to it.
    expect(sel.selectFilters(s.state())?.gender_attrs).toEqual([
      { id: '', name: 'Tất cả' },
      { id: '1', name: 'Nam' },
      { id: '2', name: 'Nữ' },
    ]);
  });

  it('keeps the former filter when an answer has no gender list', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, { gender_attrs: [{ id: '1', name: 'Nam' }] }));
    ops.getRankFilterIfNeeded(s.dispatch);
    await settle();
    s.platform.fakeHttp.respond(envelope(0, {}));
    ops.getRankFilterIfNeeded(s.dispatch);
    await settle();
    expect(summary(s.actions).at(-1)).toBe(T.GET_RANK_FILTER_FAIL);
    // The two entries are "Tất cả" and Nam from the first answer.
    expect(sel.selectFilters(s.state())?.gender_attrs).toHaveLength(2);
    // The flag must drop after a failure too, as a filter still marked as fetching would not be
    // asked for again.
    expect(s.state().data.rank.isFetchingFilter).toBe(false);
  });

  it('opens the panel at first, toggles it, and opens it again after signing out', () => {
    const s = setup();
    expect(sel.getIsFilterVisible(s.state())).toBe(true);
    ops.setFilterVisible(s.dispatch, !sel.getIsFilterVisible(s.state()));
    expect(sel.getIsFilterVisible(s.state())).toBe(false);
    // The panel was closed just before, so true afterwards shows that signing out brought back the
    // initial value.
    s.dispatch({ type: 'session/LOGOUT_SUCCESS' });
    expect(sel.getIsFilterVisible(s.state())).toBe(true);
  });
});

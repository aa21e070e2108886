/*
 * Exercises search from the operations through the store to the selectors, with a fake HTTP layer
 * in place of the server, and tests the folding of tag names directly. Each store test builds its
 * own store, sets how the fake replies, calls operations and then checks the recorded requests,
 * the dispatched actions or the selected state. What is checked before settle is the state while a
 * request is still in flight; what is checked after it is the state once the answers have been
 * handled.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import type { AppDispatch } from '../../store/types';
import { envelope, requestLine, summary } from '../../test/answers';
import { createTestStore, settle } from '../../test/store';
import { normalizeName, suggestTags } from './fold';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * Every book has the same poster, p1.
 */
const books = (...ids: string[]) =>
  ids.map((id) => ({ id, title_vi: `Truyện ${id}`, user: { id: 'p1', fullname: 'Poster' } }));
/** A quick search: the text, seven empty lists, no band, no month. */
const quick = (dispatch: AppDispatch, q: string) => ops.getNewSearchBookIfNeeded(dispatch, T.textSearch(q));

/** Answers each results request with one book named after its q, sort and page. */
const byQuery = (request: RecordedRequest): FakeReply => {
  // The base host only lets a url without a host be parsed; just the query is read from it.
  const query = new URL(request.url, 'http://x').searchParams;
  // For q "a", sort 0 and page 1 the name is "a-0.1"; an empty q leaves "-0.1". A book id thus
  // tells which request brought it.
  const name = `${query.get('q')}-${query.get('sort')}.${query.get('page')}`;
  return { status: 200, body: { code: 0, data: { books: books(name), last_page: 4 } } };
};

const setup = () => {
  const t = createTestStore();
  return { ...t, dispatch: t.store.dispatch, state: () => t.store.getState() };
};

describe('search request', () => {
  // The empty lists official and age leave no key in the query, while an empty q is still sent.
  // Nothing is awaited, because the requests are already recorded when the operations return.
  it('sends the filter search as its query, each list as repeated keys, in order', () => {
    const s = setup();
    ops.getNewSearchBookIfNeeded(s.dispatch, {
      q: 'kiếm hiệp',
      status: ['1'],
      official: [],
      gender: ['3', '4'],
      age: [],
      ending: ['9'],
      genre: ['12', '13'],
      tag: ['t 1'],
      totalChapter: 2,
      timeFilter: true,
      month: 7,
      year: 2024,
    });
    // A text search has no chapter band, sent as -1, and its time filter is off, sent as 0; only
    // month and year are overridden here.
    ops.getNewSearchBookIfNeeded(s.dispatch, { ...T.textSearch(''), month: 5, year: 2025 });
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /search/book?q=ki%E1%BA%BFm%20hi%E1%BB%87p&status=1&gender=3&gender=4&ending=9&genre=12&genre=13&tag=t%201' +
        '&total_chapter=2&time_filter=1&month=7&year=2024&page=1&sort=0&count=50',
      'GET /search/book?q=&total_chapter=-1&time_filter=0&month=5&year=2025&page=1&sort=0&count=50',
    ]);
  });

  it('keeps results under "sort.page", and a sort change is a page request of the same search', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(byQuery);
    quick(s.dispatch, '');
    await settle();
    ops.getSearchBookPageIfNeeded(s.dispatch, 1, 1);
    // The sort changes as soon as the request goes out, but page "1.1" has not loaded yet, so
    // there are no books to show.
    expect(sel.selectBookSort(s.state())).toBe(1);
    expect(sel.selectBooks(s.state())).toBeNull();
    await settle();
    expect(sel.selectBooks(s.state())?.map((b) => b.id)).toEqual(['-1.1']);
    // Page "0.1" survives because a sort change is sent with newSearch false; a new search would
    // have replaced every page.
    expect(Object.keys(s.state().data.search.bookPager.pages ?? {})).toEqual(['0.1', '1.1']);
    expect(sel.getSearchParams(s.state())?.q).toBe('');

    // Back to sort 0: the stored page shows at once while it is asked for again.
    ops.getSearchBookPageIfNeeded(s.dispatch, 1, 0);
    expect(sel.selectBooks(s.state())?.map((b) => b.id)).toEqual(['-0.1']);
    expect(requestLine(s.platform.fakeHttp.requests.at(-1))).toContain('&page=1&sort=0&');
    // The three are the first search, page 1 of sort 1, and page 1 of sort 0 asked again.
    expect(s.platform.fakeHttp.requests).toHaveLength(3);
    expect([sel.selectBookPage(s.state()), sel.selectBookLastPage(s.state())]).toEqual([1, 4]);
  });

  it('only makes an in-flight page current, with its sort', () => {
    const s = setup();
    // A reply that never resolves keeps every requested page in flight.
    s.platform.fakeHttp.respond(() => new Promise(() => {}));
    quick(s.dispatch, 'a');
    ops.getSearchBookPageIfNeeded(s.dispatch, 2, 1);
    // Page 1 of sort 0 is still in flight from the quick search, so this dispatches a change
    // instead of a third request.
    ops.getSearchBookPageIfNeeded(s.dispatch, 1, 0);
    expect(summary(s.actions)).toEqual([
      T.GET_SEARCH_BOOK_REQUEST,
      T.GET_SEARCH_BOOK_REQUEST,
      T.CHANGE_SEARCH_BOOK_PAGE,
    ]);
    expect([sel.selectBookPage(s.state()), sel.selectBookSort(s.state())]).toEqual([1, 0]);
  });

  it('drops an answer for a search that a newer one has replaced, so the results match the query shown', async () => {
    const s = setup();
    // Holds one release function per request, in the order sent: 0 is page 1 of "old", 1 is page 2
    // of "old" and 2 is page 1 of "new".
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond(
      (request) =>
        new Promise((resolve) => {
          pending.push(() => resolve(byQuery(request)));
        }),
    );
    quick(s.dispatch, 'old');
    ops.getSearchBookPageIfNeeded(s.dispatch, 2, 0);
    quick(s.dispatch, 'new');
    // The newest search is answered first, so both "old" answers arrive when its results are
    // already in place. Applied, they would overwrite page "0.1" and bring back page "0.2".
    pending[2]?.();
    await settle();
    pending[0]?.();
    pending[1]?.();
    await settle();
    expect(sel.selectBooks(s.state())?.map((b) => b.id)).toEqual(['new-0.1']);
    expect(s.state().data.search.bookPager.pages).toEqual({
      '0.1': { isFetching: false, isLoaded: true, books: ['new-0.1'] },
    });
  });

  it('applies every answer of a repeated search in the order they arrive', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(byQuery);
    quick(s.dispatch, 'a');
    // The second search has equal parameters, so the answer to the first still matches the held
    // query and is not dropped as stale.
    quick(s.dispatch, 'a');
    await settle();
    expect(summary(s.actions).filter((t) => t === T.GET_SEARCH_BOOK_SUCCESS)).toHaveLength(2);
    expect(sel.selectBooks(s.state())?.map((b) => b.id)).toEqual(['a-0.1']);
  });

  it('fails a results answer without books and leaves the page unloaded', async () => {
    const s = setup();
    // Without a books list the success action throws while it is being built, and the saga reports
    // a failure instead.
    s.platform.fakeHttp.respond(envelope(0, { last_page: 1 }));
    quick(s.dispatch, 'a');
    await settle();
    expect(summary(s.actions)).toEqual([T.GET_SEARCH_BOOK_REQUEST, T.GET_SEARCH_BOOK_FAIL]);
    // The entry stays but has no isLoaded, and isFetching is false again, so the page can be asked
    // for once more.
    expect(s.state().data.search.bookPager.pages).toEqual({ '0.1': { isFetching: false } });
  });

  it('pages nothing before the first search', () => {
    const s = setup();
    // No search parameters are held yet, so the operation returns before it dispatches anything.
    ops.getSearchBookPageIfNeeded(s.dispatch, 2, 0);
    expect(s.actions).toEqual([]);
  });

  it.each([
    { name: 'before any search', q: undefined, sortable: false },
    { name: 'a search without text', q: '', sortable: true },
    { name: 'a quick search with text', q: 'đấu phá', sortable: false },
  ])('is sortable: $name', ({ q, sortable }) => {
    const s = setup();
    s.platform.fakeHttp.respond(() => new Promise(() => {}));
    // Compared with undefined because an empty text is a real search here and must be sent. The
    // parameters are stored with the request, so the selector can be read with no answer yet.
    if (q !== undefined) quick(s.dispatch, q);
    expect(sel.selectSortable(s.state())).toBe(sortable);
  });
});

describe('filter catalogue', () => {
  // Tag t1 sits in both groups and "Tu  Tiên" has two spaces, to show that duplicates stay and
  // that only the folded name is tidied.
  const catalogue = {
    attr_types: [{ id: '1', name: 'Tình trạng', attrs: [{ id: 'a1', name: 'Còn tiếp' }] }],
    tag_groups: [
      {
        id: 'g1',
        name: 'Bối cảnh',
        attrs: [
          { id: 't1', name: 'Đô Thị' },
          { id: 't2', name: 'Tu  Tiên' },
        ],
      },
      { id: 'g2', name: 'Khác', attrs: [{ id: 't1', name: 'Đô Thị' }] },
    ],
  };

  it('adds every tag in group order, duplicates included, with its folded name', async () => {
    const s = setup();
    // The -1 in the envelope does not make this a failure: the catalogue request takes every
    // answer as data.
    s.platform.fakeHttp.respond(envelope(-1, catalogue));
    ops.getSearchFilterIfNeeded(s.dispatch);
    // The first request is still running, so this second call sends nothing.
    ops.getSearchFilterIfNeeded(s.dispatch);
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual(['GET /search/filter']);
    await settle();
    expect(sel.selectFilters(s.state())).toEqual({
      ...catalogue,
      tag_attrs: [
        { id: 't1', name: 'Đô Thị', normalized_name: 'do thi' },
        { id: 't2', name: 'Tu  Tiên', normalized_name: 'tu tien' },
        { id: 't1', name: 'Đô Thị', normalized_name: 'do thi' },
      ],
    });
  });

  it('keeps a former catalogue when a later request fails or brings no tag groups', async () => {
    const s = setup();
    expect(sel.selectFilters(s.state())).toBeNull();
    s.platform.fakeHttp.respond(envelope(0, catalogue));
    ops.getSearchFilterIfNeeded(s.dispatch);
    await settle();
    const held = sel.selectFilters(s.state());
    // Two ways to fail: an answer without tag_groups, which throws while the action is built, and
    // a network error.
    for (const reply of [envelope(0, { attr_types: [] }), () => ({ error: 'network' as const })]) {
      s.platform.fakeHttp.respond(reply);
      ops.getSearchFilterIfNeeded(s.dispatch);
      await settle();
    }
    expect(summary(s.actions).slice(-2)).toEqual([T.GET_SEARCH_FILTER_REQUEST, T.GET_SEARCH_FILTER_FAIL]);
    // Compares identity, not just content: a failure must leave the very same catalogue object in
    // the state.
    expect(sel.selectFilters(s.state())).toBe(held);
    expect(s.state().data.search.isFetchingFilter).toBe(false);
  });
});

describe('tag names', () => {
  // Đ has no accent that Unicode can split off, so it needs its own handling in the fold. The last
  // rows cover tabs, no-break and ideographic spaces and a line break, where a mixed run still
  // becomes one space.
  it.each([
    ['Đô Thị', 'do thi'],
    ['ĐẠO  MỘ   BÚT KÝ', 'dao mo but ky'],
    ['Huyền huyễn', 'huyen huyen'],
    ['Ngược Tâm Ơ Ư Ă Â Ê Ô', 'nguoc tam o u a a e o'],
    ['Sủng ngọt ỹ ỵ ử', 'sung ngot y y u'],
    ['Tu  Tiên', 'tu tien'],
    ['Tu\tTiên', 'tu tien'],
    ['Tu\u00a0\u00a0Tiên', 'tu tien'],
    ['Đô \u3000\n Thị', 'do thi'],
  ])('%j folds to %s', (name, folded) => {
    expect(normalizeName(name)).toBe(folded);
  });

  it('offers the tags that contain the folded text, and none for an empty one', () => {
    const tags = [
      { id: '1', name: 'Đô Thị', normalized_name: 'do thi' },
      { id: '2', name: 'Tu  Tiên', normalized_name: 'tu tien' },
      { id: '3', name: 'Dị Thế', normalized_name: 'di the' },
    ];
    // The typed text is folded like the names, so its two spaces become one before the comparison.
    expect(suggestTags(tags, 'do  thi').map((t) => t.id)).toEqual(['1']);
    expect(suggestTags(tags, 'tu\u00a0tien').map((t) => t.id)).toEqual(['2']);
    expect(suggestTags(tags, 'Tu Tiên').map((t) => t.id)).toEqual(['2']);
    // "th" is found inside "do thi" and "di the" but not in "tu tien", so a match may start
    // anywhere in the name.
    expect(suggestTags(tags, 'th').map((t) => t.id)).toEqual(['1', '3']);
    // Every string contains the empty one, so without its own case an empty text would offer all
    // the tags.
    expect(suggestTags(tags, '')).toEqual([]);
  });
});

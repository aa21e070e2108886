/*
 * Pins down the shared pager: reducer transitions, page keys, keyed records, the page operation's
 * decisions and selector caching. Small action creators build request, success, failure and page
 * change actions, which are reduced in order from a start state. The result is then read through
 * the list's selectors and, where the exact entries matter, from the pager itself. No store or
 * transport is used, so late answers are simulated simply by the order of the actions.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { defineList, type ListRecord } from './list';
import { entity, listOf } from './normalize';
import { changeCurrentIds, type Pager } from './pager';

const user = entity('users');
/**
 * A book refers to a user, so the tests can check that nested records are taken apart and joined
 * back.
 */
const book = entity('books', { user });
const bookList = listOf(book);

const T = { request: 't/REQ', success: 't/OK', fail: 't/FAIL', change: 't/CHANGE' } as const;

type Flat = ListRecord;
/**
 * A list kept in the slice itself, with one parameter `q`; the in-flight tests reuse its spec with
 * other behaviours.
 */
const flat = defineList<Flat>({
  types: T,
  inFlight: 'switch',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookPager',
  params: { key: 'bookParams', fields: ['q'] },
});

/**
 * `page` may be text, because both forms must reach the same entry.
 */
const req = (page: number | string, refresh = false, q = 'a'): UnknownAction => ({ type: T.request, page, q, refresh });
/**
 * `pageFields` gets the data in the back end's shape, `last_page` included, so the normalising
 * step is tested along with the reducer.
 */
const ok = (page: number | string, books: { id: string | number; title?: string; user?: unknown }[], lastPage = 5) => ({
  type: T.success,
  page,
  ...flat.pageFields({ books, last_page: lastPage }),
});
const fail = (page: number | string): UnknownAction => ({ type: T.fail, page });
const change = (page: number): UnknownAction => ({ type: T.change, page });

/**
 * Starts with empty entities and no pager, so the first request has to create one even when it is
 * not a refresh.
 */
const run = (actions: readonly UnknownAction[], start: Flat = { entities: {} }) => actions.reduce(flat.reduce, start);

const select = flat.selectors((state: Flat) => state);
/**
 * Null stays null here, so "no records yet" is not mistaken for an empty page.
 */
const titles = (state: Flat) => select.selectRecords(state)?.map((b) => b.title) ?? null;
const pagerOf = (state: Flat) => state.bookPager as Pager;

/**
 * The ids are numbers, while page entries hold them as text: b1 is listed as '1'.
 */
const b1 = { id: 1, title: 'Một', user: { id: 'u1', fullname: 'An' } };
const b2 = { id: 2, title: 'Hai' };
const b3 = { id: 3, title: 'Ba' };

describe('pager transitions', () => {
  // Each row gives the actions and the whole pager expected after them. In the late answer row,
  // page 2 answers with last page 4 and then page 1 answers with 9: the current page stays 2, but
  // the last page becomes 9. In the late failure row, the refresh has dropped page 2, so `fail(2)`
  // must not bring back an entry for it.
  it.each([
    {
      name: 'a refresh starts a new pager at the asked page, in flight, with the new parameters',
      actions: [req(1), ok(1, [b1]), req(2), req(1, true, 'b')],
      titles: null,
      page: 1,
      lastPage: 0,
      params: { q: 'b' },
      entries: { '1': { isFetching: true } },
    },
    {
      name: 'a page request keeps a loaded page shown while it is fetched again',
      actions: [req(1, true), ok(1, [b1, b2]), req(1)],
      titles: ['Một', 'Hai'],
      page: 1,
      lastPage: 5,
      params: { q: 'a' },
      entries: { '1': { isFetching: true, isLoaded: true, books: ['1', '2'] } },
    },
    {
      name: 'a success loads its page with exactly its ids, replacing a longer list',
      actions: [req(1, true), ok(1, [b1, b2]), req(1), ok(1, [b3], 7)],
      titles: ['Ba'],
      page: 1,
      lastPage: 7,
      params: { q: 'a' },
      entries: { '1': { isFetching: false, isLoaded: true, books: ['3'] } },
    },
    {
      name: 'a failure before any load leaves the page current with no records',
      actions: [req(1, true), fail(1)],
      titles: null,
      page: 1,
      lastPage: 0,
      params: { q: 'a' },
      entries: { '1': { isFetching: false } },
    },
    {
      name: 'a failure after a load keeps the previous records',
      actions: [req(1, true), ok(1, [b1]), req(1), fail(1)],
      titles: ['Một'],
      page: 1,
      lastPage: 5,
      params: { q: 'a' },
      entries: { '1': { isFetching: false, isLoaded: true, books: ['1'] } },
    },
    {
      name: 'a change of page only moves the current page',
      actions: [req(1, true), ok(1, [b1]), req(2), change(1)],
      titles: ['Một'],
      page: 1,
      lastPage: 5,
      params: { q: 'a' },
      entries: { '1': { isFetching: false, isLoaded: true, books: ['1'] }, '2': { isFetching: true } },
    },
    {
      name: 'a late answer for an earlier page leaves the current page alone and sets the last page',
      actions: [req(1, true), req(2), ok(2, [b2], 4), ok(1, [b1], 9)],
      titles: ['Hai'],
      page: 2,
      lastPage: 9,
      params: { q: 'a' },
      entries: {
        '1': { isFetching: false, isLoaded: true, books: ['1'] },
        '2': { isFetching: false, isLoaded: true, books: ['2'] },
      },
    },
    {
      name: 'page 1 and "1" are the same entry',
      actions: [req('1', true), ok(1, [b1]), req(1), ok('1', [b2])],
      titles: ['Hai'],
      page: 1,
      lastPage: 5,
      params: { q: 'a' },
      entries: { '1': { isFetching: false, isLoaded: true, books: ['2'] } },
    },
    {
      name: 'a late failure for a page a refresh dropped adds no entry',
      actions: [req(1, true), req(2), req(1, true), fail(2)],
      titles: null,
      page: 1,
      lastPage: 0,
      params: { q: 'a' },
      entries: { '1': { isFetching: true } },
    },
  ])('$name', ({ actions, titles: expected, page, lastPage, params, entries }) => {
    const state = run(actions);
    expect(titles(state)).toEqual(expected);
    expect(select.selectPage(state)).toBe(page);
    // A pager that has had no successful answer reports 0 as its last page.
    expect(select.selectLastPage(state)).toBe(lastPage);
    expect(select.selectParams(state)).toEqual(params);
    // Entries are compared exactly, so a leftover page, flag or id fails the row.
    expect(pagerOf(state).pages).toEqual(entries);
  });

  it('keeps every record through a refresh and joins nested references back', () => {
    const loaded = run([req(1, true), ok(1, [b1, b2])]);
    const refreshed = run([req(1, true, 'b')], loaded);
    // The same object, not just an equal one: a refresh of a list kept in the slice resets the
    // pager and leaves the records untouched.
    expect(refreshed.entities).toBe(loaded.entities);
    expect(Object.keys((refreshed.entities as Record<string, object>).books ?? {})).toEqual(['1', '2']);
    expect(select.selectRecords(loaded)?.[0]).toEqual({ id: 1, title: 'Một', user: { id: 'u1', fullname: 'An' } });
  });

  it('returns the same slice for actions it does not handle', () => {
    const state = run([req(1, true)]);
    // The action has a `page` field, so this shows that the type alone decides. Returning the same
    // object keeps selectors from recomputing.
    expect(flat.reduce(state, { type: 'other/THING', page: 3 })).toBe(state);
  });

  it('keeps a sorted list\'s pages apart by "sort.page" and "page_sort" keys', () => {
    // Page 3 under sort 2 is filed as '2.3' in one form and as '3_2' in the other.
    for (const [form, key] of [
      ['sort.page', '2.3'],
      ['page_sort', '3_2'],
    ] as const) {
      const list = defineList<Flat>({
        types: T,
        inFlight: 'switch',
        pageKey: form,
        idList: 'books',
        schema: bookList,
        pagerKey: 'bookPager',
        pagerFields: ['sort'],
      });
      // The second request is not a refresh, so the first sort's page stays beside it. It asks for
      // '3' as text and is answered as 3, which must be one entry.
      const state = [
        { type: T.request, page: 1, sort: 0, refresh: true },
        { type: T.request, page: '3', sort: 2 },
        { type: T.success, page: 3, sort: 2, ...list.pageFields({ books: [b3], last_page: 3 }) },
      ].reduce(list.reduce, {} as Flat);
      const pager = state.bookPager as Pager;
      // Neither form of key looks like an integer, so the keys come back in the order they were
      // added.
      expect(Object.keys(pager.pages ?? {})).toEqual([form === 'sort.page' ? '0.1' : '1_0', key]);
      // `pagerFields` keeps the sort on the pager, where it is needed to find the current entry;
      // the page asked as text is held as a number.
      expect([pager.page, pager.sort]).toEqual([3, 2]);
      expect(list.selectors((s: Flat) => s).selectRecords(state)).toEqual([{ id: 3, title: 'Ba' }]);
    }
  });
});

describe('a local change of the page shown', () => {
  // Page 2 under sort 1 is current, so its key is '1.2'. '1.1' shares the sort and '0.2' shares
  // the page, to catch a change that matches only half of the key.
  const pager: Pager = {
    page: 2,
    sort: 1,
    pages: {
      '1.2': { isLoaded: true, isFetching: true, books: ['a', 'b'] },
      '1.1': { isLoaded: true, books: ['c'] },
      '0.2': { isFetching: true },
    },
  };
  // With sort 0 the current entry is '0.2', which is in flight and has no ids yet, so there is
  // nothing to change.
  it.each([
    { name: 'changes only the current page of the current sort', at: pager, changed: ['x', 'a', 'b'] },
    { name: 'leaves a current page that was never loaded alone', at: { ...pager, sort: 0 }, changed: null },
    { name: 'leaves a pager without a current page alone', at: { ...pager, page: undefined }, changed: null },
  ])('$name', ({ at, changed }) => {
    const next = changeCurrentIds(at, 'books', (ids) => ['x', ...ids], 'sort.page');
    // Where nothing applies the same pager object comes back. Otherwise only the ids differ: the
    // entry's flags and the other entries stay.
    if (changed === null) expect(next).toBe(at);
    else expect(next.pages).toEqual({ ...at.pages, '1.2': { isLoaded: true, isFetching: true, books: changed } });
  });
});

describe('keyed lists', () => {
  type Keyed = { readonly byBook: Readonly<Record<string, ListRecord>> };
  // One record per `bookId` under `byBook`, each tied to the `ownerId` it was requested for.
  const keyed = defineList<Keyed>({
    types: T,
    inFlight: 'ignore',
    idList: 'books',
    schema: bookList,
    pagerKey: 'bookPager',
    keyed: { mapKey: 'byBook', keyField: 'bookId' },
    ownerField: 'ownerId',
  });
  const kreq = (bookId: string, page: number, refresh = false, ownerId = 'o1'): UnknownAction => ({
    type: T.request,
    bookId,
    ownerId,
    page,
    refresh,
  });
  const kok = (bookId: string, page: number, books: object[], ownerId = 'o1'): UnknownAction => ({
    type: T.success,
    bookId,
    ownerId,
    page,
    ...keyed.pageFields({ books, last_page: 2 }),
  });
  // The record is chosen by the `id` prop, so one set of selectors serves all the keys.
  const recordSelectors = keyed.selectors((state: Keyed, props?: { id: string }) => keyed.recordOf(state, props?.id));

  it('replaces only the refreshed key, with its entities, and keeps other keys apart', () => {
    const state = [
      kreq('a', 1, true),
      kok('a', 1, [b1]),
      kreq('b', 1, true),
      kok('b', 1, [b2]),
      kreq('a', 1, true),
    ].reduce(keyed.reduce, { byBook: {} });
    // Record a starts anew without its old page or `entities`, unlike the list kept in the slice,
    // whose records survive a refresh.
    expect(state.byBook.a).toEqual({ ownerId: 'o1', bookPager: { page: 1, pages: { '1': { isFetching: true } } } });
    expect(recordSelectors.selectRecords(state, { id: 'b' })).toEqual([{ id: 2, title: 'Hai' }]);
    expect(recordSelectors.selectRecords(state, { id: 'c' })).toBeNull();
    // A key with no record gives null as its page.
    expect(recordSelectors.selectPage(state, { id: 'c' })).toBeNull();
    expect(recordSelectors.selectPage(state, { id: 'a' })).toBe(1);
  });

  it('creates a missing record on a page request', () => {
    const state = keyed.reduce({ byBook: {} }, kreq('z', 3));
    // No refresh came first, so the page request itself must set the owner and open the pager at
    // page 3.
    expect(state.byBook.z).toEqual({ ownerId: 'o1', bookPager: { page: 3, pages: { '3': { isFetching: true } } } });
  });

  it('drops answers and page requests for another owner than the record holds', () => {
    const start = [kreq('a', 1, true, 'o1')].reduce(keyed.reduce, { byBook: {} });
    const after = [
      kreq('a', 2, false, 'o2'),
      kok('a', 1, [b1], 'o2'),
      { type: T.fail, bookId: 'a', ownerId: 'o2', page: 1 },
    ].reduce(keyed.reduce, start);
    // All three name o2 while the record belongs to o1, so each is dropped and the state stays the
    // very same object.
    expect(after).toBe(start);
  });

  it('drops the other keys on refresh when the list says so', () => {
    // Only the refresh rule differs from the spec above, where a refresh of b would leave a in
    // place.
    const dropping = defineList<Keyed>({
      ...keyed.spec,
      keyed: { mapKey: 'byBook', keyField: 'bookId', refreshDropsOthers: true },
    });
    const state = [kreq('a', 1, true), kreq('b', 1, true)].reduce(dropping.reduce, { byBook: {} });
    expect(Object.keys(state.byBook)).toEqual(['b']);
  });
});

describe('in-flight behaviours of the page operation', () => {
  // The order matters: each `expect` array in the table lists its decisions in this order.
  const behaviours = ['switch', 'switch-if-other', 'ignore', 'cache-first'] as const;
  // Page 2 is current; page 3 is in flight, page 4 is loaded, page 5 failed, page 6 was never asked.
  const state = run([req(1, true), req(3), req(4), ok(4, [b1]), req(5), fail(5), req(2), req(2)]);
  // A page in flight is never requested twice. 'switch' moves to it even if it is current,
  // 'switch-if-other' only if it is not, and 'ignore' does nothing. 'cache-first' moves to any
  // other page that has an entry, even the failed page 5, and requests only page 6, which has
  // none.
  it.each([
    { ask: 3, what: 'in flight, not current', expect: ['change', 'change', 'none', 'change'] },
    { ask: 2, what: 'in flight and current', expect: ['change', 'none', 'none', 'none'] },
    { ask: 4, what: 'loaded', expect: ['request', 'request', 'request', 'change'] },
    { ask: 5, what: 'failed', expect: ['request', 'request', 'request', 'change'] },
    { ask: 6, what: 'never asked', expect: ['request', 'request', 'request', 'request'] },
  ])('page $ask ($what)', ({ ask, expect: decisions }) => {
    behaviours.forEach((inFlight, i) => {
      const list = defineList<Flat>({ ...flat.spec, inFlight });
      const dispatched: UnknownAction[] = [];
      // Dispatching only records the action and `state` is not reduced further, so each behaviour
      // decides from the same pager.
      list.pageIfNeeded(
        (a) => dispatched.push(a),
        state,
        { page: ask },
        {
          // The operation passes in the parameters stored by the last refresh, so a further page
          // is asked with the same filter.
          request: (params) => ({ type: T.request, page: ask, ...params }),
          change: () => change(ask),
        },
      );
      const expected = decisions[i];
      // The behaviour's name is compared too, only so that a failed check shows which one was
      // wrong.
      expect([inFlight, dispatched.map((a) => a.type)]).toEqual([
        inFlight,
        expected === 'request' ? [T.request] : expected === 'change' ? [T.change] : [],
      ]);
      // The caller gave only the page, so `q` can come only from the pager's stored parameters.
      if (expected === 'request') expect(dispatched[0]).toMatchObject({ q: 'a' });
    });
  });
});

describe('selector memoisation', () => {
  it('gives the same records object until the current page or the entities change', () => {
    const state = run([req(1, true), ok(1, [b1, b2])]);
    const first = select.selectRecords(state);
    // An unrelated change elsewhere in the slice, and another page's flight, recompute nothing.
    const touched = { ...run([req(2), change(1)], state), other: 1 };
    // The slice is a new object, but its pager and entities are the same, so the cached records
    // are returned.
    expect(select.selectRecords({ ...state, other: 1 })).toBe(first);
    // Here the pager is new as well: page 2 was added and page 1 made current again. Page 1's ids
    // did not change, so the cache still holds.
    expect(select.selectRecords(touched)).toBe(first);
    // The answer replaces ids '1' and '2' with just '2', which must give a new result.
    const reloaded = run([ok(1, [b2])], state);
    expect(select.selectRecords(reloaded)).not.toBe(first);
    expect(select.selectRecords(reloaded)?.map((b) => b.title)).toEqual(['Hai']);
  });
});

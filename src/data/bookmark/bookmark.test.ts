/*
 * Drives the bookmark operations against a fake back end and checks the requests sent, the actions
 * recorded and the state read through selectors. A test sets replies with `serve`, calls
 * operations with the store's dispatch, then waits with `settle` before it compares. Calling
 * `serve` again for a route changes the reply for later requests, and `deferred` holds a reply
 * back until `release`, which fixes the order in which answers arrive. `view` condenses the slice
 * to a few values, so one comparison also shows what must stay unchanged.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import { ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../services/api/errors';
import { SHOW } from '../../state/toast/actions';
import { bodies, code, deferred, networkError, ok, type Route, sent, serve, toasts } from '../../test/backEnd';
import { memberStore } from '../../test/memberStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as news from '../news/actions';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * Reads the state anew at each call, so a comparison after `settle` sees the latest one.
 */
const state = (t: TestStore) => t.store.getState();
/**
 * `from` is a position in the recorded actions; toasts put before it are left out.
 */
const toastsOf = (t: TestStore, from = 0): unknown[] => toasts(t.actions.slice(from));

/**
 * `extra` is spread last, so it can override a default such as `is_private`. Without it a list has
 * no `is_added`, which `view` then shows as undefined.
 */
const list = (id: string, type: number, total: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Danh sách ${id}`,
  type,
  is_private: false,
  book_bookmark_total: total,
  ...extra,
});

/** The ids of the open list's current page, once loaded (a book the slice holds no record of shows only here). */
const pageIds = (t: TestStore): readonly string[] | null => {
  // Pages are keyed by text, so page 2 is found under '2'.
  const { page, pages } = state(t).data.bookmark.bookmarkPager;
  const entry = page === undefined ? undefined : pages?.[String(page)];
  // A page not loaded gives null, while a loaded page without books gives an empty array; tests
  // rely on telling the two apart.
  return entry?.isLoaded ? ((entry.books as readonly string[] | undefined) ?? []) : null;
};

/** What the library screens show: the store lists, the follow list and the open list's page. */
const view = (t: TestStore) => ({
  lists: sel.selectBookmarks(state(t))?.map((l) => [l.id, l.book_bookmark_total, l.is_added]) ?? null,
  follow: ((f) => (f ? [f.id, f.book_bookmark_total, f.is_added] : null))(sel.selectFollow(state(t))),
  page: pageIds(t),
});

describe("a member's lists", () => {
  // The answer with a book holds a second follow list f2 and a recent list r1 on purpose: neither
  // may show among the lists or replace f1.
  it('filing a book asks for both types with the book; the plain library asks for store lists alone', async () => {
    const t = memberStore();
    serve(t.platform, {
      'GET /user/me/bookmark': (query) =>
        query.has('book_id')
          ? ok([
              list('f1', T.BOOKMARK_TYPE_FOLLOW, 3, { is_added: true }),
              list('l1', T.BOOKMARK_TYPE_STORE, 5, { is_added: false }),
              list('f2', T.BOOKMARK_TYPE_FOLLOW, 9),
              list('r1', T.BOOKMARK_TYPE_RECENT, 1),
              list('l2', T.BOOKMARK_TYPE_STORE, 2, { is_added: true }),
            ])
          : ok([list('l2', T.BOOKMARK_TYPE_STORE, 2)]),
    });
    // The same question is put twice before any answer, and the second call must send nothing. The
    // list of requests further down therefore holds one with book_id=b5.
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b5');
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b5');
    // Null means nothing was answered yet, unlike an empty library.
    expect(view(t).lists).toBeNull();
    await settle();
    expect(view(t)).toEqual({
      lists: [
        ['l1', 5, false],
        ['l2', 2, true],
      ],
      follow: ['f1', 3, true],
      page: null,
    });
    // `view` picks three fields; this checks that the whole record comes through the selector.
    expect(sel.selectFollow(state(t))).toEqual(list('f1', T.BOOKMARK_TYPE_FOLLOW, 3, { is_added: true }));
    // Asking without a book is another question, so it is sent even though the member is the same.
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me');
    // Until the answer, the lists of the answer before stay shown.
    expect(view(t).lists).toHaveLength(2);
    await settle();
    // The list of types becomes a repeated parameter: both types give type=1&type=2, the store
    // type alone type=2.
    expect(sent(t.platform)).toEqual([
      'GET /user/me/bookmark?type=1&type=2&book_id=b5',
      'GET /user/me/bookmark?type=2',
    ]);
    // The second answer has no follow list, so `follow` falls back to null, and l1 is gone because
    // it was not named. The flag of l2 is still true although this answer left it out: new fields
    // are merged into the stored record.
    expect(view(t)).toEqual({ lists: [['l2', 2, true]], follow: null, page: null });
    // The slice remembers whom and which book was asked about last; null stands for no book.
    expect([sel.getUserId(state(t)), sel.getBookId(state(t))]).toEqual(['me', null]);
  });

  it("another member's library asks under that member's id", async () => {
    const t = memberStore();
    // The route is written with the plain id, while the request recorded below holds the escaped
    // one.
    serve(t.platform, { 'GET /user/u 2/bookmark': ok([list('x1', T.BOOKMARK_TYPE_STORE, 4)]) });
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'u 2');
    await settle();
    expect(sent(t.platform)).toEqual(['GET /user/u%202/bookmark?type=2']);
    // Asked without a book, the answer does not say whether a list holds one, so the flag is
    // undefined, not false.
    expect(view(t).lists).toEqual([['x1', 4, undefined]]);
  });

  it('an answer for lists asked before the last request comes late and is dropped', async () => {
    const t = memberStore();
    // Held back so that the earlier question is answered after the later one.
    const plain = deferred(ok([list('l1', T.BOOKMARK_TYPE_STORE, 5)]));
    serve(t.platform, {
      'GET /user/me/bookmark': (query) =>
        query.has('book_id')
          ? ok([
              list('f1', T.BOOKMARK_TYPE_FOLLOW, 3, { is_added: true }),
              list('l1', T.BOOKMARK_TYPE_STORE, 5, { is_added: true }),
            ])
          : plain.route(),
    });
    // The two questions differ in the book, so the second is not stopped by the first being in
    // flight and becomes the one that counts.
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me');
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b5');
    await settle();
    // By now the answer about b5 is in place. Were the late one accepted, `follow` would turn from
    // f1 to null, since it names no follow list.
    plain.release();
    await settle();
    expect(view(t)).toEqual({ lists: [['l1', 5, true]], follow: ['f1', 3, true], page: null });
    // Dropping the late answer must not leave the slice waiting.
    expect(state(t).data.bookmark.isFetching).toBe(false);
  });

  it.each([
    { name: 'an answer without a list', reply: ok({}) },
    { name: 'a request that throws', reply: networkError },
  ])('$name fails without a toast and keeps the lists shown', async ({ reply }) => {
    // The first load succeeds so that there are lists to keep when the second one fails.
    const t = memberStore();
    serve(t.platform, { 'GET /user/me/bookmark': ok([list('l1', T.BOOKMARK_TYPE_STORE, 5)]) });
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me');
    await settle();
    // An empty record passes as an answer but is no list, so building the success action throws
    // and the request ends as a failure.
    serve(t.platform, { 'GET /user/me/bookmark': reply });
    const from = t.actions.length;
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b5');
    await settle();
    // The full list of actions since the second question; a toast would show up here as a third
    // entry.
    expect(t.types(from)).toEqual([T.GET_USER_BOOKMARK_REQUEST, T.GET_USER_BOOKMARK_FAIL]);
    expect(view(t).lists).toEqual([['l1', 5, undefined]]);
    expect(state(t).data.bookmark.isFetching).toBe(false);
  });
});

/** A page of an open list, its books named after the list, page and filter asked. */
const booksRoute = (query: URLSearchParams, id = 'l1'): FakeReply =>
  ok({
    last_page: 3,
    books: [
      {
        id: `${id}-p${query.get('page')}-s${query.get('sort')}${query.get('gender')}`,
        title_vi: 'Truyện',
        user: { id: 'u9', name: 'Bình' },
      },
    ],
  });

describe('the open list', () => {
  // The library is loaded as well, since the name of the open list comes from its record there and
  // not from the answer with the books.
  it('opens page 1 with the filter, joins each book to its member and names the list', async () => {
    const t = memberStore();
    serve(t.platform, {
      'GET /user/me/bookmark': ok([list('l1', T.BOOKMARK_TYPE_STORE, 5)]),
      'GET /bookmark/l1/book': (query) => booksRoute(query),
    });
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me');
    ops.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '3', sort: T.BOOKMARK_SORT_TIME });
    await settle();
    // Index 1, as the request for the lists went out first. The count of 50 is the default page
    // size, which the caller never gave.
    expect(sent(t.platform)[1]).toBe('GET /bookmark/l1/book?status=&gender=3&sort=0&page=1&count=50');
    // The id spells out what was asked: list l1, page 1, sort 0 followed by gender 3. The nested
    // user must come back joined to the book after normalising.
    expect(sel.selectBooks(state(t))).toEqual([
      { id: 'l1-p1-s03', title_vi: 'Truyện', user: { id: 'u9', name: 'Bình' } },
    ]);
    expect(sel.selectBookmark(state(t))?.name).toBe('Danh sách l1');
    expect([sel.selectPage(state(t)), sel.selectLastPage(state(t))]).toEqual([1, 3]);
  });

  it('a page in flight is only made current; another filter drops the pages and a late page of the old one', async () => {
    const t = memberStore();
    // The reply is built at once, before any request, so the query it answers is written by hand
    // here.
    const page2 = deferred(booksRoute(new URLSearchParams('page=2&sort=0&gender=')));
    serve(t.platform, {
      'GET /bookmark/l1/book': (query) => (query.get('page') === '2' ? page2.route() : booksRoute(query)),
    });
    ops.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '', sort: 0 });
    await settle();
    // Page 2 is asked for and stays in flight; going back to page 1, which is loaded, leaves page
    // 2 waiting but no longer current.
    ops.getBookmarkPageIfNeeded(t.store.dispatch, 2);
    ops.getBookmarkPageIfNeeded(t.store.dispatch, 1);
    await settle();
    const dispatched: UnknownAction[] = [];
    // This dispatch just collects, so the store is untouched and the test sees exactly what the
    // operation would send: a page change and no second request.
    ops.getBookmarkPageIfNeeded((action) => dispatched.push(action), 2);
    expect(dispatched).toEqual([A.changeBookmarkPage('l1', 2)]);
    // Another sort order reopens the list at page 1 while page 2 of the old order is still on its
    // way.
    ops.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '', sort: T.BOOKMARK_SORT_LIKE });
    await settle();
    page2.release();
    await settle();
    // A key '2' here would mean the late page had been filed among the pages of the new order.
    expect(Object.keys(state(t).data.bookmark.bookmarkPager.pages ?? {})).toEqual(['1']);
    // The suffix s2 shows that the page was fetched with the new sort; the old order would give
    // s0.
    expect(view(t).page).toEqual(['l1-p1-s2']);
    // Page 2 was wanted twice but fetched once.
    expect(sent(t.platform).filter((request) => request.includes('page=2'))).toHaveLength(1);
  });

  it('a refused page ends its flight and shows its toast', async () => {
    const t = memberStore();
    // The body holds a list of books, so it is the code alone that makes this a failure.
    serve(t.platform, { 'GET /bookmark/l1/book': code(ERR_PARAMS_INVALID, { books: [] }) });
    ops.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '', sort: 0 });
    await settle();
    // The failure comes first and its toast after it, as the last two actions.
    expect(t.types().slice(-2)).toEqual([T.GET_BOOKMARK_FAIL, SHOW]);
    expect(toastsOf(t)).toEqual(['Vui lòng kiểm tra lại thông tin nhập']);
    // The page keeps an entry that is neither loaded nor in flight.
    expect(state(t).data.bookmark.bookmarkPager.pages).toEqual({ '1': { isFetching: false } });
  });
});

describe('changes to the library', () => {
  /** Filing book b5: follow list f1 and lists l1, l2; l1 open on page 2. */
  const library = async (routes: Record<string, Route> = {}) => {
    // Loads the lists with a book so that each record has its `is_added` flag, then opens l1.
    const t = memberStore();
    serve(t.platform, {
      'GET /user/me/bookmark': ok([
        list('f1', T.BOOKMARK_TYPE_FOLLOW, 3, { is_added: true }),
        list('l1', T.BOOKMARK_TYPE_STORE, 5, { is_added: false }),
        list('l2', T.BOOKMARK_TYPE_STORE, 1, { is_added: false }),
      ]),
      'GET /bookmark/l1/book': (query) =>
        ok({ last_page: 2, books: query.get('page') === '2' ? [{ id: 'b20' }, { id: 'b21' }] : [{ id: 'b10' }] }),
    });
    ops.getUserBookmarkIfNeeded(t.store.dispatch, 'me', 'b5');
    ops.getNewBookmarkIfNeeded(t.store.dispatch, 'l1', { status: '', gender: '', sort: 0 });
    await settle();
    // Asked after page 1 has settled, so page 1 is loaded and page 2 is the current one, with b20
    // and b21.
    ops.getBookmarkPageIfNeeded(t.store.dispatch, 2);
    await settle();
    // The routes under test are set last, so they cannot disturb the loading above.
    serve(t.platform, routes);
    return t;
  };
  // What `view` gives after `library`. The cases below spread it and replace just the parts that a
  // change should touch.
  const before = {
    lists: [
      ['l1', 5, false],
      ['l2', 1, false],
    ],
    follow: ['f1', 3, true],
    page: ['b20', 'b21'],
  };

  // Each case gives the operation, the one request it must send, the answer, the body sent, the
  // view afterwards and the toasts shown.
  it.each([
    {
      name: 'creating a list with the book asked about appends it, holding the book',
      // The answer for l9 has no `is_added`. The flag is true because b5, the book the library was
      // asked about, is among the books the list was made with.
      run: (t: TestStore) => ops.createBookmark(t.store.dispatch, { name: 'Mới', bookIds: ['b5'] }),
      route: 'POST /bookmark',
      answer: ok(list('l9', T.BOOKMARK_TYPE_STORE, 1)),
      body: { name: 'Mới', book_ids: ['b5'] },
      after: { ...before, lists: [...before.lists, ['l9', 1, true]] },
      shown: ['Thêm mới thành công!'],
    },
    {
      name: 'creating a list with another book or none appends it, not known to hold the book',
      // b6 is not the book asked about and the answer is silent, so the flag stays undefined.
      run: (t: TestStore) => ops.createBookmark(t.store.dispatch, { name: 'Mới', bookIds: ['b6'] }),
      route: 'POST /bookmark',
      answer: ok(list('l9', T.BOOKMARK_TYPE_STORE, 1)),
      body: { name: 'Mới', book_ids: ['b6'] },
      after: { ...before, lists: [...before.lists, ['l9', 1, undefined]] },
      shown: ['Thêm mới thành công!'],
    },
    {
      name: 'making a list private sends only is_private',
      // `view` leaves out privacy, so it stays equal to `before`; the new value is checked in a
      // later test.
      run: (t: TestStore) => ops.updateBookmark(t.store.dispatch, 'l2', { isPrivate: true }),
      route: 'PUT /bookmark/l2',
      answer: ok(list('l2', T.BOOKMARK_TYPE_STORE, 1, { is_private: true })),
      body: { is_private: true },
      after: before,
      shown: ['Chỉnh sửa thành công!'],
    },
    {
      name: 'renaming sends only the name',
      // The answer has only an id and a name, yet the total of 5 and the flag must survive, so the
      // record is merged and not replaced.
      run: (t: TestStore) => ops.updateBookmark(t.store.dispatch, 'l1', { name: 'Tên mới' }),
      route: 'PUT /bookmark/l1',
      answer: ok({ id: 'l1', name: 'Tên mới' }),
      body: { name: 'Tên mới' },
      after: before,
      shown: ['Chỉnh sửa thành công!'],
    },
    {
      name: 'deleting a list takes it out of the lists but leaves the open list open',
      // The lists lose l1, while `page` still shows b20 and b21 of that same list.
      run: (t: TestStore) => ops.deleteBookmark(t.store.dispatch, 'l1'),
      route: 'DELETE /bookmark/l1',
      answer: ok(),
      body: {},
      after: { ...before, lists: [['l2', 1, false]] },
      shown: ['Chỉnh sửa thành công!'],
    },
    {
      name: 'adding two books to the open list puts them on top of its page, in order',
      // The total goes from 5 to 7, counted from the two ids sent, as the answer is empty. On the
      // page the new books keep their order ahead of b20.
      run: (t: TestStore) => ops.addBookToBookmark(t.store.dispatch, 'l1', ['b7', 'b8']),
      route: 'POST /bookmark/l1/book',
      answer: ok(),
      body: { book_ids: ['b7', 'b8'] },
      after: { ...before, lists: [['l1', 7, true], before.lists[1]], page: ['b7', 'b8', 'b20', 'b21'] },
      shown: [],
    },
    {
      name: 'adding a book to a list that is not open changes only its record',
      // The total goes from 1 to 2, and the page stays as it was because it belongs to l1.
      run: (t: TestStore) => ops.addBookToBookmark(t.store.dispatch, 'l2', ['b5']),
      route: 'POST /bookmark/l2/book',
      answer: ok(),
      body: { book_ids: ['b5'] },
      after: { ...before, lists: [before.lists[0], ['l2', 2, true]] },
      shown: [],
    },
    {
      name: 'removing a book from the open list takes it off its page',
      // The total goes from 5 to 4 and b21 is left on the page.
      run: (t: TestStore) => ops.removeBookFromBookmark(t.store.dispatch, 'l1', ['b20']),
      route: 'DELETE /bookmark/l1/book',
      answer: ok(),
      body: { book_ids: ['b20'] },
      after: { ...before, lists: [['l1', 4, false], before.lists[1]], page: ['b21'] },
      shown: [],
    },
    {
      name: 'removing more books than a list counts leaves its total at 0',
      // Plain subtraction would give 1 - 3 = -2; the total is held at 0.
      run: (t: TestStore) => ops.removeBookFromBookmark(t.store.dispatch, 'l2', ['b1', 'b2', 'b3']),
      route: 'DELETE /bookmark/l2/book',
      answer: ok(),
      body: { book_ids: ['b1', 'b2', 'b3'] },
      after: { ...before, lists: [before.lists[0], ['l2', 0, false]] },
      shown: [],
    },
    {
      name: 'following a book takes the follow list from the answer',
      // The total of 4 is read from the answer's record, not counted up from 3.
      run: (t: TestStore) => ops.addBookToFollow(t.store.dispatch, 'b6'),
      route: 'POST /bookmark/follow',
      answer: ok(list('f1', T.BOOKMARK_TYPE_FOLLOW, 4, { is_added: true })),
      body: { book_id: 'b6' },
      after: { ...before, follow: ['f1', 4, true] },
      shown: [],
    },
    {
      name: 'unfollowing lowers the follow list and clears its flag',
      // The answer is empty, so the total is counted down from 3 to 2 here.
      run: (t: TestStore) => ops.removeBookFromFollow(t.store.dispatch, ['b5']),
      route: 'DELETE /bookmark/follow',
      answer: ok(),
      body: { book_ids: ['b5'] },
      after: { ...before, follow: ['f1', 2, false] },
      shown: [],
    },
  ])('$name', async ({ run, route, answer, body, after, shown }) => {
    // One string serves as the key of the fake route and as the request expected below, so method
    // and path must match it exactly.
    const t = await library({ [route]: answer });
    // Both marks are taken after the set-up, so its requests and actions stay out of the
    // comparisons.
    const from = t.platform.fakeHttp.requests.length;
    const fromAction = t.actions.length;
    run(t);
    await settle();
    // The query is cut off here because the parameters are compared on their own in the next
    // check.
    expect(
      sent(t.platform)
        .slice(from)
        .map((request) => request.split('?')[0]),
    ).toEqual([route]);
    expect(bodies(t.platform).slice(from)).toEqual([body]);
    expect(view(t)).toEqual(after);
    expect(toastsOf(t, fromAction)).toEqual(shown);
    // Guards against a change that looks right in the view although its request ended as a
    // failure.
    expect(t.types(fromAction).filter((type) => type.endsWith('_FAIL'))).toEqual([]);
  });

  it('a renamed or re-privated list shows the fields of the answer', async () => {
    // The answer has no total, so it also stands for a server that returns just part of the
    // record.
    const t = await library({ 'PUT /bookmark/l2': ok({ id: 'l2', name: 'Riêng', is_private: true }) });
    ops.updateBookmark(t.store.dispatch, 'l2', { name: 'Riêng', isPrivate: true });
    await settle();
    expect(sel.selectBookmarks(state(t))?.[1]).toMatchObject({ id: 'l2', name: 'Riêng', is_private: true });
  });

  // In the first two cases the id in the answer is not 'l2', the list asked for; in the last there
  // is no record to take fields from.
  it.each([
    ['naming another list', ok({ id: 'l1', name: 'Riêng', is_private: true }), 'Riêng'],
    ['naming the list by number', ok({ id: 2, name: 'Riêng', is_private: true }), 'Riêng'],
    ['without a record', ok('done'), undefined],
  ])('an accepted update %s changes the list asked for and no other', async (_c, reply, name) => {
    const t = await library({ 'PUT /bookmark/l2': reply });
    // Kept from before the update, so that the records afterwards can be compared field by field.
    const [first, second] = sel.selectBookmarks(state(t)) ?? [];
    ops.updateBookmark(t.store.dispatch, 'l2', { name: 'Riêng', isPrivate: true });
    await settle();
    const [firstAfter, secondAfter] = sel.selectBookmarks(state(t)) ?? [];
    expect(firstAfter).toEqual(first);
    // An answer without a record leaves l2 as it was. Otherwise the answer's name and privacy are
    // laid over the old record, whose id must still be 'l2'.
    expect(secondAfter).toEqual(name === undefined ? second : { ...second, id: 'l2', name, is_private: true });
  });

  it('an unfollow puts the follow feed its books right after its own success, with or without a follow list', async () => {
    // No library is loaded here, so the slice has no follow list to lower; the feed must be told
    // all the same.
    const t = memberStore();
    serve(t.platform, { 'DELETE /bookmark/follow': ok() });
    const from = t.actions.length;
    ops.removeBookFromFollow(t.store.dispatch, ['b5', 'b6']);
    await settle();
    // An exact comparison of all actions: the feed's own action follows directly on the bookmark
    // success, with the same two ids.
    expect(t.actions.slice(from)).toEqual([
      A.removeBookFromFollowRequest(['b5', 'b6']),
      A.removeBookFromFollowSuccess(['b5', 'b6']),
      news.removeBookFromFollowSuccess(['b5', 'b6']),
    ]);
    // Undefined means never loaded; an answer without a follow list would have left null.
    expect(state(t).data.bookmark.follow).toBeUndefined();
  });

  it('removing a book while the current page of the open list was never loaded changes only the record', async () => {
    const t = await library();
    // Page 3 is held back, so at the time of the removal the current page has no books to take b20
    // from.
    const page3 = deferred(ok({ books: [{ id: 'b30' }] }));
    serve(t.platform, { 'GET /bookmark/l1/book': page3.route, 'DELETE /bookmark/l1/book': ok() });
    ops.getBookmarkPageIfNeeded(t.store.dispatch, 3);
    ops.removeBookFromBookmark(t.store.dispatch, 'l1', ['b20']);
    await settle();
    // The record still counts down from 5 to 4, while the page is null because it has not loaded.
    expect(view(t)).toEqual({ ...before, lists: [['l1', 4, false], before.lists[1]], page: null });
    page3.release();
    await settle();
    expect(view(t).page).toEqual(['b30']);
    // Page 2 is loaded but not current, so the removal leaves b20 in it.
    expect(state(t).data.bookmark.bookmarkPager.pages?.['2']?.books).toEqual(['b20', 'b21']);
  });

  // A null text stands for no toast: a request that throws fails silently, while a refusal by code
  // is reported.
  it.each([
    { reply: code(ERR_PARAMS_INVALID), text: 'Vui lòng kiểm tra lại thông tin nhập' },
    { reply: code(ERR_NOT_FOUND), text: 'Lỗi không xác định. Vui lòng thử lại sau!' },
    { reply: networkError, text: null },
  ])('a change answered $reply puts its failure, then its toast, and changes nothing', async ({ reply, text }) => {
    // One route for each kind of change, so that a single run covers them all.
    const routes = [
      'POST /bookmark',
      'PUT /bookmark/l1',
      'DELETE /bookmark/l1',
      'POST /bookmark/l1/book',
      'DELETE /bookmark/l1/book',
      'POST /bookmark/follow',
      'DELETE /bookmark/follow',
    ];
    const t = await library(Object.fromEntries(routes.map((route) => [route, reply])));
    const from = t.actions.length;
    // Started without waiting in between; one `settle` then lets all of them finish.
    ops.createBookmark(t.store.dispatch, { name: 'x' });
    ops.updateBookmark(t.store.dispatch, 'l1', { name: 'x' });
    ops.deleteBookmark(t.store.dispatch, 'l1');
    ops.addBookToBookmark(t.store.dispatch, 'l1', ['b1']);
    ops.removeBookFromBookmark(t.store.dispatch, 'l1', ['b20']);
    ops.addBookToFollow(t.store.dispatch, 'b1');
    ops.removeBookFromFollow(t.store.dispatch, ['b5']);
    await settle();
    // The requests are taken out because they are not part of the order checked here: each failure
    // with its toast directly after it.
    const answered = t.types(from).filter((type) => !type.endsWith('_REQUEST'));
    const fails = [
      T.CREATE_BOOKMARK_FAIL,
      T.UPDATE_BOOKMARK_FAIL,
      T.DELETE_BOOKMARK_FAIL,
      T.ADD_BOOK_TO_BOOKMARK_FAIL,
      T.REMOVE_BOOK_FROM_BOOKMARK_FAIL,
      T.ADD_BOOK_TO_FOLLOW_FAIL,
      T.REMOVE_BOOK_FROM_FOLLOW_FAIL,
    ];
    // With a toast, seven failures make fourteen actions in pairs. The order of `fails` is that of
    // the calls above.
    expect(answered).toEqual(text === null ? fails : fails.flatMap((fail) => [fail, SHOW]));
    expect(toastsOf(t, from)).toEqual(text === null ? [] : fails.map(() => text));
    // After all seven failures the view is as it was, so no change is left half applied.
    expect(view(t)).toEqual(before);
  });

  it('sends a guest to sign in before any change', async () => {
    // A plain test store, not `memberStore`, so nobody is signed in.
    const t = createTestStore();
    ops.addBookToFollow(t.store.dispatch, 'b1');
    ops.createBookmark(t.store.dispatch, { name: 'x' });
    await settle();
    // The sign-in check runs before the request action is dispatched, so nothing reaches the
    // network.
    expect(t.platform.fakeHttp.requests).toEqual([]);
    expect(state(t).nav._activeRouteName).toBe('Login');
  });
});

/*
 * Exercises reading a book, its managers and its two strips of related books through operations,
 * reducer and selectors, with a fake HTTP layer giving the answers. The tests follow an entry from
 * the request through success or failure to what a screen selects from it. They pin when a
 * repeated call sends nothing, how pages and cursors advance, and which answers are ignored
 * because the entry was cleared or the member signed out. Request counts are often read straight
 * after a call, whereas anything that depends on an answer needs `settle` first.
 */
import { describe, expect, it } from 'vitest';
import {
  ERR_NETWORK,
  ERR_NOT_FOUND,
  ERR_PARAMS_INVALID,
  ERR_PRIVATE_BOOK,
  ERR_TAG_H,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import { envelope, noAnswer, requestLine, summary } from '../../test/answers';
import { createTestStore, settle } from '../../test/store';
import * as actions from './actions';
import * as ops from './operations';
import * as selectors from './selectors';
import * as T from './types';

/**
 * Shared by all records built here, which lets the tests check that the poster is stored once as a
 * member and joined back when selected.
 */
const poster = { id: 'u1', fullname: 'Lâm Phong', picture: 'https://img.test/u1.png', type: 0, is_follower: false };
/**
 * Builds a record as the back end sends it, with the poster nested. `extra` is spread last, so it
 * can override a field, as with `user: undefined` for a record without its poster.
 */
const bookRecord = (id = 'b1', extra: Record<string, unknown> = {}) => ({
  id,
  title_vi: 'Kiếm Lai',
  author_cn: '烽火戏诸侯',
  author_cv: 'Phong Hỏa Hí Chư Hầu',
  is_private: false,
  user: poster,
  ...extra,
});
const propsFor = (id: string) => ({ navigation: { state: { params: { book: { id } } } } });

/**
 * Unlike a prepared book, this store starts with no entry at all; each test creates what it needs.
 */
const setup = () => {
  const rec = createTestStore();
  const { store } = rec;
  return {
    ...rec,
    dispatch: store.dispatch,
    // The raw entry as the reducer keeps it, for flags and ids that the selectors don't expose.
    entry: (id = 'b1') => store.getState().data.book.bookDetails[id],
    // What a screen would get: the record joined with its poster, an error code, or null.
    book: (id = 'b1') => selectors.selectBook(store.getState(), propsFor(id)),
  };
};

describe('getBookIfNeeded', () => {
  // Only a request in flight holds back the next one. A loaded record does not: the third call
  // sends again, giving two requests for three calls.
  it('sends one request while one is in flight and another once it is answered', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, bookRecord()));
    ops.getBookIfNeeded(s.dispatch, 'b1');
    ops.getBookIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests).toHaveLength(1);
    await settle();
    ops.getBookIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests).toHaveLength(2);
    const [first] = s.platform.fakeHttp.requests;
    expect(requestLine(first)).toBe('GET /book/b1');
    expect(first?.headers['App-Agent']).toContain('js_version=0.1.6');
  });

  it('keeps a loaded record shown while it is asked for again', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, bookRecord('b1', { admin_type: 2 })));
    ops.getBookIfNeeded(s.dispatch, 'b1');
    await settle();
    // This handler never answers, which keeps the second request in flight while the entry is
    // inspected.
    s.platform.fakeHttp.respond(noAnswer);
    ops.getBookIfNeeded(s.dispatch, 'b1');
    // Both flags are true together: asking again must not reset `isLoaded`, or the screen would
    // lose a record it already shows.
    expect(s.entry()).toMatchObject({ isFetching: true, isLoaded: true, adminType: 2 });
    expect(s.book()).toEqual({ data: { ...bookRecord('b1', { admin_type: 2 }) } });
  });

  // The slash and the question mark in the id must be escaped, otherwise the id would change the
  // path or start a query.
  it('puts each id into the path as one segment', () => {
    const s = setup();
    ops.getBookIfNeeded(s.dispatch, 'a/../b?x');
    expect(requestLine(s.platform.fakeHttp.requests[0])).toBe('GET /book/a%2F..%2Fb%3Fx');
  });
});

// Each row fails the first load of b1. The answer may still carry a record, which is kept next to
// the code, so a screen can show something about a book it may not open.
describe('book answers', () => {
  it.each([
    {
      name: 'a private book keeps the refusal code and its record, with no toast',
      reply: envelope(ERR_PRIVATE_BOOK, bookRecord('b1', { user: undefined })),
      selected: { errCode: ERR_PRIVATE_BOOK, data: { ...bookRecord('b1', { user: undefined }) } },
    },
    {
      name: 'a book shown only on the site keeps its code',
      reply: envelope(ERR_TAG_H, { id: 'b1', title_vi: 'Kiếm Lai', book_link: 'https://site.test/b1' }),
      selected: { errCode: ERR_TAG_H, data: { id: 'b1', title_vi: 'Kiếm Lai', book_link: 'https://site.test/b1' } },
    },
    {
      name: 'a missing book without a record keeps the code alone',
      reply: envelope(ERR_NOT_FOUND, null),
      selected: { errCode: ERR_NOT_FOUND },
    },
    {
      name: 'a thrown request records the network code',
      reply: () => ({ error: 'network' as const }),
      selected: { errCode: ERR_NETWORK },
    },
    {
      name: 'an HTTP error records the network code',
      // The 404 here is an HTTP status and counts as a network failure. `ERR_NOT_FOUND` comes only
      // from the code inside an answered envelope, as in the row for the missing book.
      reply: () => ({ status: 404 }),
      selected: { errCode: ERR_NETWORK },
    },
  ])('$name', async ({ reply, selected }) => {
    const s = setup();
    s.platform.fakeHttp.respond(reply);
    ops.getBookIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(s.book()).toEqual(selected);
    // The list ends at the failure, so a toast on any of these answers would break the test.
    expect(summary(s.actions)).toEqual([T.GET_REQUEST, T.GET_FAIL]);
    expect(s.entry()).toMatchObject({ isFetching: false, id: 'b1', errCode: selected.errCode });
    // A failed load leaves the entry unmarked even when the refusal brought a record, which keeps
    // it apart from a book that was really loaded.
    expect(s.entry()?.isLoaded).toBeUndefined();
  });

  // The answer's code is 0 but its record is b2, so the id is compared with the one asked for. A
  // mismatch becomes failure -1, and as that ends the flight, the next call for b1 may send again.
  it('fails the asked book on an answer for another one, files nothing of that one, and asks again', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, bookRecord('b2')));
    ops.getBookIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(summary(s.actions)).toEqual([T.GET_REQUEST, T.GET_FAIL]);
    expect(s.entry()).toMatchObject({ isFetching: false, errCode: -1 });
    expect(s.entry('b2')).toBeUndefined();
    ops.getBookIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests).toHaveLength(2);
  });

  it("hands the envelope's ad slots to the ads state after the success", async () => {
    const s = setup();
    const ad = [{ id: 'Book_Banner', tags: [{ id: 't1', type: 'GAM_Banner', params: {} }] }];
    // The ad slots travel beside the data in the envelope, not inside the record.
    s.platform.fakeHttp.respond(envelope(0, bookRecord(), { ad }));
    ops.getBookIfNeeded(s.dispatch, 'b1');
    await settle();
    // The order matters to this check: the book is filed first, then the slots go to their own
    // part of the state.
    expect(summary(s.actions)).toEqual([T.GET_REQUEST, T.GET_SUCCESS, 'ad/UPDATE_AD']);
    expect(s.store.getState().data.ad.slots).toEqual(['Book_Banner']);
  });

  it('stores the record with its poster as a member and the role it gives', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, bookRecord('b1', { admin_type: 1 })));
    ops.getBookIfNeeded(s.dispatch, 'b1');
    await settle();
    // The nested poster is taken apart: the book keeps just the id `u1`, and the member sits under
    // `users`. The record's `admin_type` also becomes the entry's `adminType`, which is what the
    // role selector gives.
    expect(s.entry()).toMatchObject({
      isLoaded: true,
      adminType: 1,
      entities: { books: { b1: { user: 'u1' } }, users: { u1: poster } },
    });
    expect(selectors.selectAdminType(s.store.getState(), propsFor('b1'))).toBe(1);
  });
});

// Each row is a list of actions replayed in order, so the selector is tested on states without any
// HTTP. Null stands for "nothing to show yet", both without an entry and while the first request
// is waiting.
describe('selectBook', () => {
  // Loaded state wins over a later error: the row that fails after this action still expects the
  // record and no `errCode`.
  const loaded = actions.getBookSuccess('b1', bookRecord());
  it.each([
    { name: 'no entry', steps: [], expected: null },
    { name: 'asked, no answer yet', steps: [actions.getBookRequest('b1')], expected: null },
    {
      name: 'loaded: the record joined with its poster',
      steps: [actions.getBookRequest('b1'), loaded],
      expected: { data: bookRecord() },
    },
    {
      name: 'a later failure of a loaded book is not reported',
      steps: [
        actions.getBookRequest('b1'),
        loaded,
        actions.getBookRequest('b1'),
        actions.getBookFail('b1', ERR_NETWORK),
      ],
      expected: { data: bookRecord() },
    },
    {
      name: 'a failure before any load without a record',
      steps: [actions.getBookRequest('b1'), actions.getBookFail('b1', ERR_NOT_FOUND)],
      expected: { errCode: ERR_NOT_FOUND },
    },
  ])('$name', ({ steps, expected }) => {
    const s = setup();
    for (const step of steps) s.dispatch(step);
    expect(s.book()).toEqual(expected);
  });

  it('is null for a screen without a book and gives the same record until the entry changes', () => {
    const s = setup();
    s.dispatch(actions.getBookRequest('b1'));
    s.dispatch(actions.getBookSuccess('b1', bookRecord()));
    expect(selectors.selectBook(s.store.getState(), {})).toBeNull();
    const first = s.book();
    // This changes the book state by adding an entry for b2 while b1's entry stays as it was. The
    // selector must then give the identical object, so a screen showing b1 has no reason to draw
    // again.
    s.dispatch(actions.getBookRequest('b2'));
    expect(s.book()).toBe(first);
  });
});

describe('managers', () => {
  const admins = [
    { id: 'A', fullname: 'An', admin_type: 1 },
    { id: 'B', fullname: 'Bình', admin_type: 2 },
    { id: 'C', fullname: 'Chi', admin_type: 3 },
  ];

  // Two calls in a row give one request, as for the book itself. The second answer then replaces
  // the list instead of merging into it, so B and C are gone afterwards.
  it('loads the list in order with the held role, and a shorter answer leaves exactly its members', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, { admin_type: 2, admins }));
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual(['GET /book/b1/admin']);
    await settle();
    expect(selectors.selectBookAdmin(s.store.getState(), propsFor('b1'))).toEqual(admins);
    expect(s.entry()?.adminType).toBe(2);

    // This answer has no `admin_type`. The held role goes from 2 to null, not left at its old
    // value, since the latest answer decides it.
    s.platform.fakeHttp.respond(envelope(0, { admins: [admins[0]] }));
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(selectors.selectBookAdmin(s.store.getState(), propsFor('b1'))?.map((u) => u.id)).toEqual(['A']);
    expect(s.entry()?.adminType).toBeNull();
  });

  // Two codes have their own text and the others fall back to the general one. That includes
  // `ERR_PARAMS_INVALID`, which has a text of its own for the administration writes but not here.
  // A refused book load, by contrast, shows no toast.
  it.each([
    { code: ERR_PRIVATE_BOOK, text: 'Truyện riêng tư' },
    { code: ERR_NOT_FOUND, text: 'Truyện không tồn tại' },
    { code: ERR_PARAMS_INVALID, text: TEXT_UNKNOWN_ERROR },
    { code: -1, text: TEXT_UNKNOWN_ERROR },
  ])('a refusal $code puts the failure, then "$text"', async ({ code, text }) => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(code, null));
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(summary(s.actions)).toEqual([T.GET_BOOK_ADMIN_REQUEST, T.GET_BOOK_ADMIN_FAIL, `toast: ${text}`]);
    expect(selectors.selectBookAdmin(s.store.getState(), propsFor('b1'))).toBeNull();
  });

  // No toast follows a throw, unlike a refusal. The entry keeps no error code and no list for the
  // managers, just the cleared flag, so a later call can ask again.
  it('a thrown request only ends the flight', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(() => ({ error: 'network' }));
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(summary(s.actions)).toEqual([T.GET_BOOK_ADMIN_REQUEST, T.GET_BOOK_ADMIN_FAIL]);
    expect(s.entry()?.admins).toEqual({ isFetching: false });
  });
});

describe('same-author and similar strips', () => {
  const books = (...ids: string[]) => ids.map((id) => bookRecord(id));

  // The cursor is the last id received: empty at first, then `x2`. Once an answer says `has_more:
  // false`, the last call sends nothing, so four calls make two requests, one of them held back by
  // the flight.
  it('reads the author strip forward with a cursor until the back end has no more', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, { books: books('x1', 'x2'), has_more: true }));
    ops.getAuthorBookIfNeeded(s.dispatch, 'b1');
    ops.getAuthorBookIfNeeded(s.dispatch, 'b1');
    // Read before `settle`, while the first request is still waiting.
    expect(selectors.selectAuthorBooksFetching(s.store.getState(), propsFor('b1'))).toBe(true);
    await settle();
    s.platform.fakeHttp.respond(envelope(0, { books: books('x2', 'x3'), has_more: false }));
    ops.getAuthorBookIfNeeded(s.dispatch, 'b1');
    await settle();
    ops.getAuthorBookIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /book/b1/author?last_book_id=&count=10',
      'GET /book/b1/author?last_book_id=x2&count=10',
    ]);
    const ids = selectors.selectAuthorBooks(s.store.getState(), propsFor('b1'))?.map((b) => b.id);
    // The author strip appends what it gets: `x2` was in both answers and appears twice. The
    // similar strip below behaves differently and adds a repeated id once.
    expect(ids).toEqual(['x1', 'x2', 'x2', 'x3']);
    expect(selectors.selectAuthorBooks(s.store.getState(), propsFor('b1'))?.[0]?.user).toEqual(poster);
  });

  // The page asked for is the stored page plus one. After page 2 of 2 the strip is complete, so
  // the third call sends nothing; `s2`, present on both pages, keeps its first place.
  it('reads similar pages, adding repeated ids once and completing at the last page', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, { books: books('s1', 's2'), last_page: 2 }));
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    await settle();
    s.platform.fakeHttp.respond(envelope(0, { books: books('s2', 's3'), last_page: 2 }));
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    await settle();
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /book/b1/similar?page=1&count=10',
      'GET /book/b1/similar?page=2&count=10',
    ]);
    expect(selectors.selectSimilarBooks(s.store.getState(), propsFor('b1'))?.map((b) => b.id)).toEqual([
      's1',
      's2',
      's3',
    ]);
    expect(s.entry()?.similarBooks).toMatchObject({ page: 2, isCompleted: true, isFetching: false });
  });

  // Page 1 is already past a `last_page` of 0, yet the strip must stay open, so 0 does not count
  // as an end.
  it('never completes with last_page 0 and asks the same page again after a failure', async () => {
    const s = setup();
    s.platform.fakeHttp.respond(envelope(0, { books: books('s1'), last_page: 0 }));
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    await settle();
    // An answer without a list of books counts as a failure. The stored page stays 1, and the next
    // call therefore asks for page 2 again; the network error after it leaves the page at 1 as
    // well.
    s.platform.fakeHttp.respond(envelope(0, { nothing: true }));
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    await settle();
    s.platform.fakeHttp.respond(() => ({ error: 'network' }));
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    await settle();
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /book/b1/similar?page=1&count=10',
      'GET /book/b1/similar?page=2&count=10',
      'GET /book/b1/similar?page=2&count=10',
    ]);
    expect(s.entry()?.similarBooks).toMatchObject({ page: 1, isCompleted: false, isFetching: false });
  });

  // The fetching selector tells two cases apart: null when the book has no entry, false when there
  // is an entry whose strip was never asked for. The list selectors give null in the second case
  // too.
  it('is null before any answer, and fetching is null without an entry', () => {
    const s = setup();
    expect(selectors.selectSimilarBooksFetching(s.store.getState(), propsFor('b1'))).toBeNull();
    s.dispatch(actions.getBookRequest('b1'));
    expect(selectors.selectSimilarBooksFetching(s.store.getState(), propsFor('b1'))).toBe(false);
    expect(selectors.selectSimilarBooks(s.store.getState(), propsFor('b1'))).toBeNull();
    expect(selectors.selectAuthorBooks(s.store.getState(), propsFor('b1'))).toBeNull();
  });
});

describe('clearBookData', () => {
  it('drops the entry, and answers that arrive afterwards do not bring it back', async () => {
    const s = setup();
    // Collects one release function per request, so the test decides when the answers arrive.
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond(
      (request) =>
        new Promise((resolve) => {
          // The answer has to be acceptable for the request it belongs to, or it would be dropped
          // as a failure and prove nothing about late successes. The managers request also gets
          // the book record, as only its timing matters here.
          const data = request.url.includes('similar') ? { books: [bookRecord('s1')], last_page: 3 } : bookRecord();
          pending.push(() => resolve({ status: 200, body: { code: 0, data } }));
        }),
    );
    ops.getBookIfNeeded(s.dispatch, 'b1');
    ops.getSimilarBookIfNeeded(s.dispatch, 'b1');
    ops.getBookAdminIfNeeded(s.dispatch, 'b1');
    // Lets the requests reach the handler, so that all three are waiting before the entry is
    // cleared.
    await settle();
    ops.clearBookData(s.dispatch, 'b1');
    expect(s.entry()).toBeUndefined();
    for (const release of pending) release();
    await settle();
    expect(pending).toHaveLength(3);
    // An empty map shows that neither the successes nor the failures created a new entry for b1.
    expect(s.store.getState().data.book.bookDetails).toEqual({});
  });
});

describe('sign-out', () => {
  // A read and a write are both covered because they leave different traces: the read would file a
  // record, the write would show a toast.
  it('ends a book request and a write still waiting on the back end; nothing is filed or shown afterwards', async () => {
    const s = setup();
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond(
      () =>
        new Promise((resolve) => pending.push(() => resolve({ status: 200, body: { code: 0, data: bookRecord() } }))),
    );
    ops.getBookIfNeeded(s.dispatch, 'b1');
    ops.renumberChapter(s.dispatch, 'b1');
    // Dispatched while both answers are still held back; releasing them afterwards stands for a
    // slow back end.
    s.dispatch({ type: 'session/LOGOUT_SUCCESS' });
    for (const release of pending) release();
    await settle();
    // Nothing may follow the sign-out, not even a FAIL for the abandoned requests, so the summary
    // has to end with it.
    expect(summary(s.actions)).toEqual([T.GET_REQUEST, T.RENUMBER_CHAPTER_REQUEST, 'session/LOGOUT_SUCCESS']);
    // The entry that the book request had created is gone as well, not just left without a record.
    expect(s.store.getState().data.book.bookDetails).toEqual({});
  });
});

describe('followUserSuccess', () => {
  it('turns the follow mark of a member the book holds and leaves other books alone', () => {
    const s = setup();
    s.dispatch(actions.getBookRequest('b1'));
    s.dispatch(actions.getBookSuccess('b1', bookRecord()));
    const before = s.store.getState().data.book;
    // Two cases that must not touch the state: b2 has no entry, and b1 holds no member called
    // `nobody`. Both are checked by identity in one comparison.
    s.dispatch(actions.followUserSuccess('b2', 'u1', true));
    s.dispatch(actions.followUserSuccess('b1', 'nobody', true));
    expect(s.store.getState().data.book).toBe(before);
    s.dispatch(actions.followUserSuccess('b1', 'u1', true));
    // The mark is changed on the stored member, and the selected book shows it through the join,
    // which also proves that the selector notices a change in the members alone.
    expect(s.book()).toMatchObject({ data: { user: { id: 'u1', is_follower: true } } });
  });
});

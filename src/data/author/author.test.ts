/*
 * Runs the author list and the books of an author through the real store, with a fake HTTP layer
 * that answers from the request's own query. Operations are dispatched, `settle` lets the answers
 * arrive, and selectors or the raw state are then compared. Because ids are built from the letter,
 * author, sort and page, an expected id shows which request's answer was kept. Tests of late
 * answers hold the replies back and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { envelope, noAnswer, requestLine, summary } from '../../test/answers';
import { createTestStore, settle } from '../../test/store';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * Key for reading one author's record straight from the state, past the selectors.
 */
const FIRST = '甲';
/**
 * The route shape from which the book selectors take their author; without it they find no record.
 */
const props = (id: string, name_cv?: string) => ({ navigation: { state: { params: { author: { id, name_cv } } } } });

/** Author lists named after their letter and page; an author's books after the author, sort and page. */
const answers = (request: RecordedRequest): FakeReply => {
  // The base serves only to parse a relative request URL; the path and query are read from the
  // result.
  const url = new URL(request.url, 'http://x');
  const query = url.searchParams;
  if (url.pathname === '/author') {
    // Letter B on page 3 gives 'B3'; the empty letter leaves just the page, so page 1 gives '1'.
    const id = `${query.get('alpha')}${query.get('page')}`;
    return { status: 200, body: { code: 0, data: { authors: [{ id, name_cv: id, book_total: 3 }], last_page: 5 } } };
  }
  const author = decodeURIComponent(url.pathname.slice('/author/'.length));
  // 甲 in sort 0 on page 1 gives '甲-s0-p1'. The name is decoded first, so ids hold the readable
  // text.
  const id = `${author}-s${query.get('sort')}-p${query.get('page')}`;
  const data = { books: [{ id, user: { id: 'p1' } }], last_page: 2, name_cn: author, name_cv: `Tên ${author}` };
  return { status: 200, body: { code: 0, data } };
};

/**
 * `state` is a function so that each call reads the current state, not the one at setup.
 */
const setup = () => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(answers);
  return { ...t, dispatch: t.store.dispatch, state: () => t.store.getState() };
};

describe('author list', () => {
  it('asks by letter ("Tất cả" is the empty text) and ignores a tap on a page in flight', async () => {
    const s = setup();
    // A refresh is dispatched without an in-flight test, while the page call right after it finds
    // page 1 in flight and sends nothing.
    ops.getNewAuthorIfNeeded(s.dispatch, '');
    ops.getAuthorPageIfNeeded(s.dispatch, 1);
    await settle();
    expect(sel.selectAuthors(s.state())).toEqual([{ id: '1', name_cv: '1', book_total: 3 }]);
    ops.getNewAuthorIfNeeded(s.dispatch, 'B');
    ops.getAuthorPageIfNeeded(s.dispatch, 3);
    // The test is per page: page 3 goes out once although page 1 of the same letter is also in
    // flight.
    ops.getAuthorPageIfNeeded(s.dispatch, 3);
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([
      'GET /author?alpha=&page=1&count=50',
      'GET /author?alpha=B&page=1&count=50',
      'GET /author?alpha=B&page=3&count=50',
    ]);
    await settle();
    // Both pages of B have been answered, but the page asked last is the one shown.
    expect(sel.selectAuthors(s.state())?.map((a) => a.id)).toEqual(['B3']);
    expect(sel.selectAuthorParams(s.state())).toEqual({ alpha: 'B' });
    expect([sel.selectAuthorPage(s.state()), sel.selectAuthorLastPage(s.state())]).toEqual([3, 5]);
  });

  it('drops the answer of a letter that a newer letter replaced', async () => {
    const s = setup();
    // Replies wait here in request order until the test releases them, which makes the arrival
    // order explicit.
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond((request) => new Promise((resolve) => pending.push(() => resolve(answers(request)))));
    ops.getNewAuthorIfNeeded(s.dispatch, 'A');
    ops.getNewAuthorIfNeeded(s.dispatch, 'C');
    // C, the newer letter, is answered first. The answer for A comes last and would overwrite the
    // list if the reducer did not compare its letter with the held one.
    pending[1]?.();
    await settle();
    pending[0]?.();
    await settle();
    expect(sel.selectAuthors(s.state())?.map((a) => a.id)).toEqual(['C1']);
  });
});

describe("an author's books", () => {
  it('puts the Chinese name into the path as one segment, with sort, page and count', () => {
    const s = setup();
    // The slash in the name must become %2F; left as it is, it would split the name into two path
    // segments.
    ops.getNewAuthorBookIfNeeded(s.dispatch, '我吃/西红柿', T.AUTHOR_BOOK_SORT_LIKE);
    expect(requestLine(s.platform.fakeHttp.requests[0])).toBe(
      'GET /author/%E6%88%91%E5%90%83%2F%E8%A5%BF%E7%BA%A2%E6%9F%BF?sort=2&page=1&count=10',
    );
  });

  it('keeps two authors apart, and opening one again drops its pages and names', async () => {
    const s = setup();
    ops.getNewAuthorBookIfNeeded(s.dispatch, '甲', 0);
    ops.getNewAuthorBookIfNeeded(s.dispatch, '乙', 1);
    await settle();
    const ids = (id: string) => sel.selectAuthorBooks(s.state(), props(id))?.map((b) => b.id);
    expect([ids('甲'), ids('乙')]).toEqual([['甲-s0-p1'], ['乙-s1-p1']]);
    expect(sel.selectAuthor(s.state(), props('乙'))).toEqual({ id: '乙', name_cv: 'Tên 乙' });
    // The entities sit inside the author's own record, so the book of 乙 does not appear here.
    expect(Object.keys(s.state().data.author.authorBook[FIRST]?.entities?.books ?? {})).toEqual(['甲-s0-p1']);

    // Nothing is settled after this point, so the checks below see the state as the request alone
    // leaves it.
    s.platform.fakeHttp.respond(noAnswer);
    ops.getNewAuthorBookIfNeeded(s.dispatch, '甲', 0);
    expect(sel.selectAuthor(s.state(), props('甲'))).toBeNull();
    expect(sel.selectAuthorBooks(s.state(), props('甲'))).toBeNull();
    // An exact match, to prove that the old names, books and entities are gone and not merely
    // hidden by the selectors.
    expect(s.state().data.author.authorBook[FIRST]).toEqual({
      bookParams: { sort: 0 },
      bookPager: { page: 1, pages: { '1': { isFetching: true } } },
    });
    expect(ids('乙')).toEqual(['乙-s1-p1']);
    // Two first openings and one reopening: the reopening asks again although page 1 was already
    // loaded.
    expect(s.platform.fakeHttp.requests).toHaveLength(3);
  });

  it('pages in the held sort, ignores a page in flight, and drops an answer of a replaced sort', async () => {
    const s = setup();
    const pending: (() => void)[] = [];
    s.platform.fakeHttp.respond((request) => new Promise((resolve) => pending.push(() => resolve(answers(request)))));
    ops.getNewAuthorBookIfNeeded(s.dispatch, '甲', 1);
    // The page call takes no sort; it reads 1 from the record that the request before it made. The
    // repeat is ignored.
    ops.getAuthorBookPageIfNeeded(s.dispatch, '甲', 2);
    ops.getAuthorBookPageIfNeeded(s.dispatch, '甲', 2);
    // Opening the same author and sort again is not held back by the page 1 in flight, so this
    // sends a third request.
    ops.getNewAuthorBookIfNeeded(s.dispatch, '甲', 1);
    ops.getNewAuthorBookIfNeeded(s.dispatch, '甲', 3);
    expect(s.platform.fakeHttp.requests.map(requestLine).map((line) => line.split('?')[1])).toEqual([
      'sort=1&page=1&count=10',
      'sort=1&page=2&count=10',
      'sort=1&page=1&count=10',
      'sort=3&page=1&count=10',
    ]);
    // Sort 3 is answered first, then the three answers for sort 1, which no longer match the held
    // sort and must leave the state alone.
    for (const release of [pending[3], pending[0], pending[1], pending[2]]) release?.();
    await settle();
    expect(sel.selectAuthorBooks(s.state(), props('甲'))?.map((b) => b.id)).toEqual(['甲-s3-p1']);
    // Page 2 was asked in sort 1 only, so its presence here would mean that a replaced sort had
    // leaked in.
    expect(Object.keys(s.state().data.author.authorBook[FIRST]?.bookPager?.pages ?? {})).toEqual(['1']);
  });

  it('asks a page of an author without a record in sort 0 and makes the record', async () => {
    const s = setup();
    expect(sel.selectAuthorBookPage(s.state(), props('丙'))).toBeNull();
    // With no record the operation falls back to sort 0. The reducer assumes the same 0 for a
    // record without parameters, so the answer is not taken for a stale one.
    ops.getAuthorBookPageIfNeeded(s.dispatch, '丙', 2);
    expect(requestLine(s.platform.fakeHttp.requests[0])).toBe('GET /author/%E4%B8%99?sort=0&page=2&count=10');
    expect(sel.selectAuthorBookPage(s.state(), props('丙'))).toBe(2);
    await settle();
    expect(sel.selectAuthorBookLastPage(s.state(), props('丙'))).toBe(2);
    expect(sel.selectAuthor(s.state(), props('丙'))).toEqual({ id: '丙', name_cv: 'Tên 丙' });
  });

  it('has no names before the first answer, empty names from an answer without them, and fails without books', async () => {
    const s = setup();
    // The list is empty but present, so this counts as a success; the missing names become empty
    // text.
    s.platform.fakeHttp.respond(envelope(0, { books: [], last_page: 1 }));
    ops.getNewAuthorBookIfNeeded(s.dispatch, '丁', 0);
    expect(sel.selectAuthor(s.state(), props('丁'))).toBeNull();
    await settle();
    expect(sel.selectAuthor(s.state(), props('丁'))).toEqual({ id: '', name_cv: '' });
    expect(sel.selectAuthorBooks(s.state(), props('丁'))).toEqual([]);

    // Now the names are there and the books are not: the success creator throws, and the worker
    // turns that into the fail action.
    s.platform.fakeHttp.respond(envelope(0, { name_cn: '丁' }));
    ops.getNewAuthorBookIfNeeded(s.dispatch, '丁', 0);
    await settle();
    expect(summary(s.actions).slice(-2)).toEqual([T.GET_AUTHOR_BOOK_REQUEST, T.GET_AUTHOR_BOOK_FAIL]);
    // Null and not the earlier empty list, because the refresh dropped the record and its page did
    // not load.
    expect(sel.selectAuthorBooks(s.state(), props('丁'))).toBeNull();
  });
});

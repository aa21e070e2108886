/*
 * Runs the offline operations on a test store with a local database and a scripted back end, then
 * compares four traces: requests sent, actions dispatched, toasts shown and documents stored. A
 * typical case creates the store, seeds `db`, scripts the routes with `serve`, notes
 * `t.actions.length` as `from`, starts the operation and lets it settle. The store has to come
 * first, because the seeded documents live in its platform's storage. Taking `from` after the
 * set-up keeps the actions of the seeding out of the expected lists.
 */
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import {
  ERR_EXCEED_LIMIT,
  ERR_EXPIRED,
  ERR_NOT_FOUND,
  ERR_PARAMS_INVALID,
  ERR_PRIVATE_BOOK,
} from '../../services/api/errors';
import {
  BOOK_INDEX_SCHEMA,
  BOOK_SCHEMA,
  BOOK_VOLUME_SCHEMA,
  BOOKS_DOCUMENT,
  CHAPTER_SCHEMA,
  db,
  OBJECT_SCHEMA,
} from '../../services/db/bookStore';
import { SHOW } from '../../state/toast/actions';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';
import { code, deferred, networkError, ok, type Route, sent, serve, toasts } from '../../test/backEnd';
import { memberStore } from '../../test/memberStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import { loadBookIndexRequest } from '../bookIndexPaging/actions';
import * as tableOps from '../bookIndexPaging/operations';
import * as tableSel from '../bookIndexPaging/selectors';
import { LOAD_BOOK_INDEX_REQUEST, LOAD_BOOK_INDEX_SUCCESS } from '../bookIndexPaging/types';
import { loadChapterRequest } from '../chapter/actions';
import { LOAD_CHAPTER_REQUEST, LOAD_CHAPTER_SUCCESS } from '../chapter/types';
import { LOGOUT_SUCCESS } from '../session/actions';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * `from` is an index into the recorded actions, so toasts raised before it are left out; the
 * default of 0 takes the whole run.
 */
const toastsOf = (t: TestStore, from = 0): unknown[] => toasts(t.actions.slice(from));

/**
 * Keeps only this module's own actions, in dispatch order. Reloads of the reader or the index
 * table and the toast actions fall away, so the expected lists stay short.
 */
const offlineTypes = (t: TestStore, from = 0): string[] =>
  t.types(from).filter((type) => type.startsWith('book_offline/'));

/** A downloaded book with one volume and its chapters, listed in `books`. */
const storeBook = (bookId: string, chapterIds: readonly string[], books: readonly string[] = [bookId]) => {
  // The list is one document shared by the books, so with several calls the last one decides it:
  // `storeTwo` passes `[]` for b2 and then `['b1', 'b2']` for b1. No chapter text is written here,
  // which is why the index entries start with `is_offline: false`.
  db.saveBatch([
    { model: BOOK_SCHEMA, obj: { _id: bookId, id: bookId, title_vi: `Truyện ${bookId}` } },
    {
      model: BOOK_INDEX_SCHEMA,
      obj: { _id: bookId, chapters: chapterIds.map((id) => ({ id, name_vi: id, volume: 'v1', is_offline: false })) },
    },
    { model: BOOK_VOLUME_SCHEMA, obj: { _id: bookId, volumes: [{ id: 'v1', name_vi: 'Quyển 1' }] } },
    { model: OBJECT_SCHEMA, obj: { _id: BOOKS_DOCUMENT, books } },
  ]);
};

/**
 * Gives undefined when the book has no index document, which differs from a stored index without
 * chapters.
 */
const storedIndex = (bookId: string) =>
  db.findById<{ _id: string; chapters: { id: string; is_offline?: boolean; volume?: string }[] }>(
    BOOK_INDEX_SCHEMA,
    bookId,
  )?.chapters;
const storedBooks = () => db.findById<{ _id: string; books: string[] }>(OBJECT_SCHEMA, BOOKS_DOCUMENT)?.books;

/**
 * Without `totalPart` the field is absent rather than undefined, so a case can tell a missing
 * `total_part` from one of 0. Both stand for a chapter that ends with its first part.
 */
const part = (chapterId: string, index: number, totalPart?: number) => ({
  id: chapterId,
  content: `${chapterId} phần ${index}`,
  ...(totalPart !== undefined ? { total_part: totalPart } : {}),
});

/** The index download of book b1: one page with chapters c1 and c9 in volume v1. */
const indexRoutes: Record<string, Route> = {
  'GET /offline/book/b1': ok({ id: 'b1', title_vi: 'Truyện b1 mới' }),
  'GET /offline/book/b1/chapter': ok({ last_page: 1, volumes: [{ id: 'v1', chapters: [{ id: 'c1' }, { id: 'c9' }] }] }),
};

const REGISTER = 'POST /offline/book';
const PART_0 = 'GET /offline/chapter/c1?part=0';
/**
 * What one index download asks when `indexRoutes` answers it: the book's record first, then its
 * only page, as that answer says `last_page: 1`. Cases that expect a fresh index append these to
 * their own requests.
 */
const INDEX_REQUESTS = ['GET /offline/book/b1', 'GET /offline/book/b1/chapter?page=1&count=100&sort=0'];

describe('saving a chapter', () => {
  afterEach(() => {
    // Without this the fake clock would leak into later tests, and any timer they wait for would
    // stand still.
    vi.useRealTimers();
  });

  it('asks part 0 at once and each later part 3000 ms after the answer before it, then writes it and reloads the reader and the table', async () => {
    vi.useFakeTimers();
    const t = memberStore();
    storeBook('b1', ['c1', 'c2']);
    // The reader is opened on part 2 and the table on page 1 before the save, since only something
    // open can be reloaded by it. At this moment the chapter is not on the device yet.
    t.store.dispatch(loadChapterRequest('c1', 'b1', 2));
    t.store.dispatch(loadBookIndexRequest('b1', { page: 1, sort: 0, refresh: true }));
    const start = Date.now();
    // Each entry pairs the part asked for with the milliseconds since the start, so order and
    // spacing are checked together.
    const asked: [string | null, number][] = [];
    serve(t.platform, {
      [REGISTER]: ok(),
      'GET /offline/chapter/c1': (query) => {
        asked.push([query.get('part'), Date.now() - start]);
        return ok(part('c1', Number(query.get('part')), 3));
      },
    });
    const from = t.actions.length;
    ops.saveChapter(t.store.dispatch, 'b1', 'c1');
    // Advancing by 0 lets the pending promises run without moving the clock, so the register call
    // and part 0 are both answered at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([['0', 0]]);
    // One millisecond short of the wait no further request may go out; the next single millisecond
    // brings the total to 3000 and lets part 1 through.
    await vi.advanceTimersByTimeAsync(2999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([
      ['0', 0],
      ['1', 3000],
    ]);
    // Two of the three parts have arrived, yet nothing is stored. The chapter is written in one go
    // after the last part, so a save that breaks off leaves no half chapter behind.
    expect(db.findById(CHAPTER_SCHEMA, 'c1')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked.at(-1)).toEqual(['2', 6000]);

    // The chapter is registered with the back end before any part is asked for, so a refusal there
    // costs no download.
    expect(sent(t.platform)[0]).toBe(REGISTER);
    expect(JSON.parse(t.platform.fakeHttp.requests[0]?.body ?? '')).toEqual({ book_id: 'b1', chapter_ids: ['c1'] });
    expect(db.findById(CHAPTER_SCHEMA, 'c1')).toEqual({
      _id: 'c1',
      parts: [part('c1', 0, 3), part('c1', 1, 3), part('c1', 2, 3)],
    });
    // Only the saved chapter's entry changes; c2 keeps its flag and its place.
    expect(storedIndex('b1')?.map((entry) => [entry.id, entry.is_offline])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
    // The order matters: reader and table have read the new documents before the success is
    // announced, and the toast comes last. A reload placed after the success would leave a moment
    // in which the screens still show the old state.
    expect(t.types(from)).toEqual([
      T.SAVE_CHAPTER_REQUEST,
      LOAD_CHAPTER_REQUEST,
      LOAD_CHAPTER_SUCCESS,
      LOAD_BOOK_INDEX_REQUEST,
      LOAD_BOOK_INDEX_SUCCESS,
      T.SAVE_CHAPTER_SUCCESS,
      SHOW,
    ]);
    // The reloads repeat what was open: the same chapter part and the same table page and sort.
    // The table was opened with `refresh: true` but is read again with false, so its other pages
    // would not be dropped.
    expect(t.actions.slice(from).filter((a) => a.type.endsWith('_REQUEST'))).toEqual([
      A.saveChapterRequest('b1', 'c1'),
      loadChapterRequest('c1', 'b1', 2),
      loadBookIndexRequest('b1', { page: 1, sort: 0, refresh: false }),
    ]);
    // What the reloads now show: the saved part's text, and the chapter flagged as stored.
    expect(t.store.getState().data.chapter.chapter?.content).toBe('c1 phần 2');
    // The volumes are flattened so that each chapter can be checked on its own. `isSaved` does not
    // occur in the seeded index entries; it is there on what the selector returns, next to the
    // stored `is_offline`.
    const entries = tableSel.selectBookIndex(t.store.getState())?.flatMap((volume) => volume.data);
    expect(entries?.map((entry) => [entry.id, entry.isSaved, entry.is_offline])).toEqual([
      ['c1', true, true],
      ['c2', false, false],
    ]);
    expect(toastsOf(t, from)).toEqual([T.TEXT_SAVE_SUCCESS]);
  });

  it('keeps an index downloaded while the parts came in, and flags the chapter in it', async () => {
    vi.useFakeTimers();
    const t = memberStore();
    storeBook('b1', ['c1']);
    serve(t.platform, {
      ...indexRoutes,
      [REGISTER]: ok(),
      'GET /offline/chapter/c1': (query) => ok(part('c1', Number(query.get('part')), 2)),
    });
    ops.saveChapter(t.store.dispatch, 'b1', 'c1');
    // The save has now received part 0 and is waiting for its second part, which leaves a gap of
    // 3000 ms for the index download to finish in.
    await vi.advanceTimersByTimeAsync(0);
    ops.fetchBookIndex(t.store.dispatch, 'b1');
    await vi.advanceTimersByTimeAsync(0);
    // The download has replaced the seeded index: c9 is new and c1 has lost its `name_vi` and
    // flag.
    expect(storedIndex('b1')?.map((entry) => entry.id)).toEqual(['c1', 'c9']);
    await vi.advanceTimersByTimeAsync(3000);
    // The save has to read the index again when it writes. Had it kept the one from its start,
    // writing that back would remove c9 and bring the old c1 entry back.
    expect(storedIndex('b1')).toEqual([
      { id: 'c1', volume: 'v1', is_offline: true },
      { id: 'c9', volume: 'v1' },
    ]);
    expect(db.findById(CHAPTER_SCHEMA, 'c1')?.parts).toEqual([part('c1', 0, 2), part('c1', 1, 2)]);
  });

  // One row is one run of `saveChapter` for c1. `register` and `part0` script the answers, with
  // `part0` left out where no part should be asked for; `listed` says whether the stored index
  // already holds c1. The rest is expected: requests in order, this module's actions, toasts, and
  // whether the chapter gets stored.
  type Row = {
    name: string;
    register: FakeReply;
    part0?: FakeReply;
    listed: boolean;
    requests: string[];
    offline: string[];
    shown: string[];
    saved: boolean;
  };
  const { SAVE_CHAPTER_REQUEST: REQ, SAVE_CHAPTER_SUCCESS: DONE, SAVE_CHAPTER_FAIL: FAIL } = T;
  const INDEX = T.FETCH_BOOK_INDEX_REQUEST;
  // The rows separate three endings. A refusal code ends with a toast and no fail action; a call
  // that throws or an answer that holds no record ends with the fail action; a complete chapter
  // ends with the success. An answer hinting that the stored index is out of date also starts an
  // index download: an expired registration, a part that is gone, or a private part of a chapter
  // the index does not list. A chapter saved without being listed needs that download too, so that
  // it has an entry.
  it.each<Row>([
    {
      name: 'a refusal -3',
      register: code(ERR_PARAMS_INVALID),
      listed: true,
      requests: [REGISTER],
      offline: [REQ],
      shown: ['Vui lòng kiểm tra lại thông tin nhập'],
      saved: false,
    },
    {
      name: 'a refusal -4',
      register: code(ERR_NOT_FOUND),
      listed: true,
      requests: [REGISTER],
      offline: [REQ],
      shown: ['Truyện không tồn tại'],
      saved: false,
    },
    {
      name: 'the limit',
      register: code(ERR_EXCEED_LIMIT, { limit: 5 }),
      listed: true,
      requests: [REGISTER],
      offline: [REQ],
      shown: ['Danh sách đã tải chỉ tối đa 5 truyện.'],
      saved: false,
    },
    {
      name: 'the limit without a number',
      register: code(ERR_EXCEED_LIMIT),
      listed: true,
      requests: [REGISTER],
      offline: [REQ],
      shown: ['Danh sách đã tải chỉ tối đa  truyện.'],
      saved: false,
    },
    {
      name: 'another refusal',
      register: code(-8),
      listed: true,
      requests: [REGISTER],
      offline: [REQ],
      shown: ['Lỗi không xác định. Vui lòng thử lại sau!'],
      saved: false,
    },
    {
      name: 'an expired download',
      register: code(ERR_EXPIRED),
      listed: true,
      requests: [REGISTER, ...INDEX_REQUESTS],
      offline: [REQ, INDEX],
      shown: [T.TEXT_SAVE_FAILED, T.TEXT_INDEX_SUCCESS],
      saved: false,
    },
    {
      name: 'a part that is gone',
      register: ok(),
      part0: code(ERR_NOT_FOUND),
      listed: true,
      requests: [REGISTER, PART_0, ...INDEX_REQUESTS],
      offline: [REQ, INDEX],
      shown: [T.TEXT_SAVE_FAILED, T.TEXT_INDEX_SUCCESS],
      saved: false,
    },
    {
      name: 'a private part of a listed chapter',
      register: ok(),
      part0: code(ERR_PRIVATE_BOOK),
      listed: true,
      requests: [REGISTER, PART_0],
      offline: [REQ],
      shown: [T.TEXT_SAVE_FAILED],
      saved: false,
    },
    {
      name: 'a private part of an unlisted chapter',
      register: ok(),
      part0: code(ERR_PRIVATE_BOOK),
      listed: false,
      requests: [REGISTER, PART_0, ...INDEX_REQUESTS],
      offline: [REQ, INDEX],
      shown: [T.TEXT_SAVE_FAILED, T.TEXT_INDEX_SUCCESS],
      saved: false,
    },
    {
      name: 'a part answered with a code the loop does not know',
      register: ok(),
      part0: code(-1),
      listed: true,
      requests: [REGISTER, PART_0],
      offline: [REQ],
      shown: [T.TEXT_SAVE_FAILED],
      saved: false,
    },
    {
      name: 'a listed chapter in one part (no total_part)',
      register: ok(),
      part0: ok(part('c1', 0)),
      listed: true,
      requests: [REGISTER, PART_0],
      offline: [REQ, DONE],
      shown: [T.TEXT_SAVE_SUCCESS],
      saved: true,
    },
    {
      name: 'an unlisted chapter',
      register: ok(),
      part0: ok(part('c1', 0, 0)),
      listed: false,
      requests: [REGISTER, PART_0, ...INDEX_REQUESTS],
      offline: [REQ, INDEX, DONE],
      shown: [T.TEXT_SAVE_SUCCESS, T.TEXT_INDEX_SUCCESS],
      saved: true,
    },
    {
      name: 'a register call that throws',
      register: networkError,
      listed: true,
      requests: [REGISTER],
      offline: [REQ, FAIL],
      shown: [T.TEXT_SAVE_ERROR],
      saved: false,
    },
    {
      name: 'a part answer without a record',
      register: ok(),
      part0: ok(null),
      listed: true,
      requests: [REGISTER, PART_0],
      offline: [REQ, FAIL],
      shown: [T.TEXT_SAVE_ERROR],
      saved: false,
    },
  ])('$name', async ({ register, part0, listed, requests, offline, shown, saved }) => {
    const t = memberStore();
    // An unlisted c1 still has a stored book and index, only with c2 alone in it, so the
    // difference between the rows is the entry and not a missing document.
    storeBook('b1', listed ? ['c2', 'c1'] : ['c2']);
    // The part route is added only when the row has an answer for it. The index routes are there
    // for each row, so a download that should not have started shows up in the list of requests.
    serve(t.platform, {
      ...indexRoutes,
      [REGISTER]: register,
      ...(part0 ? { 'GET /offline/chapter/c1': part0 } : {}),
    });
    const from = t.actions.length;
    ops.saveChapter(t.store.dispatch, 'b1', 'c1');
    // Real timers are enough, as no row gets past its first part and so none reaches the 3000 ms
    // wait.
    await settle(20);
    expect(sent(t.platform)).toEqual(requests);
    expect(offlineTypes(t, from)).toEqual(offline);
    expect(toastsOf(t, from)).toEqual(shown);
    // In the saved rows exactly one part is expected. In the others the document must be missing
    // altogether, not present with an empty list of parts.
    expect(db.findById(CHAPTER_SCHEMA, 'c1')).toEqual(saved ? { _id: 'c1', parts: [expect.any(Object)] } : undefined);
  });
});

describe('downloads bounded whatever the answers claim', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are the name, the answer to the nth request counted from 0, the requests expected and
  // the parts kept. In the first row `n` makes each record different while the text stays the
  // same, so a repeat has to be noticed even between records that are not equal. In the second row
  // the text does change, and only the fixed limit can end the loop.
  it.each([
    // The repeat ends it at once: two asked, one kept.
    ['every part repeating the first', (n: number) => ok({ ...part('c1', 0), total_part: 1e9, n }), 2, 1],
    ['a new text each time', (n: number) => ok(part('c1', n, 1e9)), T.MAX_CHAPTER_PARTS, T.MAX_CHAPTER_PARTS],
  ])('a chapter of 1e9 parts, %s, stops asking and saves what came', async (_c, answer, count, kept) => {
    vi.useFakeTimers();
    const t = memberStore();
    storeBook('b1', ['c1']);
    let asked = 0;
    serve(t.platform, {
      [REGISTER]: ok(),
      'GET /offline/chapter/c1': () => answer(asked++),
    });
    ops.saveChapter(t.store.dispatch, 'b1', 'c1');
    // Time for the largest number of parts allowed plus five waits more, so the loop has finished
    // by now if it respects the limit.
    await vi.advanceTimersByTimeAsync(T.PART_WAIT_MS * (T.MAX_CHAPTER_PARTS + 5));
    const before = asked;
    // Ten further waits without a new request show that the loop has ended and was not merely
    // between two parts.
    await vi.advanceTimersByTimeAsync(T.PART_WAIT_MS * 10);
    expect(asked).toBe(before);
    expect(asked).toBe(count);
    expect(db.findById<{ _id: string; parts: unknown[] }>(CHAPTER_SCHEMA, 'c1')?.parts).toHaveLength(kept);
    // Reaching the limit is no failure: the parts that came are stored and the member is told the
    // save succeeded.
    expect(toastsOf(t).at(-1)).toBe(T.TEXT_SAVE_SUCCESS);
  });

  // Each row leaves one thing that can stop the paging. With 250 chapters at 100 a page, three
  // pages hold them, and each page does bring a new chapter, so only the total ends it. In the
  // second row the total is no help and page 2 repeats c1. In the third there is no total, and
  // page 2 is empty.
  it.each([
    ['the pages its chapters fill', { total_chapter: 250 }, 3, (page: number) => [{ id: `c${page}` }]],
    ['a page that brings nothing new', { total_chapter: 1e9 }, 2, () => [{ id: 'c1' }]],
    ['a page without chapters', {}, 2, (page: number) => (page === 1 ? [{ id: 'c1' }] : [])],
  ])('an index whose last page is 1e9 ends at %s', async (_c, book, pages, chapters) => {
    const t = memberStore();
    let asked = 0;
    serve(t.platform, {
      'GET /offline/book/b1': ok({ id: 'b1', title_vi: 'Truyện', ...book }),
      'GET /offline/book/b1/chapter': (query) => {
        // Counts only the index pages; the request for the book's record is served by the other
        // route.
        asked += 1;
        return ok({ last_page: 1e9, volumes: [{ id: 'v1', chapters: chapters(Number(query.get('page'))) }] });
      },
    });
    t.store.dispatch(A.fetchBookIndexRequest('b1'));
    await settle(40);
    expect(asked).toBe(pages);
    // The chapters gathered before the stop are kept, though the claimed last page was not
    // reached.
    expect(storedIndex('b1')?.length).toBeGreaterThan(0);
    expect(toastsOf(t).at(-1)).toBe(T.TEXT_INDEX_SUCCESS);
  });
});

describe('downloading a book index', () => {
  // Volume v1 continues from page 1 onto page 2, so the download has to join the two pieces. The
  // `is_offline` of c2 is sent by the back end, while c1 comes without one.
  const twoPages: Record<string, Route> = {
    'GET /offline/book/b1': ok({ id: 'b1', title_vi: 'Truyện', user: { id: 'u9' } }),
    'GET /offline/book/b1/chapter': (query) =>
      query.get('page') === '1'
        ? ok({
            last_page: 2,
            volumes: [{ id: 'v1', name_vi: 'Q1', chapters: [{ id: 'c1' }, { id: 'c2', is_offline: true }] }],
          })
        : ok({
            last_page: 2,
            volumes: [
              { id: 'v1', name_vi: 'Q1', chapters: [{ id: 'c3' }] },
              { id: 'v2', name_vi: 'Q2', chapters: [{ id: 'c4' }] },
            ],
          }),
  };

  it('asks every page in turn and writes the index, the volumes, the book and the list', async () => {
    const t = memberStore();
    // The stored c1 is flagged as downloaded and the answer's c1 is not, so the outcome shows
    // which of the two wins.
    db.save(BOOK_INDEX_SCHEMA, { _id: 'b1', chapters: [{ id: 'c1', is_offline: true, volume: 'v1' }] });
    serve(t.platform, twoPages);
    ops.fetchBookIndex(t.store.dispatch, 'b1');
    await settle(20);
    expect(sent(t.platform)).toEqual([
      'GET /offline/book/b1',
      'GET /offline/book/b1/chapter?page=1&count=100&sort=0',
      'GET /offline/book/b1/chapter?page=2&count=100&sort=0',
    ]);
    // The download replaces the stored index, download flags included.
    expect(storedIndex('b1')).toEqual([
      { id: 'c1', volume: 'v1' },
      { id: 'c2', is_offline: true, volume: 'v1' },
      { id: 'c3', volume: 'v1' },
      { id: 'c4', volume: 'v2' },
    ]);
    // v1 is stored once though both pages name it. The volumes lose their chapter lists; an entry
    // of the index points back through its `volume` instead.
    expect(db.findById(BOOK_VOLUME_SCHEMA, 'b1')).toEqual({
      _id: 'b1',
      volumes: [
        { id: 'v1', name_vi: 'Q1' },
        { id: 'v2', name_vi: 'Q2' },
      ],
    });
    // The book's record is stored as it came, member included, with its id repeated as the `_id`
    // it is found by.
    expect(db.findById(BOOK_SCHEMA, 'b1')).toEqual({ _id: 'b1', id: 'b1', title_vi: 'Truyện', user: { id: 'u9' } });
    expect(storedBooks()).toEqual(['b1']);
    expect(toastsOf(t)).toEqual([T.TEXT_INDEX_SUCCESS]);
  });

  // Downloading a listed book again must not move it: from `['x', 'b1']` the order stays, while
  // from `['x', 'y']` b1 is put in front.
  it.each([
    { name: 'a new book goes first', books: ['x', 'y'], after: ['b1', 'x', 'y'] },
    { name: 'a book already listed keeps its place', books: ['x', 'b1'], after: ['x', 'b1'] },
  ])('$name', async ({ books, after }) => {
    const t = memberStore();
    db.save(OBJECT_SCHEMA, { _id: BOOKS_DOCUMENT, books });
    serve(t.platform, twoPages);
    ops.fetchBookIndex(t.store.dispatch, 'b1');
    await settle(20);
    expect(storedBooks()).toEqual(after);
  });

  it('puts its callback once written, or else reads the shown page of the downloaded list again', async () => {
    const t = memberStore();
    serve(t.platform, twoPages);
    // Makes page 2 the shown page of the downloaded list, which is the page a later reload has to
    // pick.
    ops.loadOfflineBookPageIfNeeded(t.store.dispatch, 2);
    const callback = { type: 'test/AFTER_INDEX' };
    t.store.dispatch(A.fetchBookIndexRequest('b1', callback));
    await settle(20);
    // The single list request stems from the set-up above. With a callback given, the download
    // dispatches that and does not read the list as well.
    expect(t.types().filter((type) => type === 'test/AFTER_INDEX' || type === T.LOAD_OFFLINE_BOOK_REQUEST)).toEqual([
      T.LOAD_OFFLINE_BOOK_REQUEST,
      'test/AFTER_INDEX',
    ]);
    const from = t.actions.length;
    t.store.dispatch(A.fetchBookIndexRequest('b1'));
    await settle(20);
    // Without a callback the shown page 2 is read again, not page 1. The refresh drops the other
    // loaded pages, which a book put at the front of the list would have shifted.
    expect(t.actions.slice(from).filter((a) => a.type === T.LOAD_OFFLINE_BOOK_REQUEST)).toEqual([
      A.loadOfflineBookRequest(2, true),
    ]);
  });

  it('a local table opened before its index is on the device downloads it, then shows the asked page', async () => {
    const t = memberStore();
    serve(t.platform, twoPages);
    // Nothing is stored for b1, so the table cannot be filled from the device. It has to wait for
    // the download and then repeat its own request.
    tableOps.loadNewBookIndexIfNeeded(t.store.dispatch, 'b1', { sort: 0 });
    await settle(20);
    expect(
      tableSel.selectBookIndex(t.store.getState())?.map((volume) => [volume.id, volume.data.map((entry) => entry.id)]),
    ).toEqual([
      ['v1', ['c1', 'c2', 'c3']],
      ['v2', ['c4']],
    ]);
    expect(toastsOf(t)).toEqual([T.TEXT_INDEX_SUCCESS]);
  });

  it("the table's refresh reads its shown page again once the index is written", async () => {
    const t = memberStore();
    storeBook('b1', ['c1']);
    // The table is opened with sort 1, so a reload falling back to the default order would be
    // noticed.
    t.store.dispatch(loadBookIndexRequest('b1', { page: 1, sort: 1, refresh: true }));
    serve(t.platform, twoPages);
    const from = t.actions.length;
    ops.fetchBookIndex(t.store.dispatch, 'b1');
    await settle(20);
    expect(t.actions.slice(from).filter((a) => a.type === LOAD_BOOK_INDEX_REQUEST)).toEqual([
      loadBookIndexRequest('b1', { page: 1, sort: 1, refresh: false }),
    ]);
    // With sort 1 the volumes come in reverse, v2 ahead of v1. v2 exists only in the downloaded
    // index, so this also shows that the table read the new documents.
    expect(tableSel.selectBookIndex(t.store.getState())?.map((volume) => volume.id)).toEqual(['v2', 'v1']);
  });

  // The three failures hit at different points: the page request throws after the book was
  // answered, the book itself is refused, or the page arrives without `volumes`. None may write
  // anything, so the book's record cannot be stored ahead of its pages.
  it.each([
    { name: 'a page that throws', routes: { ...twoPages, 'GET /offline/book/b1/chapter': networkError } },
    { name: 'a refused book', routes: { ...twoPages, 'GET /offline/book/b1': code(ERR_NOT_FOUND) } },
    { name: 'a page without volumes', routes: { ...twoPages, 'GET /offline/book/b1/chapter': ok({ last_page: 1 }) } },
  ])('$name leaves the device as it was and puts no callback', async ({ routes }) => {
    const t = memberStore();
    storeBook('b1', ['c1']);
    // A copy of the entire storage rather than of single documents, so a write to any key would
    // break the comparison.
    const before = [...t.platform.storage.entries];
    serve(t.platform, routes);
    t.store.dispatch(A.fetchBookIndexRequest('b1', { type: 'test/AFTER_INDEX' }));
    await settle(20);
    expect([...t.platform.storage.entries]).toEqual(before);
    expect(t.types()).not.toContain('test/AFTER_INDEX');
    expect(toastsOf(t)).toEqual([T.TEXT_INDEX_ERROR]);
  });
});

describe('sign-out during a download', () => {
  // `open` names the request that is held back, and `start` runs the operation that gets stuck on
  // it. The three rows cover the three long operations.
  it.each([
    {
      name: 'a chapter save waiting for a part',
      open: 'GET /offline/chapter/c1',
      start: (t: TestStore) => ops.saveChapter(t.store.dispatch, 'b1', 'c1'),
    },
    {
      name: 'an index download waiting for a page',
      open: 'GET /offline/book/b1/chapter',
      start: (t: TestStore) => ops.fetchBookIndex(t.store.dispatch, 'b1'),
    },
    {
      name: 'a sync waiting for the list',
      open: 'GET /offline/book',
      start: (t: TestStore) => ops.syncOfflineBookIfNeeded(t.store.dispatch),
    },
  ])('$name stops and writes nothing afterwards', async ({ open, start }) => {
    const t = memberStore();
    // The stored list holds b1 and b2, while the held sync answer names only b3. Handling that
    // answer would delete both books and add a third, so a sync that went on would change the
    // storage.
    storeBook('b1', ['c1'], ['b1', 'b2']);
    // One answer serves two rows: it has the fields of an index page and those of a chapter part,
    // and each operation reads the ones it needs.
    const answer = deferred(
      open === 'GET /offline/book'
        ? ok({ books: [{ id: 'b3' }] })
        : ok({ last_page: 1, volumes: [], ...part('c1', 0) }),
    );
    // `[open]` comes last so that the held route replaces the one of the same name in
    // `indexRoutes`.
    serve(t.platform, { ...indexRoutes, [REGISTER]: ok(), [open]: answer.route });
    start(t);
    // Lets the operation run up to the held request. Signing out sooner would test one that had
    // hardly begun.
    await settle(10);
    const before = [...t.platform.storage.entries];
    t.store.dispatch({ type: LOGOUT_SUCCESS });
    const from = t.actions.length;
    answer.release();
    await settle(20);
    // No action at all may follow, not even a fail or a toast, since the member it would concern
    // has signed out.
    expect(t.actions.slice(from)).toEqual([]);
    expect([...t.platform.storage.entries]).toEqual(before);
  });
});

describe('the list of downloaded books', () => {
  // Ids in `missing` stay in the list but get no book document, as when the two have drifted
  // apart. The member is nested in each document.
  const storeList = (count: number, missing: readonly string[] = []) => {
    const ids = Array.from({ length: count }, (_, i) => `b${i + 1}`);
    db.saveBatch([
      { model: OBJECT_SCHEMA, obj: { _id: BOOKS_DOCUMENT, books: ids } },
      ...ids
        .filter((id) => !missing.includes(id))
        .map((id) => ({ model: BOOK_SCHEMA, obj: { _id: id, id, title_vi: id, user: { id: 'u1', name: 'An' } } })),
    ]);
  };
  const shownIds = (t: TestStore) => sel.selectOfflineBooks(t.store.getState())?.map((book) => book.id) ?? null;

  it('cuts pages of 10 from the stored list, joins the member back, and leaves out a book without its document', () => {
    const t = createTestStore();
    storeList(25, ['b13']);
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    expect(shownIds(t)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10']);
    ops.loadOfflineBookPageIfNeeded(t.store.dispatch, 2);
    // Page 2 covers places 11 to 20 of the list. b13 is skipped and not replaced by b21, so the
    // page has nine books and the limits of page 3 do not shift.
    expect(shownIds(t)).toEqual(['b11', 'b12', 'b14', 'b15', 'b16', 'b17', 'b18', 'b19', 'b20']);
    expect(sel.selectOfflineBooks(t.store.getState())?.[0]).toEqual({
      _id: 'b11',
      id: 'b11',
      title_vi: 'b11',
      user: { id: 'u1', name: 'An' },
    });
    // 25 listed books at 10 a page make three pages, the last with five. The count goes by the
    // stored list, b13 included.
    expect([sel.selectOfflineBookPage(t.store.getState()), sel.selectOfflineBookLastPage(t.store.getState())]).toEqual([
      2, 3,
    ]);
    ops.loadOfflineBookPageIfNeeded(t.store.dispatch, 3);
    expect(shownIds(t)).toEqual(['b21', 'b22', 'b23', 'b24', 'b25']);
  });

  it('shows each document without an id under the book id it is stored by', () => {
    const t = createTestStore();
    storeList(3);
    // Two documents lack an `id`, not one, so books that ended up under the same missing key would
    // show as a wrong or repeated title.
    db.save(BOOK_SCHEMA, { _id: 'b1', title_vi: 'b1' });
    db.save(BOOK_SCHEMA, { _id: 'b3', title_vi: 'b3' });
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    expect(sel.selectOfflineBooks(t.store.getState())?.map((book) => `${book.id}:${book.title_vi}`)).toEqual([
      'b1:b1',
      'b2:b2',
      'b3:b3',
    ]);
  });

  // An empty list still counts as having one page, while a missing list document gives 0.
  it.each([
    { name: 'an empty list', stored: true, lastPage: 1 },
    { name: 'no list at all', stored: false, lastPage: 0 },
  ])('$name gives no books and last page $lastPage', ({ stored, lastPage }) => {
    const t = createTestStore();
    if (stored) db.save(OBJECT_SCHEMA, { _id: BOOKS_DOCUMENT, books: [] });
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    expect(sel.selectOfflineBooks(t.store.getState())).toEqual([]);
    expect(sel.selectOfflineBookLastPage(t.store.getState())).toBe(lastPage);
  });

  it('a refresh drops the other pages; a page asked again is read again without refresh', () => {
    const t = createTestStore();
    storeList(15);
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    ops.loadOfflineBookPageIfNeeded(t.store.dispatch, 2);
    expect(Object.keys(sel.getOfflineBookPager(t.store.getState()).pages ?? {})).toEqual(['1', '2']);
    const from = t.actions.length;
    ops.loadOfflineBookPageIfNeeded(t.store.dispatch, 2);
    // The page asked for is the one already shown, so it is simply read again. With `refresh`
    // false page 1 stays loaded beside it.
    expect(t.actions.slice(from)[0]).toEqual(A.loadOfflineBookRequest(2, false));
    // Loading from the start is the refreshing call: it reads page 1 and lets page 2 go.
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    expect(Object.keys(sel.getOfflineBookPager(t.store.getState()).pages ?? {})).toEqual(['1']);
  });

  // A page that is being fetched is not requested a second time. What remains is to make it the
  // shown page, and even that is dropped when it already is.
  it.each([
    { name: 'the current page in flight', current: 3, asked: 3, sends: [] },
    { name: 'another page in flight', current: 2, asked: 3, sends: [A.changeOfflineBookPage(3)] },
  ])('$name: $sends.length action(s)', ({ current, asked, sends }) => {
    const t = createTestStore();
    // Answers that have not come yet.
    t.store.replaceReducer(
      (state, action) =>
        (action.type === T.LOAD_OFFLINE_BOOK_SUCCESS
          ? rootReducer(state, { type: 'test/NOTHING' })
          : rootReducer(state, action)) as RootState,
    );
    t.store.dispatch(A.loadOfflineBookRequest(3, true));
    t.store.dispatch(A.changeOfflineBookPage(current));
    const dispatched: UnknownAction[] = [];
    // The collecting function stands in for `dispatch`, so the operation decides by the store's
    // state while its own actions are only recorded and do not alter that state.
    ops.loadOfflineBookPageIfNeeded((action) => dispatched.push(action), asked);
    expect(dispatched).toEqual(sends);
  });

  it('a store that cannot be read fails the page and ends its flight', () => {
    const t = createTestStore();
    // Puts text that is not valid JSON where the list document is kept, so reading it fails.
    t.platform.storage.setItem('db/book/d/object/books', '{broken');
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    expect(t.types().at(-1)).toBe(T.LOAD_OFFLINE_BOOK_FAIL);
    // The page keeps its entry but is no longer marked as fetching. Were the mark left on, the
    // next request for page 1 would be held back as if still in flight.
    expect(sel.getOfflineBookPager(t.store.getState()).pages).toEqual({ '1': { isFetching: false } });
  });
});

describe('deleting a downloaded book', () => {
  const storeTwo = () => {
    // b1 has to be stored second, because its call writes the final list with both books. The
    // chapter documents do not name their book; the third argument of `save` ties each to one, and
    // c9 of b2 is there to catch a deletion that reaches too far.
    storeBook('b2', ['c9'], []);
    storeBook('b1', ['c1', 'c2'], ['b1', 'b2']);
    db.save(CHAPTER_SCHEMA, { _id: 'c1', parts: [] }, { book: 'b1' });
    db.save(CHAPTER_SCHEMA, { _id: 'c2', parts: [] }, { book: 'b1' });
    db.save(CHAPTER_SCHEMA, { _id: 'c9', parts: [] }, { book: 'b2' });
  };

  it('removes it from the back end, then every document of that book and no other, and reads the list again', async () => {
    const t = memberStore();
    storeTwo();
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    serve(t.platform, { 'DELETE /offline/book': ok() });
    const from = t.actions.length;
    ops.deleteOfflineBook(t.store.dispatch, 'b1');
    await settle();
    expect(sent(t.platform)).toEqual(['DELETE /offline/book']);
    expect(JSON.parse(t.platform.fakeHttp.requests[0]?.body ?? '')).toEqual({ book_id: 'b1' });
    // Looking up the three ids together leaves only c9: ids without a document are passed over in
    // the result.
    expect(db.findByIds(CHAPTER_SCHEMA, ['c1', 'c2', 'c9']).map((chapter) => chapter._id)).toEqual(['c9']);
    expect([BOOK_INDEX_SCHEMA, BOOK_VOLUME_SCHEMA, BOOK_SCHEMA].map((model) => db.findById(model, 'b1'))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(db.findById(BOOK_SCHEMA, 'b2')).toBeDefined();
    expect(storedBooks()).toEqual(['b2']);
    // The list is read again before the success is dispatched, so by then b1 has gone from the
    // shown page as well.
    expect(offlineTypes(t, from)).toEqual([
      T.DELETE_OFFLINE_BOOK_REQUEST,
      T.LOAD_OFFLINE_BOOK_REQUEST,
      T.LOAD_OFFLINE_BOOK_SUCCESS,
      T.DELETE_OFFLINE_BOOK_SUCCESS,
    ]);
    expect(sel.selectOfflineBooks(t.store.getState())?.map((book) => book.id)).toEqual(['b2']);
    expect(toastsOf(t, from)).toEqual([T.TEXT_DELETE_SUCCESS]);
  });

  // As with saving, a refusal code brings only its toast, while a call that throws also dispatches
  // the fail. In both cases the device is left alone, because the back end is asked first and the
  // documents are removed only after it agrees.
  it.each([
    {
      name: 'a refusal -3',
      reply: code(ERR_PARAMS_INVALID),
      offline: [],
      shown: ['Vui lòng kiểm tra lại thông tin nhập'],
    },
    {
      name: 'another refusal',
      reply: code(ERR_NOT_FOUND),
      offline: [],
      shown: ['Lỗi không xác định. Vui lòng thử lại sau!'],
    },
    {
      name: 'a request that throws',
      reply: networkError,
      offline: [T.DELETE_OFFLINE_BOOK_FAIL],
      shown: [T.TEXT_DELETE_ERROR],
    },
  ])('$name deletes nothing on the device', async ({ reply, offline, shown }) => {
    const t = memberStore();
    storeTwo();
    const before = [...t.platform.storage.entries];
    serve(t.platform, { 'DELETE /offline/book': reply });
    const from = t.actions.length;
    ops.deleteOfflineBook(t.store.dispatch, 'b1');
    await settle();
    expect([...t.platform.storage.entries]).toEqual(before);
    expect(offlineTypes(t, from)).toEqual([T.DELETE_OFFLINE_BOOK_REQUEST, ...offline]);
    expect(toastsOf(t, from)).toEqual(shown);
  });

  it.each([
    { name: 'saving a chapter', run: (t: TestStore) => ops.saveChapter(t.store.dispatch, 'b1', 'c1') },
    { name: 'deleting a book', run: (t: TestStore) => ops.deleteOfflineBook(t.store.dispatch, 'b1') },
  ])('$name sends a guest to sign in first', async ({ run }) => {
    // A plain test store has no signed-in member, unlike `memberStore`.
    const t = createTestStore();
    run(t);
    await settle();
    // The check for a member comes before any request, so the back end is not asked on a guest's
    // behalf.
    expect(t.platform.fakeHttp.requests).toEqual([]);
    expect(t.store.getState().nav._activeRouteName).toBe('Login');
  });
});

describe('syncing with the back end', () => {
  it("deletes on the device what the back end lacks, adds what it has, and takes the back end's order", async () => {
    const t = memberStore();
    storeBook('a', ['ca'], []);
    // This second call sets the device's list to a and b. The back end will answer with b and c,
    // which gives one book to delete, one to keep and one to add.
    storeBook('b', ['cb'], ['a', 'b']);
    db.save(CHAPTER_SCHEMA, { _id: 'ca', parts: [] }, { book: 'a' });
    ops.loadNewOfflineBookIfNeeded(t.store.dispatch);
    serve(t.platform, {
      'GET /offline/book': ok({
        books: [
          { id: 'b', title_vi: 'B mới' },
          { id: 'c', title_vi: 'C' },
        ],
      }),
    });
    const from = t.actions.length;
    ops.syncOfflineBookIfNeeded(t.store.dispatch);
    expect(sel.getIsSyncing(t.store.getState())).toBe(true);
    // The second call comes while the first is still open. `getIsSyncing` is true, so it is
    // ignored, and the single request below confirms it.
    ops.syncOfflineBookIfNeeded(t.store.dispatch);
    await settle();
    // No delete request goes out for a, as the back end no longer lists it.
    expect(sent(t.platform)).toEqual(['GET /offline/book']);
    expect(storedBooks()).toEqual(['b', 'c']);
    expect([db.findById(BOOK_SCHEMA, 'a'), db.findById(CHAPTER_SCHEMA, 'ca')]).toEqual([undefined, undefined]);
    // A book on both sides keeps the device's document: the title stays as stored and `B mới` is
    // not taken over.
    expect(db.findById(BOOK_SCHEMA, 'b')).toMatchObject({ title_vi: 'Truyện b' });
    expect(db.findById(BOOK_SCHEMA, 'c')).toEqual({ _id: 'c', id: 'c', title_vi: 'C' });
    // A book added by the sync gets its record and a place in the list, but no index. That is
    // downloaded separately, for instance when its table is opened.
    expect(db.findById(BOOK_INDEX_SCHEMA, 'c')).toBeUndefined();
    // The removal goes through the ordinary delete action with `sync` false, which also explains
    // the one delete toast expected further down.
    expect(t.actions.slice(from).filter((a) => a.type === T.DELETE_OFFLINE_BOOK_REQUEST)).toEqual([
      A.deleteOfflineBookRequest('a', false),
    ]);
    expect(offlineTypes(t, from).filter((type) => type.startsWith('book_offline/SYNC'))).toEqual([
      T.SYNC_OFFLINE_BOOK_REQUEST,
      T.SYNC_OFFLINE_BOOK_SUCCESS,
    ]);
    expect(sel.getIsSyncing(t.store.getState())).toBe(false);
    expect(toastsOf(t, from)).toEqual([T.TEXT_DELETE_SUCCESS]);
    // The shown page was loaded before the sync and now has the new list, so the sync reads it
    // again.
    expect(sel.selectOfflineBooks(t.store.getState())?.map((book) => book.title_vi)).toEqual(['Truyện b', 'C']);
  });

  // The first row matters most: a refused answer may hold an empty `books`, and taking that for
  // the member's list would delete every download. Only a list in an accepted answer counts.
  it.each([
    { name: 'a refusal holding an empty list', reply: code(-1, { books: [] }) },
    { name: 'an answer without a list', reply: ok({}) },
    { name: 'a request that throws', reply: networkError },
  ])('$name never wipes the device', async ({ reply }) => {
    const t = memberStore();
    storeBook('a', ['ca'], ['a']);
    const before = [...t.platform.storage.entries];
    serve(t.platform, { 'GET /offline/book': reply });
    const from = t.actions.length;
    ops.syncOfflineBookIfNeeded(t.store.dispatch);
    await settle();
    expect([...t.platform.storage.entries]).toEqual(before);
    // Here a refusal does dispatch the fail, unlike in saving or deleting, since the request has
    // marked the sync as running and something has to end it. No toast is shown.
    expect(offlineTypes(t, from)).toEqual([T.SYNC_OFFLINE_BOOK_REQUEST, T.SYNC_OFFLINE_BOOK_FAIL]);
    expect(toastsOf(t, from)).toEqual([]);
    expect(sel.getIsSyncing(t.store.getState())).toBe(false);
  });
});

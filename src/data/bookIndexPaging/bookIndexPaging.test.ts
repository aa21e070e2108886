/*
 * Drives the paged table of contents through a test store: operations or bare actions go in, and
 * the checks read the action log, the requests that reached the fake HTTP platform and what the
 * selectors give back. The operations take only a dispatch function and arguments, and find the
 * table in the current state, so a store has to be created first even where its return value is
 * dropped. Back end answers arrive asynchronously and need `settle()`, while a load from the
 * device is finished when the dispatch returns. Reading history and stored books are written
 * straight to their databases before the step that reads them.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import * as bookStore from '../../services/db/bookStore';
import * as history from '../../services/db/historyStore';
import { SHOW } from '../../state/toast/actions';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as A from './actions';
import * as ops from './operations';
import * as sel from './selectors';
import * as T from './types';

/**
 * The `data` part of an answer, each volume given as its id and its chapter ids. A chapter's name
 * is its id, so `['v2', ['c3']]` becomes volume v2 holding `{ id: 'c3', name_vi: 'c3' }`.
 */
const pageData = (currentPage: number, lastPage: number, ...volumes: [string, string[]][]) => ({
  current_page: currentPage,
  last_page: lastPage,
  volumes: volumes.map(([id, ids]) => ({
    id,
    name_vi: `Quyển ${id}`,
    chapters: ids.map((c) => ({ id: c, name_vi: c })),
  })),
});
const answer = (currentPage: number, lastPage: number, ...volumes: [string, string[]][]): FakeReply => ({
  status: 200,
  body: { code: 0, data: pageData(currentPage, lastPage, ...volumes) },
});

/** Answers by page number of the request. */
const answerPages = (t: TestStore, pages: Record<string, FakeReply>) =>
  t.platform.fakeHttp.respond((req) => {
    // The request path has no host and `URL` refuses a relative address, so a dummy base is put
    // before it; only the query is read.
    const page = new URL(requestPath(req.url), 'http://x').searchParams.get('page') ?? '';
    // A page the test did not list gets code -1 and no data, so an unplanned request brings no
    // volumes.
    return pages[page] ?? { status: 200, body: { code: -1, data: null } };
  });

/**
 * The shown page in short: `v1:c2,c1` for a volume with two chapters, `v1:` for one with none.
 * Null means no page can be shown yet, which differs from the empty list of a loaded page without
 * volumes.
 */
const sections = (t: TestStore) =>
  sel.selectBookIndex(t.store.getState())?.map((v) => `${v.id}:${v.data.map((c) => c.id).join(',')}`) ?? null;

/**
 * Writes the reading record of a book: `chapters` are the visited ids, `chapter` the last one read
 * with its page in the table. Without `chapter` the key is left out, not stored as undefined.
 */
const recordReading = (bookId: string, chapters: string[], chapter?: { id: string; index_page?: number }) => {
  history.db.save(history.BOOK_SCHEMA, { _id: bookId, id: bookId, chapters, ...(chapter ? { chapter } : {}) });
};

describe('table from the back end', () => {
  // Each row puts something unreadable beside the good volume v1, which has to survive. The
  // numbers are dropped as non-records, while v0 is a record and stays, with its chapters counted
  // as none.
  it.each([
    ['numbers for volumes', [1, 2, pageData(1, 1, ['v1', ['c1']]).volumes[0]]],
    ['a text for chapters', [{ id: 'v0', chapters: 'c9' }, pageData(1, 1, ['v1', ['c1']]).volumes[0]]],
    ['a record for chapters', [{ id: 'v0', chapters: { id: 'c9' } }, pageData(1, 1, ['v1', ['c1']]).volumes[0]]],
  ])('shows a page whose answer has %s with the volumes it can read', async (_c, volumes) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => ({
      status: 200,
      body: { code: 0, data: { current_page: 1, last_page: 1, volumes } },
    }));
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    // In the last two rows v0 is still a section, an empty one, so it is taken out before
    // comparing; in the first row there is nothing to take out.
    const shown = sections(t)?.filter((section) => section !== 'v0:');
    expect(shown).toEqual(['v1:c1']);
  });

  it('asks a page of 100 in the order given and shows it with the marks of the reading history', async () => {
    const t = createTestStore();
    recordReading('b/1', ['c1', 'c3'], { id: 'c3', index_page: 1 });
    answerPages(t, { '1': answer(1, 4, ['v2', ['c3']], ['v1', ['c2', 'c1']]) });
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b/1', { sort: 1 });
    // The request is in flight, so the table is open but has no page to show.
    expect(sections(t)).toBeNull();
    await settle();
    // The slash in the book id must be escaped, or it would split the path into another segment.
    // Page 1 is the default, as only the sort was passed.
    expect(requestPath(t.platform.fakeHttp.requests[0]?.url ?? '')).toBe('/book/b%2F1/chapter?page=1&count=100&sort=1');
    // The back end has already sorted the page; volumes and chapters keep the order of the answer.
    expect(sections(t)).toEqual(['v2:c3', 'v1:c2,c1']);
    const [first, second] = sel.selectBookIndex(t.store.getState()) ?? [];
    // c3 is the record's last chapter and gets both marks; c1 is only in the visited list and gets
    // one; c2 is in neither and gets none.
    expect(first?.data).toEqual([{ id: 'c3', name_vi: 'c3', isVisited: true, isReading: true }]);
    expect(second).toEqual({
      id: 'v1',
      name_vi: 'Quyển v1',
      data: [
        { id: 'c2', name_vi: 'c2' },
        { id: 'c1', name_vi: 'c1', isVisited: true },
      ],
    });
    expect([sel.getPage, sel.getLastPage, sel.getSort, sel.getIsOffline].map((f) => f(t.store.getState()))).toEqual([
      1,
      4,
      1,
      false,
    ]);
  });

  // Undefined and null differ here: undefined writes a record without a last chapter, null writes
  // no record at all.
  it.each([
    { name: 'a record with a reading page opens on it', chapter: { id: 'c250', index_page: 3 }, page: 3 },
    { name: 'a record without a last chapter opens on page 1', chapter: undefined, page: 1 },
    { name: 'no record opens on page 1', chapter: null, page: 1 },
  ])('$name', ({ chapter, page }) => {
    createTestStore();
    if (chapter !== null) recordReading('b1', ['c250'], chapter);
    const sent: UnknownAction[] = [];
    // With `useReadingPage` the record's page wins over the `page: 1` passed beside it. The next
    // call leaves the flag out and gets page 2, although the record is still there.
    ops.fetchNewBookIndexIfNeeded((a) => sent.push(a), 'b1', { sort: 0, page: 1, useReadingPage: true });
    ops.fetchNewBookIndexIfNeeded((a) => sent.push(a), 'b1', { sort: 0, page: 2 });
    expect(sent).toEqual([
      A.fetchBookIndexRequest('b1', { page, sort: 0, refresh: true }),
      A.fetchBookIndexRequest('b1', { page: 2, sort: 0, refresh: true }),
    ]);
  });

  // The first two rows are error codes that show a message. The third is a success code without a
  // volume list, on which the success action's builder throws; it fails quietly, as the network
  // error does.
  it.each([
    { reply: { status: 200, body: { code: -4, data: null } }, toast: ['Truyện không tồn tại'] },
    { reply: { status: 200, body: { code: -3, data: null } }, toast: ['Lỗi không xác định. Vui lòng thử lại sau!'] },
    { reply: { status: 200, body: { code: 0, data: { current_page: 1 } } }, toast: [] },
    { reply: { error: 'network' } as const, toast: [] },
  ])('a failed page ($reply.body.code) keeps its entry, and the page strip asks it again', async ({ reply, toast }) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => reply);
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    expect(t.types()).toEqual([T.FETCH_REQUEST, T.FETCH_FAIL, ...toast.map(() => SHOW)]);
    expect(t.actions.filter((a) => a.type === SHOW).map((a) => a.message)).toEqual(toast);
    // The entry stays, no longer fetching; left in flight, the page would only be turned to and
    // not asked again.
    expect(sel.getPages(t.store.getState())).toEqual({ '1': { isFetching: false } });
    expect(sections(t)).toBeNull();
    // Page 1 is also the current page, but being current stops a request only when the page is
    // loaded.
    ops.fetchOrLoadBookIndexPageIfNeeded(t.store.dispatch, 1);
    expect(t.actions.at(-1)).toEqual(A.fetchBookIndexRequest('b1', { page: 1, sort: 0, refresh: false }));
  });

  it('shows a volume sent without chapters, or not a record, as no chapters; a text last_page as its number', async () => {
    const t = createTestStore();
    const data = {
      current_page: 1,
      last_page: '3',
      volumes: [{ id: 'v1', name_vi: 'Quyển v1' }, 4, ...pageData(1, 3, ['v2', ['c1']]).volumes],
    };
    answerPages(t, { '1': { status: 200, body: { code: 0, data } } });
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    expect(sections(t)).toEqual(['v1:', 'v2:c1']);
    expect(sel.getLastPage(t.store.getState())).toBe(3);
  });

  // Page 9 is asked and the answer names page 5, so the success action carries page 5 with
  // `askedPage` 9. The second number is what lets the entry of page 9 be released; otherwise it
  // would stay in flight.
  it('files an answer under the page it names, which becomes current, and frees the page asked', async () => {
    const t = createTestStore();
    answerPages(t, { '1': answer(1, 9, ['v1', ['c1']]), '9': answer(5, 5, ['v5', ['c500']]) });
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    ops.fetchBookIndexPageIfNeeded(t.store.dispatch, 9);
    await settle();
    expect(sel.getPage(t.store.getState())).toBe(5);
    expect(sel.getLastPage(t.store.getState())).toBe(5);
    expect(sections(t)).toEqual(['v5:c500']);
    expect(sel.getPages(t.store.getState())['9']).toEqual({ isFetching: false });
  });

  it('drops answers for another book, order or source than the table now held', async () => {
    const t = createTestStore();
    const held: { url: string; release: (r: FakeReply) => void }[] = [];
    // Replies are held back and released by hand, so that answers can arrive after the table has
    // changed.
    t.platform.fakeHttp.respond((req) => new Promise((release) => held.push({ url: req.url, release })));
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1'); // a
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b1', { sort: 1 }); // b: another order
    ops.fetchNewBookIndexIfNeeded(t.store.dispatch, 'b2', { sort: 1 }); // c: another book
    // Both late answers name page 1, the very page now awaited for b2, so the page number can't
    // tell them apart; the book and the order must.
    held[0]?.release(answer(1, 1, ['v1', ['a1']]));
    held[1]?.release(answer(1, 1, ['v1', ['b1']]));
    await settle();
    // Page 1 still waits for the third request, and no chapter of the dropped answers was filed.
    expect(sel.getPages(t.store.getState())).toEqual({ '1': { isFetching: true } });
    expect(sel.getEntities(t.store.getState())).toEqual({});

    // The same book and order, now read from the device, drops the back end's late answer too.
    bookStore.db.saveBatch([
      { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b2', chapters: [{ id: 'l1', volume: 'v1' }] } },
      { model: bookStore.BOOK_VOLUME_SCHEMA, obj: { _id: 'b2', volumes: [{ id: 'v1' }] } },
    ]);
    // The load completes before the third answer is released. That answer matches in book, order
    // and page, so only the source sets it apart; its last page of 7 would show if it were taken.
    ops.loadNewBookIndexIfNeeded(t.store.dispatch, 'b2', { sort: 1 });
    held[2]?.release(answer(1, 7, ['v1', ['c1']]));
    await settle();
    expect(sections(t)).toEqual(['v1:l1']);
    expect(sel.getLastPage(t.store.getState())).toBe(1);
  });
});

describe('page operations', () => {
  /** A table of book b1 with page 1 loaded, page 2 in flight, page 3 failed, page 1 current. */
  const table = () => {
    const t = createTestStore();
    t.store.dispatch(A.fetchBookIndexRequest('b1', { page: 1, sort: 1, refresh: true }));
    t.store.dispatch(A.fetchBookIndexSuccess('b1', 1, 1, pageData(1, 5, ['v1', ['c9']])));
    t.store.dispatch(A.fetchBookIndexRequest('b1', { page: 2, sort: 1, refresh: false }));
    t.store.dispatch(A.fetchBookIndexRequest('b1', { page: 3, sort: 1, refresh: false }));
    t.store.dispatch(A.fetchBookIndexFail('b1', 3, 1));
    // Makes page 1 current again after the requests for pages 2 and 3.
    t.store.dispatch(A.changeBookIndexPage('b1', 1));
    return t;
  };

  // A page in flight is turned to without a second request; a failed page and one never asked both
  // send a request in the table's own order, without a refresh.
  it.each([
    { name: 'the current page', page: 1, sends: [] },
    { name: 'a page in flight', page: 2, sends: [A.changeBookIndexPage('b1', 2)] },
    { name: 'a failed page', page: 3, sends: [A.fetchBookIndexRequest('b1', { page: 3, sort: 1, refresh: false })] },
    {
      name: 'a page never asked',
      page: 4,
      sends: [A.fetchBookIndexRequest('b1', { page: 4, sort: 1, refresh: false })],
    },
  ])('$name', ({ page, sends }) => {
    table();
    const sent: UnknownAction[] = [];
    ops.fetchOrLoadBookIndexPageIfNeeded((a) => sent.push(a), page);
    expect(sent).toEqual(sends);
  });

  it('turn back to a loaded page from the store, without asking it again', async () => {
    const t = table();
    t.store.dispatch(A.changeBookIndexPage('b1', 2));
    const before = t.platform.fakeHttp.requests.length;
    ops.fetchBookIndexPageIfNeeded(t.store.dispatch, 1);
    expect(t.actions.at(-1)).toEqual(A.changeBookIndexPage('b1', 1));
    expect(sections(t)).toEqual(['v1:c9']);
    // Gives a request sent late the time to show up in the count.
    await settle();
    expect(t.platform.fakeHttp.requests.length).toBe(before);
  });

  it('stay within the source of the table: the sort button and the strip of a local table read the device', () => {
    const t = createTestStore();
    t.store.dispatch(A.loadBookIndexRequest('b1', { page: 1, sort: 0, refresh: true }));
    const sent: UnknownAction[] = [];
    // Opening a table anew may download a missing index, so it carries `fetchIfNotExists`; turning
    // a page may not.
    ops.fetchOrLoadNewBookIndexIfNeeded((a) => sent.push(a), 'b1', 1);
    ops.fetchOrLoadBookIndexPageIfNeeded((a) => sent.push(a), 2);
    expect(sent).toEqual([
      A.loadBookIndexRequest('b1', { page: 1, sort: 1, refresh: true, fetchIfNotExists: true }),
      A.loadBookIndexRequest('b1', { page: 2, sort: 0, refresh: false }),
    ]);
    // `toEqual` passes over keys that hold undefined, so the absence of the key is checked by
    // itself.
    expect(sent[1]).not.toHaveProperty('fetchIfNotExists');
  });

  it('do nothing before a table is opened', () => {
    createTestStore();
    const sent: UnknownAction[] = [];
    ops.fetchOrLoadBookIndexPageIfNeeded((a) => sent.push(a), 2);
    expect(sent).toEqual([]);
  });
});

describe('table from the store of downloaded books', () => {
  // A book of 250 chapters, three pages of 100: c001 to c200 in v1, c201 to c250 in v2. Only c250
  // has its text stored. Index and volumes are saved together because an entry whose volume is
  // missing makes the page fail.
  const store250 = () => {
    const entries = Array.from({ length: 250 }, (_, i) => ({
      id: `c${String(i + 1).padStart(3, '0')}`,
      name_vi: `Chương ${i + 1}`,
      volume: i < 200 ? 'v1' : 'v2',
    }));
    bookStore.db.saveBatch([
      { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: entries } },
      {
        model: bookStore.BOOK_VOLUME_SCHEMA,
        obj: {
          _id: 'b1',
          volumes: [
            { id: 'v1', name_vi: 'Quyển 1' },
            { id: 'v2', name_vi: 'Quyển 2' },
          ],
        },
      },
      { model: bookStore.CHAPTER_SCHEMA, obj: { _id: 'c250', parts: [{ content: 'x' }] }, indexes: { book: 'b1' } },
    ]);
  };

  it('cuts the page at once, flags the saved chapters and marks the visited ones', () => {
    const t = createTestStore();
    store250();
    recordReading('b1', ['c249', 'c250'], { id: 'c249', index_page: 3 });
    ops.loadNewBookIndexIfNeeded(t.store.dispatch, 'b1', { sort: 1 });
    expect(t.types()).toEqual([T.LOAD_BOOK_INDEX_REQUEST, T.LOAD_BOOK_INDEX_SUCCESS]);
    const [section] = sel.selectBookIndex(t.store.getState()) ?? [];
    // Sort 1 counts from the end: position 0 is entry 249, which is c250. `isSaved` is on every
    // entry, true or false, while the visit marks appear only where they apply.
    expect(section?.data.slice(0, 3)).toEqual([
      { id: 'c250', name_vi: 'Chương 250', volume: 'v2', isSaved: true, isVisited: true },
      { id: 'c249', name_vi: 'Chương 249', volume: 'v2', isSaved: false, isVisited: true, isReading: true },
      { id: 'c248', name_vi: 'Chương 248', volume: 'v2', isSaved: false },
    ]);
    // Page 1 reversed runs from c250 to c151, so it meets v2 first and v1 from c200 on.
    expect(sections(t)?.map((s) => s.split(':')[0])).toEqual(['v2', 'v1']);
    expect([sel.getLastPage(t.store.getState()), sel.getIsOffline(t.store.getState())]).toEqual([3, true]);

    ops.loadBookIndexPageIfNeeded(t.store.dispatch, 3);
    expect(sel.getPage(t.store.getState())).toBe(3);
    // Page 3 covers positions 200 to 249, which reversed are entries 49 down to 0: c050 to c001.
    expect(sel.selectBookIndex(t.store.getState())?.[0]?.data.map((c) => c.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `c${String(50 - i).padStart(3, '0')}`),
    );
  });

  it('shows an empty index as a loaded page without sections', () => {
    const t = createTestStore();
    bookStore.db.saveBatch([
      { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: [] } },
      { model: bookStore.BOOK_VOLUME_SCHEMA, obj: { _id: 'b1', volumes: [] } },
    ]);
    ops.loadNewBookIndexIfNeeded(t.store.dispatch, 'b1', { sort: 0 });
    expect(sel.selectBookIndex(t.store.getState())).toEqual([]);
    // The page count is trunc((0 - 1) / 100) + 1 = 1, so an empty index still has one page.
    expect(sel.getLastPage(t.store.getState())).toBe(1);
  });

  it('downloads a missing index first, then the same request, put again, loads the page', () => {
    const t = createTestStore();
    ops.loadNewBookIndexIfNeeded(t.store.dispatch, 'b1', { sort: 0, page: 2 });
    // The failure comes before the download and frees page 2, so the repeated request doesn't find
    // it in flight.
    expect(t.types()).toEqual([T.LOAD_BOOK_INDEX_REQUEST, T.LOAD_BOOK_INDEX_FAIL, bookStore.FETCH_BOOK_INDEX_REQUEST]);
    expect(sel.getPages(t.store.getState())).toEqual({ '2': { isFetching: false } });
    const download = t.actions.at(-1) as bookStore.FetchBookIndexRequestAction;
    expect(download.bookId).toBe('b1');
    // The repeated request lacks `fetchIfNotExists`: if the index were still missing, it would
    // fail instead of starting another download.
    expect(download.callback).toEqual(A.loadBookIndexRequest('b1', { page: 2, sort: 0, refresh: true }));

    // What the download does once the index is written.
    store250();
    t.store.dispatch(download.callback as UnknownAction);
    const secondPage = Array.from({ length: 100 }, (_, i) => `c${i + 101}`);
    expect(sections(t)).toEqual([`v1:${secondPage.join(',')}`]);
  });

  it.each([
    { name: 'a page request on a missing index', stored: false, volume: 'v1' },
    { name: 'an entry whose volume is not stored', stored: true, volume: 'v9' },
  ])('fails $name without a download', ({ stored, volume }) => {
    const t = createTestStore();
    // Nothing is stored yet, so this first load fails at once in both rows and leaves a local
    // table whose page 1 can be asked again.
    t.store.dispatch(A.loadBookIndexRequest('b1', { page: 1, sort: 0, refresh: true }));
    if (stored) {
      bookStore.db.saveBatch([
        { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: [{ id: 'c1', volume }] } },
        { model: bookStore.BOOK_VOLUME_SCHEMA, obj: { _id: 'b1', volumes: [{ id: 'v1' }] } },
      ]);
    }
    // Only the actions after this point count; the first failed load is already in the log.
    const from = t.actions.length;
    ops.loadBookIndexPageIfNeeded(t.store.dispatch, 1); // the failed first page may be asked again
    expect(t.types(from)).toEqual([T.LOAD_BOOK_INDEX_REQUEST, T.LOAD_BOOK_INDEX_FAIL]);
  });
});

describe('visit marks while a table is held', () => {
  const held = () => {
    const t = createTestStore();
    t.store.dispatch(A.fetchBookIndexRequest('b1', { page: 1, sort: 0, refresh: true }));
    t.store.dispatch(A.fetchBookIndexSuccess('b1', 1, 0, pageData(1, 1, ['v1', ['c1', 'c2', 'c3']])));
    t.store.dispatch(A.updateChapterVisit('c1'));
    return t;
  };
  const marks = (t: TestStore) =>
    sel
      .selectBookIndex(t.store.getState())?.[0]
      ?.data.map((c) => `${c.id}${c.isVisited ? 'v' : ''}${c.isReading ? 'r' : ''}`);

  // In the last row the chapter opened and the one left are the same, so taking the mark off must
  // not undo putting it on.
  it.each([
    { name: 'moves the being-read mark to the chapter opened', id: 'c3', lastId: 'c1', marks: ['c1v', 'c2', 'c3vr'] },
    {
      name: 'a chapter not held only takes the mark off the last one',
      id: 'c9',
      lastId: 'c1',
      marks: ['c1v', 'c2', 'c3'],
    },
    { name: 'the same chapter again keeps it read', id: 'c1', lastId: 'c1', marks: ['c1vr', 'c2', 'c3'] },
  ])('$name', ({ id, lastId, marks: expected }) => {
    const t = held();
    expect(marks(t)).toEqual(['c1vr', 'c2', 'c3']);
    t.store.dispatch(A.updateChapterVisit(id, lastId));
    expect(marks(t)).toEqual(expected);
    // Opening c9, which the table doesn't hold, must not add an entry for it.
    expect(Object.keys(sel.getEntities(t.store.getState()).chapters ?? {})).toEqual(['c1', 'c2', 'c3']);
  });

  it('keeps the selected page when an unrelated action passes', () => {
    const t = held();
    const before = sel.selectBookIndex(t.store.getState());
    t.store.dispatch({ type: 'other/THING' });
    // `toBe` asks for the same array, not an equal one: a view that compares by reference then has
    // nothing to redraw.
    expect(sel.selectBookIndex(t.store.getState())).toBe(before);
  });
});

/*
 * Exercises the reading history through its operations and checks what the database stores, which
 * actions are dispatched and what the selectors show. The stored history is one document listing
 * book ids, newest first, plus one record per book. A test builds a member store, may seed a
 * history, runs an operation and then reads the result. Recording finishes later, so those tests
 * wait for `settle`; loading a page is checked straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeHandler, FakeReply } from '../../platform/fake';
import * as history from '../../services/db/historyStore';
import { requestLine } from '../../test/answers';
import { memberStore } from '../../test/memberStore';
import { settle } from '../../test/store';
import { UPDATE_CHAPTER_VISIT } from '../bookIndexPaging/types';
import * as ops from './operations';
import * as sel from './selectors';

const VISIT = UPDATE_CHAPTER_VISIT;

/**
 * Has a cover by default, so recording it needs no request; tests of the fetch pass a bare object
 * instead.
 */
const book = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title_vi: `Truyện ${id}`,
  cover: `${id}.jpg`,
  user: { id: 'poster', fullname: 'Người đăng' },
  ...extra,
});
const chapter = (id: string, indexPage = 1) => ({ id, name_vi: `Chương ${id}`, index_page: indexPage });

/**
 * `handler` answers the fake HTTP requests. The helpers read the database afresh on each call, so
 * they show the state at the moment of the assertion.
 */
const setup = (handler?: FakeHandler) => {
  const t = memberStore(handler, false);
  return {
    ...t,
    // Keeps only the two ids of each visit action: the chapter opened and the one read before it.
    visits: () => t.actions.filter((a) => a.type === VISIT).map(({ id, lastId }) => ({ id, lastId })),
    listed: () =>
      history.db.findById<history.RecentBooksDocument>(history.OBJECT_SCHEMA, history.RECENT_BOOKS_ID)?.books,
    recordOf: (id: string) => history.db.findById<history.ReadingRecord>(history.BOOK_SCHEMA, id),
  };
};

/** A history of the given books, newest first, each with its record. */
const seed = (ids: string[], record: (id: string) => Record<string, unknown> = book) => {
  // `_id` is spread last so the key always matches the listed id, whatever the record builder
  // returns.
  history.db.saveBatch([
    { model: history.OBJECT_SCHEMA, obj: { _id: history.RECENT_BOOKS_ID, books: ids } },
    ...ids.map((id) => ({ model: history.BOOK_SCHEMA, obj: { ...record(id), _id: id } })),
  ]);
};

/**
 * `range(3)` gives h1, h2, h3. Seeded in that order, h1 is the newest book and the highest number
 * the oldest.
 */
const range = (count: number, prefix = 'h') => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe('recording a visit', () => {
  it('gives a book first opened in the reader its chapter alone, and moves the mark without a previous one', async () => {
    const t = setup();
    ops.addRecentBookIfNeeded(t.dispatch, book('b1'), chapter('c5', 2));
    await settle();
    expect(t.listed()).toEqual(['b1']);
    expect(t.recordOf('b1')).toEqual({ ...book('b1'), _id: 'b1', chapter: chapter('c5', 2), chapters: ['c5'] });
    // With no chapter stored earlier, `lastId` must be undefined, so there is no old mark to move.
    expect(t.visits()).toEqual([{ id: 'c5', lastId: undefined }]);
    expect(t.platform.fakeHttp.requests).toHaveLength(0);
  });

  it('keeps the chapters read when the book page opens a book read before, with its new fields', async () => {
    const t = setup();
    // The stored record differs in title and has chapters read, so the test can tell merged fields
    // from kept ones.
    seed(['b1'], (id) => ({ ...book(id), title_vi: 'Tên cũ', chapter: chapter('c2'), chapters: ['c1', 'c2'] }));
    ops.addRecentBookIfNeeded(t.dispatch, book('b1', { title_vi: 'Tên mới' }));
    await settle();
    expect(t.recordOf('b1')).toEqual({
      ...book('b1', { title_vi: 'Tên mới' }),
      _id: 'b1',
      chapter: chapter('c2'),
      chapters: ['c1', 'c2'],
    });
    // Opening the book page passes no chapter, so no visit may be reported.
    expect(t.visits()).toEqual([]);
  });

  it('keeps visited chapters in text order, each once, and hands over the chapter read before', async () => {
    const t = setup();
    // Each visit settles before the next starts, because the next one reads the stored chapter as
    // its `lastId`. The list grows from ['b'] to ['a', 'b'] to ['a', 'b', 'c'], and the second 'c'
    // adds nothing.
    for (const id of ['b', 'a', 'c', 'c']) {
      ops.addRecentBookIfNeeded(t.dispatch, book('b1'), chapter(id));
      await settle();
    }
    expect(t.recordOf('b1')?.chapters).toEqual(['a', 'b', 'c']);
    // The last chapter read is held apart from the list, whose text order says nothing about when
    // a chapter was read.
    expect(t.recordOf('b1')?.chapter).toEqual(chapter('c'));
    // Reopening the same chapter is still reported, with itself as the previous one.
    expect(t.visits()).toEqual([
      { id: 'b', lastId: undefined },
      { id: 'a', lastId: 'b' },
      { id: 'c', lastId: 'a' },
      { id: 'c', lastId: 'c' },
    ]);
  });

  it('starts the chapters of a stored book that had none, and takes ids as text', async () => {
    const t = setup();
    seed(['7']);
    // Both ids are numbers here while the seeded key is the text '7'.
    ops.addRecentBookIfNeeded(t.dispatch, book('7', { id: 7 }), { id: 30, name_vi: 'Chương 30', index_page: 1 });
    await settle();
    expect(t.recordOf('7')).toMatchObject({ _id: '7', id: '7', chapter: { id: '30' }, chapters: ['30'] });
    // A single entry shows that the number 7 was matched to the stored '7' and not listed as a
    // second book.
    expect(t.listed()).toEqual(['7']);
  });

  it('saves the list and the record in one batch, the list first', async () => {
    const t = setup();
    // The spy has no replacement, so the real save still runs and is only observed.
    const saveBatch = vi.spyOn(history.db, 'saveBatch');
    ops.addRecentBookIfNeeded(t.dispatch, book('b1'), chapter('c1'));
    await settle();
    expect(saveBatch).toHaveBeenCalledTimes(1);
    // The first argument of the only call is the array of entries, read here as model and key in
    // the order they were written.
    expect(saveBatch.mock.calls[0]?.[0].map((entry) => `${entry.model}:${entry.obj._id}`)).toEqual([
      'object:recent-books',
      'book:b1',
    ]);
    saveBatch.mockRestore();
  });

  it('puts nothing and keeps the history as it was when the device refuses the save', async () => {
    const t = setup();
    seed(['b0']);
    const saveBatch = vi.spyOn(history.db, 'saveBatch').mockImplementation(() => {
      throw new Error('quota');
    });
    ops.addRecentBookIfNeeded(t.dispatch, book('b1'), chapter('c1'));
    await settle();
    saveBatch.mockRestore();
    // A chapter was passed, yet no visit action follows the request: the mark moves only once the
    // save has succeeded.
    expect(t.seen()).toEqual(['news/ADD_RECENT_BOOK_REQUEST']);
    expect(t.listed()).toEqual(['b0']);
    expect(t.recordOf('b1')).toBeUndefined();
  });

  // The first case carries a `cover` field, so no fetch is attempted and only the missing id can
  // stop the recording.
  it.each([
    ['no id', { title_vi: 'x', cover: null }],
    ['no record at all', null],
  ])('stores nothing for a book with %s', async (_, given) => {
    const t = setup();
    // The cast lets null past the parameter's type, as untyped data could at run time.
    ops.addRecentBookIfNeeded(t.dispatch, given as never);
    await settle();
    expect(t.platform.storage.keys()).toEqual([]);
    expect(t.seen()).toEqual(['news/ADD_RECENT_BOOK_REQUEST']);
  });

  it('reads the page of recently read books shown again after recording', async () => {
    const t = setup();
    // With 40 books, page 2 starts at h31. Recording b1 pushes every book down by one, so the
    // reloaded page 2 starts at h30.
    seed(range(40));
    ops.loadRecentBookIfNeeded(t.dispatch, 2);
    ops.addRecentBookIfNeeded(t.dispatch, book('b1'));
    await settle();
    expect(t.seen().slice(-2)).toEqual(['news/LOAD_RECENT_BOOK_REQUEST', 'news/LOAD_RECENT_BOOK_SUCCESS']);
    // The reload must ask for the page being shown, not return to page 1.
    expect(t.actions.at(-2)).toEqual({ type: 'news/LOAD_RECENT_BOOK_REQUEST', page: 2 });
    expect(sel.selectRecentBooks(t.state())?.[0]?.id).toBe('h30');
  });
});

describe('the 99 most recent books', () => {
  it('drops the book read longest ago, with its record, when a new one opens a full history', async () => {
    const t = setup();
    seed(range(99));
    ops.addRecentBookIfNeeded(t.dispatch, book('new'));
    await settle();
    // The new book would make 100, so h99 goes and the list is 'new' followed by h1 to h98, again
    // 99 long.
    expect(t.listed()).toEqual(['new', ...range(98)]);
    expect(t.recordOf('h99')).toBeUndefined();
    expect(t.recordOf('h98')).toBeDefined();
  });

  it('moves a book already in a full history to the front and drops nothing', async () => {
    const t = setup();
    seed(range(99));
    // The book is already listed, so the length stays 99 and the oldest one, h99, keeps its place
    // and its record.
    ops.addRecentBookIfNeeded(t.dispatch, book('h50'));
    await settle();
    const listed = t.listed() ?? [];
    expect(listed).toHaveLength(99);
    expect(listed.slice(0, 2)).toEqual(['h50', 'h1']);
    expect(listed.at(-1)).toBe('h99');
    expect(t.recordOf('h99')).toBeDefined();
  });

  it('goes on recording when the dropped record cannot be deleted', async () => {
    const t = setup();
    seed(range(99));
    // Only the deletion of the old record fails; the list itself must still be saved and trimmed
    // to 99.
    const remove = vi.spyOn(history.db, 'delete').mockImplementation(() => {
      throw new Error('locked');
    });
    ops.addRecentBookIfNeeded(t.dispatch, book('new'));
    await settle();
    remove.mockRestore();
    expect(t.listed()?.slice(0, 1)).toEqual(['new']);
    expect(t.listed()).toHaveLength(99);
  });
});

describe('a book passed without its cover', () => {
  // The slash in the id shows whether the path is escaped: 'b/1' has to be requested as `b%2F1`.
  const fetched = book('b/1', { title_vi: 'Từ máy chủ' });
  const answering =
    (reply: FakeReply): FakeHandler =>
    () =>
      reply;

  it('is recorded as the back end has it, fetched without query or app header', async () => {
    const t = setup(answering({ status: 200, body: { code: 0, data: fetched } }));
    // There is no `cover` key at all, which is what triggers the fetch. The differing titles show
    // which record was stored.
    ops.addRecentBookIfNeeded(t.dispatch, { id: 'b/1', title_vi: 'Thiếu bìa' }, chapter('c1'));
    await settle();
    const [request] = t.platform.fakeHttp.requests;
    expect(requestLine(request)).toBe('GET /book/b%2F1');
    expect(request?.headers?.['App-Agent']).toBeUndefined();
    expect(t.recordOf('b/1')).toEqual({ ...fetched, _id: 'b/1', chapter: chapter('c1'), chapters: ['c1'] });
  });

  // Each answer is unusable for a different reason: the first has the right id but a refusal code,
  // the second succeeds with another id, and the third succeeds without data.
  it.each([
    ['a refusal', { status: 200, body: { code: -100, data: { id: 'b/1', title_vi: 'Truyện riêng tư' } } }],
    ['another book', { status: 200, body: { code: 0, data: book('b2') } }],
    ['an empty answer', { status: 200, body: { code: 0, data: null } }],
  ])('keeps the given record after %s', async (_, reply) => {
    const t = setup(answering(reply));
    ops.addRecentBookIfNeeded(t.dispatch, { id: 'b/1', title_vi: 'Thiếu bìa' });
    await settle();
    expect(t.recordOf('b/1')).toEqual({ _id: 'b/1', id: 'b/1', title_vi: 'Thiếu bìa' });
    // The other book must not slip into the history under its own id either.
    expect(t.recordOf('b2')).toBeUndefined();
    expect(t.listed()).toEqual(['b/1']);
  });

  it('records nothing when the request gets no answer', async () => {
    // A refusal falls back to the given record, but a request without any answer leaves the
    // history untouched and reports no visit.
    const t = setup(answering({ error: 'network' }));
    ops.addRecentBookIfNeeded(t.dispatch, { id: 'b1' }, chapter('c1'));
    await settle();
    expect(t.listed()).toBeUndefined();
    expect(t.seen()).toEqual(['news/ADD_RECENT_BOOK_REQUEST']);
  });

  it('is not fetched when it has a cover field, even a null one', async () => {
    const t = setup();
    // The presence of the field counts, not its value: a null cover is stored as it is and causes
    // no request.
    ops.addRecentBookIfNeeded(t.dispatch, { id: 'b1', cover: null });
    await settle();
    expect(t.platform.fakeHttp.requests).toHaveLength(0);
    expect(t.recordOf('b1')).toEqual({ _id: 'b1', id: 'b1', cover: null });
  });
});

describe('pages of recently read books', () => {
  it('pages 30 at a time, newest first, skipping listed books whose record is missing', async () => {
    const t = setup();
    // 31 books make two pages: h1 to h30, then h31 alone.
    seed(range(31));
    // Only the record goes; h2 stays in the list. Page 1 therefore shows 29 books and is not
    // topped up with h31, which remains on page 2.
    history.db.delete(history.BOOK_SCHEMA, 'h2');
    ops.loadRecentBookIfNeeded(t.dispatch, 1);
    const first = sel.selectRecentBooks(t.state()) ?? [];
    expect(first.map((b) => b.id)).toEqual(range(30).filter((id) => id !== 'h2'));
    expect(first[0]?.user).toEqual({ id: 'poster', fullname: 'Người đăng' });
    expect([sel.selectRecentBookPage(t.state()), sel.selectRecentBookLastPage(t.state())]).toEqual([1, 2]);
    ops.loadRecentBookIfNeeded(t.dispatch, 2);
    expect(sel.selectRecentBooks(t.state())?.map((b) => b.id)).toEqual(['h31']);
  });

  it('shows an empty list, not nothing, before any book was recorded', () => {
    const t = setup();
    // Null means that no page has been loaded yet; after loading an empty history the selector
    // gives [] and the last page is 0.
    expect(sel.selectRecentBooks(t.state())).toBeNull();
    ops.loadRecentBookIfNeeded(t.dispatch, 1);
    expect(sel.selectRecentBooks(t.state())).toEqual([]);
    expect(sel.selectRecentBookLastPage(t.state())).toBe(0);
  });

  it('fails the page when the store cannot be read, keeping what it showed', () => {
    const t = setup();
    seed(['b1']);
    ops.loadRecentBookIfNeeded(t.dispatch, 1);
    // The first load succeeds before reads start to throw, so there are rows on the page for the
    // failure to preserve.
    const read = vi.spyOn(history.db, 'findById').mockImplementation(() => {
      throw new Error('corrupt');
    });
    ops.loadRecentBookIfNeeded(t.dispatch, 1);
    read.mockRestore();
    expect(t.seen().at(-1)).toBe('news/LOAD_RECENT_BOOK_FAIL');
    expect(sel.selectRecentBooks(t.state())?.map((b) => b.id)).toEqual(['b1']);
  });
});

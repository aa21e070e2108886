import { call, delay, put, select } from 'redux-saga/effects';
import { ERR_EXCEED_LIMIT, ERR_EXPIRED, ERR_NOT_FOUND, ERR_SUCCESS } from '../../services/api/errors';
import type { Envelope } from '../../services/api/fetchApi';
import {
  BOOK_INDEX_SCHEMA,
  BOOK_SCHEMA,
  BOOK_VOLUME_SCHEMA,
  BOOKS_DOCUMENT,
  CHAPTER_SCHEMA,
  db,
  OBJECT_SCHEMA,
} from '../../services/db/bookStore';
import type { BatchEntry, Document } from '../../services/db/Db';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import { showToast } from '../../state/toast/actions';
import type { RootState } from '../../store/types';
import { loadBookIndexRequest } from '../bookIndexPaging/actions';
import { loadChapterRequest } from '../chapter/actions';
import {
  deviceStoreWorker,
  type EntityRecord,
  failureText,
  MalformedAnswerError,
  type ToastTable,
  withLimit,
} from '../lists';
import { untilSignOut } from '../session/signOut';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

type StoredBooks = Document & Readonly<{ books?: readonly string[] }>;
type StoredIndex = Document & Readonly<{ chapters?: readonly T.IndexEntry[] }>;

/** An answer that refuses where only an accepted one can be used. */
class RefusedAnswerError extends Error {
  constructor(readonly code: number) {
    super(`Refused with code ${code}`);
    this.name = 'RefusedAnswerError';
  }
}

/** The answer's envelope; no answer at all (the session ended on renewal) counts as a throw. */
const envelopeOf = (response: unknown): Envelope => {
  const body = isPlainMap(response) ? response.body : undefined;
  if (!isPlainMap(body) || typeof body.code !== 'number') throw new MalformedAnswerError('no envelope');
  return body as unknown as Envelope;
};

/** The `data` of an accepted answer; any other code throws. */
const acceptedData = (response: unknown): unknown => {
  const body = envelopeOf(response);
  if (body.code !== ERR_SUCCESS) throw new RefusedAnswerError(body.code);
  return body.data;
};

const recordOf = (value: unknown, what: string): EntityRecord => {
  if (!isPlainMap(value)) throw new MalformedAnswerError(`${what} is not a record`);
  return value;
};

const idOf = (record: EntityRecord, what: string): string => {
  const { id } = record;
  if (typeof id !== 'string' && typeof id !== 'number') throw new MalformedAnswerError(`${what} has no id`);
  return String(id);
};

const listOf = (value: unknown, what: string): readonly unknown[] => {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value;
};

/** The downloaded books' ids in list order; undefined when the device holds no list yet. */
const storedBookIds = (): readonly string[] | undefined => {
  const held = db.findById<StoredBooks>(OBJECT_SCHEMA, BOOKS_DOCUMENT);
  return held ? (held.books ?? []) : undefined;
};

const booksDocument = (books: readonly string[]): BatchEntry => ({
  model: OBJECT_SCHEMA,
  obj: { _id: BOOKS_DOCUMENT, books },
});

const shownListPage = (state: RootState): number | undefined => state.data.bookOffline.offlineBookPager.page;

/** After a change of the list, the page shown is read again from the device, as a new list. */
function* reloadShownList() {
  const page = (yield select(shownListPage)) as number | undefined;
  if (page !== undefined) yield put(A.loadOfflineBookRequest(page, true));
}

// Saving a chapter

const SAVE_REFUSALS: ToastTable = {
  [ERR_NOT_FOUND]: T.TEXT_BOOK_NOT_FOUND,
  [ERR_EXCEED_LIMIT]: withLimit(T.TEXT_LIMIT_BEFORE, T.TEXT_LIMIT_AFTER),
};

/** Number of parts a part answer gives: its `total_part`, or 1 when that is 0 or absent. */
const partCount = (totalPart: unknown): number => {
  const count = Number(totalPart);
  return Number.isFinite(count) && count >= 1 ? Math.trunc(count) : 1;
};

type PartsOutcome = {
  readonly parts: readonly EntityRecord[];
  readonly fetched: boolean;
  /** The back end no longer has the chapter: the index must be downloaded again. */
  readonly gone: boolean;
};

/**
 * Every part of a chapter, one after the other, with a wait before each but the first. A code
 * other than success ends the loop with the chapter not fetched. The loop is bounded: no more
 * than `MAX_CHAPTER_PARTS` parts, and a part whose text repeats one already fetched ends it, so a
 * broken `total_part` can never keep it asking.
 */
function* fetchParts(chapterId: string): Generator<unknown, PartsOutcome, unknown> {
  const parts: EntityRecord[] = [];
  const texts = new Set<unknown>();
  let count = 1;
  for (let part = 0; part < Math.min(count, T.MAX_CHAPTER_PARTS); part += 1) {
    if (part > 0) yield delay(T.PART_WAIT_MS);
    const body = envelopeOf(yield call(api.fetchChapter, chapterId, part));
    if (body.code === ERR_NOT_FOUND) return { parts, fetched: false, gone: true };
    if (body.code !== ERR_SUCCESS) return { parts, fetched: false, gone: false };
    const record = recordOf(body.data, 'chapter part');
    if (part > 0 && texts.has(record.content)) break;
    texts.add(record.content);
    parts.push(record);
    count = partCount(record.total_part);
  }
  return { parts, fetched: true, gone: false };
}

const indexLists = (index: StoredIndex | undefined, chapterId: string): boolean =>
  (index?.chapters ?? []).some((entry) => entry.id === chapterId);

/** Whether the device holds the book and an index that lists the chapter. */
const isListed = (bookId: string, chapterId: string): boolean =>
  db.findById(BOOK_SCHEMA, bookId) !== undefined &&
  indexLists(db.findById<StoredIndex>(BOOK_INDEX_SCHEMA, bookId), chapterId);

/**
 * The stored index with the chapter flagged as downloaded, read right before it is written so
 * that an index download that finished meanwhile is kept; nothing when it no longer lists it.
 */
const flaggedIndex = (bookId: string, chapterId: string): BatchEntry | null => {
  const index = db.findById<StoredIndex>(BOOK_INDEX_SCHEMA, bookId);
  if (!index || !indexLists(index, chapterId)) return null;
  const chapters = (index.chapters ?? []).map((entry) =>
    entry.id === chapterId ? { ...entry, is_offline: true } : entry,
  );
  return { model: BOOK_INDEX_SCHEMA, obj: { ...index, chapters } };
};

/** The reader and the local table, when they show this chapter or book from the device, show it saved. */
function* reloadShownReading(bookId: string, chapterId: string): Generator<unknown, void, unknown> {
  const { chapter, bookIndexPaging: table } = (yield select((state: RootState) => state.data)) as RootState['data'];
  if (chapter.id === chapterId && chapter.isOffline) yield put(loadChapterRequest(chapterId, bookId, chapter.part));
  if (table.id === bookId && table.isOffline)
    yield put(loadBookIndexRequest(bookId, { page: table.page, sort: table.sort, refresh: false }));
}

export function* saveChapterSaga(action: T.SaveChapterRequestAction) {
  const { bookId, chapterId } = action;
  try {
    const registered = envelopeOf(yield call(api.addOfflineChapter, bookId, [chapterId]));
    if (registered.code !== ERR_SUCCESS && registered.code !== ERR_EXPIRED) {
      yield put(showToast(failureText(SAVE_REFUSALS, registered.code, registered.data)));
      return;
    }
    let listed = false;
    let outcome: PartsOutcome = { parts: [], fetched: false, gone: false };
    if (registered.code === ERR_SUCCESS) {
      listed = isListed(bookId, chapterId);
      outcome = yield* fetchParts(chapterId);
      if (outcome.gone) listed = false;
    }
    if (!listed) yield put(A.fetchBookIndexRequest(bookId));
    if (!outcome.fetched) {
      yield put(showToast(T.TEXT_SAVE_FAILED));
      return;
    }
    const chapterDocument: BatchEntry = {
      model: CHAPTER_SCHEMA,
      obj: { _id: chapterId, parts: outcome.parts },
      indexes: { book: bookId },
    };
    const index = listed ? flaggedIndex(bookId, chapterId) : null;
    db.saveBatch(index ? [index, chapterDocument] : [chapterDocument]);
    yield* reloadShownReading(bookId, chapterId);
    yield put(A.saveChapterSuccess(bookId, chapterId));
    yield put(showToast(T.TEXT_SAVE_SUCCESS));
  } catch {
    yield put(A.saveChapterFail(bookId, chapterId));
    yield put(showToast(T.TEXT_SAVE_ERROR));
  }
}

// Downloading a book's index

type DownloadedIndex = { readonly chapters: readonly T.IndexEntry[]; readonly volumes: readonly EntityRecord[] };

/** The index pages a book of `total_chapter` chapters fills; undefined when the count is unusable. */
const pagesFor = (totalChapter: unknown): number | undefined => {
  const total = Number(totalChapter);
  if (typeof totalChapter !== 'number' && typeof totalChapter !== 'string') return undefined;
  if (!Number.isFinite(total) || total < 0) return undefined;
  return Math.max(1, Math.ceil(total / T.OFFLINE_INDEX_PAGE_SIZE));
};

/**
 * Every page of the index, one after the other; each entry notes its volume, each volume is kept
 * once. No more pages than the book's chapters fill (and never more than `MAX_INDEX_PAGES`), and a
 * page that brings no chapter not seen before ends the download.
 */
function* fetchWholeIndex(bookId: string, book: EntityRecord): Generator<unknown, DownloadedIndex, unknown> {
  const chapters: T.IndexEntry[] = [];
  const volumes: EntityRecord[] = [];
  const seen = new Set<unknown>();
  const seenChapters = new Set<unknown>();
  const bound = Math.min(pagesFor(book.total_chapter) ?? T.MAX_INDEX_PAGES, T.MAX_INDEX_PAGES);
  let lastPage = 1;
  for (let page = 1; page <= Math.min(lastPage, bound); page += 1) {
    const data = recordOf(acceptedData(yield call(api.fetchBookIndex, bookId, page, 0)), 'index page');
    let fresh = 0;
    for (const item of listOf(data.volumes, 'volumes')) {
      const { chapters: entries, ...volume } = recordOf(item, 'volume');
      for (const entry of entries === undefined ? [] : listOf(entries, 'chapters')) {
        const record = recordOf(entry, 'chapter entry') as T.IndexEntry;
        if (seenChapters.has(record.id)) continue;
        seenChapters.add(record.id);
        fresh += 1;
        chapters.push({ ...record, volume: volume.id as string });
      }
      if (!seen.has(volume.id)) {
        seen.add(volume.id);
        volumes.push(volume);
      }
    }
    if (fresh === 0) break;
    // A missing or broken last page ends the download after this page.
    lastPage = Number(data.last_page);
  }
  return { chapters, volumes };
}

export function* fetchBookIndexSaga(action: T.FetchBookIndexRequestAction) {
  const { bookId, callback } = action;
  try {
    const book = recordOf(acceptedData(yield call(api.getBook, bookId)), 'book');
    const { chapters, volumes } = yield* fetchWholeIndex(bookId, book);
    const held = storedBookIds();
    const books = held === undefined ? [bookId] : held.includes(bookId) ? held : [bookId, ...held];
    db.saveBatch([
      { model: BOOK_INDEX_SCHEMA, obj: { _id: bookId, chapters } },
      { model: BOOK_VOLUME_SCHEMA, obj: { _id: bookId, volumes } },
      { model: BOOK_SCHEMA, obj: { ...book, _id: bookId } },
      booksDocument(books),
    ]);
    if (callback) yield put(callback);
    else yield* reloadShownList();
    yield put(showToast(T.TEXT_INDEX_SUCCESS));
  } catch {
    yield put(showToast(T.TEXT_INDEX_ERROR));
  }
}

// The list of downloaded books

export type OfflineBookPage = { readonly lastPage: number; readonly books: readonly Document[] };

/** One page of the downloaded list: the documents found for its ids, in list order. */
const readOfflineBookPage = (page: number): OfflineBookPage => {
  const ids = storedBookIds();
  if (ids === undefined) return { lastPage: 0, books: [] };
  const size = T.OFFLINE_BOOK_PAGE_SIZE;
  const lastPage = Math.trunc((ids.length - 1) / size) + 1;
  const pageIds = page >= 1 ? ids.slice((page - 1) * size, page * size) : [];
  return { lastPage, books: db.findByIds(BOOK_SCHEMA, pageIds) };
};

export const loadOfflineBookSaga = deviceStoreWorker<T.LoadOfflineBookRequestAction>({
  load: ({ page }) => readOfflineBookPage(page),
  success: ({ page }, result) => {
    const { lastPage, books } = result as OfflineBookPage;
    return A.loadOfflineBookSuccess(page, lastPage, books);
  },
  fail: ({ page }) => A.loadOfflineBookFail(page),
});

// Deleting and syncing

/** Runs one step of a delete; a step that fails leaves the others to run. */
const tryStep = (step: () => void): void => {
  try {
    step();
  } catch {
    // The remaining documents are still removed.
  }
};

const removeFromDevice = (bookId: string): void => {
  tryStep(() => db.deleteByIndexes(CHAPTER_SCHEMA, { book: bookId }));
  tryStep(() => db.delete(BOOK_INDEX_SCHEMA, bookId));
  tryStep(() => db.delete(BOOK_VOLUME_SCHEMA, bookId));
  tryStep(() => db.delete(BOOK_SCHEMA, bookId));
};

export function* deleteOfflineBookSaga(action: T.DeleteOfflineBookRequestAction) {
  const { bookId, sync } = action;
  try {
    if (sync) {
      const removed = envelopeOf(yield call(api.removeOfflineChapter, bookId));
      if (removed.code !== ERR_SUCCESS) {
        // Refused: the book stays on the device too.
        yield put(showToast(failureText({}, removed.code, removed.data)));
        return;
      }
    }
    removeFromDevice(bookId);
    const held = storedBookIds();
    if (held !== undefined) db.saveBatch([booksDocument(held.filter((id) => id !== bookId))]);
    yield* reloadShownList();
    yield put(A.deleteOfflineBookSuccess(bookId));
    yield put(showToast(T.TEXT_DELETE_SUCCESS));
  } catch {
    yield put(A.deleteOfflineBookFail(bookId));
    yield put(showToast(T.TEXT_DELETE_ERROR));
  }
}

export function* syncOfflineBookSaga() {
  try {
    // Only an accepted answer is the member's list: a refusal or an error never wipes the device.
    const data = recordOf(acceptedData(yield call(api.getOfflineBook)), 'offline books');
    const remote = listOf(data.books, 'books').map((item) => {
      const record = recordOf(item, 'book');
      return { id: idOf(record, 'book'), record };
    });
    const remoteIds = remote.map((book) => book.id);
    const local = storedBookIds() ?? [];
    for (const id of local) {
      if (!remoteIds.includes(id)) yield put(A.deleteOfflineBookRequest(id, false));
    }
    const added: BatchEntry[] = remote
      .filter((book) => !local.includes(book.id))
      .map((book) => ({ model: BOOK_SCHEMA, obj: { ...book.record, _id: book.id } }));
    db.saveBatch([...added, booksDocument(remoteIds)]);
    yield* reloadShownList();
    yield put(A.syncOfflineBookSuccess());
  } catch {
    yield put(A.syncOfflineBookFail());
  }
}

// What is downloaded, deleted or synced for one member never reaches the store after sign-out.
export const bookOfflineSaga = [
  takeEverySafe(T.SAVE_CHAPTER_REQUEST, untilSignOut(saveChapterSaga)),
  takeEverySafe(T.FETCH_BOOK_INDEX_REQUEST, untilSignOut(fetchBookIndexSaga)),
  takeEverySafe(T.LOAD_OFFLINE_BOOK_REQUEST, loadOfflineBookSaga),
  takeEverySafe(T.DELETE_OFFLINE_BOOK_REQUEST, untilSignOut(deleteOfflineBookSaga)),
  takeEverySafe(T.SYNC_OFFLINE_BOOK_REQUEST, untilSignOut(syncOfflineBookSaga)),
];

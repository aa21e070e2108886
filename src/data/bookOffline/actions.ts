/*
 * Builds the actions that announce chapter saves, index downloads, page loads, deletions and syncs
 * of downloaded books. The work comes as a request that is answered by a success or a fail, and
 * both repeat the ids or page of the request so the reducer can find the entry to settle. Apart
 * from the success that carries loaded books, the creators only wrap their arguments.
 */
import { fetchBookIndexRequest } from '../../services/db/bookStore';
import { isPlainMap } from '../../state/deepMerger';
import { type Entities, hasRecordId, normalizeList } from '../lists';
import { bookList } from './schemas';
import * as T from './types';

export { fetchBookIndexRequest };

export const saveChapterRequest = (bookId: string, chapterId: string): T.SaveChapterRequestAction => ({
  type: T.SAVE_CHAPTER_REQUEST,
  bookId,
  chapterId,
});
export const saveChapterSuccess = (bookId: string, chapterId: string): T.SaveChapterSuccessAction => ({
  type: T.SAVE_CHAPTER_SUCCESS,
  bookId,
  chapterId,
});
export const saveChapterFail = (bookId: string, chapterId: string): T.SaveChapterFailAction => ({
  type: T.SAVE_CHAPTER_FAIL,
  bookId,
  chapterId,
});

export const fetchBookIndexSuccess = (
  bookId: string,
  chapterId: string,
  entities: Entities,
): T.FetchBookIndexSuccessAction => ({ type: T.FETCH_BOOK_INDEX_SUCCESS, bookId, chapterId, entities });
export const fetchBookIndexFail = (bookId: string, chapterId: string): T.FetchBookIndexFailAction => ({
  type: T.FETCH_BOOK_INDEX_FAIL,
  bookId,
  chapterId,
});

/**
 * With `refresh` left false the pages already loaded stay beside the new one; true drops them, as
 * after a change to the stored list.
 */
export const loadOfflineBookRequest = (page: number, refresh = false): T.LoadOfflineBookRequestAction => ({
  type: T.LOAD_OFFLINE_BOOK_REQUEST,
  page,
  refresh,
});

/** Normalises the page's book documents into their ids and entities. */
export const loadOfflineBookSuccess = (
  page: number,
  lastPage: number,
  books: readonly unknown[],
): T.LoadOfflineBookSuccessAction => {
  // A document is stored under its book's id: one that lacks `id` is still that book.
  const named = books.map((book) =>
    isPlainMap(book) && !hasRecordId(book) && typeof book._id === 'string' ? { ...book, id: book._id } : book,
  );
  // A document `{ _id: 'b1', title_vi: 'b1' }` arrives here with `id: 'b1'` added on a copy, so
  // the stored document itself is not changed.
  const { ids, entities } = normalizeList(named, bookList, 'books');
  return { type: T.LOAD_OFFLINE_BOOK_SUCCESS, page, lastPage, books: ids, entities };
};
export const loadOfflineBookFail = (page: number): T.LoadOfflineBookFailAction => ({
  type: T.LOAD_OFFLINE_BOOK_FAIL,
  page,
});
export const changeOfflineBookPage = (page: number): T.ChangeOfflineBookPageAction => ({
  type: T.CHANGE_OFFLINE_BOOK_PAGE,
  page,
});

/**
 * `sync` false deletes on the device alone. A sync passes it for a book the back end has already
 * dropped, where a delete request would be pointless.
 */
export const deleteOfflineBookRequest = (bookId: string, sync = true): T.DeleteOfflineBookRequestAction => ({
  type: T.DELETE_OFFLINE_BOOK_REQUEST,
  bookId,
  sync,
});
export const deleteOfflineBookSuccess = (bookId: string): T.DeleteOfflineBookSuccessAction => ({
  type: T.DELETE_OFFLINE_BOOK_SUCCESS,
  bookId,
});
export const deleteOfflineBookFail = (bookId: string): T.DeleteOfflineBookFailAction => ({
  type: T.DELETE_OFFLINE_BOOK_FAIL,
  bookId,
});

export const syncOfflineBookRequest = (): T.SyncOfflineBookRequestAction => ({ type: T.SYNC_OFFLINE_BOOK_REQUEST });
export const syncOfflineBookSuccess = (): T.SyncOfflineBookSuccessAction => ({ type: T.SYNC_OFFLINE_BOOK_SUCCESS });
export const syncOfflineBookFail = (): T.SyncOfflineBookFailAction => ({ type: T.SYNC_OFFLINE_BOOK_FAIL });

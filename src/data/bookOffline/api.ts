import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { OFFLINE_INDEX_PAGE_SIZE } from './types';

/** The book's record, for its document on the device. */
export const getBook = (id: string) => fetchApi(apiPath`/offline/book/${id}`);

/** One part of a chapter. */
export const fetchChapter = (id: string, part: number) => fetchApi(apiPath`/offline/chapter/${id}`, { part });

/** A page of the book's index, volumes with their chapters. */
export const fetchBookIndex = (id: string, page: number, sort: number, count = OFFLINE_INDEX_PAGE_SIZE) =>
  fetchApi(apiPath`/offline/book/${id}/chapter`, { page, count, sort });

/** The member's downloaded books as the back end keeps them. */
export const getOfflineBook = () => fetchApi('/offline/book');

/** Registers chapters as downloaded; a refusal for the limit carries `data.limit`. */
export const addOfflineChapter = (bookId: string, chapterIds: readonly string[]) =>
  fetchApi('/offline/book', { book_id: bookId, chapter_ids: chapterIds }, { method: 'post' });

/** Without chapter ids the whole book leaves the back end's list. */
export const removeOfflineChapter = (bookId: string, chapterIds?: readonly string[]) =>
  fetchApi(
    '/offline/book',
    { book_id: bookId, ...(chapterIds !== undefined ? { chapter_ids: chapterIds } : {}) },
    { method: 'delete' },
  );

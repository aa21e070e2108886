/*
 * Describes the HTTP calls for one book, its managers and its related books, and hands each to
 * `fetchApi`, whose promise is returned as it is. Reads pass their parameters for the query
 * string, while writes name a method and send a body. Ids go through `apiPath`, which escapes them
 * into a single segment: `a/../b?x` becomes `a%2F..%2Fb%3Fx`.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import type {
  AbuseReport,
  ApplyBookAdminAnswer,
  AuthorBookAnswer,
  BookAdminAnswer,
  BookChange,
  BookRef,
  BookUser,
  LimitAnswer,
  SimilarBookAnswer,
} from './types';

/**
 * The record can be null, as for a missing book. `appAgent` adds the App-Agent header.
 */
export const getBook = (id: string) => fetchApi<BookRef | null>(apiPath`/book/${id}`, {}, { appAgent: true });

export const getBookAdmin = (id: string) => fetchApi<BookAdminAnswer>(apiPath`/book/${id}/admin`);

/**
 * Reads by cursor: without a `lastBookId` the query still carries an empty `last_book_id=`.
 */
export const getAuthorBook = (id: string, lastBookId?: string, count = 10) =>
  fetchApi<AuthorBookAnswer>(apiPath`/book/${id}/author`, { last_book_id: lastBookId, count });

/**
 * Reads by page number, and callers start at page 1.
 */
export const getSimilarBook = (id: string, page: number, count = 10) =>
  fetchApi<SimilarBookAnswer>(apiPath`/book/${id}/similar`, { page, count });

// The writes. Bodies are JSON; a field whose value is undefined is left out by JSON itself.

export const addBookAdmin = (id: string, userId: string) =>
  fetchApi<BookUser>(apiPath`/book/${id}/admin`, { user_id: userId }, { method: 'post' });

/**
 * The member to remove travels in the body of the DELETE, not in the path.
 */
export const removeBookAdmin = (id: string, userId: string) =>
  fetchApi(apiPath`/book/${id}/admin`, { user_id: userId }, { method: 'delete' });

export const applyBookAdmin = (id: string, message: string) =>
  fetchApi<ApplyBookAdminAnswer>(apiPath`/book/${id}/admin/apply`, { message }, { method: 'post' });

export const changeBookOwner = (id: string, userId: string) =>
  fetchApi(apiPath`/book/${id}/owner`, { user_id: userId }, { method: 'put' });

export const joinBookEditor = (id: string) => fetchApi<BookUser>(apiPath`/book/${id}/editor`, {}, { method: 'post' });

/** No member id is sent: the back end takes the signed-in member. */
export const leaveBookEditor = (id: string) => fetchApi(apiPath`/book/${id}/editor`, {}, { method: 'delete' });

export const applySharedViewer = (id: string, message: string) =>
  fetchApi(apiPath`/book/${id}/viewer/apply`, { message }, { method: 'post' });

/**
 * Only the private flag is sent; another field added to `BookChange` needs its own line here.
 */
export const updateBook = (id: string, book: BookChange) =>
  fetchApi<LimitAnswer>(apiPath`/book/${id}`, { is_private: book.isPrivate }, { method: 'put' });

export const deleteBook = (id: string) => fetchApi<LimitAnswer>(apiPath`/book/${id}`, {}, { method: 'delete' });

export const updateChapter = (id: string, updateType: number) =>
  fetchApi<LimitAnswer>(apiPath`/book/${id}/update_chapter`, { type: updateType }, { method: 'post' });

export const renumberChapter = (id: string) => fetchApi(apiPath`/book/${id}/renumber`, {}, { method: 'post' });

/**
 * A report on the whole book has no `chapterId`, so its body holds just the reason.
 */
export const createReportAbuse = (id: string, report: AbuseReport) =>
  fetchApi(
    apiPath`/book/${id}/report_abuse`,
    { chapter_id: report.chapterId, reason: report.reason },
    { method: 'post' },
  );

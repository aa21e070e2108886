/*
 * Asks the back end for one page of a book's reviews or comments, sending a missing or null `sort`
 * as 0.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';

/** One book's reviews, 50 a page. */
export const getReview = (bookId: string, page: number, sort?: number | null, count = 50) =>
  fetchApi(apiPath`/book/${bookId}/review`, { page, sort: sort ?? 0, count });

export const getComment = (bookId: string, page: number, sort?: number | null, count = 50) =>
  fetchApi('/comment', { book_id: bookId, page, sort: sort ?? 0, count });

/*
 * Requests one page of a book's chapter table, INDEX_PAGE_COUNT chapters long unless the caller
 * gives another count.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { INDEX_PAGE_COUNT } from '../chapter/types';
import type { Sort } from './types';

export const fetchBookIndex = (id: string, page: number, sort: Sort, count = INDEX_PAGE_COUNT) =>
  fetchApi(apiPath`/book/${id}/chapter`, { page, count, sort });

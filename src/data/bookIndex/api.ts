/*
 * Asks for one page of a book's chapters, sized by default like the chapter module's index pages.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { INDEX_PAGE_COUNT } from '../chapter/types';

export const fetchBookIndex = (id: string, page: number, count = INDEX_PAGE_COUNT) =>
  fetchApi(apiPath`/book/${id}/chapter`, { page, count });

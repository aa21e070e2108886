import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { AUTHOR_BOOK_PAGE_SIZE, AUTHOR_PAGE_SIZE } from './types';

export const getAuthor = (alpha: string, page: number, count = AUTHOR_PAGE_SIZE) =>
  fetchApi('/author', { alpha, page, count });

/** The author's Chinese name, which may come from a web link, is one encoded path segment. */
export const getAuthorBook = (id: string, page: number, sort: number, count = AUTHOR_BOOK_PAGE_SIZE) =>
  fetchApi(apiPath`/author/${id}`, { sort, page, count });

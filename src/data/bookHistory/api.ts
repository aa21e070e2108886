/*
 * Asks for one page of a group's history, ten activities long unless `count` says otherwise.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { HISTORY_PAGE_SIZE } from './types';

export const getBookHistory = (bookId: string, group: string, page: number, count = HISTORY_PAGE_SIZE) =>
  fetchApi(apiPath`/book/${bookId}/history`, { group, page, count });

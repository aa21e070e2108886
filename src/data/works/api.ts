import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { WORKS_PAGE_SIZE } from './types';

/** GET /user/{id}/works; the query goes in the order gender, type, sort, page, count. */
export const getWorks = (
  userId: string,
  gender: string | undefined,
  bookType: number | undefined,
  page: number,
  sort: number | undefined,
  count = WORKS_PAGE_SIZE,
) => fetchApi(apiPath`/user/${userId}/works`, { gender, type: bookType, sort, page, count });

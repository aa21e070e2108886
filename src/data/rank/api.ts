import { fetchApi } from '../../services/api/fetchApi';
import { RANK_PAGE_SIZE, type RankParams } from './types';

export const getRankFilter = () => fetchApi('/rank/filter');

/** GET /rank/book; month and year go with every time range. */
export const getRankBook = (
  { gender, timeRange, month, year, sort }: RankParams,
  { page, count = RANK_PAGE_SIZE }: { readonly page: number; readonly count?: number },
) => fetchApi('/rank/book', { gender, time_range: timeRange, month, year, sort, page, count });

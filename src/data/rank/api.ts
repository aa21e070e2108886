import { fetchApi } from '../../services/api/fetchApi';
import { RANK_PAGE_SIZE } from './types';

export const getRankFilter = () => fetchApi('/rank/filter');

/** GET /rank/book; month and year go with every time range. */
export const getRankBook = (
  gender: string,
  timeRange: number,
  month: number,
  year: number,
  page: number,
  sort: number,
  count = RANK_PAGE_SIZE,
) => fetchApi('/rank/book', { gender, time_range: timeRange, month, year, sort, page, count });

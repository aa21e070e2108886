import { fetchApi } from '../../services/api/fetchApi';
import { LOBBY_PAGE_SIZE } from './types';

export { getReviewCategory } from '../community/api';

/** Reviews of all members, 15 a page; the empty category stands for all categories. */
export const getReview = (category: string, page: number, sort?: number | null, count = LOBBY_PAGE_SIZE) =>
  fetchApi('/review', { category, page, sort: sort ?? 0, count });

export const getComment = (category: string, page: number, sort?: number | null, count = LOBBY_PAGE_SIZE) =>
  fetchApi('/comment', { category, page, sort: sort ?? 0, count });

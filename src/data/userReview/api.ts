import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';

export { getReviewCategory } from '../community/api';

/** The reviews one member wrote, 50 a page, in one category and order. */
export const getUserReview = (userId: string, categoryId: string, page: number, sort?: number | null, count = 50) =>
  fetchApi(apiPath`/user/${userId}/review`, { category: categoryId, page, sort: sort ?? 0, count });

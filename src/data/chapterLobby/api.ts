import { fetchApi } from '../../services/api/fetchApi';

/** One chapter's comments, 50 a page. */
export const getComment = (chapterId: string, page: number, sort?: number | null, count = 50) =>
  fetchApi('/comment', { chapter_id: chapterId, page, sort: sort ?? 0, count });

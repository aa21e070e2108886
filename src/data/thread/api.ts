/*
 * Builds the calls for one kind of post, with `base` as the first part of each path. Each call
 * hands back what fetchApi returns.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import type { PostEdit, PostInput } from './types';

/**
 * Only undefined and null are dropped, so an empty message is still sent, while a post without a
 * parentId goes out with no `parent_id`.
 */
const given = (fields: Readonly<Record<string, unknown>>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));

/** The endpoints of one kind of post under `/{base}`; a field the caller does not give is not sent. */
export const threadApi = (base: 'review' | 'comment') => ({
  get: (id: string) => fetchApi(apiPath`/${base}/${id}`),
  create: (post: PostInput) =>
    fetchApi(
      `/${base}`,
      given({ book_id: post.bookId, chapter_id: post.chapterId, message: post.message, parent_id: post.parentId }),
      { method: 'post' },
    ),
  update: (id: string, post: PostEdit) =>
    fetchApi(apiPath`/${base}/${id}`, given({ message: post.message }), { method: 'put' }),
  // The empty fields hold the second place, as the method belongs in the third argument.
  remove: (id: string) => fetchApi(apiPath`/${base}/${id}`, {}, { method: 'delete' }),
  report: (id: string, reason: number) => fetchApi(apiPath`/${base}/${id}/report`, { reason }, { method: 'post' }),
});

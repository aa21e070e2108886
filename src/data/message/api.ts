/*
 * Makes the HTTP calls for messages through `fetchApi`: lists are read by page, 30 rows unless
 * told otherwise, while writes name their method. Ids that belong in a path are put there by the
 * `apiPath` tag.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import type { Id } from './types';

export const getLastMessage = (filter: number, page: number, count = 30) =>
  fetchApi('/last_message', { filter, page, count });

export const getUserMessage = (userId: Id, page: number, count = 30) =>
  fetchApi(apiPath`/user/${userId}/message`, { page, count });

export const getCommentNews = (page: number, count = 30) => fetchApi('/comment_news', { page, count });

export const createMessage = (userId: Id, message: string) =>
  fetchApi(apiPath`/user/${userId}/message`, { message }, { method: 'post' });

export const updateMessage = (id: Id, status: number) =>
  fetchApi(apiPath`/message/${id}`, { status }, { method: 'put' });

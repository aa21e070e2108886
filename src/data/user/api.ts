/*
 * Sends the member requests and returns what `fetchApi` gives back; values in a path go through
 * the `apiPath` tag, while the writes carry theirs in a POST body.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import type { Id } from './types';

export const getUser = (id: Id) => fetchApi(apiPath`/user/${id}`);

/** The user name is one path segment, whatever characters it holds. */
export const getUserBySlug = (username: string) => fetchApi(apiPath`/user/slug/${username}`);

/**
 * Takes a list, so one member goes as a one-element array.
 */
export const followUser = (userIds: readonly Id[], value: boolean) =>
  fetchApi('/user/follow', { user_ids: userIds, value }, { method: 'post' });

export const blockUser = (userId: Id, value: boolean) =>
  fetchApi('/user/block', { user_id: userId, value }, { method: 'post' });

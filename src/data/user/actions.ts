import { isPlainMap } from '../../state/deepMerger';
import { MalformedAnswerError } from '../lists';
import * as T from './types';

export type { GetUserSuccessAction } from './types';

/** A record that carries the member: an auth answer's `data`, a stored session, a member answer. */
export type UserAnswer = { readonly user: T.User; readonly profile?: unknown };

/** Member ids are text: one from a push message or a link may arrive as a number. */
const idText = (id: T.Id | number): T.Id => String(id);

const profileOf = (record: UserAnswer): T.Profile | undefined =>
  isPlainMap(record.profile) ? (record.profile as T.Profile) : undefined;

/**
 * The member answer of `data`, for the member asked for when `id` is given: anything else (no
 * `user`, a member without an id, another member) throws, so the request counts as failed.
 */
export const memberAnswer = (data: unknown, id?: T.Id): UserAnswer => {
  const user = isPlainMap(data) ? data.user : undefined;
  if (!isPlainMap(user) || (typeof user.id !== 'string' && typeof user.id !== 'number')) {
    throw new MalformedAnswerError('no member');
  }
  if (id !== undefined && String(user.id) !== id) throw new MalformedAnswerError('another member');
  return data as UserAnswer;
};

/**
 * The member's record from any answer that carries `user` and `profile`. Only those two are taken:
 * the tokens that travel beside them in sign-in answers and the stored session stay out of `data`.
 * `keepCurrent` marks the answer to a member request, which leaves the member shown as it is.
 */
export const getUserSuccess = (record: UserAnswer, keepCurrent = false): T.GetUserSuccessAction => ({
  type: T.GET_SUCCESS,
  id: idText(record.user.id),
  user: record.user,
  profile: profileOf(record),
  ...(keepCurrent ? { keepCurrent: true as const } : {}),
});

export const getUserRequest = (id: T.Id | number): T.GetUserRequestAction => ({ type: T.GET_REQUEST, id: idText(id) });

export const getUserFail = (id: T.Id | number): T.GetUserFailAction => ({ type: T.GET_FAIL, id: idText(id) });

export const updateCurrentId = (id: T.Id | number | null): T.UpdateCurrentIdAction => ({
  type: T.UPDATE_CURRENT_ID,
  id: id === null ? null : idText(id),
});

export const getUserBySlugRequest = (username: string): T.GetUserBySlugRequestAction => ({
  type: T.GET_USER_BY_SLUG_REQUEST,
  username,
});

export const getUserBySlugSuccess = (username: string, record: UserAnswer): T.GetUserBySlugSuccessAction => ({
  type: T.GET_USER_BY_SLUG_SUCCESS,
  username,
  id: idText(record.user.id),
  user: record.user,
  profile: profileOf(record),
});

export const getUserBySlugFail = (username: string): T.GetUserBySlugFailAction => ({
  type: T.GET_USER_BY_SLUG_FAIL,
  username,
});

export const clearUserSlug = (): T.ClearUserSlugAction => ({ type: T.CLEAR_USER_SLUG });

export const followUserRequest = (
  userId: T.Id | number,
  value: boolean,
  ref?: T.FollowRef,
): T.FollowUserRequestAction => ({ type: T.FOLLOW_USER_REQUEST, userId: idText(userId), value, ref });

export const followUserSuccess = (userId: T.Id | number, value: boolean): T.FollowUserSuccessAction => ({
  type: T.FOLLOW_USER_SUCCESS,
  userId: idText(userId),
  value,
});

export const followUserFail = (userId: T.Id | number): T.FollowUserFailAction => ({
  type: T.FOLLOW_USER_FAIL,
  userId: idText(userId),
});

export const blockUserRequest = (userId: T.Id | number, value: boolean): T.BlockUserRequestAction => ({
  type: T.BLOCK_USER_REQUEST,
  userId: idText(userId),
  value,
});

export const blockUserSuccess = (userId: T.Id | number, value: boolean): T.BlockUserSuccessAction => ({
  type: T.BLOCK_USER_SUCCESS,
  userId: idText(userId),
  value,
});

export const blockUserFail = (userId: T.Id | number): T.BlockUserFailAction => ({
  type: T.BLOCK_USER_FAIL,
  userId: idText(userId),
});

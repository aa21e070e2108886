import { getStore } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { requireLogin } from '../session/operations';
import * as actions from './actions';
import type * as T from './types';

const slice = (): T.UserState => getStore().getState().data.user;

/** Opens a member: the member becomes current at once; nothing while that member is already on its way. */
export const getUserIfNeeded = (dispatch: AppDispatch, id: T.Id | number) => {
  const key = String(id);
  const { currentId, users } = slice();
  if (key === currentId && users[key]?.isFetching) return;
  dispatch(actions.getUserRequest(key));
};

/** Looks a member up by user name; nothing while that name is already on its way. */
export const getUserBySlugIfNeeded = (dispatch: AppDispatch, username: string) => {
  const { username: stored, usernames } = slice();
  if (username === stored && usernames[username]?.isFetching) return;
  dispatch(actions.getUserBySlugRequest(username));
};

export const clearUserSlug = (dispatch: AppDispatch) => {
  dispatch(actions.clearUserSlug());
};

/**
 * Follows (true) or unfollows (false) a member; `ref` names the book page it was asked from.
 * A guest is sent to sign in first.
 */
export const followUser = (dispatch: AppDispatch, userId: T.Id | number, value: boolean, ref?: T.FollowRef) => {
  requireLogin(() => dispatch(actions.followUserRequest(userId, value, ref)));
};

/** Blocks (true) or unblocks (false) a member. A guest is sent to sign in first. */
export const blockUser = (dispatch: AppDispatch, userId: T.Id | number, value: boolean) => {
  requireLogin(() => dispatch(actions.blockUserRequest(userId, value)));
};

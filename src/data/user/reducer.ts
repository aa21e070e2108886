/*
 * Holds the members loaded so far by id, and beside them an index from user name to id, so a
 * look-up by name and one by id share the same record. A request marks its entry as fetching, a
 * success merges the answer in, and a failure clears the mark.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import * as T from './types';

const initialUserState: T.UserState = { currentId: null, username: null, users: {}, usernames: {} };

/**
 * `profile` is left out when the answer had none, so the merge gets no undefined value for that
 * key.
 */
const loaded = (user: T.User, profile: T.Profile | undefined): T.UserRecord => ({
  isFetching: false,
  isLoaded: true,
  user,
  ...(profile !== undefined ? { profile } : {}),
});

/** Patches one field of a member's profile; missing levels are created. */
const patchProfile = (state: T.UserState, userId: T.Id, field: string, value: boolean): T.UserState =>
  deepMerger(state, { users: { [userId]: { profile: { [field]: value } } } });

export const userReducer = (state: T.UserState = initialUserState, action: UnknownAction): T.UserState => {
  switch (action.type) {
    case T.GET_REQUEST: {
      const { id } = action as T.GetUserRequestAction;
      // `isLoaded` isn't touched, so a member loaded earlier stays on show during a reload.
      return deepMerger(state, { currentId: id, users: { [id]: { isFetching: true } } });
    }
    case T.GET_SUCCESS: {
      const { id, user, profile, keepCurrent } = action as T.GetUserSuccessAction;
      // With 'a' and then 'b' requested, a late answer for 'a' carries `keepCurrent`: it fills
      // `users.a` and `currentId` stays 'b'.
      return deepMerger(state, { ...(keepCurrent ? {} : { currentId: id }), users: { [id]: loaded(user, profile) } });
    }
    case T.GET_FAIL: {
      const { id } = action as T.GetUserFailAction;
      return state.users[id] ? deepMerger(state, { users: { [id]: { isFetching: false } } }) : state;
    }
    case T.UPDATE_CURRENT_ID: {
      const { id } = action as T.UpdateCurrentIdAction;
      return id === state.currentId ? state : { ...state, currentId: id };
    }
    case T.GET_USER_BY_SLUG_REQUEST: {
      const { username } = action as T.GetUserBySlugRequestAction;
      return deepMerger(state, { username, usernames: { [username]: { isFetching: true } } });
    }
    case T.GET_USER_BY_SLUG_SUCCESS: {
      const { username, id, user, profile } = action as T.GetUserBySlugSuccessAction;
      // `currentId` is left alone, so a look-up by name doesn't change the member page.
      return deepMerger(state, {
        usernames: { [username]: { isFetching: false, isLoaded: true, id } },
        users: { [id]: loaded(user, profile) },
      });
    }
    case T.GET_USER_BY_SLUG_FAIL: {
      const { username } = action as T.GetUserBySlugFailAction;
      return state.usernames[username]
        ? deepMerger(state, { usernames: { [username]: { isFetching: false } } })
        : state;
    }
    case T.CLEAR_USER_SLUG:
      return state.username === null ? state : { ...state, username: null };
    // For a member never loaded this creates a record with just the flag and no `isLoaded`, which
    // the member page selector still treats as null.
    case T.FOLLOW_USER_SUCCESS: {
      const { userId, value } = action as T.FollowUserSuccessAction;
      return patchProfile(state, userId, 'is_follower', value);
    }
    case T.BLOCK_USER_SUCCESS: {
      const { userId, value } = action as T.BlockUserSuccessAction;
      return patchProfile(state, userId, 'is_blocked', value);
    }
    // Follow and block requests and failures end here: the flags move on success, so a failure has
    // nothing to roll back.
    default:
      return state;
  }
};

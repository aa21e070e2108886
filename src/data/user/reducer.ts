import type { UnknownAction } from 'redux';
import { deepMerger } from '../../store/deepMerger';
import * as T from './actions';
import type { UserState } from './types';

export const initialUserState: UserState = { currentId: null, username: null, users: {}, usernames: {} };

export const userReducer = (state: UserState = initialUserState, action: UnknownAction): UserState => {
  switch (action.type) {
    case T.GET_SUCCESS: {
      const { id, user, profile } = action as T.GetUserSuccessAction;
      return deepMerger(state, {
        currentId: id,
        users: { [id]: { isFetching: false, isLoaded: true, user, ...(profile !== undefined ? { profile } : {}) } },
      });
    }
    default:
      return state;
  }
};

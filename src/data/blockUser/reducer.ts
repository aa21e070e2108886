import type { UnknownAction } from 'redux';
import { filterShownPage } from '../lists';
import { blockUserList } from './list';
import * as T from './types';

export const initialState: T.BlockUserState = { blockUserPager: {}, entities: {} };

export const blockUserReducer = (state: T.BlockUserState = initialState, action: UnknownAction): T.BlockUserState => {
  if (action.type === T.BLOCK_USER_SUCCESS) {
    // An unblock takes the member off the page shown; a block shows up when its page is asked again.
    const { userId, value } = action as T.BlockUserSuccessAction;
    if (value) return state;
    const pager = filterShownPage(state.blockUserPager, 'users', (id) => id !== userId);
    return pager === state.blockUserPager || !pager ? state : { ...state, blockUserPager: pager };
  }
  return blockUserList.reduce(state, action);
};

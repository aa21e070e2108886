import { defineList } from '../lists';
import { userList } from './schemas';
import * as T from './types';

/** The blocked members, 30 a page; a page in flight is not asked again. */
export const blockUserList = defineList<T.BlockUserState>({
  types: { request: T.GET_BLOCK_USER_REQUEST, success: T.GET_BLOCK_USER_SUCCESS, fail: T.GET_BLOCK_USER_FAIL },
  inFlight: 'ignore',
  idList: 'users',
  schema: userList,
  pagerKey: 'blockUserPager',
});

import { blockUserList } from './list';
import * as T from './types';

export const getBlockUserRequest = (page: number): T.GetBlockUserRequestAction => ({
  type: T.GET_BLOCK_USER_REQUEST,
  page,
});

/** Normalises `data.users` (throws without it). */
export const getBlockUserSuccess = (page: number, data: unknown): T.GetBlockUserSuccessAction => {
  const { users, lastPage, entities } = blockUserList.pageFields(data);
  return { type: T.GET_BLOCK_USER_SUCCESS, page, lastPage, users: users as readonly T.Id[], entities };
};

export const getBlockUserFail = (page: number): T.GetBlockUserFailAction => ({ type: T.GET_BLOCK_USER_FAIL, page });

/** Put by the members domain after the back end accepted a block or an unblock. */
export const blockUserSuccess = (userId: T.Id | number, value: boolean): T.BlockUserSuccessAction => ({
  type: T.BLOCK_USER_SUCCESS,
  userId: String(userId),
  value,
});

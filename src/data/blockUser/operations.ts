import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getBlockUserRequest } from './actions';
import { blockUserList } from './list';

/** A page of the blocked members; nothing while that page is in flight. */
export const getBlockUsersIfNeeded = (dispatch: AppDispatch, page: number) => {
  blockUserList.pageIfNeeded(
    dispatch,
    getLoadedState().data.blockUser,
    { page },
    { request: () => getBlockUserRequest(page) },
  );
};

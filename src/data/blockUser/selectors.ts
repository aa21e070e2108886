import type { RootState } from '../../store/types';
import { blockUserList } from './list';
import type * as T from './types';

const s = blockUserList.selectors<T.BlockedUser, RootState>((state) => state.data.blockUser);

/** The blocked members of the page shown, in page order; null unless that page is loaded. */
export const selectBlockUsers = s.selectRecords;
export const selectBlockUserPage = (state: RootState): number => state.data.blockUser.blockUserPager.page ?? 0;
export const selectBlockUserLastPage = (state: RootState): number => state.data.blockUser.blockUserPager.lastPage ?? 0;

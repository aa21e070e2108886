import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { loadBookIndexRequest } from '../bookIndexPaging/actions';
import { decidePage } from '../lists';
import { requireLogin } from '../session/operations';
import * as A from './actions';
import { pageKey } from './reducer';

const getSlice = () => getLoadedState().data.bookOffline;

/** Saves a chapter on the device; it is registered with the member's list first, so guests sign in. */
export const saveChapter = (dispatch: AppDispatch, bookId: string, chapterId: string): void => {
  requireLogin(() => dispatch(A.saveChapterRequest(String(bookId), String(chapterId))));
};

export const loadNewOfflineBookIfNeeded = (dispatch: AppDispatch): void => {
  dispatch(A.loadOfflineBookRequest(1, true));
};

/** A page in flight is only made current; any other page is read from the device again. */
export const loadOfflineBookPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  const pager = getSlice().offlineBookPager;
  const decision = decidePage('switch-if-other', pager, pageKey(page), page);
  if (decision === 'request') dispatch(A.loadOfflineBookRequest(page, false));
  else if (decision === 'change') dispatch(A.changeOfflineBookPage(page));
};

/** Removes the book from the member's list, then from the device. */
export const deleteOfflineBook = (dispatch: AppDispatch, bookId: string): void => {
  requireLogin(() => dispatch(A.deleteOfflineBookRequest(String(bookId), true)));
};

export const syncOfflineBookIfNeeded = (dispatch: AppDispatch): void => {
  if (getSlice().isSyncing) return;
  dispatch(A.syncOfflineBookRequest());
};

/** Downloads the book's index again; once written, the shown page of the local table is read again. */
export const fetchBookIndex = (dispatch: AppDispatch, bookId: string): void => {
  const { page, sort } = getLoadedState().data.bookIndexPaging;
  dispatch(
    A.fetchBookIndexRequest(String(bookId), loadBookIndexRequest(String(bookId), { page, sort, refresh: false })),
  );
};

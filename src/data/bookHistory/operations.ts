import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getBookHistoryRequest } from './actions';
import { historyList } from './list';

/** Opens a group of a book's history: always asks page 1 anew. */
export const getNewBookHistoryIfNeeded = (dispatch: AppDispatch, bookId: string | number, groupId: string | number) => {
  dispatch(getBookHistoryRequest(bookId, groupId, 1, true));
};

/**
 * Another page of a group; nothing while that page is in flight. It asks for the book the
 * group holds (the last opened book for a group not opened yet), so its pages stay one book's.
 */
export const getBookHistoryIfNeeded = (dispatch: AppDispatch, groupId: string | number, page: number) => {
  const slice = getLoadedState().data.bookHistory;
  const bookId = slice.historyGroup[String(groupId)]?.bookId ?? slice.bookId;
  if (bookId === null) return;
  historyList.pageIfNeeded(
    dispatch,
    slice,
    { key: groupId, page },
    { request: () => getBookHistoryRequest(bookId, groupId, page, false) },
  );
};

/*
 * Passes every action to the shared list reducer and then notes which book was opened last.
 */
import type { UnknownAction } from 'redux';
import { historyList } from './list';
import { type BookHistoryState, GET_BOOK_HISTORY_REQUEST, type GetBookHistoryRequest } from './types';

export const initialState: BookHistoryState = { bookId: null, historyGroup: {} };

export const bookHistoryReducer = (state: BookHistoryState = initialState, action: UnknownAction): BookHistoryState => {
  const next = historyList.reduce(state, action);
  if (action.type === GET_BOOK_HISTORY_REQUEST) {
    const { refresh, bookId } = action as unknown as GetBookHistoryRequest;
    // Paging sends `refresh` false and must not move `bookId`: asking page 2 of A's group after
    // opening B leaves B as the last opened book.
    if (refresh && next.bookId !== bookId) return { ...next, bookId };
  }
  return next;
};

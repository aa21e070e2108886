/*
 * Builds the actions of the paged history list. Book and group ids become text in all of them, so
 * 12 and '12' name the same book, and an answer carries the book, group and page of its request
 * for the reducer to match.
 */
import { historyList } from './list';
import {
  GET_BOOK_HISTORY_FAIL,
  GET_BOOK_HISTORY_REQUEST,
  GET_BOOK_HISTORY_SUCCESS,
  type GetBookHistoryFail,
  type GetBookHistoryRequest,
  type GetBookHistorySuccess,
} from './types';

/**
 * `refresh` marks the opening of a group, on which the reducer makes `bookId` the current book;
 * left out, it is false.
 */
export const getBookHistoryRequest = (
  bookId: string | number,
  groupId: string | number,
  page: number,
  refresh = false,
): GetBookHistoryRequest => ({
  type: GET_BOOK_HISTORY_REQUEST,
  bookId: String(bookId),
  groupId: String(groupId),
  page,
  refresh,
});

/** Normalises `data.activities`; an answer without that list throws. */
export const getBookHistorySuccess = (
  bookId: string | number,
  groupId: string | number,
  page: number,
  data: unknown,
): GetBookHistorySuccess => {
  const { activities, lastPage, entities } = historyList.pageFields(data);
  return {
    type: GET_BOOK_HISTORY_SUCCESS,
    bookId: String(bookId),
    groupId: String(groupId),
    page,
    lastPage,
    activities: activities as readonly string[],
    entities,
  };
};

export const getBookHistoryFail = (
  bookId: string | number,
  groupId: string | number,
  page: number,
): GetBookHistoryFail => ({
  type: GET_BOOK_HISTORY_FAIL,
  bookId: String(bookId),
  groupId: String(groupId),
  page,
});

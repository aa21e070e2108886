/*
 * Builds the actions that take one page of a member's works from the request to its answer or
 * failure. Each turns the member id into text, so 42 and '42' name the same record, and carries
 * the page so that the outcome can be filed under the page that was asked.
 */
import { worksList } from './list';
import {
  GET_WORKS_FAIL,
  GET_WORKS_REQUEST,
  GET_WORKS_SUCCESS,
  type GetWorksFail,
  type GetWorksRequest,
  type GetWorksSuccess,
} from './types';

export const getWorksRequest = (
  userId: string | number,
  gender: string,
  bookType: number | undefined,
  page: number,
  sort: number,
  refresh: boolean,
): GetWorksRequest => ({ type: GET_WORKS_REQUEST, userId: String(userId), gender, bookType, page, sort, refresh });

/** Normalises `data.books`; an answer without that list throws. */
export const getWorksSuccess = (
  userId: string | number,
  gender: string,
  bookType: number | undefined,
  page: number,
  sort: number,
  data: unknown,
): GetWorksSuccess => {
  const { books, lastPage, entities } = worksList.pageFields(data);
  return {
    type: GET_WORKS_SUCCESS,
    userId: String(userId),
    gender,
    bookType,
    page,
    sort,
    lastPage,
    books: books as readonly string[],
    entities,
  };
};

/**
 * Leaves out the list's parameters: the member and the page are enough to find the pager entry.
 */
export const getWorksFail = (userId: string | number, page: number): GetWorksFail => ({
  type: GET_WORKS_FAIL,
  userId: String(userId),
  page,
});

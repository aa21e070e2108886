/*
 * Builds the plain actions of two paged lists: authors by letter, and one author's books by sort.
 * The success creators normalise the raw answer, so the reducer receives ids and entities instead
 * of nested records. The letter or sort and the page are repeated from request to success and
 * fail, because the reducer compares them with the query it holds and drops answers to a replaced
 * one.
 */
import { isPlainMap } from '../../state/deepMerger';
import { authorBookPages, authorPages } from './list';
import * as T from './types';

/**
 * Without `refresh` the key is left out of the action, not set to undefined.
 */
export const getAuthorRequest = (alpha: string, page: number, refresh?: boolean): T.GetAuthorRequest =>
  refresh === undefined
    ? { type: T.GET_AUTHOR_REQUEST, alpha, page }
    : { type: T.GET_AUTHOR_REQUEST, alpha, page, refresh };

/** Normalises `data.authors`; an answer without that list throws. */
export const getAuthorSuccess = (alpha: string, page: number, data: unknown): T.GetAuthorSuccess => {
  const { authors, lastPage, entities } = authorPages.pageFields(data);
  return { type: T.GET_AUTHOR_SUCCESS, alpha, page, lastPage, authors: authors as readonly string[], entities };
};

export const getAuthorFail = (alpha: string, page: number): T.GetAuthorFail => ({
  type: T.GET_AUTHOR_FAIL,
  alpha,
  page,
});

export const getAuthorBookRequest = (
  id: string,
  page: number,
  sort: number,
  refresh?: boolean,
): T.GetAuthorBookRequest =>
  refresh === undefined
    ? { type: T.GET_AUTHOR_BOOK_REQUEST, id, page, sort }
    : { type: T.GET_AUTHOR_BOOK_REQUEST, id, page, sort, refresh };

/**
 * Numbers become text, so 12 gives '12'; null, a missing field or an object gives '' and not the
 * word "undefined".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Normalises `data.books` and takes the author's names; an answer without books throws. */
export const getAuthorBookSuccess = (id: string, page: number, sort: number, data: unknown): T.GetAuthorBookSuccess => {
  const { books, lastPage, entities } = authorBookPages.pageFields(data);
  // The names are optional, unlike the books: an answer that is not a plain map reads as one
  // without names.
  const answer = isPlainMap(data) ? data : {};
  return {
    type: T.GET_AUTHOR_BOOK_SUCCESS,
    id,
    page,
    sort,
    lastPage,
    books: books as readonly string[],
    entities,
    author: { id: textOf(answer.name_cn), name_cv: textOf(answer.name_cv) },
  };
};

export const getAuthorBookFail = (id: string, page: number, sort: number): T.GetAuthorBookFail => ({
  type: T.GET_AUTHOR_BOOK_FAIL,
  id,
  page,
  sort,
});

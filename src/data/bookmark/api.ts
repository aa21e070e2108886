/*
 * Maps each bookmark operation to one HTTP call through `fetchApi`, which gets a path, the
 * parameters and, for calls that change something, the method. Ids inside paths go through the
 * `apiPath` tag, which escapes them: member 'u 2' is asked for as /user/u%202/bookmark. Field
 * names change here from camel case to the snake case sent.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { BOOKMARK_PAGE_SIZE, type BookmarkChange, type BookmarkInput } from './types';

/** A member's lists of the given types; with a book, each list tells whether it holds that book. */
export const getUserBookmark = (userId: string, types: readonly number[], bookId?: string | null) =>
  fetchApi(apiPath`/user/${userId}/bookmark`, {
    type: types,
    ...(bookId !== undefined && bookId !== null ? { book_id: bookId } : {}),
  });

/**
 * What a page number covers depends on `count`, so pages of one list must be asked with the same
 * count.
 */
export const getBookmark = (
  id: string,
  status: string,
  gender: string,
  page: number,
  sort: number,
  count = BOOKMARK_PAGE_SIZE,
) => fetchApi(apiPath`/bookmark/${id}/book`, { status, gender, sort, page, count });

/**
 * Fields left undefined are not sent at all.
 */
export const createBookmark = (input: BookmarkInput) =>
  fetchApi(
    '/bookmark',
    {
      ...(input.name !== undefined ? { name: input.name } : {}),
      ...(input.bookIds !== undefined ? { book_ids: input.bookIds } : {}),
    },
    { method: 'post' },
  );

/** Sends only the fields given. */
export const updateBookmark = (id: string, change: BookmarkChange) =>
  fetchApi(
    apiPath`/bookmark/${id}`,
    {
      ...(change.name !== undefined ? { name: change.name } : {}),
      ...(change.isPrivate !== undefined ? { is_private: change.isPrivate } : {}),
      ...(change.position !== undefined ? { position: change.position } : {}),
    },
    { method: 'put' },
  );

/**
 * The empty map fills the place of the parameters, since the method belongs in the third argument.
 */
export const deleteBookmark = (id: string) => fetchApi(apiPath`/bookmark/${id}`, {}, { method: 'delete' });

export const addBookToBookmark = (id: string, bookIds: readonly string[]) =>
  fetchApi(apiPath`/bookmark/${id}/book`, { book_ids: bookIds }, { method: 'post' });

/**
 * Shares its path and body with adding; the method alone tells them apart.
 */
export const removeBookFromBookmark = (id: string, bookIds: readonly string[]) =>
  fetchApi(apiPath`/bookmark/${id}/book`, { book_ids: bookIds }, { method: 'delete' });

export const addBookToFollow = (bookId: string) =>
  fetchApi('/bookmark/follow', { book_id: bookId }, { method: 'post' });

/**
 * Takes several books under `book_ids`, where following takes one under `book_id`.
 */
export const removeBookFromFollow = (bookIds: readonly string[]) =>
  fetchApi('/bookmark/follow', { book_ids: bookIds }, { method: 'delete' });

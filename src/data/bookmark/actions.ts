/*
 * Builds the plain action objects that carry a bookmark operation from its request to its success
 * or failure. Request creators that take an id turn it into a string, so a number and its text
 * compare equal later on. Success creators that take an answer's body pass it through the
 * normalisers, which leaves ids in the action and the records themselves in `entities`. A body the
 * normaliser refuses makes the creator throw, so no success action exists to be dispatched.
 */
import { isPlainMap } from '../../state/deepMerger';
import { normalizeList, normalizeRecord } from '../lists';
import { bookmarkBooksList } from './list';
import { bookmark, bookmarkList } from './schemas';
import * as T from './types';

/**
 * `String` reads just its first argument, so the index that `map` also passes does no harm: [7,
 * '8'] becomes ['7', '8'].
 */
const texts = (ids: readonly (string | number)[]): string[] => ids.map(String);

/**
 * A missing book and a null book both end up as null, so there is one value for "no book" and a
 * later comparison with === needs no second case.
 */
export const getUserBookmarkRequest = (
  userId: string,
  types: readonly number[],
  bookId?: string | null,
): T.GetUserBookmarkRequestAction => ({
  type: T.GET_USER_BOOKMARK_REQUEST,
  userId: String(userId),
  types,
  bookId: bookId === undefined || bookId === null ? null : String(bookId),
});

/**
 * Normalises the answer's list records: the first follow list becomes `follow`, the member's own
 * lists `bookmarks` in the answer's order; records of other types reach the entities only.
 * Throws when `data` is not a list.
 */
export const getUserBookmarkSuccess = (
  data: unknown,
  userId?: string,
  bookId?: string | null,
): T.GetUserBookmarkSuccessAction => {
  // Runs before the cast below, which holds because a body that is not a list has thrown by then.
  // The lookups that follow pair ids[i] with data[i], so they need one id per record, in the
  // answer's order.
  const { ids, entities } = normalizeList(data, bookmarkList, 'bookmarks');
  const records = data as readonly unknown[];
  // Ids say nothing of a record's type, so it is read from the raw answer. An entry that is not a
  // plain map gives undefined and matches neither type.
  const typeAt = (index: number) => {
    const record = records[index];
    return isPlainMap(record) ? record.type : undefined;
  };
  // With answer types follow f1, store l1, follow f2, recent r1 and store l2, `follow` is 'f1' and
  // `bookmarks` is ['l1', 'l2']. Without a follow list the result is null, not undefined.
  const follow = ids.find((_, index) => typeAt(index) === T.BOOKMARK_TYPE_FOLLOW) ?? null;
  const bookmarks = ids.filter((_, index) => typeAt(index) === T.BOOKMARK_TYPE_STORE);
  // The question travels with its answer, so that an answer to an older question can be told
  // apart. `bookId` hangs on `userId`: without a member it is left out even if given.
  return {
    type: T.GET_USER_BOOKMARK_SUCCESS,
    follow,
    bookmarks,
    entities,
    ...(userId !== undefined ? { userId, bookId: bookId ?? null } : {}),
  };
};
/**
 * Carries the question in the same form as the success does, with a missing book as null.
 */
export const getUserBookmarkFail = (userId?: string, bookId?: string | null): T.GetUserBookmarkFailAction => ({
  type: T.GET_USER_BOOKMARK_FAIL,
  ...(userId !== undefined ? { userId, bookId: bookId ?? null } : {}),
});

/**
 * `refresh` asks for the list afresh: opening a list or changing its filter passes true with page
 * 1, while turning to another page passes false.
 */
export const getBookmarkRequest = (
  id: string,
  status: string,
  gender: string,
  page: number,
  sort: number,
  refresh = false,
): T.GetBookmarkRequestAction => ({
  type: T.GET_BOOKMARK_REQUEST,
  id: String(id),
  status,
  gender,
  page,
  sort,
  refresh,
});

/** Normalises `data.books`; throws when `data` holds no such list. */
export const getBookmarkSuccess = (
  page: number,
  data: unknown,
  params?: T.BookmarkParams,
): T.GetBookmarkSuccessAction => {
  // The list definition reads the page, so the place of the books in the answer is written down in
  // one spot, list.ts.
  const { books, lastPage, entities } = bookmarkBooksList.pageFields(data);
  return {
    type: T.GET_BOOKMARK_SUCCESS,
    page,
    lastPage,
    books: books as readonly string[],
    entities,
    ...(params !== undefined ? { params } : {}),
  };
};
/**
 * `params` is left out when not given, so the key is absent and not present with the value
 * undefined.
 */
export const getBookmarkFail = (page: number, params?: T.BookmarkParams): T.GetBookmarkFailAction => ({
  type: T.GET_BOOKMARK_FAIL,
  page,
  ...(params !== undefined ? { params } : {}),
});
/**
 * Makes a page current without asking the server, as for a page already in flight. The id is
 * passed on as it stands.
 */
export const changeBookmarkPage = (id: string, page: number): T.ChangeBookmarkPageAction => ({
  type: T.CHANGE_BOOKMARK_PAGE,
  id,
  page,
});

export const createBookmarkRequest = (input: T.BookmarkInput): T.CreateBookmarkRequestAction => ({
  type: T.CREATE_BOOKMARK_REQUEST,
  bookmark: input,
});
/**
 * Normalises the new list record; throws when `data` is not a record. `bookIds` are the books
 * the list was made with (the answer does not say whether it holds the book asked about).
 */
export const createBookmarkSuccess = (data: unknown, bookIds?: readonly string[]): T.CreateBookmarkSuccessAction => {
  // The id has to come from the answer, since the request carries none for the new list.
  const { id, entities } = normalizeRecord(data, bookmark, 'bookmark');
  return { type: T.CREATE_BOOKMARK_SUCCESS, id, entities, ...(bookIds !== undefined ? { bookIds } : {}) };
};
export const createBookmarkFail = (): T.CreateBookmarkFailAction => ({ type: T.CREATE_BOOKMARK_FAIL });

export const updateBookmarkRequest = (id: string, change: T.BookmarkChange): T.UpdateBookmarkRequestAction => ({
  type: T.UPDATE_BOOKMARK_REQUEST,
  id: String(id),
  bookmark: change,
});
/**
 * A body that is not a plain map still counts as a success, with no entities. Otherwise `id` is
 * spread last and so wins: { id: 2, name: 'x' } answered for 'l2' is filed under 'l2'.
 */
export const updateBookmarkSuccess = (id: string, data: unknown): T.UpdateBookmarkSuccessAction => ({
  type: T.UPDATE_BOOKMARK_SUCCESS,
  id,
  // Filed under the list asked for: an answer naming another list must not rename that one.
  entities: isPlainMap(data) ? normalizeRecord({ ...data, id }, bookmark, 'bookmark').entities : {},
});
export const updateBookmarkFail = (id: string): T.UpdateBookmarkFailAction => ({ type: T.UPDATE_BOOKMARK_FAIL, id });

export const deleteBookmarkRequest = (id: string): T.DeleteBookmarkRequestAction => ({
  type: T.DELETE_BOOKMARK_REQUEST,
  id: String(id),
});
export const deleteBookmarkSuccess = (id: string): T.DeleteBookmarkSuccessAction => ({
  type: T.DELETE_BOOKMARK_SUCCESS,
  id,
});
export const deleteBookmarkFail = (id: string): T.DeleteBookmarkFailAction => ({ type: T.DELETE_BOOKMARK_FAIL, id });

export const addBookToBookmarkRequest = (
  id: string,
  bookIds: readonly (string | number)[],
): T.AddBookToBookmarkRequestAction => ({
  type: T.ADD_BOOK_TO_BOOKMARK_REQUEST,
  id: String(id),
  bookIds: texts(bookIds),
});
/**
 * Takes the ids that were sent and no answer body, so a new total has to be worked out from the
 * number of ids.
 */
export const addBookToBookmarkSuccess = (id: string, bookIds: readonly string[]): T.AddBookToBookmarkSuccessAction => ({
  type: T.ADD_BOOK_TO_BOOKMARK_SUCCESS,
  id,
  bookIds,
});
export const addBookToBookmarkFail = (id: string): T.AddBookToBookmarkFailAction => ({
  type: T.ADD_BOOK_TO_BOOKMARK_FAIL,
  id,
});

export const removeBookFromBookmarkRequest = (
  id: string,
  bookIds: readonly (string | number)[],
): T.RemoveBookFromBookmarkRequestAction => ({
  type: T.REMOVE_BOOK_FROM_BOOKMARK_REQUEST,
  id: String(id),
  bookIds: texts(bookIds),
});
export const removeBookFromBookmarkSuccess = (
  id: string,
  bookIds: readonly string[],
): T.RemoveBookFromBookmarkSuccessAction => ({ type: T.REMOVE_BOOK_FROM_BOOKMARK_SUCCESS, id, bookIds });
export const removeBookFromBookmarkFail = (id: string): T.RemoveBookFromBookmarkFailAction => ({
  type: T.REMOVE_BOOK_FROM_BOOKMARK_FAIL,
  id,
});

export const addBookToFollowRequest = (bookId: string): T.AddBookToFollowRequestAction => ({
  type: T.ADD_BOOK_TO_FOLLOW_REQUEST,
  bookId: String(bookId),
});
/** Normalises the member's follow list as the answer gives it; throws when `data` is not a record. */
export const addBookToFollowSuccess = (bookId: string, data: unknown): T.AddBookToFollowSuccessAction => {
  // The follow list's id comes from the answer, so this works even when no follow list was loaded
  // before.
  const { id, entities } = normalizeRecord(data, bookmark, 'follow list');
  return { type: T.ADD_BOOK_TO_FOLLOW_SUCCESS, bookId, follow: id, entities };
};
export const addBookToFollowFail = (): T.AddBookToFollowFailAction => ({ type: T.ADD_BOOK_TO_FOLLOW_FAIL });

/**
 * Names no list, unlike removal from a bookmark list: the follow list is implied.
 */
export const removeBookFromFollowRequest = (
  bookIds: readonly (string | number)[],
): T.RemoveBookFromFollowRequestAction => ({
  type: T.REMOVE_BOOK_FROM_FOLLOW_REQUEST,
  bookIds: texts(bookIds),
});
export const removeBookFromFollowSuccess = (bookIds: readonly string[]): T.RemoveBookFromFollowSuccessAction => ({
  type: T.REMOVE_BOOK_FROM_FOLLOW_SUCCESS,
  bookIds,
});
export const removeBookFromFollowFail = (): T.RemoveBookFromFollowFailAction => ({
  type: T.REMOVE_BOOK_FROM_FOLLOW_FAIL,
});

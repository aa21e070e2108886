// Actions of the follow feed that other domains put after their own writes.

export const REMOVE_BOOK_FROM_FOLLOW_SUCCESS = 'news/REMOVE_BOOK_FROM_FOLLOW_SUCCESS' as const;

/** Books the member no longer follows: the feed drops their chapter news. */
export type RemoveBookFromFollowSuccessAction = {
  readonly type: typeof REMOVE_BOOK_FROM_FOLLOW_SUCCESS;
  readonly bookIds: readonly string[];
};

/**
 * Each id goes through `String`, so a numeric 7 travels as '7', the text form ids have throughout
 * this domain. Mapping also gives the action an array of its own, which later changes to the
 * caller's array don't reach. An empty list yields a valid action that names no book.
 */
export const removeBookFromFollowSuccess = (bookIds: readonly string[]): RemoveBookFromFollowSuccessAction => ({
  type: REMOVE_BOOK_FROM_FOLLOW_SUCCESS,
  bookIds: bookIds.map(String),
});

// The follow feed's own actions, and the mirror of the members domain's follow.

import { normalizeList } from '../lists';
import { bookNewsPages, chapterNewsPages, followUserPages } from './list';
import { bookList } from './schemas';
import * as T from './types';

/** Put by the members domain after the back end accepted a follow (true) or an unfollow (false). */
export const followUserSuccess = (userId: T.Id | number, value: boolean): T.FollowUserSuccessAction => ({
  type: T.FOLLOW_USER_SUCCESS,
  userId: String(userId),
  value,
});

// ---- Chapter news --------------------------------------------------------------------------

export const getChapterNewsRequest = (page: number): T.GetChapterNewsRequestAction => ({
  type: T.GET_CHAPTER_NEWS_REQUEST,
  page,
});

/** Normalises `data.chapter_news` (throws without it). */
export const getChapterNewsSuccess = (page: number, data: unknown): T.GetChapterNewsSuccessAction => {
  // `pageFields` looks under the answer's key `chapter_news` and hands the ids back under
  // `chapterNews`, the two names set in the list's definition. Its throw has to reach the caller:
  // an answer without the list must end as a failed page, not as an empty one.
  const { chapterNews, lastPage, entities } = chapterNewsPages.pageFields(data);
  // The action carries ids in row order and the rows themselves in `entities`. The cast on the ids
  // informs the compiler alone; nothing is checked at run time.
  return {
    type: T.GET_CHAPTER_NEWS_SUCCESS,
    page,
    lastPage,
    chapterNews: chapterNews as readonly T.Id[],
    entities,
  };
};

/**
 * Carries the page but no reason. The rows the page already held stay in place when this is
 * reduced.
 */
export const getChapterNewsFail = (page: number): T.GetChapterNewsFailAction => ({
  type: T.GET_CHAPTER_NEWS_FAIL,
  page,
});

/**
 * Put instead of a second request when the page asked for is still in flight: it makes that page
 * current and leaves the pending answer to fill it.
 */
export const changeChapterNewsPage = (page: number): T.ChangeChapterNewsPageAction => ({
  type: T.CHANGE_CHAPTER_NEWS_PAGE,
  page,
});

// ---- Book news -----------------------------------------------------------------------------

export const getBookNewsRequest = (page: number): T.GetBookNewsRequestAction => ({
  type: T.GET_BOOK_NEWS_REQUEST,
  page,
});

/** Normalises `data.book_news` (throws without it). */
export const getBookNewsSuccess = (page: number, data: unknown): T.GetBookNewsSuccessAction => {
  // Same path as chapter news, with `book_news` in the answer becoming `bookNews` in the action.
  const { bookNews, lastPage, entities } = bookNewsPages.pageFields(data);
  return { type: T.GET_BOOK_NEWS_SUCCESS, page, lastPage, bookNews: bookNews as readonly T.Id[], entities };
};

export const getBookNewsFail = (page: number): T.GetBookNewsFailAction => ({ type: T.GET_BOOK_NEWS_FAIL, page });

export const changeBookNewsPage = (page: number): T.ChangeBookNewsPageAction => ({
  type: T.CHANGE_BOOK_NEWS_PAGE,
  page,
});

// ---- Followed members ----------------------------------------------------------------------

export const getFollowUserRequest = (page: number): T.GetFollowUserRequestAction => ({
  type: T.GET_FOLLOW_USER_REQUEST,
  page,
});

/** Normalises `data.users` (throws without it). */
export const getFollowUserSuccess = (page: number, data: unknown): T.GetFollowUserSuccessAction => {
  // This list uses one name on both sides: `users` is the key in the answer and the field of ids
  // in the action.
  const { users, lastPage, entities } = followUserPages.pageFields(data);
  return { type: T.GET_FOLLOW_USER_SUCCESS, page, lastPage, users: users as readonly T.Id[], entities };
};

export const getFollowUserFail = (page: number): T.GetFollowUserFailAction => ({
  type: T.GET_FOLLOW_USER_FAIL,
  page,
});

export const changeFollowUserPage = (page: number): T.ChangeFollowUserPageAction => ({
  type: T.CHANGE_FOLLOW_USER_PAGE,
  page,
});

// ---- The follow tab ------------------------------------------------------------------------

export const updateNewsType = (newsType: number): T.UpdateNewsTypeAction => ({ type: T.UPDATE_NEWS_TYPE, newsType });

// ---- Recently read books -------------------------------------------------------------------

export const addRecentBookRequest = (book: T.BookInput, chapter?: T.ChapterInput): T.AddRecentBookRequestAction => ({
  type: T.ADD_RECENT_BOOK_REQUEST,
  book,
  chapter,
});

/**
 * `chapter` is undefined when the book was opened without a chapter; the key is then still present
 * on the action.
 */
export const addRecentBookSuccess = (book: T.BookInput, chapter?: T.ChapterInput): T.AddRecentBookSuccessAction => ({
  type: T.ADD_RECENT_BOOK_SUCCESS,
  book,
  chapter,
});

export const addRecentBookFail = (book: T.BookInput, chapter?: T.ChapterInput): T.AddRecentBookFailAction => ({
  type: T.ADD_RECENT_BOOK_FAIL,
  book,
  chapter,
});

/**
 * The page comes from the history on the device, so the outcome follows within the same dispatch,
 * without waiting for an answer.
 */
export const loadRecentBookRequest = (page: number): T.LoadRecentBookRequestAction => ({
  type: T.LOAD_RECENT_BOOK_REQUEST,
  page,
});

/** The reading records of one page, normalised as books (their poster into `users`). */
export const loadRecentBookSuccess = (
  page: number,
  lastPage: number,
  books: readonly unknown[],
): T.LoadRecentBookSuccessAction => {
  // The records come as a bare array read from the device, with no answer around them, so they are
  // normalised directly rather than through `pageFields`. That is also why `lastPage` is an
  // argument here: the history works it out from its own list.
  const { ids, entities } = normalizeList(books, bookList, 'books');
  // `books` holds ids only; the records travel in `entities`, which the reducer files apart from
  // those of the other lists.
  return { type: T.LOAD_RECENT_BOOK_SUCCESS, page, lastPage, books: ids, entities };
};

/**
 * Put when the device's history can't be read; the books shown before stay on the page.
 */
export const loadRecentBookFail = (page: number): T.LoadRecentBookFailAction => ({
  type: T.LOAD_RECENT_BOOK_FAIL,
  page,
});

export const changeRecentBookPage = (page: number): T.ChangeRecentBookPageAction => ({
  type: T.CHANGE_RECENT_BOOK_PAGE,
  page,
});

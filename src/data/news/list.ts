// The four paged lists of the follow tab. A page in flight asked again only becomes current.
import type { UnknownAction } from 'redux';
import { defineList, type Entities, type ListRecord, type Pager } from '../lists';
import { bookList, bookNewsList, chapterNewsList, userList } from './schemas';
import * as T from './types';

/**
 * `dataList` is the key in the answer and `idList` the field that holds the ids once normalised.
 * With `switch`, asking pages 1, 2 and 1 again before any answer puts two requests and one page
 * change.
 */
export const chapterNewsPages = defineList<T.NewsState>({
  types: {
    request: T.GET_CHAPTER_NEWS_REQUEST,
    success: T.GET_CHAPTER_NEWS_SUCCESS,
    fail: T.GET_CHAPTER_NEWS_FAIL,
    change: T.CHANGE_CHAPTER_NEWS_PAGE,
  },
  inFlight: 'switch',
  idList: 'chapterNews',
  dataList: 'chapter_news',
  schema: chapterNewsList,
  pagerKey: 'chapterNewsPager',
});

export const bookNewsPages = defineList<T.NewsState>({
  types: {
    request: T.GET_BOOK_NEWS_REQUEST,
    success: T.GET_BOOK_NEWS_SUCCESS,
    fail: T.GET_BOOK_NEWS_FAIL,
    change: T.CHANGE_BOOK_NEWS_PAGE,
  },
  inFlight: 'switch',
  idList: 'bookNews',
  dataList: 'book_news',
  schema: bookNewsList,
  pagerKey: 'bookNewsPager',
});

/**
 * `dataList` is left out because the answer's key is `users` too, the same as `idList`.
 */
export const followUserPages = defineList<T.NewsState>({
  types: {
    request: T.GET_FOLLOW_USER_REQUEST,
    success: T.GET_FOLLOW_USER_SUCCESS,
    fail: T.GET_FOLLOW_USER_FAIL,
    change: T.CHANGE_FOLLOW_USER_PAGE,
  },
  inFlight: 'switch',
  idList: 'users',
  schema: userList,
  pagerKey: 'followUserPager',
});

/** The recently read books keep their records apart, in `recentBookEntities`. */
export type RecentBookView = { readonly recentBookPager: Pager; readonly entities: Entities };

/**
 * Typed on the view rather than the slice, so it has to be reduced through `reduceRecentBooks`.
 */
export const recentBookPages = defineList<RecentBookView>({
  types: {
    request: T.LOAD_RECENT_BOOK_REQUEST,
    success: T.LOAD_RECENT_BOOK_SUCCESS,
    fail: T.LOAD_RECENT_BOOK_FAIL,
    change: T.CHANGE_RECENT_BOOK_PAGE,
  },
  inFlight: 'switch',
  idList: 'books',
  schema: bookList,
  pagerKey: 'recentBookPager',
});

/**
 * Builds a new object on each call, so two views of one state are never identical.
 */
export const recentBookView = (state: T.NewsState): RecentBookView & ListRecord => ({
  recentBookPager: state.recentBookPager,
  entities: state.recentBookEntities,
});

/** Reduces the recently read books through their view and files the result back in the slice. */
export const reduceRecentBooks = (state: T.NewsState, action: UnknownAction): T.NewsState => {
  // Kept in a variable because the check below compares identity with this very object.
  const view = recentBookView(state);
  const next = recentBookPages.reduce(view, action);
  // Returning the same slice for an action that changed nothing keeps subscribers from seeing a
  // change.
  if (next === view) return state;
  return { ...state, recentBookPager: next.recentBookPager, recentBookEntities: next.entities };
};

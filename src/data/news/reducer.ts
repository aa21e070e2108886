/*
 * Computes the next news state for each action. Three cases are handled here: a book removed from
 * the followed ones, a member unfollowed, and a switch of the list shown. Everything else runs
 * through the page reducers of the lists, which own the request, success, failure and page-change
 * handling.
 */
import type { UnknownAction } from 'redux';
import { filterShownPage, type Pager } from '../lists';
import * as A from './actions';
import { bookNewsPages, chapterNewsPages, followUserPages, reduceRecentBooks } from './list';
import * as T from './types';

export const initialState: T.NewsState = {
  newsType: T.NEWS_TYPE_RECENT_BOOK,
  chapterNewsPager: {},
  bookNewsPager: {},
  followUserPager: {},
  entities: {},
  recentBookPager: {},
  recentBookEntities: {},
};

/**
 * Hands back the same state object when there is no pager or it is unchanged, so an action that
 * removes nothing causes no new state.
 */
const withPager = (state: T.NewsState, key: 'chapterNewsPager' | 'followUserPager', pager: Pager | undefined) =>
  pager === undefined || pager === state[key] ? state : { ...state, [key]: pager };

/** The book a chapter-news row names, as text; rows of a deleted book name none. */
const bookOfRow = (state: T.NewsState, rowId: string): string | undefined => {
  const book = state.entities.chapterNews?.[rowId]?.book;
  return typeof book === 'string' || typeof book === 'number' ? String(book) : undefined;
};

export const newsReducer = (state: T.NewsState = initialState, action: UnknownAction): T.NewsState => {
  switch (action.type) {
    case A.REMOVE_BOOK_FROM_FOLLOW_SUCCESS: {
      // Ids are compared as text on both sides, so a removed 12 matches a row naming '12'.
      const bookIds = new Set((action as A.RemoveBookFromFollowSuccessAction).bookIds.map(String));
      const pager = filterShownPage(state.chapterNewsPager, 'chapterNews', (rowId) => {
        const book = bookOfRow(state, rowId);
        // A row that names no book can't match a removed one and stays.
        return book === undefined || !bookIds.has(book);
      });
      return withPager(state, 'chapterNewsPager', pager);
    }
    case T.FOLLOW_USER_SUCCESS: {
      const { userId, value } = action as T.FollowUserSuccessAction;
      // Only an unfollow drops a row; a new follow leaves the list as it is.
      if (value) return state;
      const id = String(userId);
      return withPager(
        state,
        'followUserPager',
        filterShownPage(state.followUserPager, 'users', (listed) => listed !== id),
      );
    }
    case T.UPDATE_NEWS_TYPE: {
      const { newsType } = action as T.UpdateNewsTypeAction;
      return newsType === state.newsType ? state : { ...state, newsType };
    }
    default: {
      // Each reducer gets the state the previous one returned, so none may be skipped or given the
      // original state.
      const next = followUserPages.reduce(bookNewsPages.reduce(chapterNewsPages.reduce(state, action), action), action);
      return reduceRecentBooks(next, action);
    }
  }
};

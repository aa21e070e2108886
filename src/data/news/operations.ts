import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import type { List } from '../lists';
import * as actions from './actions';
import { bookNewsPages, chapterNewsPages, followUserPages, recentBookPages, recentBookView } from './list';
import * as T from './types';

const slice = (): T.NewsState => getLoadedState().data.news;

const pageOf = <S>(
  dispatch: AppDispatch,
  list: List<S>,
  held: S,
  page: number,
  request: (page: number) => { readonly type: string; readonly page: number },
  change: (page: number) => { readonly type: string; readonly page: number },
) => {
  list.pageIfNeeded(dispatch, held, { page }, { request: () => request(page), change: () => change(page) });
};

/** A page of chapter news; a page in flight only becomes current. */
export const getChapterNewsIfNeeded = (dispatch: AppDispatch, page: number) =>
  pageOf(dispatch, chapterNewsPages, slice(), page, actions.getChapterNewsRequest, actions.changeChapterNewsPage);

/** A page of book news; a page in flight only becomes current. */
export const getBookNewsIfNeeded = (dispatch: AppDispatch, page: number) =>
  pageOf(dispatch, bookNewsPages, slice(), page, actions.getBookNewsRequest, actions.changeBookNewsPage);

/** A page of the followed members; a page in flight only becomes current. */
export const getFollowUsersIfNeeded = (dispatch: AppDispatch, page: number) =>
  pageOf(dispatch, followUserPages, slice(), page, actions.getFollowUserRequest, actions.changeFollowUserPage);

/** A page of the recently read books, read from the device; a page in flight only becomes current. */
export const loadRecentBookIfNeeded = (dispatch: AppDispatch, page: number) =>
  pageOf(
    dispatch,
    recentBookPages,
    recentBookView(slice()),
    page,
    actions.loadRecentBookRequest,
    actions.changeRecentBookPage,
  );

/** Shows a list of the follow tab, asking again for the page it showed last (or page 1). */
export const updateNewsTypeIfNeeded = (dispatch: AppDispatch, type: number) => {
  const state = slice();
  if (type === T.NEWS_TYPE_RECENT_BOOK) loadRecentBookIfNeeded(dispatch, state.recentBookPager.page ?? 1);
  else if (type === T.NEWS_TYPE_CHAPTER_NEWS) getChapterNewsIfNeeded(dispatch, state.chapterNewsPager.page ?? 1);
  else if (type === T.NEWS_TYPE_BOOK_NEWS) {
    getBookNewsIfNeeded(dispatch, state.bookNewsPager.page ?? 1);
    getFollowUsersIfNeeded(dispatch, 1);
  }
  dispatch(actions.updateNewsType(type));
};

/**
 * Records a book the book page or the reader shows (with the chapter, from the reader) in the
 * device's reading history.
 */
export const addRecentBookIfNeeded = (dispatch: AppDispatch, book: T.BookInput, chapter?: T.ChapterInput) => {
  dispatch(actions.addRecentBookRequest(book, chapter));
};

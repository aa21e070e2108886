import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { requireLogin } from '../session/operations';
import * as A from './actions';
import { bookmarkBooksList } from './list';
import { BOOKMARK_TYPE_FOLLOW, BOOKMARK_TYPE_STORE, type BookmarkChange, type BookmarkInput } from './types';

const getSlice = () => getLoadedState().data.bookmark;

/**
 * A member's lists; with a book, the follow list too, each telling whether it holds the book.
 * Nothing while the same question is in flight.
 */
export const getUserBookmarkIfNeeded = (dispatch: AppDispatch, userId: string, bookId?: string | null): void => {
  const slice = getSlice();
  const book = bookId === undefined || bookId === null ? null : String(bookId);
  if (slice.isFetching && slice.userId === String(userId) && slice.bookId === book) return;
  const types = book === null ? [BOOKMARK_TYPE_STORE] : [BOOKMARK_TYPE_FOLLOW, BOOKMARK_TYPE_STORE];
  dispatch(A.getUserBookmarkRequest(userId, types, book));
};

/** Opens a list, or changes its filter: page 1 afresh. */
/** The filters and order of a bookmark list. */
export interface BookmarkFilter {
  readonly status: string;
  readonly gender: string;
  readonly sort: number;
}

export const getNewBookmarkIfNeeded = (
  dispatch: AppDispatch,
  id: string,
  { status, gender, sort }: BookmarkFilter,
): void => {
  dispatch(A.getBookmarkRequest(id, status, gender, 1, sort, true));
};

/** Another page of the open list; a page in flight is only made current. */
export const getBookmarkPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  const slice = getSlice();
  const open = slice.bookmarkParams;
  if (open === null) return;
  bookmarkBooksList.pageIfNeeded(
    dispatch,
    slice,
    { page },
    {
      request: () => A.getBookmarkRequest(open.id, open.status, open.gender, page, open.sort, false),
      change: () => A.changeBookmarkPage(open.id, page),
    },
  );
};

// Every change of the library belongs to a signed-in member.

export const createBookmark = (dispatch: AppDispatch, input: BookmarkInput): void => {
  requireLogin(() => dispatch(A.createBookmarkRequest(input)));
};

export const updateBookmark = (dispatch: AppDispatch, id: string, change: BookmarkChange): void => {
  requireLogin(() => dispatch(A.updateBookmarkRequest(id, change)));
};

export const deleteBookmark = (dispatch: AppDispatch, id: string): void => {
  requireLogin(() => dispatch(A.deleteBookmarkRequest(id)));
};

export const addBookToBookmark = (dispatch: AppDispatch, id: string, bookIds: readonly string[]): void => {
  requireLogin(() => dispatch(A.addBookToBookmarkRequest(id, bookIds)));
};

export const removeBookFromBookmark = (dispatch: AppDispatch, id: string, bookIds: readonly string[]): void => {
  requireLogin(() => dispatch(A.removeBookFromBookmarkRequest(id, bookIds)));
};

export const addBookToFollow = (dispatch: AppDispatch, bookId: string): void => {
  requireLogin(() => dispatch(A.addBookToFollowRequest(bookId)));
};

export const removeBookFromFollow = (dispatch: AppDispatch, bookIds: readonly string[]): void => {
  requireLogin(() => dispatch(A.removeBookFromFollowRequest(bookIds)));
};

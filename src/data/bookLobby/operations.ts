import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { LOBBY_TYPE_COMMENT, LOBBY_TYPE_REVIEW } from '../community/types';
import type { EntityRecord } from '../lists';
import { getCommentRequest, getReviewRequest, updateLobbyType } from './actions';
import { commentsList, reviewsList } from './list';
import type { BookLobbyState } from './types';

const bookLobby = (): BookLobbyState => getLoadedState().data.bookLobby;

const idOf = (book: EntityRecord | null | undefined): string | undefined => {
  const id = book?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/** Page 1 of the book's reviews, always; an entry (`refreshAll`) makes this book the lobby's. */
export const getNewReviewIfNeeded = (
  dispatch: AppDispatch,
  bookId: string,
  refreshAll?: boolean,
  book?: EntityRecord,
) => {
  dispatch(getReviewRequest(bookId, 1, 0, true, refreshAll, book));
};

export const getNewCommentIfNeeded = (
  dispatch: AppDispatch,
  bookId: string,
  refreshAll?: boolean,
  book?: EntityRecord,
) => {
  dispatch(getCommentRequest(bookId, 1, 0, true, refreshAll, book));
};

/** Opens the lobby of `book` on its reviews (2) or its comments (anything else). */
export const updateNewBookLobbyIfNeeded = (dispatch: AppDispatch, book: EntityRecord, type?: number) => {
  const bookId = idOf(book);
  if (bookId === undefined) return;
  if (type === LOBBY_TYPE_REVIEW) {
    getNewReviewIfNeeded(dispatch, bookId, true, book);
    dispatch(updateLobbyType(LOBBY_TYPE_REVIEW));
  } else {
    getNewCommentIfNeeded(dispatch, bookId, true, book);
    dispatch(updateLobbyType(LOBBY_TYPE_COMMENT));
  }
};

/** Pull-to-refresh: page 1 of the stored book again; nothing before a book was entered. */
export const refreshReviewIfNeeded = (dispatch: AppDispatch) => {
  const { bookId, book } = bookLobby();
  if (bookId !== null) dispatch(getReviewRequest(bookId, 1, 0, true, false, book));
};

export const refreshCommentIfNeeded = (dispatch: AppDispatch) => {
  const { bookId, book } = bookLobby();
  if (bookId !== null) dispatch(getCommentRequest(bookId, 1, 0, true, false, book));
};

/** Another page of the stored book; a page in flight is not asked twice, a loaded one is asked again. */
export const getReviewIfNeeded = (dispatch: AppDispatch, page: number) => {
  const state = bookLobby();
  const { bookId } = state;
  if (bookId === null) return;
  reviewsList.pageIfNeeded(dispatch, state, { page }, { request: () => getReviewRequest(bookId, page) });
};

export const getCommentIfNeeded = (dispatch: AppDispatch, page: number) => {
  const state = bookLobby();
  const { bookId } = state;
  if (bookId === null) return;
  commentsList.pageIfNeeded(dispatch, state, { page }, { request: () => getCommentRequest(bookId, page) });
};

/** A tab switch asks the other list's current page again (page 1 when it has none), then switches. */
export const updateLobbyTypeIfNeeded = (dispatch: AppDispatch, type: number) => {
  const state = bookLobby();
  if (type === LOBBY_TYPE_COMMENT) getCommentIfNeeded(dispatch, state.commentPager.page ?? 1);
  else getReviewIfNeeded(dispatch, state.reviewPager.page ?? 1);
  dispatch(updateLobbyType(type));
};

/*
 * Builds the actions of a book's lobby: page requests and answers for its reviews and comments,
 * the choice of tab, and mirrors of posts written elsewhere. Shared factories make nearly all of
 * them, given this domain's action types and schemas. The page requests are wrapped once more, so
 * that entering a book can pass its record along with the first page asked.
 */
import {
  createCommentMirror,
  createReviewMirror,
  deleteMirror,
  thankMirror,
  updateCommentMirror,
  updateReviewMirror,
} from '../community/actions';
import { keyedPageActions } from '../community/pageActions';
import type { EntityRecord } from '../lists';
import { comment, commentList, review, reviewList } from './schemas';
import * as T from './types';

/** Pages belong to the book they were asked for; an answer for another book is dropped. */
export const reviewPages = keyedPageActions('bookId', 'reviews', reviewList, {
  request: T.GET_REVIEW_REQUEST,
  success: T.GET_REVIEW_SUCCESS,
  fail: T.GET_REVIEW_FAIL,
});
/**
 * Both lists are keyed by the same book, so their separate action types are what keeps their pages
 * apart.
 */
export const commentPages = keyedPageActions('bookId', 'comments', commentList, {
  request: T.GET_COMMENT_REQUEST,
  success: T.GET_COMMENT_SUCCESS,
  fail: T.GET_COMMENT_FAIL,
});

/** The page request with the entry's fields: `refreshAll` and the book handed over. */
const withEntry =
  <R>(request: (bookId: string, page: number, sort?: number, refresh?: boolean) => R) =>
  (bookId: string, page: number, sort?: number, refresh?: boolean, refreshAll?: boolean, book?: EntityRecord) => ({
    ...request(bookId, page, sort, refresh),
    refreshAll,
    book,
  });

/**
 * An ordinary page request leaves `refreshAll` and `book` undefined; an entry passes both.
 */
export const getReviewRequest = withEntry(reviewPages.request);
export const getReviewSuccess = reviewPages.success;
export const getReviewFail = reviewPages.fail;
export const getCommentRequest = withEntry(commentPages.request);
export const getCommentSuccess = commentPages.success;
export const getCommentFail = commentPages.fail;

/**
 * 2 is the reviews tab and 1 the comments tab.
 */
export const updateLobbyType = (lobbyType: number): T.UpdateLobbyType => ({ type: T.UPDATE_LOBBY_TYPE, lobbyType });

// Mirrors of the thread sagas' accepted writes.
export const createReviewSuccess = createReviewMirror(T.CREATE_REVIEW_SUCCESS, review);
/**
 * The create mirrors also take a schema, since they bring in a whole post.
 */
export const createCommentSuccess = createCommentMirror(T.CREATE_COMMENT_SUCCESS, comment);
export const updateReviewSuccess = updateReviewMirror(T.UPDATE_REVIEW_SUCCESS);
export const deleteReviewSuccess = deleteMirror(T.DELETE_REVIEW_SUCCESS);
export const thankReviewSuccess = thankMirror(T.THANK_REVIEW_SUCCESS);
export const updateCommentSuccess = updateCommentMirror(T.UPDATE_COMMENT_SUCCESS);
export const deleteCommentSuccess = deleteMirror(T.DELETE_COMMENT_SUCCESS);

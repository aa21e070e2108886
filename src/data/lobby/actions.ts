/*
 * Builds the lobby's actions: the category list, the pages of reviews and comments, the lobby
 * type, and the mirrors of writes made elsewhere. Most creators come from makers shared with the
 * community module, which get the lobby's own type constants and list schemas here. An answer is
 * normalised while its success action is built, so reducers receive ids and entities instead of
 * the raw answer.
 */
import { deleteMirror, thankMirror, updateCommentMirror, updateReviewMirror } from '../community/actions';
import { normalizeCategories } from '../community/categories';
import { keyedPageActions } from '../community/pageActions';
import { commentList, reviewList } from './schemas';
import * as T from './types';

export const getReviewCategoryRequest = (): T.GetReviewCategoryRequest => ({ type: T.GET_REVIEW_CATEGORY_REQUEST });

/** "Tất cả" first, then the answer's categories; throws when the answer holds no category list. */
export const getReviewCategorySuccess = (data: unknown): T.GetReviewCategorySuccess => ({
  type: T.GET_REVIEW_CATEGORY_SUCCESS,
  ...normalizeCategories(data),
});

export const getReviewCategoryFail = (): T.GetReviewCategoryFail => ({ type: T.GET_REVIEW_CATEGORY_FAIL });

/** Pages of each list are filed under their category. */
export const reviewPages = keyedPageActions('categoryId', 'reviews', reviewList, {
  request: T.GET_REVIEW_REQUEST,
  success: T.GET_REVIEW_SUCCESS,
  fail: T.GET_REVIEW_FAIL,
});
/**
 * Differs from `reviewPages` in the answer field it reads, its schema and its types; the key is
 * `categoryId` in both.
 */
export const commentPages = keyedPageActions('categoryId', 'comments', commentList, {
  request: T.GET_COMMENT_REQUEST,
  success: T.GET_COMMENT_SUCCESS,
  fail: T.GET_COMMENT_FAIL,
});

export const getReviewRequest = reviewPages.request;
/**
 * Takes the category, page and sort of its request and then the answer's data, so that a late
 * answer is filed where it was asked for.
 */
export const getReviewSuccess = reviewPages.success;
export const getReviewFail = reviewPages.fail;
export const getCommentRequest = commentPages.request;
export const getCommentSuccess = commentPages.success;
export const getCommentFail = commentPages.fail;

/**
 * Type 1 shows the comments, type 2 the reviews.
 */
export const updateLobbyType = (lobbyType: number): T.UpdateLobbyType => ({ type: T.UPDATE_LOBBY_TYPE, lobbyType });

export const clearLobby = (): T.ClearLobby => ({ type: T.CLEAR_LOBBY });

// Mirrors of the thread sagas' accepted writes.
export const updateReviewSuccess = updateReviewMirror(T.UPDATE_REVIEW_SUCCESS);
export const deleteReviewSuccess = deleteMirror(T.DELETE_REVIEW_SUCCESS);
export const thankReviewSuccess = thankMirror(T.THANK_REVIEW_SUCCESS);
export const updateCommentSuccess = updateCommentMirror(T.UPDATE_COMMENT_SUCCESS);
export const deleteCommentSuccess = deleteMirror(T.DELETE_COMMENT_SUCCESS);

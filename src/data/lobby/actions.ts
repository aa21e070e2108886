import { deleteMirror, thankMirror, updateCommentMirror, updateReviewMirror } from '../community/actions';
import { normalizeCategories } from '../community/categories';
import { normalizePageAnswer } from '../community/categoryPagers';
import { commentList, reviewList } from './schemas';
import * as T from './types';

export const getReviewCategoryRequest = (): T.GetReviewCategoryRequest => ({ type: T.GET_REVIEW_CATEGORY_REQUEST });

/** "Tất cả" first, then the answer's categories; throws when the answer holds no category list. */
export const getReviewCategorySuccess = (data: unknown): T.GetReviewCategorySuccess => ({
  type: T.GET_REVIEW_CATEGORY_SUCCESS,
  ...normalizeCategories(data),
});

export const getReviewCategoryFail = (): T.GetReviewCategoryFail => ({ type: T.GET_REVIEW_CATEGORY_FAIL });

export const getReviewRequest = (
  categoryId: string,
  page: number,
  sort?: number,
  refresh?: boolean,
): T.GetReviewRequest => ({ type: T.GET_REVIEW_REQUEST, categoryId: String(categoryId), page, sort, refresh });

/** Normalises `data.reviews`; throws when the answer holds no review list. */
export const getReviewSuccess = (
  categoryId: string,
  page: number,
  sort: number | undefined,
  data: unknown,
): T.GetReviewSuccess => {
  const { ids, lastPage, entities } = normalizePageAnswer(data, 'reviews', reviewList);
  return { type: T.GET_REVIEW_SUCCESS, categoryId: String(categoryId), page, sort, lastPage, reviews: ids, entities };
};

export const getReviewFail = (categoryId: string, page: number, sort?: number): T.GetReviewFail => ({
  type: T.GET_REVIEW_FAIL,
  categoryId: String(categoryId),
  page,
  sort,
});

export const getCommentRequest = (
  categoryId: string,
  page: number,
  sort?: number,
  refresh?: boolean,
): T.GetCommentRequest => ({ type: T.GET_COMMENT_REQUEST, categoryId: String(categoryId), page, sort, refresh });

/** Normalises `data.comments`; throws when the answer holds no comment list. */
export const getCommentSuccess = (
  categoryId: string,
  page: number,
  sort: number | undefined,
  data: unknown,
): T.GetCommentSuccess => {
  const { ids, lastPage, entities } = normalizePageAnswer(data, 'comments', commentList);
  return { type: T.GET_COMMENT_SUCCESS, categoryId: String(categoryId), page, sort, lastPage, comments: ids, entities };
};

export const getCommentFail = (categoryId: string, page: number, sort?: number): T.GetCommentFail => ({
  type: T.GET_COMMENT_FAIL,
  categoryId: String(categoryId),
  page,
  sort,
});

export const updateLobbyType = (lobbyType: number): T.UpdateLobbyType => ({ type: T.UPDATE_LOBBY_TYPE, lobbyType });

export const clearLobby = (): T.ClearLobby => ({ type: T.CLEAR_LOBBY });

// Mirrors of the thread sagas' accepted writes.
export const updateReviewSuccess = updateReviewMirror(T.UPDATE_REVIEW_SUCCESS);
export const deleteReviewSuccess = deleteMirror(T.DELETE_REVIEW_SUCCESS);
export const thankReviewSuccess = thankMirror(T.THANK_REVIEW_SUCCESS);
export const updateCommentSuccess = updateCommentMirror(T.UPDATE_COMMENT_SUCCESS);
export const deleteCommentSuccess = deleteMirror(T.DELETE_COMMENT_SUCCESS);

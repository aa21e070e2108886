import { createReviewMirror, deleteMirror, thankMirror, updateReviewMirror } from '../community/actions';
import { normalizeCategories } from '../community/categories';
import { normalizePageAnswer } from '../community/pages';
import { review, reviewList } from './schemas';
import * as T from './types';

export const getReviewCategoryRequest = (userId: string): T.GetReviewCategoryRequest => ({
  type: T.GET_REVIEW_CATEGORY_REQUEST,
  userId: String(userId),
});

/** "Tất cả" first, then the answer's categories; throws when the answer holds no category list. */
export const getReviewCategorySuccess = (data: unknown): T.GetReviewCategorySuccess => ({
  type: T.GET_REVIEW_CATEGORY_SUCCESS,
  ...normalizeCategories(data),
});

export const getReviewCategoryFail = (): T.GetReviewCategoryFail => ({ type: T.GET_REVIEW_CATEGORY_FAIL });

export const getUserReviewRequest = (
  userId: string,
  categoryId: string,
  page: number,
  sort: number,
  refresh?: boolean,
): T.GetUserReviewRequest => ({
  type: T.GET_USER_REVIEW_REQUEST,
  userId: String(userId),
  categoryId: String(categoryId),
  page,
  sort,
  refresh,
});

/** Normalises `data.reviews`; throws when the answer holds no review list. */
export const getUserReviewSuccess = (
  userId: string,
  categoryId: string,
  page: number,
  sort: number,
  data: unknown,
): T.GetUserReviewSuccess => {
  const { ids, lastPage, entities } = normalizePageAnswer(data, 'reviews', reviewList);
  return {
    type: T.GET_USER_REVIEW_SUCCESS,
    userId: String(userId),
    categoryId: String(categoryId),
    page,
    sort,
    lastPage,
    reviews: ids,
    entities,
  };
};

export const getUserReviewFail = (
  userId: string,
  categoryId: string,
  page: number,
  sort: number,
): T.GetUserReviewFail => ({
  type: T.GET_USER_REVIEW_FAIL,
  userId: String(userId),
  categoryId: String(categoryId),
  page,
  sort,
});

/** Nothing puts it and the reducer ignores it: a new review never joins a member's list. */
export const createReviewSuccess = createReviewMirror(T.CREATE_REVIEW_SUCCESS, review);

// Mirrors of the review thread's accepted writes.
export const updateReviewSuccess = updateReviewMirror(T.UPDATE_REVIEW_SUCCESS);
export const deleteReviewSuccess = deleteMirror(T.DELETE_REVIEW_SUCCESS);
export const thankReviewSuccess = thankMirror(T.THANK_REVIEW_SUCCESS);

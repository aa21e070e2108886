import { takeEverySafe } from '../../state/saga';
import { categoryWorker } from '../community/categories';
import {
  commentPages,
  getReviewCategoryFail,
  getReviewCategorySuccess,
  getReviewRequest,
  reviewPages,
} from './actions';
import * as api from './api';
import * as T from './types';

/** The categories, then page 1 of "Tất cả" at once. */
export const getReviewCategorySaga = categoryWorker<T.GetReviewCategoryRequest>(
  getReviewCategorySuccess,
  getReviewCategoryFail,
  (_request, categoryId) => getReviewRequest(categoryId, 1, 0),
);

/** Every answer is data, whatever its code; one without the list fails. No toast. */
export const getReviewSaga = reviewPages.worker(api.getReview);
export const getCommentSaga = commentPages.worker(api.getComment);

export const lobbySaga = [
  takeEverySafe(T.GET_REVIEW_CATEGORY_REQUEST, getReviewCategorySaga),
  takeEverySafe(T.GET_REVIEW_REQUEST, getReviewSaga),
  takeEverySafe(T.GET_COMMENT_REQUEST, getCommentSaga),
];

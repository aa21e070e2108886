import { takeEverySafe } from '../../store/saga';
import { untilSignOut } from '../../store/signOut';
import { categoriesThenFirstPage } from '../community/categories';
import { answerAsDataWorker } from '../lists';
import {
  getCommentFail,
  getCommentSuccess,
  getReviewCategoryFail,
  getReviewCategorySuccess,
  getReviewFail,
  getReviewRequest,
  getReviewSuccess,
} from './actions';
import * as api from './api';
import * as T from './types';

/** The categories, then page 1 of "Tất cả" at once; no code test, no toast. */
export const getReviewCategorySaga = untilSignOut(
  answerAsDataWorker<T.GetReviewCategoryRequest>({
    call: () => api.getReviewCategory(),
    success: (_a, data) => categoriesThenFirstPage(data, getReviewCategorySuccess, (id) => getReviewRequest(id, 1, 0)),
    fail: () => getReviewCategoryFail(),
  }),
);

export const getReviewSaga = untilSignOut(
  answerAsDataWorker<T.GetReviewRequest>({
    call: (a) => api.getReview(a.categoryId, a.page, a.sort),
    success: (a, data) => getReviewSuccess(a.categoryId, a.page, a.sort, data),
    fail: (a) => getReviewFail(a.categoryId, a.page, a.sort),
  }),
);

export const getCommentSaga = untilSignOut(
  answerAsDataWorker<T.GetCommentRequest>({
    call: (a) => api.getComment(a.categoryId, a.page, a.sort),
    success: (a, data) => getCommentSuccess(a.categoryId, a.page, a.sort, data),
    fail: (a) => getCommentFail(a.categoryId, a.page, a.sort),
  }),
);

export const lobbySaga = [
  takeEverySafe(T.GET_REVIEW_CATEGORY_REQUEST, getReviewCategorySaga),
  takeEverySafe(T.GET_REVIEW_REQUEST, getReviewSaga),
  takeEverySafe(T.GET_COMMENT_REQUEST, getCommentSaga),
];

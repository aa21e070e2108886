import { takeEverySafe } from '../../store/saga';
import { untilSignOut } from '../../store/signOut';
import { categoriesThenFirstPage } from '../community/categories';
import { answerAsDataWorker } from '../lists';
import {
  getReviewCategoryFail,
  getReviewCategorySuccess,
  getUserReviewFail,
  getUserReviewRequest,
  getUserReviewSuccess,
} from './actions';
import * as api from './api';
import * as T from './types';

/** The categories, then the entered member's page 1 of "Tất cả", newest first; no toast. */
export const getReviewCategorySaga = untilSignOut(
  answerAsDataWorker<T.GetReviewCategoryRequest>({
    call: () => api.getReviewCategory(),
    success: (a, data) =>
      categoriesThenFirstPage(data, getReviewCategorySuccess, (id) =>
        getUserReviewRequest(a.userId, id, 1, T.REVIEW_SORT_NEWEST),
      ),
    fail: () => getReviewCategoryFail(),
  }),
);

export const getUserReviewSaga = untilSignOut(
  answerAsDataWorker<T.GetUserReviewRequest>({
    call: (a) => api.getUserReview(a.userId, a.categoryId, a.page, a.sort),
    success: (a, data) => getUserReviewSuccess(a.userId, a.categoryId, a.page, a.sort, data),
    fail: (a) => getUserReviewFail(a.userId, a.categoryId, a.page, a.sort),
  }),
);

export const userReviewSaga = [
  takeEverySafe(T.GET_REVIEW_CATEGORY_REQUEST, getReviewCategorySaga),
  takeEverySafe(T.GET_USER_REVIEW_REQUEST, getUserReviewSaga),
];

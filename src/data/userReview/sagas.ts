/*
 * Turns the two request actions into API calls and their answers into success or fail actions.
 * Entering a member runs both sagas in turn, as the categories' answer leads to a page request
 * that the second one picks up.
 */
import { takeEverySafe } from '../../state/saga';
import { categoryWorker } from '../community/categories';
import { answerAsDataWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
import {
  getReviewCategoryFail,
  getReviewCategorySuccess,
  getUserReviewFail,
  getUserReviewRequest,
  getUserReviewSuccess,
} from './actions';
import * as api from './api';
import * as T from './types';

/** The categories, then the entered member's page 1 of "Tất cả", newest first. */
export const getReviewCategorySaga = categoryWorker<T.GetReviewCategoryRequest>(
  getReviewCategorySuccess,
  getReviewCategoryFail,
  (request, categoryId) => getUserReviewRequest(request.userId, categoryId, 1, T.REVIEW_SORT_NEWEST),
);

export const getUserReviewSaga = untilSignOut(
  answerAsDataWorker<T.GetUserReviewRequest>({
    call: (a) => api.getUserReview(a.userId, a.categoryId, a.page, a.sort),
    success: (a, data) => getUserReviewSuccess(a.userId, a.categoryId, a.page, a.sort, data),
    // The failure repeats all four values because the reducer rebuilds the page's key from them to
    // end its flight.
    fail: (a) => getUserReviewFail(a.userId, a.categoryId, a.page, a.sort),
  }),
);

/**
 * Requests for different pages run side by side; repeats of one in flight are stopped earlier, in
 * the operations.
 */
export const userReviewSaga = [
  takeEverySafe(T.GET_REVIEW_CATEGORY_REQUEST, getReviewCategorySaga),
  takeEverySafe(T.GET_USER_REVIEW_REQUEST, getUserReviewSaga),
];

import { takeEverySafe } from '../../store/saga';
import { untilSignOut } from '../../store/signOut';
import { answerAsDataWorker } from '../lists';
import { getCommentFail, getCommentSuccess, getReviewFail, getReviewSuccess } from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data, whatever its code; one without the list fails. No toast. */
export const getReviewSaga = untilSignOut(
  answerAsDataWorker<T.GetReviewRequest>({
    call: (a) => api.getReview(a.bookId, a.page, a.sort),
    success: (a, data) => getReviewSuccess(a.bookId, a.page, a.sort, data),
    fail: (a) => getReviewFail(a.bookId, a.page, a.sort),
  }),
);

export const getCommentSaga = untilSignOut(
  answerAsDataWorker<T.GetCommentRequest>({
    call: (a) => api.getComment(a.bookId, a.page, a.sort),
    success: (a, data) => getCommentSuccess(a.bookId, a.page, a.sort, data),
    fail: (a) => getCommentFail(a.bookId, a.page, a.sort),
  }),
);

export const bookLobbySaga = [
  takeEverySafe(T.GET_REVIEW_REQUEST, getReviewSaga),
  takeEverySafe(T.GET_COMMENT_REQUEST, getCommentSaga),
];

import { takeEverySafe } from '../../state/saga';
import { commentPages, reviewPages } from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data, whatever its code; one without the list fails. No toast. */
export const getReviewSaga = reviewPages.worker(api.getReview);
export const getCommentSaga = commentPages.worker(api.getComment);

export const bookLobbySaga = [
  takeEverySafe(T.GET_REVIEW_REQUEST, getReviewSaga),
  takeEverySafe(T.GET_COMMENT_REQUEST, getCommentSaga),
];

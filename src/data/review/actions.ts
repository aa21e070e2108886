/*
 * Binds the generic thread builders to the review action types, so the payload shapes come from
 * the thread module. The success builders for loading and creating also take the `review` schema,
 * because their answers hold records to normalise. The remaining successes carry an id, with the
 * edit or the thank value where there is one.
 */
import * as thread from '../thread';
import { review } from './schemas';
import * as T from './types';

export const getReviewCommentRequest = thread.loadRequest(T.GET_REVIEW_COMMENT_REQUEST);
export const getReviewCommentSuccess = thread.loadSuccess(T.GET_REVIEW_COMMENT_SUCCESS, review);
export const getReviewCommentFail = thread.loadFail(T.GET_REVIEW_COMMENT_FAIL);
export const createReviewRequest = thread.createRequest<typeof T.CREATE_REVIEW_REQUEST, 'review', T.ReviewInput>(
  T.CREATE_REVIEW_REQUEST,
  'review',
);
export const createReviewSuccess = thread.createSuccess<typeof T.CREATE_REVIEW_SUCCESS, 'review', T.ReviewInput>(
  T.CREATE_REVIEW_SUCCESS,
  'review',
  review,
);
/**
 * A failed create has no id to name, as the post does not exist yet; the other write failures name
 * their post.
 */
export const createReviewFail = thread.noFieldAction(T.CREATE_REVIEW_FAIL);
export const updateReviewRequest = thread.editAction(T.UPDATE_REVIEW_REQUEST, 'review');
/**
 * Has the same shape as the request, so the reducer can apply the text that was sent without a
 * record in the answer.
 */
export const updateReviewSuccess = thread.editAction(T.UPDATE_REVIEW_SUCCESS, 'review');
export const updateReviewFail = thread.idAction(T.UPDATE_REVIEW_FAIL);
export const deleteReviewRequest = thread.idAction(T.DELETE_REVIEW_REQUEST);
export const deleteReviewSuccess = thread.idAction(T.DELETE_REVIEW_SUCCESS);
export const deleteReviewFail = thread.idAction(T.DELETE_REVIEW_FAIL);
export const thankReviewRequest = thread.thankAction(T.THANK_REVIEW_REQUEST);
export const thankReviewSuccess = thread.thankAction(T.THANK_REVIEW_SUCCESS);
export const thankReviewFail = thread.idAction(T.THANK_REVIEW_FAIL);
export const reportReviewRequest = thread.reportAction(T.REPORT_REVIEW_REQUEST);
export const reportReviewSuccess = thread.idAction(T.REPORT_REVIEW_SUCCESS);
export const reportReviewFail = thread.idAction(T.REPORT_REVIEW_FAIL);

import { type EntityRecord, normalizeRecord } from '../lists';
import { postInput } from '../thread';
import { review as reviewSchema } from './schemas';
import * as T from './types';

export const getReviewCommentRequest = (
  id: string,
  data: EntityRecord,
  refresh?: boolean,
): T.GetReviewCommentRequest => ({
  type: T.GET_REVIEW_COMMENT_REQUEST,
  id: String(id),
  data,
  ...(refresh !== undefined ? { refresh } : {}),
});

/** Normalises the answered review with its reply tree; an answer that is no record throws. */
export const getReviewCommentSuccess = (id: string, review: unknown): T.GetReviewCommentSuccess => ({
  type: T.GET_REVIEW_COMMENT_SUCCESS,
  id: String(id),
  entities: normalizeRecord(review, reviewSchema, 'review').entities,
});

export const getReviewCommentFail = (id: string, errCode?: number): T.GetReviewCommentFail => ({
  type: T.GET_REVIEW_COMMENT_FAIL,
  id: String(id),
  ...(errCode !== undefined ? { errCode } : {}),
});

export const createReviewRequest = (review: T.ReviewInput): T.CreateReviewRequest => ({
  type: T.CREATE_REVIEW_REQUEST,
  review: postInput(review),
});

/** Carries the request's record, and the new review normalised under its own id. */
export const createReviewSuccess = (review: T.ReviewInput, newReview: unknown): T.CreateReviewSuccess => {
  const { id, entities } = normalizeRecord(newReview, reviewSchema, 'review');
  return { type: T.CREATE_REVIEW_SUCCESS, review, id, entities };
};

export const createReviewFail = (): T.CreateReviewFail => ({ type: T.CREATE_REVIEW_FAIL });

export const updateReviewRequest = (id: string, review: T.ReviewEdit): T.UpdateReviewRequest => ({
  type: T.UPDATE_REVIEW_REQUEST,
  id: String(id),
  review,
});

export const updateReviewSuccess = (id: string, review: T.ReviewEdit): T.UpdateReviewSuccess => ({
  type: T.UPDATE_REVIEW_SUCCESS,
  id: String(id),
  review,
});

export const updateReviewFail = (id: string): T.UpdateReviewFail => ({ type: T.UPDATE_REVIEW_FAIL, id: String(id) });

export const deleteReviewRequest = (id: string): T.DeleteReviewRequest => ({
  type: T.DELETE_REVIEW_REQUEST,
  id: String(id),
});

export const deleteReviewSuccess = (id: string): T.DeleteReviewSuccess => ({
  type: T.DELETE_REVIEW_SUCCESS,
  id: String(id),
});

export const deleteReviewFail = (id: string): T.DeleteReviewFail => ({ type: T.DELETE_REVIEW_FAIL, id: String(id) });

export const thankReviewRequest = (id: string, value: boolean): T.ThankReviewRequest => ({
  type: T.THANK_REVIEW_REQUEST,
  id: String(id),
  value,
});

export const thankReviewSuccess = (id: string, value: boolean): T.ThankReviewSuccess => ({
  type: T.THANK_REVIEW_SUCCESS,
  id: String(id),
  value,
});

export const thankReviewFail = (id: string): T.ThankReviewFail => ({ type: T.THANK_REVIEW_FAIL, id: String(id) });

export const reportReviewRequest = (id: string, reason: number): T.ReportReviewRequest => ({
  type: T.REPORT_REVIEW_REQUEST,
  id: String(id),
  reason,
});

export const reportReviewSuccess = (id: string): T.ReportReviewSuccess => ({
  type: T.REPORT_REVIEW_SUCCESS,
  id: String(id),
});

export const reportReviewFail = (id: string): T.ReportReviewFail => ({ type: T.REPORT_REVIEW_FAIL, id: String(id) });

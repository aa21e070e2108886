import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import type { EntityRecord } from '../lists';
import { openThread, refreshThread, writePost } from '../thread';
import * as A from './actions';
import { REVIEW_THREAD } from './shape';
import type { ReviewEdit, ReviewInput } from './types';

const slice = () => getLoadedState().data.review;

/** Opens the thread of a review with the list's copy of it; nothing while that review loads. */
export const getReviewCommentIfNeeded = (dispatch: AppDispatch, id: string, data: EntityRecord) =>
  openThread(dispatch, slice(), REVIEW_THREAD, id, () => A.getReviewCommentRequest(id, data));

/** Loads the open thread anew from its first copy; with no thread open, nothing. */
export const refreshReviewCommentIfNeeded = (dispatch: AppDispatch) =>
  refreshThread(dispatch, slice(), REVIEW_THREAD, (id, data) => A.getReviewCommentRequest(id, data, true));

/** {bookId, message} for a new review, with `parentId` for a reply. */
export const createReview = (dispatch: AppDispatch, review: ReviewInput) =>
  writePost(dispatch, () => A.createReviewRequest(review));

export const updateReview = (dispatch: AppDispatch, id: string, review: ReviewEdit) =>
  writePost(dispatch, () => A.updateReviewRequest(id, review));

export const deleteReview = (dispatch: AppDispatch, id: string) => writePost(dispatch, () => A.deleteReviewRequest(id));

/** `value`: the negation of the member's `user_stats.is_thanked` on the review. */
export const thankReview = (dispatch: AppDispatch, id: string, value: boolean) =>
  writePost(dispatch, () => A.thankReviewRequest(id, value));

export const reportReview = (dispatch: AppDispatch, id: string, reason: number) =>
  writePost(dispatch, () => A.reportReviewRequest(id, reason));

import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { threadApi } from '../thread';
import type { ReviewEdit, ReviewInput } from './types';

const reviews = threadApi('review');

/** The review with its replies, each with its own. */
export const getReviewComment = (id: string) => reviews.get(id);
/** Body {book_id, message, parent_id}; a new top-level review sends no parent_id. */
export const createReview = (review: ReviewInput) => reviews.create(review);
export const updateReview = (id: string, review: ReviewEdit) => reviews.update(id, review);
export const deleteReview = (id: string) => reviews.remove(id);
/** `value` true thanks, false takes the thank back; a refusal for the daily limit carries `data.limit`. */
export const thankReview = (id: string, value: boolean) =>
  fetchApi(apiPath`/review/${id}/thank`, { value }, { method: 'post' });
export const reportReview = (id: string, reason: number) => reviews.report(id, reason);

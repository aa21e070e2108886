import { deleteMirror, thankMirror, updateCommentMirror, updateReviewMirror } from '../community/actions';
import type { PostCreate } from '../community/types';
import { type EntityRecord, normalizeRecord } from '../lists';
import { commentsList, reviewsList } from './list';
import { comment, review } from './schemas';
import * as T from './types';

export const getReviewRequest = (
  bookId: string,
  page: number,
  sort?: number,
  refresh?: boolean,
  refreshAll?: boolean,
  book?: EntityRecord,
): T.GetReviewRequest => ({
  type: T.GET_REVIEW_REQUEST,
  bookId: String(bookId),
  page,
  sort,
  refresh,
  refreshAll,
  book,
});

/** Normalises `data.reviews`; throws when the answer holds no review list. */
export const getReviewSuccess = (
  bookId: string,
  page: number,
  sort: number | undefined,
  data: unknown,
): T.GetReviewSuccess => {
  const { reviews, lastPage, entities } = reviewsList.pageFields(data);
  return {
    type: T.GET_REVIEW_SUCCESS,
    bookId: String(bookId),
    page,
    sort,
    lastPage,
    reviews: reviews as readonly string[],
    entities,
  };
};

export const getReviewFail = (bookId: string, page: number, sort?: number): T.GetReviewFail => ({
  type: T.GET_REVIEW_FAIL,
  bookId: String(bookId),
  page,
  sort,
});

export const getCommentRequest = (
  bookId: string,
  page: number,
  sort?: number,
  refresh?: boolean,
  refreshAll?: boolean,
  book?: EntityRecord,
): T.GetCommentRequest => ({
  type: T.GET_COMMENT_REQUEST,
  bookId: String(bookId),
  page,
  sort,
  refresh,
  refreshAll,
  book,
});

/** Normalises `data.comments`; throws when the answer holds no comment list. */
export const getCommentSuccess = (
  bookId: string,
  page: number,
  sort: number | undefined,
  data: unknown,
): T.GetCommentSuccess => {
  const { comments, lastPage, entities } = commentsList.pageFields(data);
  return {
    type: T.GET_COMMENT_SUCCESS,
    bookId: String(bookId),
    page,
    sort,
    lastPage,
    comments: comments as readonly string[],
    entities,
  };
};

export const getCommentFail = (bookId: string, page: number, sort?: number): T.GetCommentFail => ({
  type: T.GET_COMMENT_FAIL,
  bookId: String(bookId),
  page,
  sort,
});

export const updateLobbyType = (lobbyType: number): T.UpdateLobbyType => ({ type: T.UPDATE_LOBBY_TYPE, lobbyType });

// Mirrors of the thread sagas' accepted writes. A create carries the request's record and the
// new post as the back end answered it, normalised.
export const createReviewSuccess = (record: PostCreate, newReview: unknown): T.CreateReviewSuccess => {
  const { id, entities } = normalizeRecord(newReview, review, 'review');
  return { type: T.CREATE_REVIEW_SUCCESS, review: record, id, entities };
};

export const createCommentSuccess = (record: PostCreate, newComment: unknown): T.CreateCommentSuccess => {
  const { id, entities } = normalizeRecord(newComment, comment, 'comment');
  return { type: T.CREATE_COMMENT_SUCCESS, comment: record, id, entities };
};

export const updateReviewSuccess = updateReviewMirror(T.UPDATE_REVIEW_SUCCESS);
export const deleteReviewSuccess = deleteMirror(T.DELETE_REVIEW_SUCCESS);
export const thankReviewSuccess = thankMirror(T.THANK_REVIEW_SUCCESS);
export const updateCommentSuccess = updateCommentMirror(T.UPDATE_COMMENT_SUCCESS);
export const deleteCommentSuccess = deleteMirror(T.DELETE_COMMENT_SUCCESS);

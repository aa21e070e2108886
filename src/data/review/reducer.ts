/*
 * Keeps the open review thread and its cached posts by giving the shared `threadReducer` the
 * shape, schema and action types of reviews.
 */
import type { UnknownAction } from 'redux';
import { threadReducer } from '../thread';
import { review } from './schemas';
import { REVIEW_THREAD } from './shape';
import * as T from './types';

export const initialState: T.ReviewState = { reviewId: null, entities: {} };

/**
 * Of the writes only the accepted ones are wired in; their requests and failures have no entry
 * here.
 */
const reduce = threadReducer<T.ReviewState>({
  ...REVIEW_THREAD,
  schema: review,
  types: {
    getRequest: T.GET_REVIEW_COMMENT_REQUEST,
    getSuccess: T.GET_REVIEW_COMMENT_SUCCESS,
    getFail: T.GET_REVIEW_COMMENT_FAIL,
    createSuccess: T.CREATE_REVIEW_SUCCESS,
    updateSuccess: T.UPDATE_REVIEW_SUCCESS,
    deleteSuccess: T.DELETE_REVIEW_SUCCESS,
    thankSuccess: T.THANK_REVIEW_SUCCESS,
  },
});

export const reviewReducer = (state: T.ReviewState = initialState, action: UnknownAction): T.ReviewState =>
  reduce(state, action);

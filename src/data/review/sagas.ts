/*
 * Connects review requests to the server calls and to the actions that report how they ended. Five
 * of the sagas come from one shared thread builder, which is given the review's calls, result
 * actions, mirror actions and messages; thanking uses a separate builder with the same kinds of
 * parts. The list at the end pairs each request type with its saga, so a new request needs both a
 * saga and an entry there.
 */
import { takeEverySafe } from '../../state/saga';
import * as bookLobby from '../bookLobby/actions';
import { withLimit } from '../lists';
import * as lobby from '../lobby/actions';
import { thankSaga, threadSagas } from '../thread';
import * as userReview from '../userReview/actions';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

/**
 * Create names the book lobby alone, while update and remove name three slices each.
 */
const sagas = threadSagas({
  field: 'review',
  api: {
    get: api.getReviewComment,
    create: api.createReview,
    update: api.updateReview,
    remove: api.deleteReview,
    report: api.reportReview,
  },
  actions: {
    getSuccess: A.getReviewCommentSuccess,
    getFail: A.getReviewCommentFail,
    createSuccess: A.createReviewSuccess,
    createFail: A.createReviewFail,
    updateSuccess: A.updateReviewSuccess,
    updateFail: A.updateReviewFail,
    deleteSuccess: A.deleteReviewSuccess,
    deleteFail: A.deleteReviewFail,
    reportSuccess: A.reportReviewSuccess,
    reportFail: A.reportReviewFail,
  },
  // A review shows in the book lobby, the lobby and its author's reviews: each gets the change, in that order.
  mirrors: {
    create: bookLobby.createReviewSuccess,
    update: [bookLobby.updateReviewSuccess, lobby.updateReviewSuccess, userReview.updateReviewSuccess],
    remove: [bookLobby.deleteReviewSuccess, lobby.deleteReviewSuccess, userReview.deleteReviewSuccess],
  },
  texts: {
    created: T.TEXT_CREATE_REVIEW_SUCCESS,
    updated: T.TEXT_UPDATE_REVIEW_SUCCESS,
    deleted: T.TEXT_DELETE_REVIEW_SUCCESS,
    blocked: T.TEXT_CREATE_REVIEW_BLOCKED,
  },
});

/**
 * The builder has its own names: load serves the comment request and remove serves the delete
 * request.
 */
export const getReviewCommentSaga = sagas.load;
export const createReviewSaga = sagas.create;
export const updateReviewSaga = sagas.update;
export const deleteReviewSaga = sagas.remove;
export const reportReviewSaga = sagas.report;
/**
 * The limit message is passed in two halves, because the number that belongs between them is not
 * part of either text.
 */
export const thankReviewSaga = thankSaga({
  call: api.thankReview,
  success: A.thankReviewSuccess,
  fail: A.thankReviewFail,
  mirrors: [bookLobby.thankReviewSuccess, lobby.thankReviewSuccess, userReview.thankReviewSuccess],
  limitText: withLimit(T.TEXT_THANK_LIMIT_BEFORE, T.TEXT_THANK_LIMIT_AFTER),
});

export const reviewSaga = [
  takeEverySafe<T.GetReviewCommentRequest>(T.GET_REVIEW_COMMENT_REQUEST, getReviewCommentSaga),
  takeEverySafe<T.CreateReviewRequest>(T.CREATE_REVIEW_REQUEST, createReviewSaga),
  takeEverySafe<T.UpdateReviewRequest>(T.UPDATE_REVIEW_REQUEST, updateReviewSaga),
  takeEverySafe<T.DeleteReviewRequest>(T.DELETE_REVIEW_REQUEST, deleteReviewSaga),
  takeEverySafe<T.ThankReviewRequest>(T.THANK_REVIEW_REQUEST, thankReviewSaga),
  takeEverySafe<T.ReportReviewRequest>(T.REPORT_REVIEW_REQUEST, reportReviewSaga),
];

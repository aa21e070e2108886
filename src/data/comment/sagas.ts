/*
 * Joins the comment API calls, the result actions and the user-facing texts into the shared thread
 * sagas, then binds each resulting worker to its request type. A request action starts a worker,
 * whose outcome is told through the success and fail creators given here. Writes also name mirror
 * creators, so that lists holding the same comment can be patched.
 */
import { takeEverySafe } from '../../state/saga';
import * as bookLobby from '../bookLobby/actions';
import * as lobby from '../lobby/actions';
import { threadSagas } from '../thread';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

/**
 * The lobby takes edits and deletes but no new comment, so `create` names one creator while the
 * other two name a pair.
 */
const sagas = threadSagas({
  field: 'comment',
  api: {
    get: api.getCommentReply,
    create: api.createComment,
    update: api.updateComment,
    remove: api.deleteComment,
    report: api.reportComment,
  },
  actions: {
    getSuccess: A.getCommentReplySuccess,
    getFail: A.getCommentReplyFail,
    createSuccess: A.createCommentSuccess,
    createFail: A.createCommentFail,
    updateSuccess: A.updateCommentSuccess,
    updateFail: A.updateCommentFail,
    deleteSuccess: A.deleteCommentSuccess,
    deleteFail: A.deleteCommentFail,
    reportSuccess: A.reportCommentSuccess,
    reportFail: A.reportCommentFail,
  },
  // A comment shows in the book lobby and the lobby, never among a member's reviews.
  mirrors: {
    create: bookLobby.createCommentSuccess,
    update: [bookLobby.updateCommentSuccess, lobby.updateCommentSuccess],
    remove: [bookLobby.deleteCommentSuccess, lobby.deleteCommentSuccess],
  },
  texts: {
    created: T.TEXT_CREATE_COMMENT_SUCCESS,
    updated: T.TEXT_UPDATE_COMMENT_SUCCESS,
    deleted: T.TEXT_DELETE_COMMENT_SUCCESS,
    blocked: T.TEXT_CREATE_COMMENT_BLOCKED,
  },
});

export const getCommentReplySaga = sagas.load;
export const createCommentSaga = sagas.create;
export const updateCommentSaga = sagas.update;
export const deleteCommentSaga = sagas.remove;
export const reportCommentSaga = sagas.report;

/**
 * A request type without an entry here starts no worker. The type argument and the string must
 * name the same request, so change them together.
 */
export const commentSaga = [
  takeEverySafe<T.GetCommentReplyRequest>(T.GET_COMMENT_REPLY_REQUEST, getCommentReplySaga),
  takeEverySafe<T.CreateCommentRequest>(T.CREATE_COMMENT_REQUEST, createCommentSaga),
  takeEverySafe<T.UpdateCommentRequest>(T.UPDATE_COMMENT_REQUEST, updateCommentSaga),
  takeEverySafe<T.DeleteCommentRequest>(T.DELETE_COMMENT_REQUEST, deleteCommentSaga),
  takeEverySafe<T.ReportCommentRequest>(T.REPORT_COMMENT_REQUEST, reportCommentSaga),
];

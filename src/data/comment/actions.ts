/*
 * Builds the actions of the comment thread by giving each type constant to a factory of
 * `../thread`. The operations dispatch the requests, and the sagas are handed the success and fail
 * creators to answer with.
 */
import * as thread from '../thread';
import { comment } from './schemas';
import * as T from './types';

export const getCommentReplyRequest = thread.loadRequest(T.GET_COMMENT_REPLY_REQUEST);
/**
 * The answer is a nested tree, so the factory needs the schema that says where replies, users,
 * books and chapters sit.
 */
export const getCommentReplySuccess = thread.loadSuccess(T.GET_COMMENT_REPLY_SUCCESS, comment);
export const getCommentReplyFail = thread.loadFail(T.GET_COMMENT_REPLY_FAIL);
export const createCommentRequest = thread.createRequest<typeof T.CREATE_COMMENT_REQUEST, 'comment', T.CommentInput>(
  T.CREATE_COMMENT_REQUEST,
  'comment',
);
export const createCommentSuccess = thread.createSuccess<typeof T.CREATE_COMMENT_SUCCESS, 'comment', T.CommentInput>(
  T.CREATE_COMMENT_SUCCESS,
  'comment',
  comment,
);
/**
 * A refused new comment has no id to name, so this action carries nothing.
 */
export const createCommentFail = thread.noFieldAction(T.CREATE_COMMENT_FAIL);
export const updateCommentRequest = thread.editAction(T.UPDATE_COMMENT_REQUEST, 'comment');
/**
 * Has the shape of the request, so the edit sent is what gets applied.
 */
export const updateCommentSuccess = thread.editAction(T.UPDATE_COMMENT_SUCCESS, 'comment');
export const updateCommentFail = thread.idAction(T.UPDATE_COMMENT_FAIL);
export const deleteCommentRequest = thread.idAction(T.DELETE_COMMENT_REQUEST);
export const deleteCommentSuccess = thread.idAction(T.DELETE_COMMENT_SUCCESS);
export const deleteCommentFail = thread.idAction(T.DELETE_COMMENT_FAIL);
export const reportCommentRequest = thread.reportAction(T.REPORT_COMMENT_REQUEST);
export const reportCommentSuccess = thread.idAction(T.REPORT_COMMENT_SUCCESS);
export const reportCommentFail = thread.idAction(T.REPORT_COMMENT_FAIL);

import { type EntityRecord, normalizeRecord } from '../lists';
import { postInput } from '../thread';
import { comment as commentSchema } from './schemas';
import * as T from './types';

export const getCommentReplyRequest = (
  id: string,
  data: EntityRecord,
  refresh?: boolean,
): T.GetCommentReplyRequest => ({
  type: T.GET_COMMENT_REPLY_REQUEST,
  id: String(id),
  data,
  ...(refresh !== undefined ? { refresh } : {}),
});

/** Normalises the answered comment with its reply tree; an answer that is no record throws. */
export const getCommentReplySuccess = (id: string, comment: unknown): T.GetCommentReplySuccess => ({
  type: T.GET_COMMENT_REPLY_SUCCESS,
  id: String(id),
  entities: normalizeRecord(comment, commentSchema, 'comment').entities,
});

export const getCommentReplyFail = (id: string, errCode?: number): T.GetCommentReplyFail => ({
  type: T.GET_COMMENT_REPLY_FAIL,
  id: String(id),
  ...(errCode !== undefined ? { errCode } : {}),
});

export const createCommentRequest = (comment: T.CommentInput): T.CreateCommentRequest => ({
  type: T.CREATE_COMMENT_REQUEST,
  comment: postInput(comment),
});

/** Carries the request's record, and the new comment normalised under its own id. */
export const createCommentSuccess = (comment: T.CommentInput, newComment: unknown): T.CreateCommentSuccess => {
  const { id, entities } = normalizeRecord(newComment, commentSchema, 'comment');
  return { type: T.CREATE_COMMENT_SUCCESS, comment, id, entities };
};

export const createCommentFail = (): T.CreateCommentFail => ({ type: T.CREATE_COMMENT_FAIL });

export const updateCommentRequest = (id: string, comment: T.CommentEdit): T.UpdateCommentRequest => ({
  type: T.UPDATE_COMMENT_REQUEST,
  id: String(id),
  comment,
});

export const updateCommentSuccess = (id: string, comment: T.CommentEdit): T.UpdateCommentSuccess => ({
  type: T.UPDATE_COMMENT_SUCCESS,
  id: String(id),
  comment,
});

export const updateCommentFail = (id: string): T.UpdateCommentFail => ({
  type: T.UPDATE_COMMENT_FAIL,
  id: String(id),
});

export const deleteCommentRequest = (id: string): T.DeleteCommentRequest => ({
  type: T.DELETE_COMMENT_REQUEST,
  id: String(id),
});

export const deleteCommentSuccess = (id: string): T.DeleteCommentSuccess => ({
  type: T.DELETE_COMMENT_SUCCESS,
  id: String(id),
});

export const deleteCommentFail = (id: string): T.DeleteCommentFail => ({
  type: T.DELETE_COMMENT_FAIL,
  id: String(id),
});

export const reportCommentRequest = (id: string, reason: number): T.ReportCommentRequest => ({
  type: T.REPORT_COMMENT_REQUEST,
  id: String(id),
  reason,
});

export const reportCommentSuccess = (id: string): T.ReportCommentSuccess => ({
  type: T.REPORT_COMMENT_SUCCESS,
  id: String(id),
});

export const reportCommentFail = (id: string): T.ReportCommentFail => ({
  type: T.REPORT_COMMENT_FAIL,
  id: String(id),
});

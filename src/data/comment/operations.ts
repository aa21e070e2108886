import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import type { EntityRecord } from '../lists';
import { openThread, refreshThread, writePost } from '../thread';
import * as A from './actions';
import { COMMENT_THREAD } from './shape';
import type { CommentEdit, CommentInput } from './types';

const slice = () => getLoadedState().data.comment;

/** Opens the thread of a comment with the list's copy of it; nothing while that comment loads. */
export const getCommentReplyIfNeeded = (dispatch: AppDispatch, id: string, data: EntityRecord) =>
  openThread(dispatch, slice(), COMMENT_THREAD, id, () => A.getCommentReplyRequest(id, data));

/** Loads the open thread anew from its first copy; with no thread open, nothing. */
export const refreshCommentReplyIfNeeded = (dispatch: AppDispatch) =>
  refreshThread(dispatch, slice(), COMMENT_THREAD, (id, data) => A.getCommentReplyRequest(id, data, true));

/** {bookId, chapterId, message}, with `parentId` for a reply; `chapterId` only for a chapter's comment. */
export const createComment = (dispatch: AppDispatch, comment: CommentInput) =>
  writePost(dispatch, () => A.createCommentRequest(comment));

export const updateComment = (dispatch: AppDispatch, id: string, comment: CommentEdit) =>
  writePost(dispatch, () => A.updateCommentRequest(id, comment));

export const deleteComment = (dispatch: AppDispatch, id: string) =>
  writePost(dispatch, () => A.deleteCommentRequest(id));

export const reportComment = (dispatch: AppDispatch, id: string, reason: number) =>
  writePost(dispatch, () => A.reportCommentRequest(id, reason));

import { threadApi } from '../thread';
import type { CommentEdit, CommentInput } from './types';

const comments = threadApi('comment');

/** The comment with its replies, each with its own. */
export const getCommentReply = (id: string) => comments.get(id);
/** Body {book_id, chapter_id, message, parent_id}, each only when given. */
export const createComment = (comment: CommentInput) => comments.create(comment);
export const updateComment = (id: string, comment: CommentEdit) => comments.update(id, comment);
export const deleteComment = (id: string) => comments.remove(id);
export const reportComment = (id: string, reason: number) => comments.report(id, reason);

/*
 * Defines the vocabulary of the comment thread: action type strings, user-facing texts, the state
 * and the action shapes. The shapes come from the generic thread actions, each bound to one
 * literal type string and, where a post is carried, to the field name `comment`. The sagas listen
 * for the request types, and the reducer takes the load results and the accepted writes.
 */
import type { Entities, EntityRecord } from '../lists';
import type {
  CreateSuccessAction,
  EditAction,
  IdAction,
  LoadFailAction,
  LoadRequestAction,
  LoadSuccessAction,
  PostAction,
  PostEdit,
  PostInput,
  ReportAction,
} from '../thread';

/**
 * `as const` keeps the literal type, which the `typeof` in the action types below relies on;
 * widened to string, the actions could no longer be told apart by `type`. The `comment/` prefix
 * sets these strings apart from like-named types of other domains.
 */
export const GET_COMMENT_REPLY_REQUEST = 'comment/GET_COMMENT_REPLY_REQUEST' as const;
export const GET_COMMENT_REPLY_SUCCESS = 'comment/GET_COMMENT_REPLY_SUCCESS' as const;
export const GET_COMMENT_REPLY_FAIL = 'comment/GET_COMMENT_REPLY_FAIL' as const;
export const CREATE_COMMENT_REQUEST = 'comment/CREATE_COMMENT_REQUEST' as const;
export const CREATE_COMMENT_SUCCESS = 'comment/CREATE_COMMENT_SUCCESS' as const;
export const CREATE_COMMENT_FAIL = 'comment/CREATE_COMMENT_FAIL' as const;
export const UPDATE_COMMENT_REQUEST = 'comment/UPDATE_COMMENT_REQUEST' as const;
export const UPDATE_COMMENT_SUCCESS = 'comment/UPDATE_COMMENT_SUCCESS' as const;
export const UPDATE_COMMENT_FAIL = 'comment/UPDATE_COMMENT_FAIL' as const;
export const DELETE_COMMENT_REQUEST = 'comment/DELETE_COMMENT_REQUEST' as const;
export const DELETE_COMMENT_SUCCESS = 'comment/DELETE_COMMENT_SUCCESS' as const;
export const DELETE_COMMENT_FAIL = 'comment/DELETE_COMMENT_FAIL' as const;
export const REPORT_COMMENT_REQUEST = 'comment/REPORT_COMMENT_REQUEST' as const;
export const REPORT_COMMENT_SUCCESS = 'comment/REPORT_COMMENT_SUCCESS' as const;
export const REPORT_COMMENT_FAIL = 'comment/REPORT_COMMENT_FAIL' as const;

/**
 * Shown to the reader as they stand, hence Vietnamese; the sagas pass them on as `created`,
 * `updated`, `deleted` and `blocked`.
 */
export const TEXT_CREATE_COMMENT_SUCCESS = 'Thêm bình luận thành công!';
export const TEXT_UPDATE_COMMENT_SUCCESS = 'Chỉnh sửa bình luận thành công!';
export const TEXT_DELETE_COMMENT_SUCCESS = 'Xóa bình luận thành công!';
export const TEXT_CREATE_COMMENT_BLOCKED = 'Không thể bình luận do đã bị chặn!';

/** {bookId, chapterId, message, parentId}: no `chapterId` for the whole book, no `parentId` for a new comment. */
export type CommentInput = PostInput;
export type CommentEdit = PostEdit;

/**
 * `commentId` and `entities` work together: the id is only a key, and the record it points at sits
 * under `entities.comments`.
 */
export type CommentState = {
  /** Root of the open thread. */
  readonly commentId: string | null;
  /** The root as the list that opened the thread showed it; a refresh starts from it again. */
  readonly data?: EntityRecord;
  /** `comments`, `users`, `books` and `chapters`. */
  readonly entities: Entities;
};

export type GetCommentReplyRequest = LoadRequestAction<typeof GET_COMMENT_REPLY_REQUEST>;
export type GetCommentReplySuccess = LoadSuccessAction<typeof GET_COMMENT_REPLY_SUCCESS>;
export type GetCommentReplyFail = LoadFailAction<typeof GET_COMMENT_REPLY_FAIL>;
export type CreateCommentRequest = PostAction<typeof CREATE_COMMENT_REQUEST, 'comment', CommentInput>;
/**
 * Typed with the input as well as the result, because the input tells which book and parent the
 * new comment belongs to.
 */
export type CreateCommentSuccess = CreateSuccessAction<typeof CREATE_COMMENT_SUCCESS, 'comment', CommentInput>;
/**
 * Carries nothing but its type: a comment that was not created has no id to name, unlike the
 * failures of an edit, a delete or a report.
 */
export type CreateCommentFail = { readonly type: typeof CREATE_COMMENT_FAIL };
export type UpdateCommentRequest = EditAction<typeof UPDATE_COMMENT_REQUEST, 'comment'>;
export type UpdateCommentSuccess = EditAction<typeof UPDATE_COMMENT_SUCCESS, 'comment'>;
export type UpdateCommentFail = IdAction<typeof UPDATE_COMMENT_FAIL>;
export type DeleteCommentRequest = IdAction<typeof DELETE_COMMENT_REQUEST>;
export type DeleteCommentSuccess = IdAction<typeof DELETE_COMMENT_SUCCESS>;
export type DeleteCommentFail = IdAction<typeof DELETE_COMMENT_FAIL>;
export type ReportCommentRequest = ReportAction<typeof REPORT_COMMENT_REQUEST>;
export type ReportCommentSuccess = IdAction<typeof REPORT_COMMENT_SUCCESS>;
export type ReportCommentFail = IdAction<typeof REPORT_COMMENT_FAIL>;

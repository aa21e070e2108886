import type { Entities, EntityRecord } from '../lists';
import type { PostEdit, PostInput } from '../thread';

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

export const TEXT_CREATE_COMMENT_SUCCESS = 'Thêm bình luận thành công!';
export const TEXT_UPDATE_COMMENT_SUCCESS = 'Chỉnh sửa bình luận thành công!';
export const TEXT_DELETE_COMMENT_SUCCESS = 'Xóa bình luận thành công!';
export const TEXT_CREATE_COMMENT_BLOCKED = 'Không thể bình luận do đã bị chặn!';

/** {bookId, chapterId, message, parentId}: no `chapterId` for the whole book, no `parentId` for a new comment. */
export type CommentInput = PostInput;
export type CommentEdit = PostEdit;

export type CommentState = {
  /** Root of the open thread. */
  readonly commentId: string | null;
  /** The root as the list that opened the thread showed it; a refresh starts from it again. */
  readonly data?: EntityRecord;
  /** `comments`, `users`, `books` and `chapters`. */
  readonly entities: Entities;
};

export type GetCommentReplyRequest = {
  readonly type: typeof GET_COMMENT_REPLY_REQUEST;
  readonly id: string;
  readonly data: EntityRecord;
  readonly refresh?: boolean;
};
export type GetCommentReplySuccess = {
  readonly type: typeof GET_COMMENT_REPLY_SUCCESS;
  readonly id: string;
  readonly entities: Entities;
};
/** `errCode` is absent when the request threw. */
export type GetCommentReplyFail = {
  readonly type: typeof GET_COMMENT_REPLY_FAIL;
  readonly id: string;
  readonly errCode?: number;
};
export type CreateCommentRequest = { readonly type: typeof CREATE_COMMENT_REQUEST; readonly comment: CommentInput };
export type CreateCommentSuccess = {
  readonly type: typeof CREATE_COMMENT_SUCCESS;
  readonly comment: CommentInput;
  readonly id: string;
  readonly entities: Entities;
};
export type CreateCommentFail = { readonly type: typeof CREATE_COMMENT_FAIL };
export type UpdateCommentRequest = {
  readonly type: typeof UPDATE_COMMENT_REQUEST;
  readonly id: string;
  readonly comment: CommentEdit;
};
export type UpdateCommentSuccess = {
  readonly type: typeof UPDATE_COMMENT_SUCCESS;
  readonly id: string;
  readonly comment: CommentEdit;
};
export type UpdateCommentFail = { readonly type: typeof UPDATE_COMMENT_FAIL; readonly id: string };
export type DeleteCommentRequest = { readonly type: typeof DELETE_COMMENT_REQUEST; readonly id: string };
export type DeleteCommentSuccess = { readonly type: typeof DELETE_COMMENT_SUCCESS; readonly id: string };
export type DeleteCommentFail = { readonly type: typeof DELETE_COMMENT_FAIL; readonly id: string };
/** `reason`: a report reason id, 1 to 10. */
export type ReportCommentRequest = {
  readonly type: typeof REPORT_COMMENT_REQUEST;
  readonly id: string;
  readonly reason: number;
};
export type ReportCommentSuccess = { readonly type: typeof REPORT_COMMENT_SUCCESS; readonly id: string };
export type ReportCommentFail = { readonly type: typeof REPORT_COMMENT_FAIL; readonly id: string };

export type CommentAction =
  | GetCommentReplyRequest
  | GetCommentReplySuccess
  | GetCommentReplyFail
  | CreateCommentRequest
  | CreateCommentSuccess
  | CreateCommentFail
  | UpdateCommentRequest
  | UpdateCommentSuccess
  | UpdateCommentFail
  | DeleteCommentRequest
  | DeleteCommentSuccess
  | DeleteCommentFail
  | ReportCommentRequest
  | ReportCommentSuccess
  | ReportCommentFail;

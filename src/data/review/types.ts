import type { Entities, EntityRecord } from '../lists';
import type { PostEdit, PostInput } from '../thread';

export const GET_REVIEW_COMMENT_REQUEST = 'review/GET_REVIEW_COMMENT_REQUEST' as const;
export const GET_REVIEW_COMMENT_SUCCESS = 'review/GET_REVIEW_COMMENT_SUCCESS' as const;
export const GET_REVIEW_COMMENT_FAIL = 'review/GET_REVIEW_COMMENT_FAIL' as const;
export const CREATE_REVIEW_REQUEST = 'review/CREATE_REVIEW_REQUEST' as const;
export const CREATE_REVIEW_SUCCESS = 'review/CREATE_REVIEW_SUCCESS' as const;
export const CREATE_REVIEW_FAIL = 'review/CREATE_REVIEW_FAIL' as const;
export const UPDATE_REVIEW_REQUEST = 'review/UPDATE_REVIEW_REQUEST' as const;
export const UPDATE_REVIEW_SUCCESS = 'review/UPDATE_REVIEW_SUCCESS' as const;
export const UPDATE_REVIEW_FAIL = 'review/UPDATE_REVIEW_FAIL' as const;
export const DELETE_REVIEW_REQUEST = 'review/DELETE_REVIEW_REQUEST' as const;
export const DELETE_REVIEW_SUCCESS = 'review/DELETE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_FAIL = 'review/DELETE_REVIEW_FAIL' as const;
export const THANK_REVIEW_REQUEST = 'review/THANK_REVIEW_REQUEST' as const;
export const THANK_REVIEW_SUCCESS = 'review/THANK_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_FAIL = 'review/THANK_REVIEW_FAIL' as const;
export const REPORT_REVIEW_REQUEST = 'review/REPORT_REVIEW_REQUEST' as const;
export const REPORT_REVIEW_SUCCESS = 'review/REPORT_REVIEW_SUCCESS' as const;
export const REPORT_REVIEW_FAIL = 'review/REPORT_REVIEW_FAIL' as const;

export const TEXT_CREATE_REVIEW_SUCCESS = 'Thêm bài viết thành công!';
export const TEXT_UPDATE_REVIEW_SUCCESS = 'Chỉnh sửa bài viết thành công!';
export const TEXT_DELETE_REVIEW_SUCCESS = 'Xóa bài viết thành công!';
export const TEXT_CREATE_REVIEW_BLOCKED = 'Không thể viết bài do đã bị chặn!';
export const TEXT_THANK_LIMIT_BEFORE = 'Bạn chỉ có thể thank ';
export const TEXT_THANK_LIMIT_AFTER = ' lần trong ngày.';

/** A new review {bookId, message} or a reply {bookId, message, parentId}. */
export type ReviewInput = Omit<PostInput, 'chapterId'>;
export type ReviewEdit = PostEdit;

export type ReviewState = {
  /** Root of the open thread. */
  readonly reviewId: string | null;
  /** The root as the list that opened the thread showed it; a refresh starts from it again. */
  readonly data?: EntityRecord;
  /** `reviews`, `users` and `books`. */
  readonly entities: Entities;
};

export type GetReviewCommentRequest = {
  readonly type: typeof GET_REVIEW_COMMENT_REQUEST;
  readonly id: string;
  readonly data: EntityRecord;
  readonly refresh?: boolean;
};
export type GetReviewCommentSuccess = {
  readonly type: typeof GET_REVIEW_COMMENT_SUCCESS;
  readonly id: string;
  readonly entities: Entities;
};
/** `errCode` is absent when the request threw. */
export type GetReviewCommentFail = {
  readonly type: typeof GET_REVIEW_COMMENT_FAIL;
  readonly id: string;
  readonly errCode?: number;
};
export type CreateReviewRequest = { readonly type: typeof CREATE_REVIEW_REQUEST; readonly review: ReviewInput };
export type CreateReviewSuccess = {
  readonly type: typeof CREATE_REVIEW_SUCCESS;
  readonly review: ReviewInput;
  readonly id: string;
  readonly entities: Entities;
};
export type CreateReviewFail = { readonly type: typeof CREATE_REVIEW_FAIL };
export type UpdateReviewRequest = {
  readonly type: typeof UPDATE_REVIEW_REQUEST;
  readonly id: string;
  readonly review: ReviewEdit;
};
export type UpdateReviewSuccess = {
  readonly type: typeof UPDATE_REVIEW_SUCCESS;
  readonly id: string;
  readonly review: ReviewEdit;
};
export type UpdateReviewFail = { readonly type: typeof UPDATE_REVIEW_FAIL; readonly id: string };
export type DeleteReviewRequest = { readonly type: typeof DELETE_REVIEW_REQUEST; readonly id: string };
export type DeleteReviewSuccess = { readonly type: typeof DELETE_REVIEW_SUCCESS; readonly id: string };
export type DeleteReviewFail = { readonly type: typeof DELETE_REVIEW_FAIL; readonly id: string };
export type ThankReviewRequest = {
  readonly type: typeof THANK_REVIEW_REQUEST;
  readonly id: string;
  readonly value: boolean;
};
export type ThankReviewSuccess = {
  readonly type: typeof THANK_REVIEW_SUCCESS;
  readonly id: string;
  readonly value: boolean;
};
export type ThankReviewFail = { readonly type: typeof THANK_REVIEW_FAIL; readonly id: string };
/** `reason`: a report reason id, 1 to 10. */
export type ReportReviewRequest = {
  readonly type: typeof REPORT_REVIEW_REQUEST;
  readonly id: string;
  readonly reason: number;
};
export type ReportReviewSuccess = { readonly type: typeof REPORT_REVIEW_SUCCESS; readonly id: string };
export type ReportReviewFail = { readonly type: typeof REPORT_REVIEW_FAIL; readonly id: string };

export type ReviewAction =
  | GetReviewCommentRequest
  | GetReviewCommentSuccess
  | GetReviewCommentFail
  | CreateReviewRequest
  | CreateReviewSuccess
  | CreateReviewFail
  | UpdateReviewRequest
  | UpdateReviewSuccess
  | UpdateReviewFail
  | DeleteReviewRequest
  | DeleteReviewSuccess
  | DeleteReviewFail
  | ThankReviewRequest
  | ThankReviewSuccess
  | ThankReviewFail
  | ReportReviewRequest
  | ReportReviewSuccess
  | ReportReviewFail;

/*
 * Defines the vocabulary of the review slice: the action type strings, the messages, the state and
 * the shape of each action. Most actions are the shared thread shapes narrowed to a review type
 * string, so a change to a thread shape reaches reviews too. The string constants come first
 * because the action types below are built from them with typeof.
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
  ThankAction,
} from '../thread';

/**
 * With as const the literal type survives when a constant is put in an action object; otherwise
 * the type property could widen to string and no longer tell the actions apart.
 */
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
/**
 * The number goes between this half and the next, so the space that ends this one and the space
 * that starts the other are both needed: with 5 it reads "Bạn chỉ có thể thank 5 lần trong ngày."
 */
export const TEXT_THANK_LIMIT_BEFORE = 'Bạn chỉ có thể thank ';
export const TEXT_THANK_LIMIT_AFTER = ' lần trong ngày.';

/** A new review {bookId, message} or a reply {bookId, message, parentId}. */
export type ReviewInput = Omit<PostInput, 'chapterId'>;
/**
 * An edit is the shared shape unchanged; only the input of a new post drops chapterId.
 */
export type ReviewEdit = PostEdit;

/**
 * REVIEW_THREAD names reviewId as its root key and reviews as its kind, so these keys and that
 * shape must change together.
 */
export type ReviewState = {
  /** Root of the open thread. */
  readonly reviewId: string | null;
  /** The root as the list that opened the thread showed it; a refresh starts from it again. */
  readonly data?: EntityRecord;
  /** `reviews`, `users` and `books`. */
  readonly entities: Entities;
};

export type GetReviewCommentRequest = LoadRequestAction<typeof GET_REVIEW_COMMENT_REQUEST>;
export type GetReviewCommentSuccess = LoadSuccessAction<typeof GET_REVIEW_COMMENT_SUCCESS>;
export type GetReviewCommentFail = LoadFailAction<typeof GET_REVIEW_COMMENT_FAIL>;
/**
 * The 'review' argument is the same field name that the sagas and REVIEW_THREAD use. Both the
 * request and the success of a create are typed with ReviewInput, so neither offers a chapterId.
 */
export type CreateReviewRequest = PostAction<typeof CREATE_REVIEW_REQUEST, 'review', ReviewInput>;
export type CreateReviewSuccess = CreateSuccessAction<typeof CREATE_REVIEW_SUCCESS, 'review', ReviewInput>;
/**
 * A failed create has no review id to name, so this action carries its type alone, unlike the
 * other failures that follow.
 */
export type CreateReviewFail = { readonly type: typeof CREATE_REVIEW_FAIL };
export type UpdateReviewRequest = EditAction<typeof UPDATE_REVIEW_REQUEST, 'review'>;
export type UpdateReviewSuccess = EditAction<typeof UPDATE_REVIEW_SUCCESS, 'review'>;
export type UpdateReviewFail = IdAction<typeof UPDATE_REVIEW_FAIL>;
export type DeleteReviewRequest = IdAction<typeof DELETE_REVIEW_REQUEST>;
export type DeleteReviewSuccess = IdAction<typeof DELETE_REVIEW_SUCCESS>;
export type DeleteReviewFail = IdAction<typeof DELETE_REVIEW_FAIL>;
/**
 * Request and success share one shape here, while the failure is reduced to the id form.
 */
export type ThankReviewRequest = ThankAction<typeof THANK_REVIEW_REQUEST>;
export type ThankReviewSuccess = ThankAction<typeof THANK_REVIEW_SUCCESS>;
export type ThankReviewFail = IdAction<typeof THANK_REVIEW_FAIL>;
export type ReportReviewRequest = ReportAction<typeof REPORT_REVIEW_REQUEST>;
export type ReportReviewSuccess = IdAction<typeof REPORT_REVIEW_SUCCESS>;
export type ReportReviewFail = IdAction<typeof REPORT_REVIEW_FAIL>;

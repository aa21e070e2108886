// Action types of a book's lobby: that book's reviews and comments.
import type { DeleteMirror, ThankMirror, UpdateCommentMirror, UpdateReviewMirror } from '../community/actions';
import type { PostCreate } from '../community/types';
import type { Entities, EntityRecord, Pager } from '../lists';

export const GET_REVIEW_REQUEST = 'book_lobby/GET_REVIEW_REQUEST' as const;
export const GET_REVIEW_SUCCESS = 'book_lobby/GET_REVIEW_SUCCESS' as const;
export const GET_REVIEW_FAIL = 'book_lobby/GET_REVIEW_FAIL' as const;
export const GET_COMMENT_REQUEST = 'book_lobby/GET_COMMENT_REQUEST' as const;
export const GET_COMMENT_SUCCESS = 'book_lobby/GET_COMMENT_SUCCESS' as const;
export const GET_COMMENT_FAIL = 'book_lobby/GET_COMMENT_FAIL' as const;
export const UPDATE_LOBBY_TYPE = 'book_lobby/UPDATE_LOBBY_TYPE' as const;
export const CREATE_REVIEW_SUCCESS = 'book_lobby/CREATE_REVIEW_SUCCESS' as const;
export const UPDATE_REVIEW_SUCCESS = 'book_lobby/UPDATE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_SUCCESS = 'book_lobby/DELETE_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_SUCCESS = 'book_lobby/THANK_REVIEW_SUCCESS' as const;
export const CREATE_COMMENT_SUCCESS = 'book_lobby/CREATE_COMMENT_SUCCESS' as const;
export const UPDATE_COMMENT_SUCCESS = 'book_lobby/UPDATE_COMMENT_SUCCESS' as const;
export const DELETE_COMMENT_SUCCESS = 'book_lobby/DELETE_COMMENT_SUCCESS' as const;

export type BookLobbyState = {
  /** 1 comments, 2 reviews. */
  readonly lobbyType: number;
  readonly bookId: string | null;
  /** The book handed over at entry, as the caller had it. */
  readonly book?: EntityRecord;
  readonly reviewPager: Pager;
  readonly commentPager: Pager;
  readonly entities: Entities;
};

type PageRequest<T> = {
  readonly type: T;
  readonly bookId: string;
  readonly page: number;
  readonly sort?: number;
  readonly refresh?: boolean;
  /** An entry: this book becomes the lobby's and the other list is emptied. */
  readonly refreshAll?: boolean;
  readonly book?: EntityRecord;
};
type PageFail<T> = { readonly type: T; readonly bookId: string; readonly page: number; readonly sort?: number };

export type GetReviewRequest = PageRequest<typeof GET_REVIEW_REQUEST>;
export type GetReviewSuccess = {
  readonly type: typeof GET_REVIEW_SUCCESS;
  readonly bookId: string;
  readonly page: number;
  readonly sort?: number;
  readonly lastPage: number | undefined;
  readonly reviews: readonly string[];
  readonly entities: Entities;
};
export type GetReviewFail = PageFail<typeof GET_REVIEW_FAIL>;
export type GetCommentRequest = PageRequest<typeof GET_COMMENT_REQUEST>;
export type GetCommentSuccess = {
  readonly type: typeof GET_COMMENT_SUCCESS;
  readonly bookId: string;
  readonly page: number;
  readonly sort?: number;
  readonly lastPage: number | undefined;
  readonly comments: readonly string[];
  readonly entities: Entities;
};
export type GetCommentFail = PageFail<typeof GET_COMMENT_FAIL>;
export type UpdateLobbyType = { readonly type: typeof UPDATE_LOBBY_TYPE; readonly lobbyType: number };

export type CreateReviewSuccess = {
  readonly type: typeof CREATE_REVIEW_SUCCESS;
  readonly review: PostCreate;
  readonly id: string;
  readonly entities: Entities;
};
export type CreateCommentSuccess = {
  readonly type: typeof CREATE_COMMENT_SUCCESS;
  readonly comment: PostCreate;
  readonly id: string;
  readonly entities: Entities;
};
export type UpdateReviewSuccess = UpdateReviewMirror<typeof UPDATE_REVIEW_SUCCESS>;
export type DeleteReviewSuccess = DeleteMirror<typeof DELETE_REVIEW_SUCCESS>;
export type ThankReviewSuccess = ThankMirror<typeof THANK_REVIEW_SUCCESS>;
export type UpdateCommentSuccess = UpdateCommentMirror<typeof UPDATE_COMMENT_SUCCESS>;
export type DeleteCommentSuccess = DeleteMirror<typeof DELETE_COMMENT_SUCCESS>;

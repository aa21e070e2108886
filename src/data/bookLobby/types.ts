// Action types of a book's lobby: that book's reviews and comments.
import type {
  CreateCommentMirror,
  CreateReviewMirror,
  DeleteMirror,
  ThankMirror,
  UpdateCommentMirror,
  UpdateReviewMirror,
} from '../community/actions';
import type { PageFailOf, PageRequestOf, PageSuccessOf } from '../community/pageActions';
import type { Entities, EntityRecord, Pager } from '../lists';

/**
 * The `as const` literals let the action types below be built with `typeof` and told apart by
 * their `type`.
 */
export const GET_REVIEW_REQUEST = 'book_lobby/GET_REVIEW_REQUEST' as const;
export const GET_REVIEW_SUCCESS = 'book_lobby/GET_REVIEW_SUCCESS' as const;
export const GET_REVIEW_FAIL = 'book_lobby/GET_REVIEW_FAIL' as const;
export const GET_COMMENT_REQUEST = 'book_lobby/GET_COMMENT_REQUEST' as const;
export const GET_COMMENT_SUCCESS = 'book_lobby/GET_COMMENT_SUCCESS' as const;
export const GET_COMMENT_FAIL = 'book_lobby/GET_COMMENT_FAIL' as const;
export const UPDATE_LOBBY_TYPE = 'book_lobby/UPDATE_LOBBY_TYPE' as const;
/**
 * From here on the types mirror writes on posts. The reducer handles the two create types itself
 * and leaves the others to the mirror reducer. It hands this whole module to `mirrorTypesOf`, so
 * the export names are part of what that function receives.
 */
export const CREATE_REVIEW_SUCCESS = 'book_lobby/CREATE_REVIEW_SUCCESS' as const;
export const UPDATE_REVIEW_SUCCESS = 'book_lobby/UPDATE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_SUCCESS = 'book_lobby/DELETE_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_SUCCESS = 'book_lobby/THANK_REVIEW_SUCCESS' as const;
export const CREATE_COMMENT_SUCCESS = 'book_lobby/CREATE_COMMENT_SUCCESS' as const;
export const UPDATE_COMMENT_SUCCESS = 'book_lobby/UPDATE_COMMENT_SUCCESS' as const;
export const DELETE_COMMENT_SUCCESS = 'book_lobby/DELETE_COMMENT_SUCCESS' as const;

/**
 * Two pagers hold the order and paging of the lists, while the records of both sit in one entity
 * map. A tab switch changes only `lobbyType`, so each list keeps its own pages.
 */
export type BookLobbyState = {
  /** 1 comments, 2 reviews. */
  readonly lobbyType: number;
  /**
   * Null until a book is entered. It is text even for numeric ids, since the operation that opens
   * a lobby converts 42 to '42'; comparisons with it must convert the other side too.
   */
  readonly bookId: string | null;
  /** The book handed over at entry, as the caller had it. */
  readonly book?: EntityRecord;
  readonly reviewPager: Pager;
  readonly commentPager: Pager;
  /**
   * Shared by reviews and comments, so emptying one pager at an entry does not by itself remove
   * records from here.
   */
  readonly entities: Entities;
};

/** An entry (`refreshAll`) makes `book` the lobby's and empties the other list. */
type Entry = { readonly refreshAll?: boolean; readonly book?: EntityRecord };

/**
 * The entry fields are optional, so the same request type serves an entry, a pull-to-refresh and a
 * further page. Only a truthy `refreshAll` makes the reducer take `book` from it.
 */
export type GetReviewRequest = PageRequestOf<typeof GET_REVIEW_REQUEST, 'bookId'> & Entry;
/**
 * The last argument names the field of the ids, the same 'reviews' that the list definition uses
 * as its `idList`.
 */
export type GetReviewSuccess = PageSuccessOf<typeof GET_REVIEW_SUCCESS, 'bookId', 'reviews'>;
export type GetReviewFail = PageFailOf<typeof GET_REVIEW_FAIL, 'bookId'>;
export type GetCommentRequest = PageRequestOf<typeof GET_COMMENT_REQUEST, 'bookId'> & Entry;
export type GetCommentSuccess = PageSuccessOf<typeof GET_COMMENT_SUCCESS, 'bookId', 'comments'>;
export type GetCommentFail = PageFailOf<typeof GET_COMMENT_FAIL, 'bookId'>;
/**
 * `lobbyType` is any number as far as the type goes, and the reducer stores it unchecked.
 */
export type UpdateLobbyType = { readonly type: typeof UPDATE_LOBBY_TYPE; readonly lobbyType: number };

/**
 * Each alias below ties a shape shared with the community actions to this module's own type
 * string, so a change of the shared shape reaches the lobby through the compiler.
 */
export type CreateReviewSuccess = CreateReviewMirror<typeof CREATE_REVIEW_SUCCESS>;
export type CreateCommentSuccess = CreateCommentMirror<typeof CREATE_COMMENT_SUCCESS>;
export type UpdateReviewSuccess = UpdateReviewMirror<typeof UPDATE_REVIEW_SUCCESS>;
export type DeleteReviewSuccess = DeleteMirror<typeof DELETE_REVIEW_SUCCESS>;
export type ThankReviewSuccess = ThankMirror<typeof THANK_REVIEW_SUCCESS>;
export type UpdateCommentSuccess = UpdateCommentMirror<typeof UPDATE_COMMENT_SUCCESS>;
export type DeleteCommentSuccess = DeleteMirror<typeof DELETE_COMMENT_SUCCESS>;

// Action types of the lobby: reviews and comments of all members, filtered by category.
import type { DeleteMirror, ThankMirror, UpdateCommentMirror, UpdateReviewMirror } from '../community/actions';
import type { PageFailOf, PageRequestOf, PageSuccessOf } from '../community/pageActions';
import type { CategoryPagers } from '../community/pages';
import type { Entities } from '../lists';

/**
 * The literal types kept by "as const" let the action types below refer to each constant with
 * typeof.
 */
export const GET_REVIEW_CATEGORY_REQUEST = 'lobby/GET_REVIEW_CATEGORY_REQUEST' as const;
export const GET_REVIEW_CATEGORY_SUCCESS = 'lobby/GET_REVIEW_CATEGORY_SUCCESS' as const;
export const GET_REVIEW_CATEGORY_FAIL = 'lobby/GET_REVIEW_CATEGORY_FAIL' as const;
export const GET_REVIEW_REQUEST = 'lobby/GET_REVIEW_REQUEST' as const;
export const GET_REVIEW_SUCCESS = 'lobby/GET_REVIEW_SUCCESS' as const;
export const GET_REVIEW_FAIL = 'lobby/GET_REVIEW_FAIL' as const;
export const GET_COMMENT_REQUEST = 'lobby/GET_COMMENT_REQUEST' as const;
export const GET_COMMENT_SUCCESS = 'lobby/GET_COMMENT_SUCCESS' as const;
export const GET_COMMENT_FAIL = 'lobby/GET_COMMENT_FAIL' as const;
/**
 * Handled in the reducer alone; no saga listens for it.
 */
export const UPDATE_LOBBY_TYPE = 'lobby/UPDATE_LOBBY_TYPE' as const;
/**
 * This and the four types after it report changes to records the lobby may already hold. The
 * reducer passes them to the shared mirror, which finds the affected page through the current
 * category.
 */
export const UPDATE_COMMENT_SUCCESS = 'lobby/UPDATE_COMMENT_SUCCESS' as const;
export const DELETE_COMMENT_SUCCESS = 'lobby/DELETE_COMMENT_SUCCESS' as const;
export const UPDATE_REVIEW_SUCCESS = 'lobby/UPDATE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_SUCCESS = 'lobby/DELETE_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_SUCCESS = 'lobby/THANK_REVIEW_SUCCESS' as const;
export const CLEAR_LOBBY = 'lobby/CLEAR_LOBBY' as const;

/** Reviews and comments are both paged 15 at a time. */
export const LOBBY_PAGE_SIZE = 15;

export type LobbyState = {
  /** 1 comments, 2 reviews. */
  readonly lobbyType: number;
  /**
   * Read before asking for the categories, so a second call during a request sends nothing.
   */
  readonly isFetchingCategory: boolean;
  /**
   * Kept apart from the fetching flag: switching to reviews asks for the categories while this is
   * false.
   */
  readonly isLoadedCategory: boolean;
  /** Category ids in the order shown, "Tất cả" (the empty id) first. */
  readonly categories: readonly string[];
  /**
   * Null until the first review request, which sets it before the answer arrives.
   */
  readonly categoryId: string | null;
  /**
   * Keyed by category id, so returning to a category finds its last page number.
   */
  readonly reviewPager: CategoryPagers;
  /**
   * Separate from the review category, so each list keeps its own choice when the member switches
   * between them.
   */
  readonly commentCategoryId: string | null;
  readonly commentPager: CategoryPagers;
  /**
   * Holds the records of both lists; the pagers hold only ids into it.
   */
  readonly entities: Entities;
};

export type GetReviewCategoryRequest = { readonly type: typeof GET_REVIEW_CATEGORY_REQUEST };
export type GetReviewCategorySuccess = {
  readonly type: typeof GET_REVIEW_CATEGORY_SUCCESS;
  /**
   * Ids only; the category records travel in the entities beside them.
   */
  readonly categories: readonly string[];
  readonly entities: Entities;
};
export type GetReviewCategoryFail = { readonly type: typeof GET_REVIEW_CATEGORY_FAIL };

/**
 * The second argument names the field that carries the list's key, here the category, which the
 * reducer uses to pick the pager.
 */
export type GetReviewRequest = PageRequestOf<typeof GET_REVIEW_REQUEST, 'categoryId'>;
/**
 * The third argument names the id list, and must match the idList of the reducer's table for
 * reviews.
 */
export type GetReviewSuccess = PageSuccessOf<typeof GET_REVIEW_SUCCESS, 'categoryId', 'reviews'>;
export type GetReviewFail = PageFailOf<typeof GET_REVIEW_FAIL, 'categoryId'>;
export type GetCommentRequest = PageRequestOf<typeof GET_COMMENT_REQUEST, 'categoryId'>;
export type GetCommentSuccess = PageSuccessOf<typeof GET_COMMENT_SUCCESS, 'categoryId', 'comments'>;
export type GetCommentFail = PageFailOf<typeof GET_COMMENT_FAIL, 'categoryId'>;
/**
 * An unchanged type leaves the state object as it is.
 */
export type UpdateLobbyType = { readonly type: typeof UPDATE_LOBBY_TYPE; readonly lobbyType: number };
export type ClearLobby = { readonly type: typeof CLEAR_LOBBY };

export type UpdateReviewSuccess = UpdateReviewMirror<typeof UPDATE_REVIEW_SUCCESS>;
export type DeleteReviewSuccess = DeleteMirror<typeof DELETE_REVIEW_SUCCESS>;
export type ThankReviewSuccess = ThankMirror<typeof THANK_REVIEW_SUCCESS>;
export type UpdateCommentSuccess = UpdateCommentMirror<typeof UPDATE_COMMENT_SUCCESS>;
export type DeleteCommentSuccess = DeleteMirror<typeof DELETE_COMMENT_SUCCESS>;

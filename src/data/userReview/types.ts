// Action types of a member's reviews, by category and order.
import type { CreateReviewMirror, DeleteMirror, ThankMirror, UpdateReviewMirror } from '../community/actions';
import type { CategoryPagers } from '../community/pages';
import type { Entities } from '../lists';

/**
 * The prefix sets these types apart from those of other slices that mirror the same writes.
 */
export const GET_REVIEW_CATEGORY_REQUEST = 'user_review/GET_REVIEW_CATEGORY_REQUEST' as const;
export const GET_REVIEW_CATEGORY_SUCCESS = 'user_review/GET_REVIEW_CATEGORY_SUCCESS' as const;
export const GET_REVIEW_CATEGORY_FAIL = 'user_review/GET_REVIEW_CATEGORY_FAIL' as const;
export const GET_USER_REVIEW_REQUEST = 'user_review/GET_USER_REVIEW_REQUEST' as const;
export const GET_USER_REVIEW_SUCCESS = 'user_review/GET_USER_REVIEW_SUCCESS' as const;
export const GET_USER_REVIEW_FAIL = 'user_review/GET_USER_REVIEW_FAIL' as const;
export const CREATE_REVIEW_SUCCESS = 'user_review/CREATE_REVIEW_SUCCESS' as const;
export const UPDATE_REVIEW_SUCCESS = 'user_review/UPDATE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_SUCCESS = 'user_review/DELETE_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_SUCCESS = 'user_review/THANK_REVIEW_SUCCESS' as const;

/** Orders of a member's reviews (the `sort` query). */
export const REVIEW_SORT_NEWEST = 0;
/**
 * The order is part of the page key: page 3 is stored as '3_0' newest first and as '3_1' oldest
 * first, so neither overwrites the other.
 */
export const REVIEW_SORT_OLDEST = 1;

/** What is held for one member: the category shown and a pager per category. */
export type MemberEntry = {
  /**
   * Set by a page request, not by its answer; '' stands for "Tất cả".
   */
  readonly categoryId: string;
  /** Pagers keep their `sort`; pages are keyed page + "_" + sort. */
  readonly reviewPager: CategoryPagers;
};

export type UserReviewState = {
  /**
   * While true, entering any member is dropped, not only the one being loaded.
   */
  readonly isFetchingCategory: boolean;
  readonly isLoadedCategory: boolean;
  /** The member whose reviews are shown: the one entered last. */
  readonly userId: string | null;
  /**
   * Ids only, in display order; the records are in `entities`.
   */
  readonly categories: readonly string[];
  /**
   * Keyed by member id. A member just entered has no entry until their first page is requested,
   * and a refresh leaves only the refreshed member's.
   */
  readonly userReviewPager: Readonly<Record<string, MemberEntry>>;
  /**
   * Shared by all members and categories, so a review listed in two categories is held once.
   */
  readonly entities: Entities;
};

export type GetReviewCategoryRequest = { readonly type: typeof GET_REVIEW_CATEGORY_REQUEST; readonly userId: string };
export type GetReviewCategorySuccess = {
  readonly type: typeof GET_REVIEW_CATEGORY_SUCCESS;
  readonly categories: readonly string[];
  readonly entities: Entities;
};
/**
 * Names no member: the request has already set `userId`, and the failure leaves it, so a refresh
 * can ask again for that member.
 */
export type GetReviewCategoryFail = { readonly type: typeof GET_REVIEW_CATEGORY_FAIL };

/**
 * Repeated on the request and both outcomes, because together these fields locate the one page
 * whose flight has to end.
 */
type PageKey = { readonly userId: string; readonly categoryId: string; readonly page: number; readonly sort: number };

export type GetUserReviewRequest = PageKey & {
  readonly type: typeof GET_USER_REVIEW_REQUEST;
  /**
   * When set, the other pages and the other members' pagers are dropped as the request is made,
   * before the answer arrives.
   */
  readonly refresh?: boolean;
};
export type GetUserReviewSuccess = PageKey & {
  readonly type: typeof GET_USER_REVIEW_SUCCESS;
  readonly lastPage: number | undefined;
  readonly reviews: readonly string[];
  readonly entities: Entities;
};
export type GetUserReviewFail = PageKey & { readonly type: typeof GET_USER_REVIEW_FAIL };

export type CreateReviewSuccess = CreateReviewMirror<typeof CREATE_REVIEW_SUCCESS>;
export type UpdateReviewSuccess = UpdateReviewMirror<typeof UPDATE_REVIEW_SUCCESS>;
export type DeleteReviewSuccess = DeleteMirror<typeof DELETE_REVIEW_SUCCESS>;
export type ThankReviewSuccess = ThankMirror<typeof THANK_REVIEW_SUCCESS>;

// Action types of a member's reviews, by category and order.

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
export const REVIEW_SORT_OLDEST = 1;

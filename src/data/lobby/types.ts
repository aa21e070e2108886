// Action types of the lobby: reviews and comments of all members, filtered by category.

export const GET_REVIEW_CATEGORY_REQUEST = 'lobby/GET_REVIEW_CATEGORY_REQUEST' as const;
export const GET_REVIEW_CATEGORY_SUCCESS = 'lobby/GET_REVIEW_CATEGORY_SUCCESS' as const;
export const GET_REVIEW_CATEGORY_FAIL = 'lobby/GET_REVIEW_CATEGORY_FAIL' as const;
export const GET_REVIEW_REQUEST = 'lobby/GET_REVIEW_REQUEST' as const;
export const GET_REVIEW_SUCCESS = 'lobby/GET_REVIEW_SUCCESS' as const;
export const GET_REVIEW_FAIL = 'lobby/GET_REVIEW_FAIL' as const;
export const GET_COMMENT_REQUEST = 'lobby/GET_COMMENT_REQUEST' as const;
export const GET_COMMENT_SUCCESS = 'lobby/GET_COMMENT_SUCCESS' as const;
export const GET_COMMENT_FAIL = 'lobby/GET_COMMENT_FAIL' as const;
export const UPDATE_LOBBY_TYPE = 'lobby/UPDATE_LOBBY_TYPE' as const;
export const UPDATE_COMMENT_SUCCESS = 'lobby/UPDATE_COMMENT_SUCCESS' as const;
export const DELETE_COMMENT_SUCCESS = 'lobby/DELETE_COMMENT_SUCCESS' as const;
export const UPDATE_REVIEW_SUCCESS = 'lobby/UPDATE_REVIEW_SUCCESS' as const;
export const DELETE_REVIEW_SUCCESS = 'lobby/DELETE_REVIEW_SUCCESS' as const;
export const THANK_REVIEW_SUCCESS = 'lobby/THANK_REVIEW_SUCCESS' as const;
export const CLEAR_LOBBY = 'lobby/CLEAR_LOBBY' as const;

/** Reviews and comments are both paged 15 at a time. */
export const LOBBY_PAGE_SIZE = 15;

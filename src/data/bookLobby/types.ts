// Action types of a book's lobby: that book's reviews and comments.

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

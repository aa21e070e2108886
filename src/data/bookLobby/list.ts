import { defineList, type ListSchema, type ListTypes } from '../lists';
import { commentList, reviewList } from './schemas';
import * as T from './types';

// Both lists belong to the book whose lobby was entered last: an answer for another book is
// dropped. A page in flight is not asked again.
const bookList = (types: ListTypes, idList: string, schema: ListSchema, pagerKey: string) =>
  defineList<T.BookLobbyState>({ types, inFlight: 'ignore', idList, schema, pagerKey, ownerField: 'bookId' });

export const reviewsList = bookList(
  { request: T.GET_REVIEW_REQUEST, success: T.GET_REVIEW_SUCCESS, fail: T.GET_REVIEW_FAIL },
  'reviews',
  reviewList,
  'reviewPager',
);

export const commentsList = bookList(
  { request: T.GET_COMMENT_REQUEST, success: T.GET_COMMENT_SUCCESS, fail: T.GET_COMMENT_FAIL },
  'comments',
  commentList,
  'commentPager',
);

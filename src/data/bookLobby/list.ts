import { defineList } from '../lists';
import { commentList, reviewList } from './schemas';
import * as T from './types';

// Both lists belong to the book whose lobby was entered last: an answer for another book is
// dropped. A page in flight is not asked again.
export const reviewsList = defineList<T.BookLobbyState>({
  types: { request: T.GET_REVIEW_REQUEST, success: T.GET_REVIEW_SUCCESS, fail: T.GET_REVIEW_FAIL },
  inFlight: 'ignore',
  idList: 'reviews',
  schema: reviewList,
  pagerKey: 'reviewPager',
  ownerField: 'bookId',
});

export const commentsList = defineList<T.BookLobbyState>({
  types: { request: T.GET_COMMENT_REQUEST, success: T.GET_COMMENT_SUCCESS, fail: T.GET_COMMENT_FAIL },
  inFlight: 'ignore',
  idList: 'comments',
  schema: commentList,
  pagerKey: 'commentPager',
  ownerField: 'bookId',
});

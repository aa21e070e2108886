import { defineList } from '../lists';
import { bookList } from './schemas';
import {
  type BookmarkState,
  CHANGE_BOOKMARK_PAGE,
  GET_BOOKMARK_FAIL,
  GET_BOOKMARK_REQUEST,
  GET_BOOKMARK_SUCCESS,
} from './types';

/** The books of the one open list, kept in the slice itself; a page in flight is only made current. */
export const bookmarkBooksList = defineList<BookmarkState>({
  types: {
    request: GET_BOOKMARK_REQUEST,
    success: GET_BOOKMARK_SUCCESS,
    fail: GET_BOOKMARK_FAIL,
    change: CHANGE_BOOKMARK_PAGE,
  },
  inFlight: 'switch',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookmarkPager',
  params: { key: 'bookmarkParams', fields: ['id', 'status', 'gender', 'sort'] },
});

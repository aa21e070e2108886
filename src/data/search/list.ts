import { defineList } from '../lists';
import { bookList } from './schemas';
import {
  CHANGE_SEARCH_BOOK_PAGE,
  GET_SEARCH_BOOK_FAIL,
  GET_SEARCH_BOOK_REQUEST,
  GET_SEARCH_BOOK_SUCCESS,
  SEARCH_PARAM_FIELDS,
  type SearchState,
} from './types';

/** The results: pages keyed by sort and page, the sort kept in the pager; a page in flight is made current. */
export const searchBookList = defineList<SearchState>({
  types: {
    request: GET_SEARCH_BOOK_REQUEST,
    success: GET_SEARCH_BOOK_SUCCESS,
    fail: GET_SEARCH_BOOK_FAIL,
    change: CHANGE_SEARCH_BOOK_PAGE,
  },
  inFlight: 'switch',
  pageKey: 'sort.page',
  pagerFields: ['sort'],
  refreshField: 'newSearch',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookPager',
  params: { key: 'searchParams', fields: SEARCH_PARAM_FIELDS },
});

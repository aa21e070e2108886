import { defineList } from '../lists';
import { bookList } from './schemas';
import {
  CHANGE_RANK_BOOK_PAGE,
  GET_RANK_BOOK_FAIL,
  GET_RANK_BOOK_REQUEST,
  GET_RANK_BOOK_SUCCESS,
  RANK_PARAM_FIELDS,
  type RankState,
} from './types';

/** Ranking pages keyed by the page number; the sort is a parameter, so a new sort is a new ranking. */
export const rankBookList = defineList<RankState>({
  types: {
    request: GET_RANK_BOOK_REQUEST,
    success: GET_RANK_BOOK_SUCCESS,
    fail: GET_RANK_BOOK_FAIL,
    change: CHANGE_RANK_BOOK_PAGE,
  },
  inFlight: 'switch',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookPager',
  params: { key: 'rankParams', fields: RANK_PARAM_FIELDS },
});

/*
 * Keeps the filter catalogue and the paged search results in one slice. Each action is offered to
 * the catalogue first, then checked for staleness, and only then reaches the results list.
 */
import type { UnknownAction } from 'redux';
import { EMPTY_PAGER } from '../lists';
import { reduceCatalogue } from './catalogue';
import { searchBookList } from './list';
import { isHeldQuery } from './query';
import * as T from './types';

const initialSearchState: T.SearchState = {
  isFetchingFilter: false,
  isLoadedFilter: false,
  bookPager: EMPTY_PAGER,
  entities: {},
};

/**
 * After a search for "new" replaces "old", a late success or failure for "old" is stale.
 */
const isStaleAnswer = (state: T.SearchState, action: UnknownAction): boolean =>
  (action.type === T.GET_SEARCH_BOOK_SUCCESS || action.type === T.GET_SEARCH_BOOK_FAIL) &&
  !isHeldQuery(
    state.searchParams,
    (action as T.GetSearchBookSuccess | T.GetSearchBookFail).searchParams,
    T.SEARCH_PARAM_FIELDS,
  );

const CATALOGUE = {
  request: T.GET_SEARCH_FILTER_REQUEST,
  success: T.GET_SEARCH_FILTER_SUCCESS,
  fail: T.GET_SEARCH_FILTER_FAIL,
};

/**
 * The catalogue gives undefined for actions it does not know, which lets ?? pass them on.
 */
export const searchReducer = (state: T.SearchState = initialSearchState, action: UnknownAction): T.SearchState =>
  reduceCatalogue<T.SearchFilters, T.SearchState>(state, action, CATALOGUE, (_held, answer) => answer) ??
  (isStaleAnswer(state, action) ? state : searchBookList.reduce(state, action));

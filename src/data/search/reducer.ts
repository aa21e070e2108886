import type { UnknownAction } from 'redux';
import { EMPTY_PAGER } from '../lists';
import { searchBookList } from './list';
import { isHeldQuery } from './query';
import * as T from './types';

export const initialSearchState: T.SearchState = {
  isFetchingFilter: false,
  isLoadedFilter: false,
  bookPager: EMPTY_PAGER,
  entities: {},
};

const isStaleAnswer = (state: T.SearchState, action: UnknownAction): boolean =>
  (action.type === T.GET_SEARCH_BOOK_SUCCESS || action.type === T.GET_SEARCH_BOOK_FAIL) &&
  !isHeldQuery(
    state.searchParams,
    (action as T.GetSearchBookSuccess | T.GetSearchBookFail).searchParams,
    T.SEARCH_PARAM_FIELDS,
  );

export const searchReducer = (state: T.SearchState = initialSearchState, action: UnknownAction): T.SearchState => {
  switch (action.type) {
    case T.GET_SEARCH_FILTER_REQUEST:
      return state.isFetchingFilter ? state : { ...state, isFetchingFilter: true };
    case T.GET_SEARCH_FILTER_SUCCESS: {
      const { filters } = action as unknown as T.GetSearchFilterSuccess;
      return { ...state, isFetchingFilter: false, isLoadedFilter: true, filters };
    }
    case T.GET_SEARCH_FILTER_FAIL:
      return state.isFetchingFilter ? { ...state, isFetchingFilter: false } : state;
    default:
      return isStaleAnswer(state, action) ? state : searchBookList.reduce(state, action);
  }
};

import type { UnknownAction } from 'redux';
import { deepMerger } from '../../store/deepMerger';
import { EMPTY_PAGER } from '../lists';
import { isHeldQuery } from '../search/query';
import { rankBookList } from './list';
import * as T from './types';

export const initialRankState: T.RankState = {
  isFetchingFilter: false,
  isLoadedFilter: false,
  isFilterVisible: true,
  rankParams: { gender: '', timeRange: 0, month: 0, year: 0, sort: 0 },
  bookPager: EMPTY_PAGER,
  entities: {},
};

const isStaleAnswer = (state: T.RankState, action: UnknownAction): boolean =>
  (action.type === T.GET_RANK_BOOK_SUCCESS || action.type === T.GET_RANK_BOOK_FAIL) &&
  !isHeldQuery(state.rankParams, (action as T.GetRankBookSuccess | T.GetRankBookFail).rankParams, T.RANK_PARAM_FIELDS);

export const rankReducer = (state: T.RankState = initialRankState, action: UnknownAction): T.RankState => {
  switch (action.type) {
    case T.GET_RANK_FILTER_REQUEST:
      return state.isFetchingFilter ? state : { ...state, isFetchingFilter: true };
    case T.GET_RANK_FILTER_SUCCESS: {
      const { filters } = action as unknown as T.GetRankFilterSuccess;
      return {
        ...state,
        isFetchingFilter: false,
        isLoadedFilter: true,
        filters: deepMerger(state.filters ?? {}, filters) as T.RankFilters,
      };
    }
    case T.GET_RANK_FILTER_FAIL:
      return state.isFetchingFilter ? { ...state, isFetchingFilter: false } : state;
    case T.SET_FILTER_VISIBLE: {
      const { isVisible } = action as unknown as T.SetFilterVisible;
      return isVisible === state.isFilterVisible ? state : { ...state, isFilterVisible: isVisible };
    }
    default:
      return isStaleAnswer(state, action) ? state : rankBookList.reduce(state, action);
  }
};

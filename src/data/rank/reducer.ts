/*
 * Reduces the ranking slice by offering each action to its handlers in turn: the filter catalogue,
 * the panel's visibility, then the paged book list. Answers to a ranking that is no longer held
 * are dropped before they reach the list.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import { EMPTY_PAGER } from '../lists';
import { reduceCatalogue } from '../search/catalogue';
import { isHeldQuery } from '../search/query';
import { rankBookList } from './list';
import * as T from './types';

const initialRankState: T.RankState = {
  isFetchingFilter: false,
  isLoadedFilter: false,
  isFilterVisible: true,
  rankParams: { gender: '', timeRange: 0, month: 0, year: 0, sort: 0 },
  bookPager: EMPTY_PAGER,
  entities: {},
};

/**
 * Failures are checked as well as successes. With sort 3 held, an answer carrying sort 0 is stale,
 * whichever page it is for.
 */
const isStaleAnswer = (state: T.RankState, action: UnknownAction): boolean =>
  (action.type === T.GET_RANK_BOOK_SUCCESS || action.type === T.GET_RANK_BOOK_FAIL) &&
  !isHeldQuery(state.rankParams, (action as T.GetRankBookSuccess | T.GetRankBookFail).rankParams, T.RANK_PARAM_FIELDS);

const CATALOGUE = {
  request: T.GET_RANK_FILTER_REQUEST,
  success: T.GET_RANK_FILTER_SUCCESS,
  fail: T.GET_RANK_FILTER_FAIL,
};

/** Each gender filter is merged into the held one; its list replaces the old list whole. */
const mergeFilters = (held: T.RankFilters | undefined, answer: T.RankFilters) =>
  deepMerger(held ?? {}, answer) as T.RankFilters;

export const rankReducer = (state: T.RankState = initialRankState, action: UnknownAction): T.RankState => {
  const catalogue = reduceCatalogue<T.RankFilters, T.RankState>(state, action, CATALOGUE, mergeFilters);
  // Undefined means the action isn't one of the catalogue's, so the search for a handler goes on.
  if (catalogue !== undefined) return catalogue;
  if (action.type === T.SET_FILTER_VISIBLE) {
    const { isVisible } = action as unknown as T.SetFilterVisible;
    return isVisible === state.isFilterVisible ? state : { ...state, isFilterVisible: isVisible };
  }
  // Pages are keyed by number alone, so a stale page 1 let through would land on page 1 of the
  // current ranking.
  return isStaleAnswer(state, action) ? state : rankBookList.reduce(state, action);
};

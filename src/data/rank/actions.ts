/*
 * Builds the actions of the ranking: its gender filter, its pages and the visibility of the filter
 * panel. The success creators check the raw answer and throw when its list is missing. Answers can
 * carry the parameters they were asked with, which the reducer compares with the ranking it holds.
 */
import { isPlainMap } from '../../state/deepMerger';
import { rankBookList } from './list';
import * as T from './types';

export const getRankFilterRequest = (): T.GetRankFilterRequest => ({ type: T.GET_RANK_FILTER_REQUEST });

/** The gender filter with "Tất cả" put first; an answer without a `gender_attrs` list throws. */
export const getRankFilterSuccess = (data: unknown): T.GetRankFilterSuccess => {
  // Data that isn't a plain map counts as empty, so null fails at the same check as a map without
  // the list.
  const answer = isPlainMap(data) ? data : {};
  const genders = answer.gender_attrs;
  if (!Array.isArray(genders)) throw new TypeError('The filter holds no gender_attrs list');
  // A new array is built, so the answer itself stays unchanged: Nam and Nữ become three entries.
  // Its other fields are passed on as they are.
  return {
    type: T.GET_RANK_FILTER_SUCCESS,
    filters: { ...answer, gender_attrs: [T.RANK_GENDER_ALL, ...(genders as readonly T.GenderAttr[])] },
  };
};

export const getRankFilterFail = (): T.GetRankFilterFail => ({ type: T.GET_RANK_FILTER_FAIL });

/** `refresh` starts the ranking over. */
export const getRankBookRequest = (
  { gender, timeRange, month, year, sort }: T.RankParams,
  { page, refresh }: { readonly page: number; readonly refresh: boolean },
): T.GetRankBookRequest => ({ type: T.GET_RANK_BOOK_REQUEST, gender, timeRange, month, year, page, sort, refresh });

/**
 * Copies just these five fields, so a request action passed in loses its type, page and refresh.
 */
export const rankParamsOf = ({ gender, timeRange, month, year, sort }: T.RankParams): T.RankParams => ({
  gender,
  timeRange,
  month,
  year,
  sort,
});

/** Normalises `data.books`; an answer without that list throws. */
export const getRankBookSuccess = (page: number, data: unknown, rankParams?: T.RankParams): T.GetRankBookSuccess => {
  const { books, lastPage, entities } = rankBookList.pageFields(data);
  return {
    type: T.GET_RANK_BOOK_SUCCESS,
    page,
    lastPage,
    books: books as readonly string[],
    entities,
    ...(rankParams ? { rankParams } : {}),
  };
};

/**
 * Without the parameters, the reducer couldn't tell a late failure of a replaced ranking from one
 * of the current ranking.
 */
export const getRankBookFail = (page: number, rankParams?: T.RankParams): T.GetRankBookFail => ({
  type: T.GET_RANK_BOOK_FAIL,
  page,
  ...(rankParams ? { rankParams } : {}),
});

export const changeRankBookPage = (page: number): T.ChangeRankBookPage => ({ type: T.CHANGE_RANK_BOOK_PAGE, page });

export const setFilterVisible = (isVisible: boolean): T.SetFilterVisible => ({ type: T.SET_FILTER_VISIBLE, isVisible });

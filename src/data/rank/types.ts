/*
 * Holds what the rank code shares: the state, the values sent for time range and sort with their
 * labels, and the actions. A ranking is identified by its RankParams, which go out with a request,
 * come back with its answer and are compared with those in the state. The page is not among them,
 * as one ranking has many pages.
 */
import type { Entities, EntityRecord, Pager } from '../lists';

export type GenderAttr = { readonly id: string; readonly name: string };

/** The gender filter; its first entry is "Tất cả" with the id ''. */
export type RankFilters = { readonly gender_attrs: readonly GenderAttr[]; readonly [extra: string]: unknown };

/**
 * The empty id goes out as `gender=`. getRankFilterSuccess puts this same object into each list,
 * so it must not be changed in place.
 */
export const RANK_GENDER_ALL: GenderAttr = { id: '', name: 'Tất cả' };

/**
 * Sent unchanged as `time_range`. Because 2 is skipped, a value is not a position in
 * RANK_TIME_RANGES: the value 3 stands at index 2.
 */
export const RANK_TIME_RANGE_WEEK = 0;
export const RANK_TIME_RANGE_MONTH = 1;
export const RANK_TIME_RANGE_ALL = 3;
/** One month chosen in the month picker. */
export const RANK_TIME_RANGE_CHOSEN_MONTH = 4;

/** The time ranges the filter panel offers, in its order (2 is never sent). */
export const RANK_TIME_RANGES = [
  { value: RANK_TIME_RANGE_WEEK, label: 'Tuần này' },
  { value: RANK_TIME_RANGE_MONTH, label: 'Tháng này' },
  { value: RANK_TIME_RANGE_ALL, label: 'Mọi thời gian' },
  { value: RANK_TIME_RANGE_CHOSEN_MONTH, label: 'Tìm trong tháng...' },
] as const;

/**
 * Sent unchanged as `sort`, so renumbering these would change what is asked for.
 */
export const RANK_SORT_COMPLETED = 0;
export const RANK_SORT_VIEW = 1;
export const RANK_SORT_RATING = 2;
export const RANK_SORT_COMMENT = 3;
export const RANK_SORT_NEW = 4;

export const RANK_SORTS = [
  { value: RANK_SORT_COMPLETED, label: 'Mới hoàn thành' },
  { value: RANK_SORT_VIEW, label: 'Lượt xem' },
  { value: RANK_SORT_RATING, label: 'Rating' },
  { value: RANK_SORT_COMMENT, label: 'Bình luận' },
  { value: RANK_SORT_NEW, label: 'Mới nhúng' },
] as const;

/**
 * The default `count` of a ranking request; getRankBookSaga passes no other.
 */
export const RANK_PAGE_SIZE = 50;

export type RankParams = {
  readonly gender: string;
  readonly timeRange: number;
  readonly month: number;
  readonly year: number;
  readonly sort: number;
};

/**
 * `satisfies` rejects a name that RankParams lacks, but does not notice one left out. A new
 * parameter must be added here too, or an answer that differs only in it would not count as stale.
 */
export const RANK_PARAM_FIELDS = [
  'gender',
  'timeRange',
  'month',
  'year',
  'sort',
] as const satisfies readonly (keyof RankParams)[];

export type RankState = {
  /**
   * While this is true, getRankFilterIfNeeded sends nothing.
   */
  readonly isFetchingFilter: boolean;
  readonly isLoadedFilter: boolean;
  /** The ranking screen's filter panel is open. */
  readonly isFilterVisible: boolean;
  readonly rankParams: RankParams;
  /**
   * Absent until a first answer is stored; a later failure leaves the held filter in place.
   */
  readonly filters?: RankFilters;
  /**
   * Pages are keyed by number, as in `{ page: 1, pages: { '1': ... } }`.
   */
  readonly bookPager: Pager;
  readonly entities: Entities;
};

export type Book = EntityRecord;

export const GET_RANK_FILTER_REQUEST = 'rank/GET_RANK_FILTER_REQUEST' as const;
export const GET_RANK_FILTER_SUCCESS = 'rank/GET_RANK_FILTER_SUCCESS' as const;
export const GET_RANK_FILTER_FAIL = 'rank/GET_RANK_FILTER_FAIL' as const;
export const GET_RANK_BOOK_REQUEST = 'rank/GET_RANK_BOOK_REQUEST' as const;
export const GET_RANK_BOOK_SUCCESS = 'rank/GET_RANK_BOOK_SUCCESS' as const;
export const GET_RANK_BOOK_FAIL = 'rank/GET_RANK_BOOK_FAIL' as const;
export const CHANGE_RANK_BOOK_PAGE = 'rank/CHANGE_RANK_BOOK_PAGE' as const;
export const SET_FILTER_VISIBLE = 'rank/SET_FILTER_VISIBLE' as const;

export type GetRankFilterRequest = { readonly type: typeof GET_RANK_FILTER_REQUEST };
export type GetRankFilterSuccess = { readonly type: typeof GET_RANK_FILTER_SUCCESS; readonly filters: RankFilters };
export type GetRankFilterFail = { readonly type: typeof GET_RANK_FILTER_FAIL };

/**
 * `refresh` is true for a new ranking, whose request discards the old pages, and false for a
 * further page of the current one.
 */
export type GetRankBookRequest = RankParams & {
  readonly type: typeof GET_RANK_BOOK_REQUEST;
  readonly page: number;
  readonly refresh: boolean;
};

/** Answers carry the ranking they were asked for, so that one for a replaced ranking is dropped. */
export type GetRankBookSuccess = {
  readonly type: typeof GET_RANK_BOOK_SUCCESS;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly books: readonly string[];
  readonly entities: Entities;
  readonly rankParams?: RankParams;
};

export type GetRankBookFail = {
  readonly type: typeof GET_RANK_BOOK_FAIL;
  readonly page: number;
  readonly rankParams?: RankParams;
};

export type ChangeRankBookPage = { readonly type: typeof CHANGE_RANK_BOOK_PAGE; readonly page: number };
export type SetFilterVisible = { readonly type: typeof SET_FILTER_VISIBLE; readonly isVisible: boolean };

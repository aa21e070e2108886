import { getStore } from '../../store/access';
import type { AppDispatch } from '../../store/types';
import * as actions from './actions';
import { searchBookList } from './list';

const slice = () => getStore().getState().data.search;

/** Asks for the catalogue unless a request for it is running; a loaded one is asked again. */
export const getSearchFilterIfNeeded = (dispatch: AppDispatch): void => {
  if (slice().isFetchingFilter) return;
  dispatch(actions.getSearchFilterRequest());
};

/** A new search: page 1 of sort 0, replacing the parameters and every page. */
export const getNewSearchBookIfNeeded = (
  dispatch: AppDispatch,
  q: string,
  status: readonly string[],
  official: readonly string[],
  gender: readonly string[],
  age: readonly string[],
  ending: readonly string[],
  genre: readonly string[],
  tag: readonly string[],
  totalChapter: number,
  timeFilter: boolean,
  month: number,
  year: number,
): void => {
  dispatch(
    actions.getSearchBookRequest(
      q,
      status,
      official,
      gender,
      age,
      ending,
      genre,
      tag,
      totalChapter,
      timeFilter,
      month,
      year,
      1,
      0,
      true,
    ),
  );
};

/**
 * A page of a sort of the held search (a sort change is page 1 of another sort): made current
 * while it is in flight, asked for otherwise. Before any search there is nothing to page.
 */
export const getSearchBookPageIfNeeded = (dispatch: AppDispatch, page: number, sort: number): void => {
  const params = slice().searchParams;
  if (params === undefined) return;
  searchBookList.pageIfNeeded(
    dispatch,
    slice(),
    { page, sort },
    {
      request: () =>
        actions.getSearchBookRequest(
          params.q,
          params.status,
          params.official,
          params.gender,
          params.age,
          params.ending,
          params.genre,
          params.tag,
          params.totalChapter,
          params.timeFilter,
          params.month,
          params.year,
          page,
          sort,
          false,
        ),
      change: () => actions.changeSearchBookPage(page, sort),
    },
  );
};

import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import * as actions from './actions';
import { requestCatalogueIfNeeded } from './catalogue';
import { searchBookList } from './list';
import type { SearchParams } from './types';

const slice = () => getLoadedState().data.search;

/** Asks for the filter catalogue unless a request for it is running; a loaded one is asked again. */
export const getSearchFilterIfNeeded = (dispatch: AppDispatch): void => {
  requestCatalogueIfNeeded(dispatch, slice(), actions.getSearchFilterRequest);
};

/** A new search: page 1 of sort 0, replacing the parameters and every page. */
export const getNewSearchBookIfNeeded = (dispatch: AppDispatch, search: SearchParams): void => {
  dispatch(actions.getSearchBookRequest(search, { page: 1, sort: 0, newSearch: true }));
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
      request: () => actions.getSearchBookRequest(params, { page, sort, newSearch: false }),
      change: () => actions.changeSearchBookPage(page, sort),
    },
  );
};

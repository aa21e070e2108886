import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { requestCatalogueIfNeeded } from '../search/catalogue';
import * as actions from './actions';
import { rankBookList } from './list';

const slice = () => getLoadedState().data.rank;

/** Asks for the filter catalogue unless a request for it is running; a loaded one is asked again. */
export const getRankFilterIfNeeded = (dispatch: AppDispatch): void => {
  requestCatalogueIfNeeded(dispatch, slice(), actions.getRankFilterRequest);
};

/** A new ranking: page 1, replacing the parameters and every page. */
export const getNewRankBookIfNeeded = (
  dispatch: AppDispatch,
  gender: string,
  timeRange: number,
  month: number,
  year: number,
  sort: number,
): void => {
  dispatch(actions.getRankBookRequest(gender, timeRange, month, year, 1, sort, true));
};

/** Another page of the current ranking: made current while it is in flight, asked for otherwise. */
export const getRankBookPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  const { gender, timeRange, month, year, sort } = slice().rankParams;
  rankBookList.pageIfNeeded(
    dispatch,
    slice(),
    { page },
    {
      request: () => actions.getRankBookRequest(gender, timeRange, month, year, page, sort, false),
      change: () => actions.changeRankBookPage(page),
    },
  );
};

export const setFilterVisible = (dispatch: AppDispatch, isVisible: boolean): void => {
  dispatch(actions.setFilterVisible(isVisible));
};

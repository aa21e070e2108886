import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { requestCatalogueIfNeeded } from '../search/catalogue';
import * as actions from './actions';
import { rankBookList } from './list';
import type { RankParams } from './types';

const slice = () => getLoadedState().data.rank;

/** Asks for the filter catalogue unless a request for it is running; a loaded one is asked again. */
export const getRankFilterIfNeeded = (dispatch: AppDispatch): void => {
  requestCatalogueIfNeeded(dispatch, slice(), actions.getRankFilterRequest);
};

/** A new ranking: page 1, replacing the parameters and every page. */
export const getNewRankBookIfNeeded = (dispatch: AppDispatch, ranking: RankParams): void => {
  dispatch(actions.getRankBookRequest(ranking, { page: 1, refresh: true }));
};

/** Another page of the current ranking: made current while it is in flight, asked for otherwise. */
export const getRankBookPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  const ranking = slice().rankParams;
  rankBookList.pageIfNeeded(
    dispatch,
    slice(),
    { page },
    {
      request: () => actions.getRankBookRequest(ranking, { page, refresh: false }),
      change: () => actions.changeRankBookPage(page),
    },
  );
};

export const setFilterVisible = (dispatch: AppDispatch, isVisible: boolean): void => {
  dispatch(actions.setFilterVisible(isVisible));
};

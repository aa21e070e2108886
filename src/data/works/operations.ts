import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getWorksRequest } from './actions';
import { worksList } from './list';
import type { WorksParams } from './types';

/** Opens a member's works, or changes their sort: always asks page 1 anew. */
/** The filters and order of a member's works. */
export interface WorksFilter {
  readonly gender: string;
  readonly bookType: number;
  readonly sort: number;
}

export const getNewWorksIfNeeded = (
  dispatch: AppDispatch,
  userId: string | number,
  { gender, bookType, sort }: WorksFilter,
) => {
  dispatch(getWorksRequest(userId, gender, bookType, 1, sort, true));
};

/** Another page with the stored parameters; nothing while that page is in flight. */
export const getWorksPageIfNeeded = (dispatch: AppDispatch, userId: string | number, page: number) => {
  worksList.pageIfNeeded(
    dispatch,
    getLoadedState().data.works,
    { key: userId, page },
    {
      request: (stored) => {
        const params = stored as WorksParams | undefined;
        return getWorksRequest(userId, params?.gender ?? '', params?.bookType, page, params?.sort ?? 0, false);
      },
    },
  );
};

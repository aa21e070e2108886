import { getStore } from '../../store/access';
import type { AppDispatch } from '../../store/types';
import { loadHomeRequest } from './actions';

/** A pull to refresh always asks; otherwise a section is asked once it is neither loaded nor in flight. */
export const loadHomeIfNeeded = (dispatch: AppDispatch, section: number, refresh?: boolean) => {
  const state = getStore().getState().data.home.sections[String(section)];
  if (refresh || !(state?.isLoaded || state?.isFetching)) dispatch(loadHomeRequest(section, refresh));
};

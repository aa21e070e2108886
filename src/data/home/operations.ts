import { getStore } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { loadHomeRequest } from './actions';

/** A pull to refresh always asks; otherwise a section is asked once it is neither loaded nor in flight. */
export const loadHomeIfNeeded = (dispatch: AppDispatch, section: number, refresh?: boolean) => {
  const state = getStore().getState().data.home.sections[String(section)];
  if (refresh || !(state?.isLoaded || state?.isFetching)) dispatch(loadHomeRequest(section, refresh));
};

let askedAtStart = false;

/** Section 1 asked by the start-up, before the home tab mounts. */
export const loadFirstSectionAtStart = (dispatch: AppDispatch) => {
  askedAtStart = true;
  loadHomeIfNeeded(dispatch, 1);
};

/** The home tab's first ask for section 1: the start-up's ask, whatever its answer, stands for it. */
export const loadFirstSection = (dispatch: AppDispatch) => {
  if (askedAtStart) askedAtStart = false;
  else loadHomeIfNeeded(dispatch, 1);
};

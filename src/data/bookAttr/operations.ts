import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getBookAttrRequest } from './actions';

/** Loads the catalogue unless it is loaded; a request in flight does not hold back another. */
export const getBookAttrIfNeeded = (dispatch: AppDispatch) => {
  if (getLoadedState().data.bookAttr.isLoaded) return;
  dispatch(getBookAttrRequest());
};

import type { AppDispatch } from '../../store/types';
import * as actions from './actions';

/** The reader calls it each time it opens a banner or an interstitial. */
export const requestAd = (dispatch: AppDispatch, slotName: string): void => {
  dispatch(actions.requestAd(slotName));
};

/** The reader calls it when that ad has loaded. */
export const loadAd = (dispatch: AppDispatch, slotName: string): void => {
  dispatch(actions.loadAd(slotName));
};

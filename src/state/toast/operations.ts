/*
 * Wraps each toast action creator in a call that sends its action through the dispatch passed in
 * and returns nothing.
 */
import type { AppDispatch as Dispatch } from '../../store/types';
import type { ToastStyle } from './actions';
import * as actions from './actions';

export const showToast = (
  dispatch: Dispatch,
  message?: string | null,
  style?: ToastStyle | null,
  textStyle?: ToastStyle | null,
) => {
  dispatch(actions.showToast(message, style, textStyle));
};

export const hideToast = (dispatch: Dispatch) => {
  dispatch(actions.hideToast());
};

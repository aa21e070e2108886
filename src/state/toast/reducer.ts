/*
 * Holds a single toast with no queue: a show overwrites every field, while a hide lowers only the
 * flag and leaves the message and styles in place.
 */
import type { UnknownAction } from 'redux';
import { HIDE, SHOW, type ShowToastAction, type ToastStyle } from './actions';

export interface ToastState {
  readonly visible: boolean;
  readonly message: string | null;
  readonly style: ToastStyle | null;
  readonly textStyle: ToastStyle | null;
}

export const initialToastState: ToastState = { visible: false, message: null, style: null, textStyle: null };

export const toastReducer = (state: ToastState = initialToastState, action: UnknownAction): ToastState => {
  switch (action.type) {
    case SHOW: {
      const { message, style, textStyle } = action as unknown as ShowToastAction;
      return { visible: true, message: message ?? null, style: style ?? null, textStyle: textStyle ?? null };
    }
    case HIDE:
      // Hiding twice returns the same object, so `combineSlices` sees no change from this slice.
      return state.visible ? { ...state, visible: false } : state;
    default:
      return state;
  }
};

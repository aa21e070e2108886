/**
 * Builds the two plain actions `toastReducer` answers to. Omitted show arguments become null, so
 * `showToast('x')` carries null for both styles and a previous toast's styles can't linger.
 */
export const SHOW = 'toast/SHOW';
export const HIDE = 'toast/HIDE';

/** A style record passed to the toast view unchanged. */
export type ToastStyle = Readonly<Record<string, unknown>>;

export type ShowToastAction = {
  readonly type: typeof SHOW;
  readonly message: string | null;
  readonly style: ToastStyle | null;
  readonly textStyle: ToastStyle | null;
};

export type HideToastAction = {
  readonly type: typeof HIDE;
};

export const showToast = (
  message?: string | null,
  style?: ToastStyle | null,
  textStyle?: ToastStyle | null,
): ShowToastAction => ({
  type: SHOW,
  message: message ?? null,
  style: style ?? null,
  textStyle: textStyle ?? null,
});

export const hideToast = (): HideToastAction => ({ type: HIDE });

/*
 * Drives the reducer directly with the real action creators, covering replacement, hiding and the
 * cases where the slice must keep its identity.
 */
import { describe, expect, it } from 'vitest';
import { hideToast, showToast } from './actions';
import { initialToastState, toastReducer } from './reducer';

describe('toast reducer', () => {
  it('keeps only the last of two shows, and a hide keeps the message', () => {
    // The second show passes no text style, so null is expected there: a show replaces the slice
    // rather than merging into it.
    const shown = [showToast('một'), showToast('hai', { top: 1 })].reduce(toastReducer, initialToastState);
    expect(shown).toEqual({ visible: true, message: 'hai', style: { top: 1 }, textStyle: null });
    const hidden = toastReducer(shown, hideToast());
    expect(hidden).toEqual({ ...shown, visible: false });
  });

  it('shows the same text again after it was taken', () => {
    const once = toastReducer(toastReducer(initialToastState, showToast('x')), hideToast());
    expect(toastReducer(once, showToast('x')).visible).toBe(true);
  });

  it('leaves the slice untouched on other actions and on a hide while hidden', () => {
    // `toBe` matters here: an equal copy would count as a changed slice.
    expect(toastReducer(initialToastState, { type: 'other' })).toBe(initialToastState);
    expect(toastReducer(initialToastState, hideToast())).toBe(initialToastState);
  });
});

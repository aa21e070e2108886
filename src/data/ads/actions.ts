import { normalizeSlots } from './schemas';
import type { AdEntities } from './types';

export const UPDATE_AD = 'ad/UPDATE_AD' as const;
export const REQUEST_AD = 'ad/REQUEST_AD' as const;
export const LOAD_AD = 'ad/LOAD_AD' as const;

export type UpdateAdAction = {
  readonly type: typeof UPDATE_AD;
  readonly slots: readonly string[];
  readonly entities: AdEntities;
};

export type RequestAdAction = { readonly type: typeof REQUEST_AD; readonly slotName: string };

export type LoadAdAction = {
  readonly type: typeof LOAD_AD;
  readonly slotName: string;
  /** When the ad loaded, in milliseconds since the epoch. */
  readonly time: number;
};

/** The slots of an answer's `ad` list, normalised. */
export const updateAd = (slots: readonly unknown[]): UpdateAdAction => ({ type: UPDATE_AD, ...normalizeSlots(slots) });

/**
 * What the book and chapter sagas put after their success: the `updateAd` of the envelope's `ad`,
 * or null when the answer has no slots (then nothing is put).
 */
export const updateAdFrom = (ad: unknown): UpdateAdAction | null =>
  Array.isArray(ad) && ad.length > 0 ? updateAd(ad) : null;

export const requestAd = (slotName: string): RequestAdAction => ({ type: REQUEST_AD, slotName });

export const loadAd = (slotName: string, time: number = Date.now()): LoadAdAction => ({
  type: LOAD_AD,
  slotName,
  time,
});

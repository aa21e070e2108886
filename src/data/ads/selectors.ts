import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import type { AdRecord, AdTag } from './types';

export const getSlots = (state: RootState) => state.data.ad.slots;
export const getEntities = (state: RootState) => state.data.ad.entities;

/** The slots of the latest answer by id, each with its tags in order and its counters. */
export const selectAds = createSelector([getSlots, getEntities], (slots, entities) => {
  const ads: Record<string, AdRecord> = {};
  for (const id of slots) {
    const slot = entities.slots[id];
    if (!slot) continue;
    const held: unknown = slot.tags;
    const tags = (Array.isArray(held) ? (held as unknown[]) : []).flatMap((tagId): AdTag[] => {
      const tag = entities.tags[String(tagId)];
      return tag ? [tag] : [];
    });
    ads[id] = { ...slot, tags };
  }
  return ads;
});

import { entity, listOf, normalizeList } from '../lists/normalize';
import type { AdEntities } from './types';

export const tag = entity('tags');
export const tagList = listOf(tag);
export const slot = entity('slots', { tags: tagList });
export const slotList = listOf(slot);

const isSlot = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The slot ids in order and the slots and tags by id; elements that are not slots are skipped. */
export const normalizeSlots = (list: readonly unknown[]): { slots: string[]; entities: AdEntities } => {
  const { ids, entities } = normalizeList(list.filter(isSlot), slotList, 'ad');
  const { slots = {}, tags = {} } = entities as Partial<AdEntities>;
  return { slots: [...ids], entities: { slots, tags } };
};

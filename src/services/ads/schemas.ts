import { normalize, schema } from 'normalizr';
import type { AdEntities, AdSlot } from './types';

export const tag = new schema.Entity('tags');
export const tagList = [tag];
export const slot = new schema.Entity('slots', { tags: tagList });
export const slotList = [slot];

const isSlot = (value: unknown): value is AdSlot =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The slot ids in order and the slots and tags by id; elements that are not slots are skipped. */
export const normalizeSlots = (list: readonly unknown[]): { slots: string[]; entities: AdEntities } => {
  const slots = list.filter(isSlot);
  const { result, entities } = normalize<unknown, Partial<AdEntities>, string[]>(slots, slotList);
  return { slots: result, entities: { slots: entities.slots ?? {}, tags: entities.tags ?? {} } };
};

import { createSelector } from 'reselect';
import { denormalizeRecord, type EntityRecord, type EntitySchema } from '../lists';
import type { ThreadShape, ThreadSlice } from './types';

/**
 * The open thread's root with its author, book and whole reply tree as nested records, or null
 * while no thread is open. Recomputed only when the root's id or the records change.
 */
export const threadSelector = <R>(slice: (state: R) => ThreadSlice, shape: ThreadShape, schema: EntitySchema) =>
  createSelector(
    [
      (state: R) => (slice(state) as Readonly<Record<string, unknown>>)[shape.rootKey] as string | null,
      (state: R) => slice(state).entities,
    ],
    (rootId, entities) => denormalizeRecord<EntityRecord>(rootId, schema, entities),
  );

import type { UnknownAction } from 'redux';
import { isPlainMap } from '../../state/deepMerger';
import { withMessage } from '../community/mirrors';
import { type Entities, type EntityRecord, type EntitySchema, mergeEntities, normalizeRecord } from '../lists';
import { addReply, markDeleted, removeReply, withThank } from './tree';
import type { ThreadReducerTypes, ThreadShape, ThreadSlice } from './types';

export type ThreadReducerConfig = ThreadShape & {
  readonly schema: EntitySchema;
  readonly types: ThreadReducerTypes;
};

/**
 * The records a thread starts from: the list's copy of the root, marked in flight. The members,
 * books and replies it embeds become records of their own, as an answer's do: left embedded,
 * two embedded authors would be joined back as one.
 */
const openingEntities = (config: ThreadReducerConfig, id: string, data: EntityRecord): Entities => {
  const { entities } = normalizeRecord({ ...data, id }, config.schema, 'thread copy');
  return mergeEntities(entities, { [config.kind]: { [id]: { isFetching: true } } });
};

/**
 * The reducer of one kind of thread. Opening a thread keeps every cached record; a refresh keeps
 * only the root's copy until its answer comes; writes patch only what the thread holds.
 */
export const threadReducer =
  <S extends ThreadSlice>(config: ThreadReducerConfig) =>
  (state: S, action: UnknownAction): S => {
    const { kind, rootKey, field, types } = config;
    const rootId = (state as Readonly<Record<string, unknown>>)[rootKey] as string | null | undefined;
    const id = String(action.id);
    const withEntities = (entities: Entities): S => (entities === state.entities ? state : { ...state, entities });

    switch (action.type) {
      case types.getRequest: {
        const data = isPlainMap(action.data) ? action.data : {};
        const opening = openingEntities(config, id, data);
        if (action.refresh === true) return { ...state, data, [rootKey]: id, entities: opening };
        return { ...state, data, [rootKey]: id, entities: mergeEntities(state.entities, opening) };
      }
      case types.getSuccess: {
        const answered = mergeEntities(state.entities, {
          [kind]: { [id]: { isFetching: false, isLoaded: true, errCode: 0 } },
        });
        return withEntities(mergeEntities(answered, (action.entities as Entities | undefined) ?? {}));
      }
      case types.getFail: {
        const errCode = typeof action.errCode === 'number' ? { errCode: action.errCode } : {};
        return withEntities(mergeEntities(state.entities, { [kind]: { [id]: { isFetching: false, ...errCode } } }));
      }
      case types.createSuccess: {
        const post = isPlainMap(action[field]) ? action[field] : {};
        const replyEntities = (action.entities as Entities | undefined) ?? {};
        return withEntities(addReply(state.entities, kind, post.parentId, id, replyEntities));
      }
      case types.updateSuccess: {
        const edit = isPlainMap(action[field]) ? action[field] : {};
        return withMessage(state, kind, id, edit.message);
      }
      case types.deleteSuccess:
        if (rootId === null || rootId === undefined) return state;
        return withEntities(
          id === rootId ? markDeleted(state.entities, kind, rootId) : removeReply(state.entities, kind, id),
        );
      case types.thankSuccess:
        if (id !== rootId) return state;
        return withEntities(withThank(state.entities, kind, id, action.value === true));
      default:
        return state;
    }
  };

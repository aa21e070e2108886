// Creators of a thread's actions, bound by each domain to its own type strings and field.
import { type EntityRecord, type EntitySchema, normalizeRecord } from '../lists';
import { postInput } from './operations';
import type {
  CreateSuccessAction,
  EditAction,
  IdAction,
  LoadFailAction,
  LoadRequestAction,
  LoadSuccessAction,
  PostAction,
  PostEdit,
  PostInput,
  ReportAction,
  ThankAction,
} from './types';

/**
 * The first call fixes the type string, the second builds the action. `String` makes 42 and '42'
 * the same id, which matters because the reducer compares ids strictly.
 */
export const idAction =
  <T extends string>(type: T) =>
  (id: string): IdAction<T> => ({ type, id: String(id) });

/**
 * The reducer tests `refresh === true`: then the opened copy replaces the cached records, while
 * false or an absent key merges it into them.
 */
export const loadRequest =
  <T extends string>(type: T) =>
  (id: string, data: EntityRecord, refresh?: boolean): LoadRequestAction<T> => ({
    type,
    id: String(id),
    data,
    ...(refresh !== undefined ? { refresh } : {}),
  });

/** Normalises the answered root with its reply tree; an answer that is no record throws. */
export const loadSuccess =
  <T extends string>(type: T, schema: EntitySchema) =>
  (id: string, post: unknown): LoadSuccessAction<T> => ({
    type,
    id: String(id),
    entities: normalizeRecord(post, schema, 'thread').entities,
  });

/**
 * Without a code the key is left out, and the reducer then patches only `isFetching`. A code of 0
 * is kept.
 */
export const loadFail =
  <T extends string>(type: T) =>
  (id: string, errCode?: number): LoadFailAction<T> => ({
    type,
    id: String(id),
    ...(errCode !== undefined ? { errCode } : {}),
  });

/**
 * `postInput` cleans the ids first: with field 'review', `{ bookId: 7, parentId: '' }` is carried
 * as `{ review: { bookId: '7' } }`. The cast is needed because TypeScript does not keep the
 * generic key's name.
 */
export const createRequest =
  <T extends string, F extends string, P extends PostInput>(type: T, field: F) =>
  (post: P): PostAction<T, F, P> =>
    ({ type, [field]: postInput(post) }) as PostAction<T, F, P>;

/** Carries the request's record, and the new post normalised under its own id. */
export const createSuccess =
  <T extends string, F extends string, P extends PostInput>(type: T, field: F, schema: EntitySchema) =>
  (post: P, newPost: unknown): CreateSuccessAction<T, F, P> => {
    const { id, entities } = normalizeRecord(newPost, schema, 'new post');
    // The reducer reads `parentId` from the field's record to place the reply, and takes the reply
    // itself from `id` and `entities`.
    return { type, [field]: post, id, entities } as CreateSuccessAction<T, F, P>;
  };

export const noFieldAction =
  <T extends string>(type: T) =>
  (): { readonly type: T } => ({ type });

/**
 * The reducer and the update saga read the edit under this same field name, so all three must be
 * configured alike.
 */
export const editAction =
  <T extends string, F extends string>(type: T, field: F) =>
  (id: string, edit: PostEdit): EditAction<T, F> =>
    ({ type, id: String(id), [field]: edit }) as EditAction<T, F>;

/**
 * True adds the thank, false withdraws it.
 */
export const thankAction =
  <T extends string>(type: T) =>
  (id: string, value: boolean): ThankAction<T> => ({ type, id: String(id), value });

export const reportAction =
  <T extends string>(type: T) =>
  (id: string, reason: number): ReportAction<T> => ({ type, id: String(id), reason });

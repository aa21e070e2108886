import type { UnknownAction } from 'redux';
import { isPlainMap } from '../../state/deepMerger';
import type { AppDispatch } from '../../store/types';
import { getIn } from '../community/mirrors';
import type { EntityRecord } from '../lists';
import { requireLogin } from '../session/operations';
import type { PostInput, ThreadShape, ThreadSlice } from './types';

const rootOf = (slice: ThreadSlice, shape: ThreadShape): string | null => {
  const id = (slice as Readonly<Record<string, unknown>>)[shape.rootKey];
  return typeof id === 'string' ? id : null;
};

/**
 * Opens the thread of `id`; nothing while a load of that root runs and it is the open thread.
 * A root still loading from an earlier opening is asked again, so the thread opened last is shown.
 */
export const openThread = (
  dispatch: AppDispatch,
  slice: ThreadSlice,
  shape: ThreadShape,
  id: string,
  request: () => UnknownAction,
): void => {
  const loading = getIn(slice.entities, [shape.kind, String(id)])?.isFetching === true;
  if (loading && rootOf(slice, shape) === String(id)) return;
  dispatch(request());
};

/** Loads the open thread anew from the copy it was opened with; with no thread open, nothing. */
export const refreshThread = (
  dispatch: AppDispatch,
  slice: ThreadSlice,
  shape: ThreadShape,
  request: (id: string, data: EntityRecord) => UnknownAction,
): void => {
  const id = rootOf(slice, shape);
  if (id === null) return;
  dispatch(request(id, isPlainMap(slice.data) ? { ...slice.data } : {}));
};

/** A write on posts: a guest is sent to sign in first, and nothing is sent. */
export const writePost = (dispatch: AppDispatch, action: () => UnknownAction): void => {
  requireLogin(() => dispatch(action()));
};

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** A post record with its ids as text (records may carry them as numbers) and absent ones left out. */
export const postInput = <P extends PostInput>(post: P): P => {
  const { bookId, parentId, chapterId, ...rest } = post;
  const book = text(bookId);
  const parent = text(parentId);
  const chapter = text(chapterId);
  return {
    ...rest,
    ...(book !== undefined ? { bookId: book } : {}),
    ...(parent !== undefined ? { parentId: parent } : {}),
    ...(chapter !== undefined ? { chapterId: chapter } : {}),
  } as P;
};

/**
 * The post a reply from the thread screen answers: the tapped post, or for a post at the deepest
 * level (2) that post's parent, so that the tree stays three levels deep.
 */
export const replyParentId = (tapped: EntityRecord): string | undefined => {
  const target = typeof tapped.level === 'number' && tapped.level >= 2 ? tapped.parentId : tapped.id;
  return text(target);
};

// Patches that the list slices apply for a write the back end has accepted elsewhere (a
// thread's edit, delete, thank or new post). A list only changes what it holds: every patch
// returns its input itself when the path it needs is missing or nothing would change.
import type { UnknownAction } from 'redux';
import { isPlainMap } from '../../state/deepMerger';
import { makePageKey, type PageInput, type PageKeyForm, type Pager, toPage } from '../lists';

type Path = readonly string[];
type Fields = Readonly<Record<string, unknown>>;

/**
 * `state` with the map at `path` replaced by `update(map)`. Missing steps, or a step that is
 * not a map, leave `state` as it is; so does an update that returns its argument.
 */
export const updateIn = <S>(state: S, path: Path, update: (value: Fields) => Fields): S => {
  if (!isPlainMap(state)) return state;
  const [head, ...rest] = path;
  if (head === undefined) {
    const next = update(state);
    return (next === state ? state : next) as S;
  }
  if (!Object.hasOwn(state, head)) return state;
  const child = state[head];
  const nextChild = updateIn(child, rest, update);
  return (nextChild === child ? state : { ...state, [head]: nextChild }) as S;
};

/** Reads the map at `path`, or undefined when a step is missing. */
export const getIn = (state: unknown, path: Path): Fields | undefined => {
  let value: unknown = state;
  for (const step of path) {
    if (!isPlainMap(value) || !Object.hasOwn(value, step)) return undefined;
    value = value[step];
  }
  return isPlainMap(value) ? value : undefined;
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const asMap = (value: unknown): Fields => (isPlainMap(value) ? value : {});

/** An edit: the held record of `kind` with that id takes the new message. */
export const withMessage = <S>(state: S, kind: string, id: string, message: unknown): S =>
  message === undefined
    ? state
    : updateIn(state, ['entities', kind, id], (record) =>
        record.message === message ? record : { ...record, message },
      );

/**
 * A post after the member's thank (true) or its withdrawal (false): the total moves only when
 * the flag does, and never below 0.
 */
export const thankedPost = (post: Fields, value: boolean): Fields => {
  const userStats = asMap(post.user_stats);
  if (Boolean(userStats.is_thanked) === value) return post;
  const stats = asMap(post.stats);
  return {
    ...post,
    user_stats: { ...userStats, is_thanked: value },
    stats: { ...stats, thank_total: Math.max(0, count(stats.thank_total) + (value ? 1 : -1)) },
  };
};

/** A thank or its withdrawal on a held review. */
const withThank = <S>(state: S, id: string, value: boolean): S =>
  updateIn(state, ['entities', 'reviews', id], (record) => thankedPost(record, value));

/**
 * A delete: the id leaves the current page of the pager at `pagerPath` when that page is
 * loaded. Other pages keep it; nothing moves up from the next page.
 */
const withoutIdOnCurrentPage = <S>(
  state: S,
  pagerPath: Path,
  listKey: string,
  id: string,
  form: PageKeyForm = 'page',
): S => {
  const pager = getIn(state, pagerPath) as Pager | undefined;
  if (pager?.page === undefined || pager.page === null) return state;
  const key = makePageKey(form, pager.page, pager.sort);
  return updateIn(state, [...pagerPath, 'pages', key], (entry) => {
    const ids = entry[listKey];
    if (entry.isLoaded !== true || !Array.isArray(ids) || !ids.includes(id)) return entry;
    return { ...entry, [listKey]: ids.filter((other) => other !== id) };
  });
};

/** True when the pager at `pagerPath` shows page 1 and page 1 is loaded. */
export const showsLoadedFirstPage = (state: unknown, pagerPath: Path): boolean => {
  const pager = getIn(state, pagerPath);
  return (
    pager?.page !== undefined &&
    toPage(pager.page as PageInput) === 1 &&
    getIn(pager, ['pages', '1'])?.isLoaded === true
  );
};

/** A new post: its id goes first on page 1 (once, should a reload have brought it already). */
export const withIdFirstOnPageOne = <S>(state: S, pagerPath: Path, listKey: string, id: string): S =>
  updateIn(state, [...pagerPath, 'pages', '1'], (entry) => {
    const ids = Array.isArray(entry[listKey]) ? (entry[listKey] as unknown[]) : [];
    return { ...entry, [listKey]: [id, ...ids.filter((other) => other !== id)] };
  });

/** The mirror action types one list reduces; a list leaves out what it never receives. */
export type MirrorTypes = {
  readonly updateReview?: string;
  readonly deleteReview?: string;
  readonly thankReview?: string;
  readonly updateComment?: string;
  readonly deleteComment?: string;
};

/** The mirror types of a domain's action-type module (`import * as T`). */
export const mirrorTypesOf = (types: {
  readonly UPDATE_REVIEW_SUCCESS?: string;
  readonly DELETE_REVIEW_SUCCESS?: string;
  readonly THANK_REVIEW_SUCCESS?: string;
  readonly UPDATE_COMMENT_SUCCESS?: string;
  readonly DELETE_COMMENT_SUCCESS?: string;
}): MirrorTypes => ({
  updateReview: types.UPDATE_REVIEW_SUCCESS,
  deleteReview: types.DELETE_REVIEW_SUCCESS,
  thankReview: types.THANK_REVIEW_SUCCESS,
  updateComment: types.UPDATE_COMMENT_SUCCESS,
  deleteComment: types.DELETE_COMMENT_SUCCESS,
});

export type PostKind = 'reviews' | 'comments';

/**
 * Applies a mirror action to a list slice whose records sit under `entities`: edits and
 * thanks change the shared record, a delete takes the id off the current page of the pager
 * that `pagerPath` finds (undefined while the list has no current pager). Any other action
 * gives the slice back as it is.
 */
export const reduceMirror = <S>(
  state: S,
  action: UnknownAction,
  types: MirrorTypes,
  pagerPath: (state: S, kind: PostKind) => Path | undefined,
  form: PageKeyForm = 'page',
): S => {
  const is = (type: string | undefined) => type !== undefined && action.type === type;
  const id = String(action.id);
  const edit = (field: string) => (isPlainMap(action[field]) ? (action[field] as Fields).message : undefined);
  const remove = (kind: PostKind) => {
    const path = pagerPath(state, kind);
    return path ? withoutIdOnCurrentPage(state, path, kind, id, form) : state;
  };
  if (is(types.updateReview)) return withMessage(state, 'reviews', id, edit('review'));
  if (is(types.updateComment)) return withMessage(state, 'comments', id, edit('comment'));
  if (is(types.thankReview)) return withThank(state, id, Boolean(action.value));
  if (is(types.deleteReview)) return remove('reviews');
  if (is(types.deleteComment)) return remove('comments');
  return state;
};

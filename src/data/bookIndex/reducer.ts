import type { UnknownAction } from 'redux';
import * as T from './types';

export const initialState: T.BookIndexState = {
  isFetching: false,
  id: null,
  page: 0,
  hasMore: true,
  volumes: Object.freeze([]),
  entities: Object.freeze({}),
};

/** Appends a page: a page that goes on with the last held volume extends that volume. */
export const appendVolumes = (
  held: readonly T.IndexVolume[],
  answer: readonly T.IndexVolume[],
): readonly T.IndexVolume[] => {
  if (answer.length === 0) return held;
  const last = held[held.length - 1];
  const [first, ...rest] = answer;
  if (!last || !first) return answer;
  if (first.id !== last.id) return [...held, ...answer];
  return [...held.slice(0, -1), { ...last, chapters: [...last.chapters, ...first.chapters] }, ...rest];
};

export const bookIndexReducer = (state: T.BookIndexState = initialState, incoming: UnknownAction): T.BookIndexState => {
  const action = incoming as T.BookIndexAction;
  switch (action.type) {
    case T.FETCH_REQUEST:
      return {
        ...state,
        isFetching: true,
        id: action.id,
        page: action.page,
        ...(action.page <= 1 ? { volumes: initialState.volumes } : {}),
      };
    case T.FETCH_SUCESS:
      // An answer for another book or page than the one asked last is dropped.
      if (
        (action.id !== undefined && action.id !== state.id) ||
        (action.page !== undefined && action.page !== state.page)
      ) {
        return state;
      }
      return {
        ...state,
        isFetching: false,
        hasMore: action.hasMore,
        volumes: appendVolumes(state.volumes, action.volumes),
      };
    case T.FETCH_FAIL:
      if (
        (action.id !== undefined && action.id !== state.id) ||
        (action.page !== undefined && action.page !== state.page)
      ) {
        return state;
      }
      // The failed page becomes the next one asked again.
      return { ...state, isFetching: false, page: Math.max(0, state.page - 1) };
    default:
      return state;
  }
};

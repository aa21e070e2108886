/*
 * Keeps the one chapter being read, together with the id, part and settings it was last asked for.
 * A request writes those into the state and empties the chapter; an answer is then compared with
 * them, and a late one leaves the state as it is. Back-end and device loads share the same fields,
 * and `isOffline` tells which of the two is awaited. The raw text has its own flag and is merged
 * into the chapter already held.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import * as T from './types';

/** What a new request shows until its chapter arrives: nothing of the previous one. */
export const EMPTY_CHAPTER: T.ChapterRecord = Object.freeze({ content: '' });

export const initialState: T.ChapterState = {
  isFetching: false,
  isFetchingRaw: false,
  id: null,
  part: 0,
  transType: 0,
  chapter: EMPTY_CHAPTER,
};

/** A back-end answer belongs to the slice only while the slice still asks for what it answers. */
const isAskedNow = (state: T.ChapterState, action: T.FetchChapterSuccessAction | T.FetchChapterFailAction): boolean =>
  state.id === action.id &&
  state.isOffline !== true &&
  (action.part === undefined || action.part === state.part) &&
  (action.transType === undefined || action.transType === state.transType) &&
  (action.editName === undefined || action.editName === state.editName);

/**
 * Copies every level it changes, so the other flag survives: `{ is_thanked: true }` with
 * `is_liked` set to true ends up holding both. An answer for a chapter no longer held changes
 * nothing.
 */
const setUserStat = (
  state: T.ChapterState,
  id: string,
  field: 'is_liked' | 'is_thanked',
  value: boolean,
): T.ChapterState => {
  if (state.id !== id) return state;
  const chapter = state.chapter ?? {};
  return { ...state, chapter: { ...chapter, user_stats: { ...chapter.user_stats, [field]: value } } };
};

export const chapterReducer = (state: T.ChapterState = initialState, incoming: UnknownAction): T.ChapterState => {
  const action = incoming as T.ChapterAction;
  switch (action.type) {
    // The shared `EMPTY_CHAPTER` object itself must be stored, since operations.ts compares by
    // identity to spot a load that ended with no chapter.
    case T.FETCH_REQUEST:
      return {
        ...state,
        isFetching: true,
        isOffline: false,
        errCode: null,
        id: action.id,
        part: action.part,
        transType: action.transType,
        editName: action.editName,
        chapter: EMPTY_CHAPTER,
      };
    case T.FETCH_SUCCESS:
      if (!isAskedNow(state, action)) return state;
      return { ...state, isFetching: false, chapter: action.chapter };
    case T.FETCH_FAIL: {
      if (!isAskedNow(state, action)) return state;
      // Takes the key out, so a failure without a record leaves `chapter` absent and later cases
      // must allow for that.
      const { chapter: _dropped, ...rest } = state;
      return action.chapter !== undefined
        ? { ...rest, isFetching: false, errCode: action.errCode, chapter: action.chapter }
        : { ...rest, isFetching: false, errCode: action.errCode };
    }
    case T.LIKE_CHAPTER_SUCCESS:
      return setUserStat(state, action.id, 'is_liked', action.value);
    case T.THANK_CHAPTER_SUCCESS:
      return setUserStat(state, action.id, 'is_thanked', action.value);
    case T.GET_RAW_CHAPTER_REQUEST:
      return state.isFetchingRaw ? state : { ...state, isFetchingRaw: true };
    case T.GET_RAW_CHAPTER_SUCCESS: {
      // The raw text joins only the chapter it was asked for.
      if (state.id !== action.id) return state.isFetchingRaw ? { ...state, isFetchingRaw: false } : state;
      return { ...state, isFetchingRaw: false, chapter: deepMerger(state.chapter ?? {}, action.chapter) };
    }
    case T.GET_RAW_CHAPTER_FAIL:
      return state.isFetchingRaw ? { ...state, isFetchingRaw: false } : state;
    // With `isOffline` true, a back-end answer still under way is dropped, even for the same id
    // and part.
    case T.LOAD_CHAPTER_REQUEST:
      return {
        ...state,
        isFetching: true,
        isOffline: true,
        errCode: null,
        id: action.id,
        part: action.part,
        transType: 0,
        editName: false,
        chapter: EMPTY_CHAPTER,
      };
    case T.LOAD_CHAPTER_SUCCESS:
      // A local record only answers a local load; a back-end request made since then wins.
      if (state.isOffline !== true) return state;
      return { ...state, isFetching: false, chapter: action.chapter };
    // `errCode` stays null here; the empty chapter with `isFetching` false is what lets the next
    // guarded load go out.
    case T.LOAD_CHAPTER_FAIL:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
};

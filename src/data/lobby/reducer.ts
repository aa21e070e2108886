/*
 * Computes the next lobby state from the actions of the two lists, the categories and the type
 * switch. Category actions go to the shared category reducer and page actions to `reduceList`;
 * whatever is left goes to the mirror reducer, which handles changes such as a delete. Reviews and
 * comments have their own current category and pagers but share one entity table. State is
 * replaced, never changed in place.
 */
import type { UnknownAction } from 'redux';
import { reduceCategories } from '../community/categories';
import { mirrorTypesOf, reduceMirror } from '../community/mirrors';
import { type CategoryPagers, failCategoryPage, loadCategoryPage, requestCategoryPage } from '../community/pages';
import { LOBBY_TYPE_COMMENT } from '../community/types';
import { makePageKey, mergeEntities, type PageInput } from '../lists';
import * as T from './types';

/**
 * A null category means none was chosen yet, unlike '', which stands for all categories.
 * CLEAR_LOBBY returns this same object.
 */
export const initialState: T.LobbyState = {
  lobbyType: LOBBY_TYPE_COMMENT,
  isFetchingCategory: false,
  isLoadedCategory: false,
  categories: [],
  categoryId: null,
  reviewPager: {},
  commentCategoryId: null,
  commentPager: {},
  entities: {},
};

/** Where each of the two lists keeps its current category and its pagers. */
type ListKeys = {
  readonly request: string;
  readonly success: string;
  readonly fail: string;
  readonly current: 'categoryId' | 'commentCategoryId';
  readonly pagers: 'reviewPager' | 'commentPager';
  /**
   * Names both the field of the success action that holds the ids and the list in the pager they
   * are filed under.
   */
  readonly idList: 'reviews' | 'comments';
};

const REVIEWS: ListKeys = {
  request: T.GET_REVIEW_REQUEST,
  success: T.GET_REVIEW_SUCCESS,
  fail: T.GET_REVIEW_FAIL,
  current: 'categoryId',
  pagers: 'reviewPager',
  idList: 'reviews',
};

const COMMENTS: ListKeys = {
  request: T.GET_COMMENT_REQUEST,
  success: T.GET_COMMENT_SUCCESS,
  fail: T.GET_COMMENT_FAIL,
  current: 'commentCategoryId',
  pagers: 'commentPager',
  idList: 'comments',
};

const MIRRORS = mirrorTypesOf(T);

const CATEGORY_TYPES = {
  request: T.GET_REVIEW_CATEGORY_REQUEST,
  success: T.GET_REVIEW_CATEGORY_SUCCESS,
  fail: T.GET_REVIEW_CATEGORY_FAIL,
};

/** A delete reaches only the current page of the current category. */
const currentPagerPath = (state: T.LobbyState, kind: 'reviews' | 'comments') => {
  const list = kind === 'reviews' ? REVIEWS : COMMENTS;
  const categoryId = state[list.current];
  // Tested against null and not for truthiness, because '' is a real category with its own pager.
  return categoryId === null ? undefined : [list.pagers, categoryId];
};

const reduceList = (state: T.LobbyState, action: UnknownAction, list: ListKeys): T.LobbyState => {
  const categoryId = String(action.categoryId);
  const key = makePageKey('page', action.page as PageInput);
  const pagers: CategoryPagers = state[list.pagers];
  if (action.type === list.request) {
    const next = requestCategoryPage(pagers, categoryId, key, action.page as PageInput, Boolean(action.refresh));
    // Only a request sets the current category. Success and failure leave it alone, so a late
    // answer cannot switch the list shown.
    return { ...state, [list.current]: categoryId, [list.pagers]: next };
  }
  if (action.type === list.success) {
    const ids = (action[list.idList] as readonly string[] | undefined) ?? [];
    const next = loadCategoryPage(pagers, categoryId, key, list.idList, ids, action.lastPage as number | undefined);
    // Records are merged in, and a refresh resets pagers only, so records loaded earlier can still
    // be found by id.
    const entities = mergeEntities(state.entities, (action.entities as T.LobbyState['entities']) ?? {});
    return { ...state, [list.pagers]: next, entities };
  }
  // Only the failure type is left here. If the pagers come back unchanged, the old state object is
  // returned, so nothing looks changed to its readers.
  const next = failCategoryPage(pagers, categoryId, key);
  return next === pagers || next === undefined ? state : { ...state, [list.pagers]: next };
};

export const lobbyReducer = (state: T.LobbyState = initialState, action: UnknownAction): T.LobbyState => {
  switch (action.type) {
    case T.GET_REVIEW_CATEGORY_REQUEST:
    case T.GET_REVIEW_CATEGORY_SUCCESS:
    case T.GET_REVIEW_CATEGORY_FAIL:
      return reduceCategories(state, action, CATEGORY_TYPES);
    case T.UPDATE_LOBBY_TYPE: {
      const { lobbyType } = action as unknown as T.UpdateLobbyType;
      return lobbyType === state.lobbyType ? state : { ...state, lobbyType };
    }
    case T.CLEAR_LOBBY:
      return initialState;
    default: {
      const list = [REVIEWS, COMMENTS].find(
        (l) => l.request === action.type || l.success === action.type || l.fail === action.type,
      );
      if (list) return reduceList(state, action, list);
      return reduceMirror(state, action, MIRRORS, currentPagerPath);
    }
  }
};

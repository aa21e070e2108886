/*
 * Holds the pager of downloaded books and the flag of a running sync. Page actions go through the
 * shared pager helpers, sync actions set or clear the flag. Save, index and delete actions leave
 * the state as it is; a delete shows up once its saga requests the shown page again.
 */
import type { UnknownAction } from 'redux';
import {
  changePage,
  EMPTY_ENTITIES,
  type Entities,
  failPage,
  loadPage,
  makePageKey,
  mergeEntities,
  refreshPager,
  requestPage,
} from '../lists';
import * as T from './types';

/**
 * The empty pager has no `page`, so `reloadShownList` requests nothing until a page is set.
 */
export const initialState: T.BookOfflineState = {
  isSyncing: false,
  offlineBookPager: Object.freeze({}),
};

/**
 * `loadOfflineBookPageIfNeeded` looks pages up by this same key, so both must build it here.
 */
export const pageKey = (page: number): string => makePageKey('page', page);

/**
 * Undefined or the same pager keeps the state object, so selectors see no change.
 */
const withPager = (state: T.BookOfflineState, pager: T.OfflineBookPager | undefined): T.BookOfflineState =>
  pager === undefined || pager === state.offlineBookPager ? state : { ...state, offlineBookPager: pager };

const withSyncing = (state: T.BookOfflineState, isSyncing: boolean): T.BookOfflineState =>
  state.isSyncing === isSyncing ? state : { ...state, isSyncing };

export const bookOfflineReducer = (
  state: T.BookOfflineState = initialState,
  incoming: UnknownAction,
): T.BookOfflineState => {
  const action = incoming as T.BookOfflineAction;
  const pager = state.offlineBookPager;
  switch (action.type) {
    case T.LOAD_OFFLINE_BOOK_REQUEST:
      // A refresh starts a new list: the other pages, the last page and the books go.
      if (action.refresh) return withPager(state, refreshPager(pageKey(action.page), action.page));
      return withPager(state, requestPage(pager, pageKey(action.page), action.page));
    case T.LOAD_OFFLINE_BOOK_SUCCESS: {
      const loaded: T.OfflineBookPager = loadPage(pager, pageKey(action.page), 'books', action.books, action.lastPage);
      const held = pager.entities ?? EMPTY_ENTITIES;
      const entities = mergeEntities(held, action.entities as Entities);
      // On a first load `pager.entities` is undefined, so the merged entities are attached even
      // when empty.
      return withPager(state, entities === pager.entities ? loaded : { ...loaded, entities });
    }
    case T.LOAD_OFFLINE_BOOK_FAIL:
      return withPager(state, failPage(pager, pageKey(action.page)));
    case T.CHANGE_OFFLINE_BOOK_PAGE:
      return withPager(state, changePage(pager, action.page));
    case T.SYNC_OFFLINE_BOOK_REQUEST:
      return withSyncing(state, true);
    // Failure clears the flag too, or `syncOfflineBookIfNeeded` would refuse every later sync.
    case T.SYNC_OFFLINE_BOOK_SUCCESS:
    case T.SYNC_OFFLINE_BOOK_FAIL:
      return withSyncing(state, false);
    default:
      return state;
  }
};

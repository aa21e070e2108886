/*
 * Reads the downloaded-books slice of the root state: plain selectors give the pager and the
 * syncing flag, and a memoised one built on the pager turns the current page's ids into book
 * records.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, EMPTY_ENTITIES, loadedCurrentIds } from '../lists';
import { bookList } from './schemas';
import type { OfflineBook, OfflineBookPager } from './types';

export const getOfflineBookPager = (state: RootState): OfflineBookPager => state.data.bookOffline.offlineBookPager;

export const getIsSyncing = (state: RootState): boolean => state.data.bookOffline.isSyncing;

/** The current page's books as plain records once that page is loaded, else null. */
export const selectOfflineBooks = createSelector([getOfflineBookPager], (pager): OfflineBook[] | null => {
  const ids = loadedCurrentIds(pager, 'books');
  return ids === null ? null : denormalizeList<OfflineBook>(ids, bookList, pager.entities ?? EMPTY_ENTITIES);
});

/**
 * Gives 0 while the pager holds no page number, so callers get a number even before a first load.
 */
export const selectOfflineBookPage = (state: RootState): number => getOfflineBookPager(state).page ?? 0;

export const selectOfflineBookLastPage = (state: RootState): number => getOfflineBookPager(state).lastPage ?? 0;

import { findReadingRecord } from '../../services/db/historyStore';
import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { decidePage, type Pager } from '../lists';
import * as A from './actions';
import { pageKey } from './reducer';
import type { Sort } from './types';

const getSlice = () => getLoadedState().data.bookIndexPaging;

/** The page of the last chapter read, when the book's reading record has one (and can be read). */
const readingPage = (bookId: string): number | undefined => {
  try {
    const page = findReadingRecord(bookId)?.chapter?.index_page;
    return typeof page === 'number' && page >= 1 ? page : undefined;
  } catch {
    return undefined;
  }
};

/**
 * A new table from the back end, replacing the one held. With `useReadingPage` it opens on the
 * page of the last chapter read.
 */
/** Which table is asked for: order 0 and page 1 unless given; `useReadingPage` starts on the member's reading page. */
export interface IndexAsk {
  readonly sort?: Sort;
  readonly page?: number;
  readonly useReadingPage?: boolean;
}

export const fetchNewBookIndexIfNeeded = (
  dispatch: AppDispatch,
  bookId: string,
  { sort = 0, page = 1, useReadingPage = false }: IndexAsk = {},
): void => {
  const start = (useReadingPage ? readingPage(bookId) : undefined) ?? page;
  dispatch(A.fetchBookIndexRequest(bookId, { page: start, sort, refresh: true }));
};

/** A new table from the store of downloaded books. */
export const loadNewBookIndexIfNeeded = (
  dispatch: AppDispatch,
  bookId: string,
  { sort = 0, page = 1 }: Omit<IndexAsk, 'useReadingPage'> = {},
): void => {
  dispatch(A.loadBookIndexRequest(bookId, { page, sort, refresh: true, fetchIfNotExists: true }));
};

/**
 * Cache first: a page loaded or in flight is only made current; a page never asked, or whose
 * request failed, is asked (so a failed page never stays on its loading state for good).
 */
const pageIfNeeded = (
  dispatch: AppDispatch,
  page: number,
  request: (id: string, sort: Sort) => Parameters<AppDispatch>[0],
): void => {
  const slice = getSlice();
  if (slice.id === null) return;
  const key = pageKey(page);
  const entry = slice.pages[key];
  const failed = entry !== undefined && !entry.isFetching && !entry.isLoaded;
  const decision = failed ? 'request' : decidePage('cache-first', slice as unknown as Pager, key, page);
  if (decision === 'request') dispatch(request(slice.id, slice.sort));
  else if (decision === 'change') dispatch(A.changeBookIndexPage(slice.id, page));
};

export const fetchBookIndexPageIfNeeded = (dispatch: AppDispatch, page: number): void =>
  pageIfNeeded(dispatch, page, (id, sort) => A.fetchBookIndexRequest(id, { page, sort, refresh: false }));

export const loadBookIndexPageIfNeeded = (dispatch: AppDispatch, page: number): void =>
  pageIfNeeded(dispatch, page, (id, sort) => A.loadBookIndexRequest(id, { page, sort, refresh: false }));

/** A new table in the source of the one held (the sort button). */
export const fetchOrLoadNewBookIndexIfNeeded = (dispatch: AppDispatch, bookId: string, sort: Sort): void => {
  if (getSlice().isOffline) loadNewBookIndexIfNeeded(dispatch, bookId, { sort });
  else fetchNewBookIndexIfNeeded(dispatch, bookId, { sort });
};

/** Another page in the source of the table held (the page strip). */
export const fetchOrLoadBookIndexPageIfNeeded = (dispatch: AppDispatch, page: number): void => {
  if (getSlice().isOffline) loadBookIndexPageIfNeeded(dispatch, page);
  else fetchBookIndexPageIfNeeded(dispatch, page);
};

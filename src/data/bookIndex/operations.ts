import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { fetchBookIndexRequest } from './actions';

const getSlice = () => getLoadedState().data.bookIndex;

/** Page 1 of a book, unless its table is the one held. */
export const fetchBookIndexIfNeeded = (dispatch: AppDispatch, bookId: string): void => {
  if (getSlice().id === bookId) return;
  dispatch(fetchBookIndexRequest(bookId, 1));
};

/** The next page of the held book, unless one is loading or there is none. */
export const fetchMoreBookIndexIfNeeded = (dispatch: AppDispatch): void => {
  const { id, page, isFetching, hasMore } = getSlice();
  if (id === null || isFetching || !hasMore) return;
  dispatch(fetchBookIndexRequest(id, page + 1));
};

import { getStore } from '../../store/access';
import type { AppDispatch } from '../../store/types';
import * as A from './actions';
import type { NameRecord } from './types';

type Names = readonly NameRecord[];

/** The list of a book, unless that very list is being fetched. */
export const getBookNameIfNeeded = (dispatch: AppDispatch, bookId: string): void => {
  const slice = getStore().getState().data.bookName;
  if (slice.id === bookId && slice.isFetching) return;
  dispatch(A.getBookNameRequest(bookId));
};

export const addBookName = (dispatch: AppDispatch, bookId: string, names: Names): void => {
  dispatch(A.addBookNameRequest(bookId, names));
};

export const editBookName = (dispatch: AppDispatch, bookId: string, names: Names): void => {
  dispatch(A.editBookNameRequest(bookId, names));
};

export const deleteBookName = (dispatch: AppDispatch, bookId: string, names: Names): void => {
  dispatch(A.deleteBookNameRequest(bookId, names));
};

export const checkBookName = (dispatch: AppDispatch, bookId: string, nameCn: string, nameVi?: string): void => {
  dispatch(A.checkBookNameRequest(bookId, nameCn, nameVi));
};

export const extractBookName = (dispatch: AppDispatch, bookId: string, merge: boolean): void => {
  dispatch(A.extractBookNameRequest(bookId, merge));
};

export const clearBookName = (dispatch: AppDispatch, bookId: string): void => {
  dispatch(A.clearBookNameRequest(bookId));
};

/** Sets the reader's name-edit mode (0 or 1); requests nothing. */
export const updateEditMode = (dispatch: AppDispatch, mode: number): void => {
  dispatch(A.updateEditMode(mode));
};

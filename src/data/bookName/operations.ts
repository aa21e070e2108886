import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import * as A from './actions';
import type { NameEditMode, NameRecord } from './types';

type Names = readonly NameRecord[];

/** Book ids are text: the book page hands a number, the names screens text, and both name one book. */
type BookId = string | number;

/** The list of a book, unless that very list is being fetched. */
export const getBookNameIfNeeded = (dispatch: AppDispatch, bookId: BookId): void => {
  const slice = getLoadedState().data.bookName;
  if (slice.id === String(bookId) && slice.isFetching) return;
  dispatch(A.getBookNameRequest(String(bookId)));
};

export const addBookName = (dispatch: AppDispatch, bookId: BookId, names: Names): void => {
  dispatch(A.addBookNameRequest(String(bookId), names));
};

export const editBookName = (dispatch: AppDispatch, bookId: BookId, names: Names): void => {
  dispatch(A.editBookNameRequest(String(bookId), names));
};

export const deleteBookName = (dispatch: AppDispatch, bookId: BookId, names: Names): void => {
  dispatch(A.deleteBookNameRequest(String(bookId), names));
};

export const checkBookName = (dispatch: AppDispatch, bookId: BookId, nameCn: string, nameVi?: string): void => {
  dispatch(A.checkBookNameRequest(String(bookId), nameCn, nameVi));
};

export const extractBookName = (dispatch: AppDispatch, bookId: BookId, merge: boolean): void => {
  dispatch(A.extractBookNameRequest(String(bookId), merge));
};

export const clearBookName = (dispatch: AppDispatch, bookId: BookId): void => {
  dispatch(A.clearBookNameRequest(String(bookId)));
};

/** Sets the reader's name-edit mode; requests nothing. */
export const updateEditMode = (dispatch: AppDispatch, mode: NameEditMode): void => {
  dispatch(A.updateEditMode(mode));
};

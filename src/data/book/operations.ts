import { getLoadedState } from '../../state/access';
import type { AppDispatch as Dispatch } from '../../store/types';
import { requireLogin } from '../session/operations';
import * as actions from './actions';
import type { AbuseReport, BookChange, BookDetails } from './types';

const entryOf = (id: string): BookDetails | undefined => getLoadedState().data.book.bookDetails[id];

/** A loaded book is asked for again; only a request in flight holds a second one back. */
export const getBookIfNeeded = (dispatch: Dispatch, id: string): void => {
  if (entryOf(id)?.isFetching) return;
  dispatch(actions.getBookRequest(id));
};

export const clearBookData = (dispatch: Dispatch, id: string): void => {
  dispatch(actions.clearBookData(id));
};

export const getBookAdminIfNeeded = (dispatch: Dispatch, id: string): void => {
  if (entryOf(id)?.admins?.isFetching) return;
  dispatch(actions.getBookAdminRequest(id));
};

/** The next slice of the author's other books, after the last one held. */
export const getAuthorBookIfNeeded = (dispatch: Dispatch, id: string): void => {
  const authorBooks = entryOf(id)?.authorBooks;
  if (authorBooks?.isFetching || authorBooks?.isCompleted) return;
  dispatch(actions.getAuthorBookRequest(id, authorBooks?.books?.at(-1)));
};

export const getSimilarBookIfNeeded = (dispatch: Dispatch, id: string): void => {
  const similarBooks = entryOf(id)?.similarBooks;
  if (similarBooks?.isFetching || similarBooks?.isCompleted) return;
  dispatch(actions.getSimilarBookRequest(id, (similarBooks?.page ?? 0) + 1));
};

// ---- Administration: each call sends its request; nothing is held back -------------------

export const addBookAdmin = (dispatch: Dispatch, bookId: string, userId: string): void => {
  dispatch(actions.addBookAdminRequest(bookId, userId));
};

/** A co-admin giving up the rights passes their own id. */
export const removeBookAdmin = (dispatch: Dispatch, bookId: string, userId: string): void => {
  dispatch(actions.removeBookAdminRequest(bookId, userId));
};

export const applyBookAdmin = (dispatch: Dispatch, bookId: string, message: string): void => {
  dispatch(actions.applyBookAdminRequest(bookId, message));
};

export const changeBookOwner = (dispatch: Dispatch, bookId: string, userId: string): void => {
  dispatch(actions.changeBookOwnerRequest(bookId, userId));
};

export const joinBookEditor = (dispatch: Dispatch, bookId: string): void => {
  dispatch(actions.joinBookEditorRequest(bookId));
};

/** The request sends no member id; the action carries the signed-in member's for the list. */
export const leaveBookEditor = (dispatch: Dispatch, bookId: string): void => {
  dispatch(actions.leaveBookEditorRequest(bookId, getLoadedState().services.session.userId));
};

/** Reached from a private book's page, which guests see too: a guest is sent to sign in. */
export const applySharedViewer = (dispatch: Dispatch, bookId: string, message: string): void => {
  requireLogin(() => dispatch(actions.applySharedViewerRequest(bookId, message)));
};

export const updateBook = (dispatch: Dispatch, bookId: string, book: BookChange): void => {
  dispatch(actions.updateBookRequest(bookId, book));
};

export const deleteBook = (dispatch: Dispatch, bookId: string): void => {
  dispatch(actions.deleteBookRequest(bookId));
};

export const updateChapter = (dispatch: Dispatch, bookId: string, updateType: number): void => {
  dispatch(actions.updateChapterRequest(bookId, updateType));
};

export const renumberChapter = (dispatch: Dispatch, bookId: string): void => {
  dispatch(actions.renumberChapterRequest(bookId));
};

export const createReportAbuse = (dispatch: Dispatch, bookId: string, report: AbuseReport): void => {
  dispatch(actions.createReportAbuseRequest(bookId, report));
};

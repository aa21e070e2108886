/*
 * Turns each book-name request into a server call and then into its success or fail action, with a
 * toast where one applies. A worker is described by what to call and how to build the two results;
 * the shared `codeTestedWorker` runs the sequence and picks the toast from the table by the
 * answer's code. The results take the id from the request, which the reducer compares with the
 * held book. `bookNameSaga` at the end ties each request type to its worker.
 */
import { backIfActive } from '../../navigation/effects';
import {
  ERR_BLOCKED,
  ERR_EXCEED_LIMIT,
  ERR_FORBID_NAME,
  ERR_LOCKED,
  ERR_NO_PERMISSION,
  ERR_PARAMS_INVALID,
  ERR_SHORT_NAME,
  TEXT_PARAMS_INVALID,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import { takeEverySafe } from '../../state/saga';
import { codeTestedWorker, MalformedAnswerError, type ToastTable } from '../lists';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

/**
 * Shared by add, edit and delete. A code with no entry, such as -11, falls back to the common
 * text.
 */
const WRITE_TOASTS: ToastTable = {
  [ERR_PARAMS_INVALID]: TEXT_PARAMS_INVALID,
  [ERR_EXCEED_LIMIT]: T.TEXT_NAME_EXCEED_LIMIT,
  [ERR_SHORT_NAME]: T.TEXT_NAME_SHORT,
  [ERR_FORBID_NAME]: T.TEXT_NAME_FORBIDDEN,
  [ERR_BLOCKED]: T.TEXT_NAME_BLOCKED,
  [ERR_NO_PERMISSION]: T.TEXT_NAME_NO_PERMISSION,
};
// Re-extracting and clearing know only these two refusals; every other code is the common text.
const EXTRACT_TOASTS: ToastTable = {
  [ERR_LOCKED]: T.TEXT_NAME_LOCKED,
  [ERR_NO_PERMISSION]: T.TEXT_NAME_NO_PERMISSION,
  [ERR_PARAMS_INVALID]: TEXT_UNKNOWN_ERROR,
};

/**
 * Has no table of its own, so a refusal gets the worker's default texts.
 */
export const getBookNameSaga = codeTestedWorker<T.GetBookNameRequestAction>({
  call: ({ id }) => api.getName(id),
  success: ({ id }, data) => {
    // An answer can have code 0 and still hold no list; throwing here turns it into a fail action,
    // without a toast. The cast below tests no single record.
    if (!Array.isArray(data)) throw new MalformedAnswerError('names is not a list');
    return A.getBookNameSuccess(id, data as T.NameRecord[]);
  },
  fail: ({ id }) => A.getBookNameFail(id),
});

export const addBookNameSaga = codeTestedWorker<T.AddBookNameRequestAction>({
  call: ({ id, names }) => api.addName(id, names),
  // The server's data is ignored: the names sent are the ones merged into the held list.
  success: ({ id, names }) => A.addBookNameSuccess(id, names),
  fail: ({ id }) => A.addBookNameFail(id),
  toasts: WRITE_TOASTS,
  successToast: T.TEXT_NAME_EDITED,
  // Only the paste screen closes itself; an add from the name dialog stays where it is.
  *after() {
    // Runs after the success action and its toast. `yield*` runs the steps inside this worker.
    yield* backIfActive('PasteName');
  },
});

export const editBookNameSaga = codeTestedWorker<T.EditBookNameRequestAction>({
  call: ({ id, names }) => api.editName(id, names),
  success: ({ id, names }) => A.editBookNameSuccess(id, names),
  fail: ({ id }) => A.editBookNameFail(id),
  toasts: WRITE_TOASTS,
  successToast: T.TEXT_NAME_EDITED,
});

export const deleteBookNameSaga = codeTestedWorker<T.DeleteBookNameRequestAction>({
  call: ({ id, names }) => api.deleteName(id, names),
  // Whole records are passed on, but the reducer removes by `name_cn` alone.
  success: ({ id, names }) => A.deleteBookNameSuccess(id, names),
  fail: ({ id }) => A.deleteBookNameFail(id),
  toasts: WRITE_TOASTS,
  successToast: T.TEXT_NAME_EDITED,
});

/**
 * The name asked about is added from the request, as the parsed answer has no field for it; the
 * reducer needs it to drop an answer to an earlier question. A TypeError from the builder ends in
 * the fail action.
 */
export const checkBookNameSaga = codeTestedWorker<T.CheckBookNameRequestAction>({
  call: ({ id, nameCn, nameVi }) => api.checkName(id, nameCn, nameVi),
  success: ({ id, nameCn }, data) => A.checkBookNameSuccess(id, data, nameCn),
  fail: ({ id }) => A.checkBookNameFail(id),
});

/**
 * Success only announces that the work has begun; the held names stay until the list is requested
 * again.
 */
export const extractBookNameSaga = codeTestedWorker<T.ExtractBookNameRequestAction>({
  call: ({ id, merge }) => api.extractName(id, merge),
  success: ({ id }) => A.extractBookNameSuccess(id),
  fail: ({ id }) => A.extractBookNameFail(id),
  toasts: EXTRACT_TOASTS,
  successToast: T.TEXT_NAME_EXTRACTING,
});

/**
 * Success empties the held list if it belongs to this book.
 */
export const clearBookNameSaga = codeTestedWorker<T.ClearBookNameRequestAction>({
  call: ({ id }) => api.clearName(id),
  success: ({ id }) => A.clearBookNameSuccess(id),
  fail: ({ id }) => A.clearBookNameFail(id),
  toasts: EXTRACT_TOASTS,
  successToast: T.TEXT_NAME_CLEARED,
});

/**
 * `takeEvery` does not cancel an earlier run, so two requests of one type can overlap and finish
 * in either order. The reducer's id and name checks sort out late answers.
 */
export const bookNameSaga = [
  takeEverySafe(T.GET_REQUEST, getBookNameSaga),
  takeEverySafe(T.ADD_REQUEST, addBookNameSaga),
  takeEverySafe(T.EDIT_REQUEST, editBookNameSaga),
  takeEverySafe(T.DELETE_REQUEST, deleteBookNameSaga),
  takeEverySafe(T.CHECK_REQUEST, checkBookNameSaga),
  takeEverySafe(T.EXTRACT_REQUEST, extractBookNameSaga),
  takeEverySafe(T.CLEAR_REQUEST, clearBookNameSaga),
];

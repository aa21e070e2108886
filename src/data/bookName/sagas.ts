import { call, put, select } from 'redux-saga/effects';
import { back } from '../../navigation/actions';
import {
  ERR_BLOCKED,
  ERR_EXCEED_LIMIT,
  ERR_FORBID_NAME,
  ERR_LOCKED,
  ERR_NO_PERMISSION,
  ERR_PARAMS_INVALID,
  ERR_SHORT_NAME,
  ERR_SUCCESS,
  TEXT_PARAMS_INVALID,
  TEXT_UNKNOWN_ERROR,
} from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { showToast } from '../../services/toast/actions';
import { takeEverySafe } from '../../store/saga';
import type { RootState } from '../../store/types';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

type Texts = Readonly<Record<number, string>>;

const LIST_TEXTS: Texts = { [ERR_PARAMS_INVALID]: TEXT_PARAMS_INVALID };
const WRITE_TEXTS: Texts = {
  [ERR_PARAMS_INVALID]: TEXT_PARAMS_INVALID,
  [ERR_EXCEED_LIMIT]: T.TEXT_NAME_EXCEED_LIMIT,
  [ERR_SHORT_NAME]: T.TEXT_NAME_SHORT,
  [ERR_FORBID_NAME]: T.TEXT_NAME_FORBIDDEN,
  [ERR_BLOCKED]: T.TEXT_NAME_BLOCKED,
  [ERR_NO_PERMISSION]: T.TEXT_NAME_NO_PERMISSION,
};
const EXTRACT_TEXTS: Texts = {
  [ERR_LOCKED]: T.TEXT_NAME_LOCKED,
  [ERR_NO_PERMISSION]: T.TEXT_NAME_NO_PERMISSION,
};

type Step = { type: string };

/**
 * One request whose code is tested: code 0 puts what `onSuccess` builds from `data` (building
 * may throw, which counts as a failure), any other code the fail action and its toast, a throw
 * (or no answer) the fail action alone.
 */
function* codeTested(
  send: () => Promise<ApiResponse | undefined>,
  onSuccess: (data: unknown) => readonly Step[],
  fail: Step,
  texts: Texts,
) {
  let successes: readonly Step[];
  let code: number;
  try {
    const answer = (yield call(send)) as ApiResponse | undefined;
    if (!answer) throw new Error('no answer');
    code = answer.body.code;
    successes = code === ERR_SUCCESS ? onSuccess(answer.body.data) : [];
  } catch {
    yield put(fail);
    return false;
  }
  if (code !== ERR_SUCCESS) {
    yield put(fail);
    yield put(showToast(texts[code] ?? TEXT_UNKNOWN_ERROR));
    return false;
  }
  for (const step of successes) yield put(step);
  return true;
}

export function* getBookNameSaga({ id }: T.GetBookNameRequestAction) {
  yield* codeTested(
    () => api.getName(id),
    (data) => {
      if (!Array.isArray(data)) throw new TypeError('names is not a list');
      return [A.getBookNameSuccess(id, data as T.NameRecord[])];
    },
    A.getBookNameFail(id),
    LIST_TEXTS,
  );
}

export function* addBookNameSaga({ id, names }: T.AddBookNameRequestAction) {
  const done = (yield* codeTested(
    () => api.addName(id, names),
    () => [A.addBookNameSuccess(id, names), showToast(T.TEXT_NAME_EDITED)],
    A.addBookNameFail(id),
    WRITE_TEXTS,
  )) as boolean;
  if (!done) return;
  // Only the paste screen closes itself on success; the name dialog stays where it is.
  const activeRoute = (yield select((state: RootState) => state.nav._activeRouteName)) as string | null | undefined;
  if (activeRoute === 'PasteName') yield put(back());
}

export function* editBookNameSaga({ id, names }: T.EditBookNameRequestAction) {
  yield* codeTested(
    () => api.editName(id, names),
    () => [A.editBookNameSuccess(id, names), showToast(T.TEXT_NAME_EDITED)],
    A.editBookNameFail(id),
    WRITE_TEXTS,
  );
}

export function* deleteBookNameSaga({ id, names }: T.DeleteBookNameRequestAction) {
  yield* codeTested(
    () => api.deleteName(id, names),
    () => [A.deleteBookNameSuccess(id, names), showToast(T.TEXT_NAME_EDITED)],
    A.deleteBookNameFail(id),
    WRITE_TEXTS,
  );
}

export function* checkBookNameSaga({ id, nameCn, nameVi }: T.CheckBookNameRequestAction) {
  yield* codeTested(
    () => api.checkName(id, nameCn, nameVi),
    (data) => [A.checkBookNameSuccess(id, data, nameCn)],
    A.checkBookNameFail(id),
    LIST_TEXTS,
  );
}

export function* extractBookNameSaga({ id, merge }: T.ExtractBookNameRequestAction) {
  yield* codeTested(
    () => api.extractName(id, merge),
    () => [A.extractBookNameSuccess(id), showToast(T.TEXT_NAME_EXTRACTING)],
    A.extractBookNameFail(id),
    EXTRACT_TEXTS,
  );
}

export function* clearBookNameSaga({ id }: T.ClearBookNameRequestAction) {
  yield* codeTested(
    () => api.clearName(id),
    () => [A.clearBookNameSuccess(id), showToast(T.TEXT_NAME_CLEARED)],
    A.clearBookNameFail(id),
    EXTRACT_TEXTS,
  );
}

export const bookNameSaga = [
  takeEverySafe(T.GET_REQUEST, getBookNameSaga),
  takeEverySafe(T.ADD_REQUEST, addBookNameSaga),
  takeEverySafe(T.EDIT_REQUEST, editBookNameSaga),
  takeEverySafe(T.DELETE_REQUEST, deleteBookNameSaga),
  takeEverySafe(T.CHECK_REQUEST, checkBookNameSaga),
  takeEverySafe(T.EXTRACT_REQUEST, extractBookNameSaga),
  takeEverySafe(T.CLEAR_REQUEST, clearBookNameSaga),
];

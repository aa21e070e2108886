import { call, put, select } from 'redux-saga/effects';
import { back } from '../../navigation/actions';
import {
  ERR_EXCEED_LIMIT,
  ERR_NETWORK,
  ERR_NO_PERMISSION,
  ERR_PARAMS_INVALID,
  ERR_SUCCESS,
  ERR_UNKNOWN,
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

type Answer = ApiResponse | undefined;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Calls the back end; a throw or a session that ended on renewal both come back as null. */
function* request<Args extends unknown[]>(fn: (...args: Args) => Promise<Answer>, ...args: Args) {
  try {
    const answer = (yield call(fn, ...args)) as Answer;
    return answer ?? null;
  } catch {
    return null;
  }
}

const codeText = (texts: Readonly<Record<number, string>>, code: number): string => texts[code] ?? TEXT_UNKNOWN_ERROR;

const PARAMS_TEXTS: Readonly<Record<number, string>> = { [ERR_PARAMS_INVALID]: TEXT_PARAMS_INVALID };
const UPDATE_TEXTS: Readonly<Record<number, string>> = {
  [ERR_PARAMS_INVALID]: TEXT_PARAMS_INVALID,
  [ERR_NO_PERMISSION]: T.TEXT_RAW_NO_PERMISSION,
};

/** The daily-limit text; an answer without a limit leaves its place empty. */
export const thankLimitText = (data: unknown): string => {
  const limit = isRecord(data) ? data.limit : undefined;
  return `${T.TEXT_THANK_LIMIT_BEFORE}${limit === undefined || limit === null ? '' : String(limit)}${T.TEXT_THANK_LIMIT_AFTER}`;
};

export function* fetchChapterSaga(action: T.FetchChapterRequestAction) {
  const { id, part, transType, editName } = action;
  const asked: T.ChapterAsked = { part, transType, editName };
  const answer = (yield* request(api.fetchChapter, id, part, transType, editName)) as Answer | null;
  if (!answer) {
    yield put(A.fetchChapterFail(id, ERR_NETWORK, undefined, asked));
    return;
  }
  const { code, data } = answer.body;
  const chapter = isRecord(data) ? (data as T.ChapterRecord) : undefined;
  if (code === ERR_SUCCESS && chapter) {
    yield put(A.fetchChapterSuccess(id, chapter, asked));
  } else {
    yield put(A.fetchChapterFail(id, code === ERR_SUCCESS ? ERR_UNKNOWN : code, chapter, asked));
  }
}

function* userStatSaga(
  id: string,
  value: boolean,
  send: typeof api.likeChapter,
  success: (id: string, value: boolean) => { type: string },
  fail: (id: string) => { type: string },
  texts: (code: number, data: unknown) => string,
) {
  const answer = (yield* request(send, id, value)) as Answer | null;
  if (!answer) {
    yield put(fail(id));
    return;
  }
  const { code, data } = answer.body;
  if (code === ERR_SUCCESS) {
    yield put(success(id, value));
    return;
  }
  yield put(fail(id));
  yield put(showToast(texts(code, data)));
}

export function* likeChapterSaga(action: T.LikeChapterRequestAction) {
  yield* userStatSaga(action.id, action.value, api.likeChapter, A.likeChapterSuccess, A.likeChapterFail, (code) =>
    codeText(PARAMS_TEXTS, code),
  );
}

export function* thankChapterSaga(action: T.ThankChapterRequestAction) {
  yield* userStatSaga(
    action.id,
    action.value,
    api.thankChapter,
    A.thankChapterSuccess,
    A.thankChapterFail,
    (code, data) => (code === ERR_EXCEED_LIMIT ? thankLimitText(data) : codeText(PARAMS_TEXTS, code)),
  );
}

export function* updateChapterSaga(action: T.UpdateChapterRequestAction) {
  const { id, chapter } = action;
  const answer = (yield* request(api.updateChapter, id, chapter)) as Answer | null;
  if (!answer) {
    yield put(A.updateChapterFail(id));
    return;
  }
  const { code } = answer.body;
  if (code !== ERR_SUCCESS) {
    yield put(A.updateChapterFail(id));
    yield put(showToast(codeText(UPDATE_TEXTS, code)));
    return;
  }
  yield put(A.updateChapterSuccess(id, chapter));
  yield put(showToast(T.TEXT_UPDATE_CHAPTER_SUCCESS));
  const editMode = (yield select((state: RootState) => state.data.bookName.isEditMode)) as T.EditName | undefined;
  // Ask again without the guard, so the reader shows the chapter as the back end now serves it.
  yield put(A.fetchChapterRequest(id, 0, 0, editMode ?? false));
  const activeRoute = (yield select((state: RootState) => state.nav._activeRouteName)) as string | null | undefined;
  if (activeRoute === 'EditChapter') yield put(back());
}

export function* getRawChapterSaga(action: T.GetRawChapterRequestAction) {
  const { id } = action;
  const answer = (yield* request(api.getRawChapter, id)) as Answer | null;
  if (!answer) {
    yield put(A.getRawChapterFail(id));
    return;
  }
  const { code, data } = answer.body;
  if (code === ERR_SUCCESS && isRecord(data)) {
    yield put(A.getRawChapterSuccess(id, data));
    return;
  }
  yield put(A.getRawChapterFail(id));
  if (code !== ERR_SUCCESS) yield put(showToast(codeText(PARAMS_TEXTS, code)));
}

export const chapterSaga = [
  takeEverySafe(T.FETCH_REQUEST, fetchChapterSaga),
  takeEverySafe(T.LIKE_CHAPTER_REQUEST, likeChapterSaga),
  takeEverySafe(T.THANK_CHAPTER_REQUEST, thankChapterSaga),
  takeEverySafe(T.UPDATE_CHAPTER_REQUEST, updateChapterSaga),
  takeEverySafe(T.GET_RAW_CHAPTER_REQUEST, getRawChapterSaga),
];

import { call, put, select } from 'redux-saga/effects';
import { back } from '../../navigation/actions';
import { ERR_EXCEED_LIMIT, ERR_NETWORK, ERR_NO_PERMISSION, ERR_SUCCESS, ERR_UNKNOWN } from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { isPlainMap } from '../../store/deepMerger';
import { takeEverySafe } from '../../store/saga';
import type { RootState } from '../../store/types';
import { codeTestedWorker, MalformedAnswerError, withLimit } from '../lists';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

export function* fetchChapterSaga(action: T.FetchChapterRequestAction) {
  const { id, part, transType, editName } = action;
  const asked: T.ChapterAsked = { part, transType, editName };
  let answer: ApiResponse | undefined;
  try {
    answer = (yield call(api.fetchChapter, id, part, transType, editName)) as ApiResponse | undefined;
  } catch {
    answer = undefined;
  }
  // No answer (a throw, or a session that ended on renewal): the reader shows a network failure.
  if (!answer) {
    yield put(A.fetchChapterFail(id, ERR_NETWORK, undefined, asked));
    return;
  }
  const { code, data } = answer.body;
  const chapter = isPlainMap(data) ? (data as T.ChapterRecord) : undefined;
  if (code === ERR_SUCCESS && chapter) {
    yield put(A.fetchChapterSuccess(id, chapter, asked));
  } else {
    yield put(A.fetchChapterFail(id, code === ERR_SUCCESS ? ERR_UNKNOWN : code, chapter, asked));
  }
}

export const likeChapterSaga = codeTestedWorker<T.LikeChapterRequestAction>({
  call: ({ id, value }) => api.likeChapter(id, value),
  success: ({ id, value }) => A.likeChapterSuccess(id, value),
  fail: ({ id }) => A.likeChapterFail(id),
});

export const thankChapterSaga = codeTestedWorker<T.ThankChapterRequestAction>({
  call: ({ id, value }) => api.thankChapter(id, value),
  success: ({ id, value }) => A.thankChapterSuccess(id, value),
  fail: ({ id }) => A.thankChapterFail(id),
  toasts: { [ERR_EXCEED_LIMIT]: withLimit(T.TEXT_THANK_LIMIT_BEFORE, T.TEXT_THANK_LIMIT_AFTER) },
});

export const updateChapterSaga = codeTestedWorker<T.UpdateChapterRequestAction>({
  call: ({ id, chapter }) => api.updateChapter(id, chapter),
  success: ({ id, chapter }) => A.updateChapterSuccess(id, chapter),
  fail: ({ id }) => A.updateChapterFail(id),
  toasts: { [ERR_NO_PERMISSION]: T.TEXT_RAW_NO_PERMISSION },
  successToast: T.TEXT_UPDATE_CHAPTER_SUCCESS,
  *after({ id }) {
    const editMode = (yield select((state: RootState) => state.data.bookName.isEditMode)) as T.EditName | undefined;
    // Asked again without the guard, so the reader shows the chapter as the back end now serves it.
    yield put(A.fetchChapterRequest(id, 0, 0, editMode ?? false));
    const activeRoute = (yield select((state: RootState) => state.nav._activeRouteName)) as string | null | undefined;
    if (activeRoute === 'EditChapter') yield put(back());
  },
});

export const getRawChapterSaga = codeTestedWorker<T.GetRawChapterRequestAction>({
  call: ({ id }) => api.getRawChapter(id),
  success: ({ id }, data) => {
    if (!isPlainMap(data)) throw new MalformedAnswerError('raw chapter is not a record');
    return A.getRawChapterSuccess(id, data);
  },
  fail: ({ id }) => A.getRawChapterFail(id),
});

export const chapterSaga = [
  takeEverySafe(T.FETCH_REQUEST, fetchChapterSaga),
  takeEverySafe(T.LIKE_CHAPTER_REQUEST, likeChapterSaga),
  takeEverySafe(T.THANK_CHAPTER_REQUEST, thankChapterSaga),
  takeEverySafe(T.UPDATE_CHAPTER_REQUEST, updateChapterSaga),
  takeEverySafe(T.GET_RAW_CHAPTER_REQUEST, getRawChapterSaga),
];

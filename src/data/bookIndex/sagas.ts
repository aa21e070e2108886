import { call, put } from 'redux-saga/effects';
import type { ApiResponse } from '../../services/api/fetchApi';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is taken as data; a request that gets none frees the page to be asked again. */
export function* fetchBookIndexSaga({ id, page }: T.FetchBookIndexRequestAction) {
  let answer: ApiResponse | undefined;
  try {
    answer = (yield call(api.fetchBookIndex, id, page)) as ApiResponse | undefined;
  } catch {
    // A failed request is handled here (the page is freed below), not an error of the app's.
  }
  // No answer, or a body that isn't an envelope (JSON null): the page can be asked again.
  if (!answer || !isPlainMap(answer.body)) {
    yield put(A.fetchBookIndexFail(id, page));
    return;
  }
  yield put(A.fetchBookIndexSuccess(answer.body as Parameters<typeof A.fetchBookIndexSuccess>[0], { id, page }));
}

export const bookIndexSaga = [takeEverySafe(T.FETCH_REQUEST, fetchBookIndexSaga)];

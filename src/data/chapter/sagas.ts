/*
 * Carries out the chapter requests: a worker takes a request action, calls the back end or reads
 * the device store, and puts the success or fail action that the reducer applies. The chapter
 * fetch is written out by hand because its failure carries an error code and perhaps a record. The
 * others are built from shared workers that are given the call and the two outcomes.
 */
import { call, put, select } from 'redux-saga/effects';
import { backIfActive } from '../../navigation/effects';
import { ERR_EXCEED_LIMIT, ERR_NETWORK, ERR_NO_PERMISSION, ERR_SUCCESS, ERR_UNKNOWN } from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import * as bookStore from '../../services/db/bookStore';
import type { Document } from '../../services/db/Db';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import type { RootState } from '../../store/types';
import { updateAdFrom } from '../ads/actions';
import { codeTestedWorker, deviceStoreWorker, MalformedAnswerError, withLimit } from '../lists';
import * as A from './actions';
import * as api from './api';
import { storedPart, unsavedChapter } from './local';
import * as T from './types';

export function* fetchChapterSaga(action: T.FetchChapterRequestAction) {
  const { id, part, transType, editName } = action;
  // Sent back with either outcome so the reducer can match it: an answer for part 0 that comes
  // after part 2 was asked for is dropped.
  const asked: T.ChapterAsked = { part, transType, editName };
  let answer: ApiResponse | undefined;
  // Only the call is inside the try, so an error in the steps below is not reported as a network
  // failure.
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
  // A body that isn't an envelope (JSON null) is a failure like any broken answer.
  const { code, data } = isPlainMap(answer.body) ? answer.body : { code: ERR_UNKNOWN, data: undefined };
  // Read before the code is tested, because a refusal may still hold a record, which then goes out
  // with the fail action.
  const chapter = isPlainMap(data) ? (data as T.ChapterRecord) : undefined;
  if (code === ERR_SUCCESS && chapter) {
    yield put(A.fetchChapterSuccess(id, chapter, asked));
    // A record was found in `data`, so the body is known to be a map here and `ad` can be read.
    const ad = updateAdFrom(answer.body.ad);
    if (ad) yield put(ad);
  } else {
    // A success code without a usable record becomes `ERR_UNKNOWN`, so the reader is not left with
    // a failure marked as success.
    yield put(A.fetchChapterFail(id, code === ERR_SUCCESS ? ERR_UNKNOWN : code, chapter, asked));
  }
}

/**
 * The success action repeats the value that was asked for, not one from the answer. The flag
 * changes only on success, as the reducer has no case for the failure.
 */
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

/**
 * The reducer doesn't handle the success action, so the edited text reaches the screen through the
 * new fetch in `after`.
 */
export const updateChapterSaga = codeTestedWorker<T.UpdateChapterRequestAction>({
  call: ({ id, chapter }) => api.updateChapter(id, chapter),
  success: ({ id, chapter }) => A.updateChapterSuccess(id, chapter),
  fail: ({ id }) => A.updateChapterFail(id),
  toasts: { [ERR_NO_PERMISSION]: T.TEXT_RAW_NO_PERMISSION },
  successToast: T.TEXT_UPDATE_CHAPTER_SUCCESS,
  *after({ id }) {
    // Read once the edit is done, so the fetch follows the mode in force now, with false when none
    // is set.
    const editMode = (yield select((state: RootState) => state.data.bookName.isEditMode)) as T.EditName | undefined;
    // Asked again without the guard, so the reader shows the chapter as the back end now serves it.
    yield put(A.fetchChapterRequest(id, { part: 0, transType: 0, editName: editMode ?? false }));
    yield* backIfActive('EditChapter');
  },
});

export const getRawChapterSaga = codeTestedWorker<T.GetRawChapterRequestAction>({
  call: ({ id }) => api.getRawChapter(id),
  success: ({ id }, data) => {
    // The reducer merges this data into the held chapter, so anything but a map is stopped before
    // it gets there.
    if (!isPlainMap(data)) throw new MalformedAnswerError('raw chapter is not a record');
    return A.getRawChapterSuccess(id, data);
  },
  fail: ({ id }) => A.getRawChapterFail(id),
});

type StoredChapter = Document & Readonly<{ parts?: readonly T.ChapterRecord[] }>;
type StoredIndex = Document & Readonly<{ chapters?: readonly (T.ChapterLink & { id: string })[] }>;

/**
 * The record of a chapter from the store of downloaded books: its stored part, or, for a chapter
 * not saved, its index entry with the placeholder text. Nothing stored (no index) gives null.
 */
export const readStoredChapter = (id: string, bookId: string, part: number): T.ChapterRecord | null => {
  // A saved chapter is tried first and decides the result: if it lacks the part asked for, the
  // answer is null, not the placeholder.
  const saved = bookStore.db.findById<StoredChapter>(bookStore.CHAPTER_SCHEMA, id);
  if (saved) return storedPart(saved.parts ?? [], part);
  const index = bookStore.db.findById<StoredIndex>(bookStore.BOOK_INDEX_SCHEMA, bookId);
  if (!index) return null;
  const book = bookStore.db.findById(bookStore.BOOK_SCHEMA, bookId) as T.ChapterRecord['book'];
  // In an index of 250 entries, the 151st gets page 2; an unknown id gets page 3, with the 250th
  // entry as its previous chapter.
  return unsavedChapter(index.chapters ?? [], id, book);
};

/**
 * The reducer accepts the loaded record only while `isOffline` is still true.
 */
export const loadChapterSaga = deviceStoreWorker<T.LoadChapterRequestAction>({
  load: ({ id, bookId, part }) => readStoredChapter(id, bookId, part),
  success: ({ id }, chapter) => A.loadChapterSuccess(id, chapter as T.ChapterRecord),
  fail: ({ id }) => A.loadChapterFail(id),
});

/**
 * The fetch that `updateChapterSaga` puts comes back in through the first entry.
 */
export const chapterSaga = [
  takeEverySafe(T.FETCH_REQUEST, fetchChapterSaga),
  takeEverySafe(T.LIKE_CHAPTER_REQUEST, likeChapterSaga),
  takeEverySafe(T.THANK_CHAPTER_REQUEST, thankChapterSaga),
  takeEverySafe(T.UPDATE_CHAPTER_REQUEST, updateChapterSaga),
  takeEverySafe(T.GET_RAW_CHAPTER_REQUEST, getRawChapterSaga),
  takeEverySafe(T.LOAD_CHAPTER_REQUEST, loadChapterSaga),
];

/*
 * Runs the API call behind each chapter-mark request and turns its outcome into the success or
 * fail action. Workers copy the request's own ids, type, page or order into that action, because
 * the reducer uses them to place an answer or to drop one that is out of date. The watchers at the
 * end tie each request type to its worker.
 */
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker, codeTestedWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
import * as A from './actions';
import * as api from './api';
import * as T from './types';

export const getUserChaptermarkSaga = codeTestedWorker<T.GetUserChaptermarkRequestAction>({
  call: ({ userId, chapterId }) => api.getUserChaptermark(userId, chapterId),
  // Both ids travel with the answer; if they were left out, the reducer would take it for
  // whichever chapter is asked about by then.
  success: ({ userId, chapterId }, data) => A.getUserChaptermarkSuccess(data, userId, chapterId),
  fail: ({ userId, chapterId }) => A.getUserChaptermarkFail(userId, chapterId),
});

/** Every answer that holds a chapter list is a page, whatever its code. */
export const getChaptermarkSaga = answerAsDataWorker<T.GetChaptermarkRequestAction>({
  call: ({ chaptermarkType, page, sort }) => api.getChaptermark(chaptermarkType, page, sort),
  success: ({ chaptermarkType, page, sort }, data) => A.getChaptermarkSuccess(chaptermarkType, page, data, sort),
  // Page and order go along so that the failure marks the right page, and none in a list since
  // reordered.
  fail: ({ chaptermarkType, page, sort }) => A.getChaptermarkFail(chaptermarkType, page, sort),
});

export const addChapterToChaptermarkSaga = codeTestedWorker<T.AddChapterToChaptermarkRequestAction>({
  call: ({ chaptermarkType, chapterId }) => api.addChapterToChaptermark(chaptermarkType, chapterId),
  success: ({ chaptermarkType, chapterId }) => A.addChapterToChaptermarkSuccess(chaptermarkType, chapterId),
  fail: ({ chaptermarkType }) => A.addChapterToChaptermarkFail(chaptermarkType),
});

export const removeChapterFromChaptermarkSaga = codeTestedWorker<T.RemoveChapterFromChaptermarkRequestAction>({
  call: ({ chaptermarkType, chapterIds }) => api.removeChapterFromChaptermark(chaptermarkType, chapterIds),
  // The ids come from the request, not from the response; the reducer filters them out of the
  // shown page.
  success: ({ chaptermarkType, chapterIds }) => A.removeChapterFromChaptermarkSuccess(chaptermarkType, chapterIds),
  // The reducer has no case for this failure: nothing is removed ahead of the answer, so there is
  // nothing to put back.
  fail: ({ chaptermarkType }) => A.removeChapterFromChaptermarkFail(chaptermarkType),
});

// Chapter marks are the member's own: no answer lands in the state of whoever comes next.
export const chaptermarkSaga = [
  takeEverySafe(T.GET_USER_CHAPTERMARK_REQUEST, untilSignOut(getUserChaptermarkSaga)),
  takeEverySafe(T.GET_CHAPTERMARK_REQUEST, untilSignOut(getChaptermarkSaga)),
  takeEverySafe(T.ADD_CHAPTER_TO_CHAPTERMARK_REQUEST, untilSignOut(addChapterToChaptermarkSaga)),
  takeEverySafe(T.REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST, untilSignOut(removeChapterFromChaptermarkSaga)),
];

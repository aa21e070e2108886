import { call, put, select } from 'redux-saga/effects';
import { ERR_SUCCESS } from '../../services/api/errors';
import type { ApiResponse } from '../../services/api/fetchApi';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import type { RootState } from '../../store/types';
import { updateChapterVisit } from '../bookIndexPaging/actions';
import { answerAsDataWorker, deviceStoreWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
import * as actions from './actions';
import * as api from './api';
import { readRecentPage, recordReading } from './history';
import * as T from './types';

// The follow feed belongs to the signed-in member: a page still on its way at sign-out is dropped.

export const getChapterNewsSaga = untilSignOut(
  answerAsDataWorker<T.GetChapterNewsRequestAction>({
    call: (a) => api.getChapterNews(a.page),
    success: (a, data) => actions.getChapterNewsSuccess(a.page, data),
    fail: (a) => actions.getChapterNewsFail(a.page),
  }),
);

export const getBookNewsSaga = untilSignOut(
  answerAsDataWorker<T.GetBookNewsRequestAction>({
    call: (a) => api.getBookNews(a.page),
    success: (a, data) => actions.getBookNewsSuccess(a.page, data),
    fail: (a) => actions.getBookNewsFail(a.page),
  }),
);

export const getFollowUserSaga = untilSignOut(
  answerAsDataWorker<T.GetFollowUserRequestAction>({
    call: (a) => api.getFollowUsers(a.page),
    success: (a, data) => actions.getFollowUserSuccess(a.page, data),
    fail: (a) => actions.getFollowUserFail(a.page),
  }),
);

export const loadRecentBookSaga = deviceStoreWorker<T.LoadRecentBookRequestAction>({
  load: (a) => readRecentPage(a.page),
  success: (a, data) => {
    const { lastPage, books } = data as ReturnType<typeof readRecentPage>;
    return actions.loadRecentBookSuccess(a.page, lastPage, books);
  },
  fail: (a) => actions.loadRecentBookFail(a.page),
});

type BookFields = Readonly<Record<string, unknown>>;

/**
 * The book's record from the back end, for a caller whose record lacks the cover. Only an
 * accepted answer for this same book replaces the caller's record.
 */
function* fetchedBook(book: T.BookInput) {
  const response = (yield call(api.getBook, String(book.id))) as ApiResponse | undefined;
  if (!response) throw new Error('no answer');
  const { code, data } = response.body;
  const same = code === ERR_SUCCESS && isPlainMap(data) && String(data.id) === String(book.id);
  return (same ? data : book) as BookFields;
}

const visitOf = (chapter: T.ChapterInput) => ({
  id: String(chapter.id),
  name_vi: chapter.name_vi,
  index_page: chapter.index_page,
});

/**
 * Records the book (and the chapter read) in the reading history, then has the page of the
 * recently read books shown read again and the table of contents move its being-read mark.
 * Every failure is silent: what was stored before it stays stored.
 */
export function* addRecentBookSaga({ book, chapter }: T.AddRecentBookRequestAction) {
  try {
    if (!isPlainMap(book) || book.id === undefined || book.id === null) return;
    const given: BookFields = 'cover' in book ? book : yield* fetchedBook(book);
    const record = chapter ? { ...given, chapter: visitOf(chapter) } : given;
    const { previousChapterId } = recordReading(record);
    const page = (yield select((state: RootState) => state.data.news.recentBookPager.page)) as number | undefined;
    if (page !== undefined) yield put(actions.loadRecentBookRequest(page));
    if (chapter) yield put(updateChapterVisit(String(chapter.id), previousChapterId));
  } catch {
    // Nothing to tell the member: the history is a convenience.
  }
}

export const newsSaga = [
  takeEverySafe(T.GET_CHAPTER_NEWS_REQUEST, getChapterNewsSaga),
  takeEverySafe(T.GET_BOOK_NEWS_REQUEST, getBookNewsSaga),
  takeEverySafe(T.GET_FOLLOW_USER_REQUEST, getFollowUserSaga),
  takeEverySafe(T.ADD_RECENT_BOOK_REQUEST, addRecentBookSaga),
  takeEverySafe(T.LOAD_RECENT_BOOK_REQUEST, loadRecentBookSaga),
];

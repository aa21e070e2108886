/*
 * Answers each history request with an API call and a success or fail action. Both outcomes repeat
 * the request's book, group and page, because by then the group may belong to another book and the
 * answer must still be recognizable.
 */
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import { getBookHistoryFail, getBookHistorySuccess } from './actions';
import * as api from './api';
import { GET_BOOK_HISTORY_REQUEST, type GetBookHistoryRequest } from './types';

/** Every answer is data; one without `activities` fails. No toast. */
export const getBookHistorySaga = answerAsDataWorker<GetBookHistoryRequest>({
  call: (a) => api.getBookHistory(a.bookId, a.groupId, a.page),
  success: (a, data) => getBookHistorySuccess(a.bookId, a.groupId, a.page, data),
  fail: (a) => getBookHistoryFail(a.bookId, a.groupId, a.page),
});

export const bookHistorySaga = [takeEverySafe(GET_BOOK_HISTORY_REQUEST, getBookHistorySaga)];

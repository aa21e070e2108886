/*
 * Connects the two author requests to their API calls and answers each with a success or a fail
 * built from the request's own fields. Normalising happens in the success creator, inside the
 * worker, so an answer without its list ends as a fail.
 */
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data; one without `authors` fails. */
export const getAuthorSaga = answerAsDataWorker<T.GetAuthorRequest>({
  call: (a) => api.getAuthor(a.alpha, a.page),
  success: (a, data) => actions.getAuthorSuccess(a.alpha, a.page, data),
  fail: (a) => actions.getAuthorFail(a.alpha, a.page),
});

/** Every answer is data; one without `books` fails. */
export const getAuthorBookSaga = answerAsDataWorker<T.GetAuthorBookRequest>({
  call: (a) => api.getAuthorBook(a.id, a.page, a.sort),
  success: (a, data) => actions.getAuthorBookSuccess(a.id, a.page, a.sort, data),
  fail: (a) => actions.getAuthorBookFail(a.id, a.page, a.sort),
});

/**
 * A newer request does not stop an older one; the reducer sorts out late answers by letter or
 * sort.
 */
export const authorSaga = [
  takeEverySafe(T.GET_AUTHOR_REQUEST, getAuthorSaga),
  takeEverySafe(T.GET_AUTHOR_BOOK_REQUEST, getAuthorBookSaga),
];

/*
 * Fetches the works page a request names and reports it as a success or a failure.
 */
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import { getWorksFail, getWorksSuccess } from './actions';
import * as api from './api';
import { GET_WORKS_REQUEST, type GetWorksRequest } from './types';

/** Every answer is data; one without `books` fails. */
export const getWorksSaga = answerAsDataWorker<GetWorksRequest>({
  call: (a) => api.getWorks(a.userId, a.gender, a.bookType, a.page, a.sort),
  success: (a, data) => getWorksSuccess(a.userId, a.gender, a.bookType, a.page, a.sort, data),
  // Member and page are enough to find the failed page, since works pages are keyed by number
  // alone.
  fail: (a) => getWorksFail(a.userId, a.page),
});

export const worksSaga = [takeEverySafe(GET_WORKS_REQUEST, getWorksSaga)];

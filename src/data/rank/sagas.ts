import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data; one without `gender_attrs` fails. */
export const getRankFilterSaga = answerAsDataWorker<T.GetRankFilterRequest>({
  call: () => api.getRankFilter(),
  success: (_action, data) => actions.getRankFilterSuccess(data),
  fail: () => actions.getRankFilterFail(),
});

/** Every answer is data; one without `books` fails. Both carry the ranking they answer. */
export const getRankBookSaga = answerAsDataWorker<T.GetRankBookRequest>({
  call: (a) => api.getRankBook(a, { page: a.page }),
  success: (a, data) => actions.getRankBookSuccess(a.page, data, actions.rankParamsOf(a)),
  fail: (a) => actions.getRankBookFail(a.page, actions.rankParamsOf(a)),
});

export const rankSaga = [
  takeEverySafe(T.GET_RANK_FILTER_REQUEST, getRankFilterSaga),
  takeEverySafe(T.GET_RANK_BOOK_REQUEST, getRankBookSaga),
];

import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data; one without `tag_groups` fails. */
export const getSearchFilterSaga = answerAsDataWorker<T.GetSearchFilterRequest>({
  call: () => api.getSearchFilter(),
  success: (_action, data) => actions.getSearchFilterSuccess(data),
  fail: () => actions.getSearchFilterFail(),
});

/** Every answer is data; one without `books` fails. Both carry the search they answer. */
export const getSearchBookSaga = answerAsDataWorker<T.GetSearchBookRequest>({
  call: (a) => api.getSearchBook(a, { page: a.page, sort: a.sort }),
  success: (a, data) => actions.getSearchBookSuccess(a.page, a.sort, data, actions.searchParamsOf(a)),
  fail: (a) => actions.getSearchBookFail(a.page, a.sort, actions.searchParamsOf(a)),
});

export const searchSaga = [
  takeEverySafe(T.GET_SEARCH_FILTER_REQUEST, getSearchFilterSaga),
  takeEverySafe(T.GET_SEARCH_BOOK_REQUEST, getSearchBookSaga),
];

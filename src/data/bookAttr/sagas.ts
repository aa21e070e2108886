import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import { getBookAttrFail, getBookAttrSuccess } from './actions';
import * as api from './api';
import { GET_BOOK_ATTR_REQUEST, type GetBookAttrRequest } from './types';

/** No code test and no toast: a malformed or failed answer only ends the flight. */
export const getBookAttrSaga = answerAsDataWorker<GetBookAttrRequest>({
  call: () => api.getBookAttr(),
  success: (_a, data) => getBookAttrSuccess(data),
  fail: () => getBookAttrFail(),
});

export const bookAttrSaga = [takeEverySafe(GET_BOOK_ATTR_REQUEST, getBookAttrSaga)];

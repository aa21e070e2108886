/*
 * Turns each page request action into a fetch. The page number travels from the action through the
 * call into the success or fail action, so the reducer can tell which page an answer belongs to.
 */
import { takeEverySafe } from '../../store/saga';
import { untilSignOut } from '../../store/signOut';
import { codeTestedWorker } from '../lists';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

export const getBlockUserSaga = untilSignOut(
  codeTestedWorker<T.GetBlockUserRequestAction>({
    call: (a) => api.getBlockUsers(a.page),
    success: (a, data) => actions.getBlockUserSuccess(a.page, data),
    fail: (a) => actions.getBlockUserFail(a.page),
  }),
);

export const blockUserSaga = [takeEverySafe(T.GET_BLOCK_USER_REQUEST, getBlockUserSaga)];

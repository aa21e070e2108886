/*
 * Loads a page of blocked members for each request and reports it as a success or a fail for that
 * same page; an answer with a refusing code counts as a fail.
 */
import { takeEverySafe } from '../../state/saga';
import { codeTestedWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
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

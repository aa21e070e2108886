import { takeEverySafe } from '../../store/saga';
import { codeTestedWorker } from '../lists';
import { loadHomeFail, loadHomeSuccess } from './actions';
import * as api from './api';
import { LOAD_HOME_REQUEST, type LoadHomeRequest } from './types';

/** The code is tested; refusals show the common texts. */
export const fetchHomeSaga = codeTestedWorker<LoadHomeRequest>({
  call: (a) => api.fetchHome(a.section),
  success: (a, data) => loadHomeSuccess(a.section, data),
  fail: (a) => loadHomeFail(a.section),
});

export const homeSaga = [takeEverySafe(LOAD_HOME_REQUEST, fetchHomeSaga)];

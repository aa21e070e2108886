import { takeEverySafe } from '../../state/saga';
import { codeTestedWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
import { loadHomeFail, loadHomeSuccess } from './actions';
import * as api from './api';
import { LOAD_HOME_REQUEST, type LoadHomeRequest } from './types';

/** The code is tested; refusals show the common texts. */
export const fetchHomeSaga = codeTestedWorker<LoadHomeRequest>({
  call: (a) => api.fetchHome(a.section),
  success: (a, data) => loadHomeSuccess(a.section, data),
  fail: (a) => loadHomeFail(a.section),
});

// The sections carry the member's book news: nothing of them is filed after a sign-out.
export const homeSaga = [takeEverySafe(LOAD_HOME_REQUEST, untilSignOut(fetchHomeSaga))];

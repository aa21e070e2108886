/*
 * Runs the API call behind each notification request action and turns the answer into a success or
 * fail action. The workers share one shape of call, success and fail, and an error thrown in
 * success also ends in fail. List and count are wrapped in untilSignOut; the registration is not.
 */
import { ERR_SUCCESS } from '../../services/api/errors';
import { takeEverySafe } from '../../state/saga';
import { answerAsDataWorker } from '../lists';
import { untilSignOut } from '../session/signOut';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

/** Every answer is data; one without the list fails. */
export const getNotificationNewsSaga = untilSignOut(
  answerAsDataWorker<T.GetNotificationNewsRequestAction>({
    call: (a) => api.getNotificationNews(a.page),
    success: (a, data) => actions.getNotificationNewsSuccess(a.page, data),
    fail: (a) => actions.getNotificationNewsFail(a.page),
  }),
);

export const getNotificationNewTotalSaga = untilSignOut(
  answerAsDataWorker<T.GetNotificationNewTotalRequestAction>({
    call: () => api.getNotificationNewTotal(),
    // The envelope's code isn't looked at here, so only data that the creator rejects, such as
    // null, counts as a failure.
    success: (_a, data) => actions.getNotificationNewTotalSuccess(data),
    fail: () => actions.getNotificationNewTotalFail(),
  }),
);

/** A registration the back end refuses is a failure, though no toast tells of it. */
export const addDeviceSaga = answerAsDataWorker<T.AddDeviceRequestAction>({
  call: (a) => api.addDevice(a.device),
  success: (a, _data, envelope) => {
    // The worker hands over any answer, so the code is checked here: 0 succeeds, while -3 throws
    // and becomes ADD_DEVICE_FAIL.
    if (envelope.code !== ERR_SUCCESS) throw new Error(`device refused: ${envelope.code}`);
    return actions.addDeviceSuccess(a.device);
  },
  fail: () => actions.addDeviceFail(),
});

export const notificationSaga = [
  takeEverySafe(T.GET_NOTIFICATION_NEWS_REQUEST, getNotificationNewsSaga),
  takeEverySafe(T.GET_NOTIFICATION_NEW_TOTAL_REQUEST, getNotificationNewTotalSaga),
  takeEverySafe(T.ADD_DEVICE_REQUEST, addDeviceSaga),
];

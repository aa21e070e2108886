import { getStore } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import * as actions from './actions';
import { notificationList } from './list';
import type { DeviceRecord } from './types';

/** A page of notifications; a page in flight only becomes current. */
export const getNotificationNewsIfNeeded = (dispatch: AppDispatch, page: number) => {
  notificationList.pageIfNeeded(
    dispatch,
    getStore().getState().data.notification,
    { page },
    {
      request: () => actions.getNotificationNewsRequest(page),
      change: () => actions.changeNotificationNewsPage(page),
    },
  );
};

export const getNotificationNewTotal = (dispatch: AppDispatch) => {
  dispatch(actions.getNotificationNewTotalRequest());
};

export const increaseNotificationNewTotal = (dispatch: AppDispatch) => {
  dispatch(actions.increaseNotificationNewTotal());
};

/** Registers this device and its push token for push messages; the app frame calls it at start-up. */
export const addDevice = (dispatch: AppDispatch, device: DeviceRecord) => {
  dispatch(actions.addDeviceRequest(device));
};

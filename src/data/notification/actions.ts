import * as T from './types';

export const getNotificationNewsRequest = (page: number): T.GetNotificationNewsRequestAction => ({
  type: T.GET_NOTIFICATION_NEWS_REQUEST,
  page,
});

export const getNotificationNewsFail = (page: number): T.GetNotificationNewsFailAction => ({
  type: T.GET_NOTIFICATION_NEWS_FAIL,
  page,
});

export const changeNotificationNewsPage = (page: number): T.ChangeNotificationNewsPageAction => ({
  type: T.CHANGE_NOTIFICATION_NEWS_PAGE,
  page,
});

export const getNotificationNewTotalRequest = (): T.GetNotificationNewTotalRequestAction => ({
  type: T.GET_NOTIFICATION_NEW_TOTAL_REQUEST,
});

export const getNotificationNewTotalFail = (): T.GetNotificationNewTotalFailAction => ({
  type: T.GET_NOTIFICATION_NEW_TOTAL_FAIL,
});

export const increaseNotificationNewTotal = (): T.IncreaseNotificationNewTotalAction => ({
  type: T.INCREASE_NOTIFICATION_NEW_TOTAL,
});

export const addDeviceRequest = (device: T.DeviceRecord): T.AddDeviceRequestAction => ({
  type: T.ADD_DEVICE_REQUEST,
  device,
});

export const addDeviceSuccess = (device: T.DeviceRecord): T.AddDeviceSuccessAction => ({
  type: T.ADD_DEVICE_SUCCESS,
  device,
});

export const addDeviceFail = (): T.AddDeviceFailAction => ({ type: T.ADD_DEVICE_FAIL });

/*
 * Builds the action objects for the notification list, the count of new ones and the device
 * registration. Most creators only wrap their arguments, while the two success creators for news
 * and count take the raw answer as unknown and check it. They throw on an answer they can't use,
 * so a success action exists only for one that passed.
 */
import { isPlainMap } from '../../state/deepMerger';
import { MalformedAnswerError } from '../lists';
import { notificationList } from './list';
import * as T from './types';

/** The answer's `new_total` when it is a number; anything else leaves the count alone. */
const newTotalOf = (data: unknown): { newTotal?: number } => {
  const value = isPlainMap(data) ? data.new_total : undefined;
  // The text '7', null or a missing field all give an empty object. Spread into an action, that
  // adds no newTotal key, and the reducer then keeps the count it has.
  return typeof value === 'number' ? { newTotal: value } : {};
};

export const getNotificationNewsRequest = (page: number): T.GetNotificationNewsRequestAction => ({
  type: T.GET_NOTIFICATION_NEWS_REQUEST,
  page,
});

/** Normalises `data.notification_news`; an answer without that list throws. */
export const getNotificationNewsSuccess = (page: number, data: unknown): T.GetNotificationNewsSuccessAction => {
  const { notificationNews, lastPage, entities } = notificationList.pageFields(data);
  // The page is the requested one, never the answer's own: a reply to page 1 that says
  // current_page 9 is still filed under 1. A lastPage that isn't a number is left out.
  return {
    type: T.GET_NOTIFICATION_NEWS_SUCCESS,
    page,
    ...(typeof lastPage === 'number' ? { lastPage } : {}),
    ...newTotalOf(data),
    notificationNews: notificationNews as readonly string[],
    entities,
  };
};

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

/** An answer without `data` throws, which the saga turns into the failure. */
export const getNotificationNewTotalSuccess = (data: unknown): T.GetNotificationNewTotalSuccessAction => {
  // Data of {} passes and becomes a success without a count, whereas null throws.
  if (!isPlainMap(data)) throw new MalformedAnswerError('no data');
  return { type: T.GET_NOTIFICATION_NEW_TOTAL_SUCCESS, ...newTotalOf(data) };
};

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

// Notifications and the device's registration for push messages.

import type { Entities, Pager } from '../lists';
import type { DeviceRecord } from '../session/types';

export type { DeviceRecord } from '../session/types';

export type Id = string;

/** The kind of notification whose row opens a conversation with `data.user`. */
export const NOTIFICATION_CLS_TYPE_MESSAGE = 4;

/** A notice of the site to the member. */
export type NotificationNewsRecord = {
  /**
   * Only the id is certain to be there; a reader of the other fields must cope with their absence.
   */
  readonly id: Id;
  readonly thumb?: string;
  readonly message?: string;
  readonly created_at?: string;
  readonly cls_type?: number;
  /**
   * The user may be a number as well as a string, so bring it to one form before comparing it with
   * an Id.
   */
  readonly data?: { readonly user?: Id | number; readonly [field: string]: unknown };
  /**
   * Fields not named above come through as unknown and need narrowing before use.
   */
  readonly [field: string]: unknown;
};

export type NotificationState = {
  /** New notifications, as the last answer of the list or of the count gave it. */
  readonly newTotal: number;
  /** Keyed by the requested page; ids under `notificationNews`. */
  readonly notificationNewsPager: Pager;
  /** The rows stand under `bookNews`. */
  readonly entities: Entities;
};

/**
 * `as const` keeps the literal type, which the action types below need for their `typeof`. The
 * prefix keeps these apart from the actions of other slices.
 */
export const GET_NOTIFICATION_NEWS_REQUEST = 'notification/GET_NOTIFICATION_NEWS_REQUEST' as const;
export const GET_NOTIFICATION_NEWS_SUCCESS = 'notification/GET_NOTIFICATION_NEWS_SUCCESS' as const;
export const GET_NOTIFICATION_NEWS_FAIL = 'notification/GET_NOTIFICATION_NEWS_FAIL' as const;
/**
 * Carries no rows: it moves the list to a page whose answer is still awaited.
 */
export const CHANGE_NOTIFICATION_NEWS_PAGE = 'notification/CHANGE_NOTIFICATION_NEWS_PAGE' as const;
export const GET_NOTIFICATION_NEW_TOTAL_REQUEST = 'notification/GET_NOTIFICATION_NEW_TOTAL_REQUEST' as const;
export const GET_NOTIFICATION_NEW_TOTAL_SUCCESS = 'notification/GET_NOTIFICATION_NEW_TOTAL_SUCCESS' as const;
export const GET_NOTIFICATION_NEW_TOTAL_FAIL = 'notification/GET_NOTIFICATION_NEW_TOTAL_FAIL' as const;
/**
 * Raises the count without a request; the next answer that carries a number overwrites it.
 */
export const INCREASE_NOTIFICATION_NEW_TOTAL = 'notification/INCREASE_NOTIFICATION_NEW_TOTAL' as const;
export const ADD_DEVICE_REQUEST = 'notification/ADD_DEVICE_REQUEST' as const;
export const ADD_DEVICE_SUCCESS = 'notification/ADD_DEVICE_SUCCESS' as const;
export const ADD_DEVICE_FAIL = 'notification/ADD_DEVICE_FAIL' as const;

/**
 * The saga copies `page` into the success or fail action, so an answer is filed under the page
 * that was asked for.
 */
export type GetNotificationNewsRequestAction = {
  readonly type: typeof GET_NOTIFICATION_NEWS_REQUEST;
  readonly page: number;
};

/**
 * One answer feeds both the list and the count: with a `newTotal` of 3 the reducer stores the
 * page, then sets the count to 3.
 */
export type GetNotificationNewsSuccessAction = {
  readonly type: typeof GET_NOTIFICATION_NEWS_SUCCESS;
  readonly page: number;
  readonly lastPage?: number;
  /** Absent when the answer carried no number. */
  readonly newTotal?: number;
  /**
   * Ids only; the rows themselves are in `entities`, so the two have to travel together.
   */
  readonly notificationNews: readonly Id[];
  readonly entities: Entities;
};

/**
 * Tells which page failed, but not why.
 */
export type GetNotificationNewsFailAction = { readonly type: typeof GET_NOTIFICATION_NEWS_FAIL; readonly page: number };

export type ChangeNotificationNewsPageAction = {
  readonly type: typeof CHANGE_NOTIFICATION_NEWS_PAGE;
  readonly page: number;
};

export type GetNotificationNewTotalRequestAction = { readonly type: typeof GET_NOTIFICATION_NEW_TOTAL_REQUEST };

export type GetNotificationNewTotalSuccessAction = {
  readonly type: typeof GET_NOTIFICATION_NEW_TOTAL_SUCCESS;
  /** Absent when the answer carried no number. */
  readonly newTotal?: number;
};

export type GetNotificationNewTotalFailAction = { readonly type: typeof GET_NOTIFICATION_NEW_TOTAL_FAIL };

export type IncreaseNotificationNewTotalAction = { readonly type: typeof INCREASE_NOTIFICATION_NEW_TOTAL };

export type AddDeviceRequestAction = { readonly type: typeof ADD_DEVICE_REQUEST; readonly device: DeviceRecord };

/**
 * `device` is the record that was sent, passed on by addDeviceSaga, and not something read from
 * the answer.
 */
export type AddDeviceSuccessAction = { readonly type: typeof ADD_DEVICE_SUCCESS; readonly device: DeviceRecord };

export type AddDeviceFailAction = { readonly type: typeof ADD_DEVICE_FAIL };

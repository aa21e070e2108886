/*
 * Reads the notification slice for the screens: the count directly, the rows through selectors
 * built from notificationList.
 */
import type { RootState } from '../../store/types';
import { notificationList } from './list';
import type * as T from './types';

const slice = (state: RootState): T.NotificationState => state.data.notification;

const list = notificationList.selectors<T.NotificationNewsRecord, RootState>(slice);

export const getNewTotal = (state: RootState): number => slice(state).newTotal;

/** The current page's notifications; null unless that page is loaded. */
export const selectNotificationNews = list.selectRecords;
/**
 * The pager starts as an empty object, so this is 0 until a page has been set.
 */
export const selectNotificationNewsPage = (state: RootState): number => slice(state).notificationNewsPager.page ?? 0;
export const selectNotificationNewsLastPage = (state: RootState): number =>
  slice(state).notificationNewsPager.lastPage ?? 0;
/** The name the screens use. */
export const selecNotificationNewsLastPage = selectNotificationNewsLastPage;

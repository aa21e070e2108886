import { defineList } from '../lists';
import { notificationNewsList } from './schemas';
import * as T from './types';

/** Ten rows a page, keyed by the requested page; a page in flight only becomes current. */
export const notificationList = defineList<T.NotificationState>({
  types: {
    request: T.GET_NOTIFICATION_NEWS_REQUEST,
    success: T.GET_NOTIFICATION_NEWS_SUCCESS,
    fail: T.GET_NOTIFICATION_NEWS_FAIL,
    change: T.CHANGE_NOTIFICATION_NEWS_PAGE,
  },
  inFlight: 'switch',
  idList: 'notificationNews',
  dataList: 'notification_news',
  schema: notificationNewsList,
  pagerKey: 'notificationNewsPager',
});

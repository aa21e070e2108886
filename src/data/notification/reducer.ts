/*
 * Holds the notification slice: the shared list reducer keeps pages and rows, and the count of new
 * notifications is kept here on top of it.
 */
import type { UnknownAction } from 'redux';
import { notificationList } from './list';
import * as T from './types';

export const initialState: T.NotificationState = {
  newTotal: 0,
  notificationNewsPager: {},
  entities: {},
};

/**
 * Hands back the same object when the number is missing or equal, so comparisons by reference see
 * no change.
 */
const withNewTotal = (state: T.NotificationState, newTotal: number | undefined): T.NotificationState =>
  typeof newTotal !== 'number' || newTotal === state.newTotal ? state : { ...state, newTotal };

export const notificationReducer = (
  state: T.NotificationState = initialState,
  action: UnknownAction,
): T.NotificationState => {
  switch (action.type) {
    // The list is reduced first and the count set on its result, so one action updates both.
    case T.GET_NOTIFICATION_NEWS_SUCCESS:
      return withNewTotal(
        notificationList.reduce(state, action),
        (action as T.GetNotificationNewsSuccessAction).newTotal,
      );
    case T.GET_NOTIFICATION_NEW_TOTAL_SUCCESS:
      return withNewTotal(state, (action as T.GetNotificationNewTotalSuccessAction).newTotal);
    case T.INCREASE_NOTIFICATION_NEW_TOTAL:
      return { ...state, newTotal: state.newTotal + 1 };
    default:
      return notificationList.reduce(state, action);
  }
};

import { defineList } from '../lists';
import { activityList } from './schemas';
import {
  type BookHistoryState,
  GET_BOOK_HISTORY_FAIL,
  GET_BOOK_HISTORY_REQUEST,
  GET_BOOK_HISTORY_SUCCESS,
} from './types';

/**
 * One pager per group. Each group belongs to the book of its last first-page request, and
 * answers for another book are dropped, so one book's history never lands in another's group.
 */
export const historyList = defineList<BookHistoryState>({
  types: { request: GET_BOOK_HISTORY_REQUEST, success: GET_BOOK_HISTORY_SUCCESS, fail: GET_BOOK_HISTORY_FAIL },
  inFlight: 'ignore',
  idList: 'activities',
  schema: activityList,
  pagerKey: 'historyPager',
  keyed: { mapKey: 'historyGroup', keyField: 'groupId' },
  ownerField: 'bookId',
});

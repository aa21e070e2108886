import { defineList } from '../lists';
import { commentNewsList, lastMessageList } from './schemas';
import * as T from './types';

/** The inbox: refreshed by filter; a page in flight is not asked again. */
export const inboxList = defineList<T.MessageState>({
  types: {
    request: T.GET_LAST_MESSAGE_REQUEST,
    success: T.GET_LAST_MESSAGE_SUCCESS,
    fail: T.GET_LAST_MESSAGE_FAIL,
    change: T.CHANGE_LAST_MESSAGE_PAGE,
  },
  inFlight: 'ignore',
  idList: 'lastMessages',
  dataList: 'last_msgs',
  schema: lastMessageList,
  pagerKey: 'lastMessagePager',
  params: { key: 'lastMessageParams', fields: ['msgFilter'] },
});

/** Comment news: no refresh; a page in flight only becomes current. */
export const commentNewsPages = defineList<T.MessageState>({
  types: {
    request: T.GET_COMMENT_NEWS_REQUEST,
    success: T.GET_COMMENT_NEWS_SUCCESS,
    fail: T.GET_COMMENT_NEWS_FAIL,
    change: T.CHANGE_COMMENT_NEWS_PAGE,
  },
  inFlight: 'switch',
  idList: 'commentNews',
  dataList: 'comment_news',
  schema: commentNewsList,
  pagerKey: 'commentNews',
});

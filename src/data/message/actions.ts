/*
 * Builds the plain actions of the message state: page requests, their answers and failures, page
 * changes, tab switches and writes. A request names what was asked, and its success or failure
 * repeats the page or id, so the outcome can be matched to the entry it belongs to. The success
 * builders for lists also normalise: they turn the raw answer into ids plus entities and add the
 * page numbers and totals it gives. They throw when the list is absent, so call them where a throw
 * can still become a failure.
 */
import { isPlainMap } from '../../state/deepMerger';
import { normalizeField, normalizeRecord, pageCount } from '../lists';
import { commentNewsPages, inboxList } from './list';
import { messageList, message as messageSchema } from './schemas';
import * as T from './types';

/**
 * Gives undefined for an answer that is not a plain map and for a value of another type: a count
 * sent as the text "4" is ignored, not converted.
 */
const numberField = (data: unknown, field: string): number | undefined => {
  const value = isPlainMap(data) ? data[field] : undefined;
  return typeof value === 'number' ? value : undefined;
};

/** Only the numbers the answer gives: a missing one leaves the stored value as it is. */
const numbers = <K extends string>(data: unknown, fields: Readonly<Record<K, string>>): Partial<Record<K, number>> => {
  const out: Partial<Record<K, number>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const value = numberField(data, fields[key]);
    // A missing field leaves no key at all. A key holding undefined would survive the spread into
    // the action and could overwrite a stored number.
    if (value !== undefined) out[key] = value;
  }
  return out;
};

/**
 * Renames the answer's page fields. `currentPage` stays apart from the requested `page`, because
 * the two can differ: asked for page 2, the server may answer with `current_page` 3.
 */
const pageRange = (data: unknown): T.PageRange => {
  const out: Record<string, number> = {};
  const fields = {
    startPage: 'start_page',
    endPage: 'end_page',
    currentPage: 'current_page',
    firstPage: 'first_page',
    lastPage: 'last_page',
  };
  for (const [key, field] of Object.entries(fields)) {
    const value = pageCount(isPlainMap(data) ? data[field] : undefined);
    // The same rule as in `numbers`: what `pageCount` turns down is left out, so the result may
    // lack some or all of the five keys.
    if (value !== undefined) out[key] = value;
  }
  return out as T.PageRange;
};

/**
 * Both counts can come with either list, so loading one tab also renews the other tab's total. An
 * answer with only `message_total` 4 gives `{ messageTotal: 4 }`.
 */
const totals = (data: unknown) =>
  numbers(data, { messageTotal: 'message_total', commentNewsTotal: 'comment_news_total' });

/** Normalises `data.last_msgs` (throws without it); `page` and `msgFilter` are the request's. */
export const getLastMessageSuccess = (
  data: unknown,
  page: number,
  msgFilter: number,
): T.GetLastMessageSuccessAction => {
  const { lastMessages, entities } = inboxList.pageFields(data);
  return {
    type: T.GET_LAST_MESSAGE_SUCCESS,
    page,
    msgFilter,
    ...pageRange(data),
    lastMessages: lastMessages as readonly string[],
    entities,
    ...totals(data),
  };
};

/** Normalises `data.messages` (throws without it); `page` is the request's. */
export const getUserMessageSuccess = (userId: T.Id, data: unknown, page: number): T.GetUserMessageSuccessAction => {
  const { ids, entities } = normalizeField(data, 'messages', messageList);
  // The partner is optional: without a `user` map the action carries null and the messages are
  // still filed.
  const user = isPlainMap(data) && isPlainMap(data.user) ? (data.user as T.PlainRecord) : null;
  return { type: T.GET_USER_MESSAGE_SUCCESS, userId, page, user, ...pageRange(data), messages: ids, entities };
};

/** Normalises `data.comment_news` (throws without it); `page` is the request's. */
export const getCommentNewsSuccess = (data: unknown, page: number): T.GetCommentNewsSuccessAction => {
  const { commentNews, entities } = commentNewsPages.pageFields(data);
  return {
    type: T.GET_COMMENT_NEWS_SUCCESS,
    page,
    ...pageRange(data),
    commentNews: commentNews as readonly string[],
    entities,
    ...totals(data),
  };
};

/** The answer's `data` is the new message; anything but a record throws. */
export const createMessageSuccess = (userId: T.Id, data: unknown): T.CreateMessageSuccessAction => {
  const { id, entities } = normalizeRecord(data, messageSchema, 'message');
  return { type: T.CREATE_MESSAGE_SUCCESS, userId, message: id, entities };
};

/**
 * `refresh` true starts the list anew under `msgFilter`; false asks for one more page beside those
 * already cached.
 */
export const getLastMessageRequest = (
  msgFilter: number,
  page: number,
  refresh: boolean,
): T.GetLastMessageRequestAction => ({ type: T.GET_LAST_MESSAGE_REQUEST, msgFilter, page, refresh });

/** `msgFilter` names the filter the failed request was sent with. */
export const getLastMessageFail = (page: number, msgFilter?: number): T.GetLastMessageFailAction => ({
  type: T.GET_LAST_MESSAGE_FAIL,
  page,
  ...(msgFilter !== undefined ? { msgFilter } : {}),
});

export const changeLastMessagePage = (page: number): T.ChangeLastMessagePageAction => ({
  type: T.CHANGE_LAST_MESSAGE_PAGE,
  page,
});

/**
 * `isLoaded` tells whether this page already has rows in the cache, so they can stay on show while
 * it is fetched again.
 */
export const getUserMessageRequest = (
  userId: T.Id,
  page: number,
  isLoaded: boolean,
): T.GetUserMessageRequestAction => ({
  type: T.GET_USER_MESSAGE_REQUEST,
  userId,
  page,
  isLoaded,
});

export const getUserMessageFail = (userId: T.Id, page: number): T.GetUserMessageFailAction => ({
  type: T.GET_USER_MESSAGE_FAIL,
  userId,
  page,
});

export const changeUserMessagePage = (userId: T.Id, page: number): T.ChangeUserMessagePageAction => ({
  type: T.CHANGE_USER_MESSAGE_PAGE,
  userId,
  page,
});

export const getCommentNewsRequest = (page: number, isLoaded: boolean): T.GetCommentNewsRequestAction => ({
  type: T.GET_COMMENT_NEWS_REQUEST,
  page,
  isLoaded,
});

export const getCommentNewsFail = (page: number): T.GetCommentNewsFailAction => ({
  type: T.GET_COMMENT_NEWS_FAIL,
  page,
});

export const changeCommentNewsPage = (page: number): T.ChangeCommentNewsPageAction => ({
  type: T.CHANGE_COMMENT_NEWS_PAGE,
  page,
});

export const updateInboxType = (inboxType: number): T.UpdateInboxTypeAction => ({
  type: T.UPDATE_INBOX_TYPE,
  inboxType,
});

export const createMessageRequest = (userId: T.Id, message: string): T.CreateMessageRequestAction => ({
  type: T.CREATE_MESSAGE_REQUEST,
  userId,
  message,
});

export const createMessageFail = (userId: T.Id): T.CreateMessageFailAction => ({ type: T.CREATE_MESSAGE_FAIL, userId });

/**
 * `status` is sent as given and repeated by the success action, since the new value is not read
 * from the answer.
 */
export const updateMessageRequest = (id: T.Id, status: number): T.UpdateMessageRequestAction => ({
  type: T.UPDATE_MESSAGE_REQUEST,
  id,
  status,
});

export const updateMessageSuccess = (id: T.Id, status: number): T.UpdateMessageSuccessAction => ({
  type: T.UPDATE_MESSAGE_SUCCESS,
  id,
  status,
});

export const updateMessageFail = (id: T.Id): T.UpdateMessageFailAction => ({ type: T.UPDATE_MESSAGE_FAIL, id });

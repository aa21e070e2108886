import * as T from './types';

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

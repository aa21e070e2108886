/*
 * Describes how each message request becomes an api call and then a success or fail action for the
 * reducer. The workers share `codeTestedWorker` and differ in the functions and toasts they give
 * it, and each is wrapped in `untilSignOut`. `messageSaga` pairs every request type with its
 * worker.
 */
import { ERR_VERIFY_EMAIL } from '../../services/api/errors';
import { takeEverySafe } from '../../state/saga';
import { codeTestedWorker, hasRecordId } from '../lists';
import { untilSignOut } from '../session/signOut';
import * as actions from './actions';
import * as api from './api';
import * as T from './types';

export const TEXT_MESSAGE_SENT = 'Gửi tin nhắn thành công!';
export const TEXT_MESSAGE_UPDATED = 'Cập nhật thành công!';
export const TEXT_VERIFY_EMAIL = 'Vui lòng xác nhận email!';

export const getLastMessageSaga = untilSignOut(
  codeTestedWorker<T.GetLastMessageRequestAction>({
    call: (a) => api.getLastMessage(a.msgFilter, a.page),
    // The requested page and filter travel with the data: the reducer compares the filter with the
    // current one and the page with the one the server answered.
    success: (a, data) => actions.getLastMessageSuccess(data, a.page, a.msgFilter),
    // A failure names both as well, so the reducer can release the right page or ignore a replaced
    // filter.
    fail: (a) => actions.getLastMessageFail(a.page, a.msgFilter),
  }),
);

export const getUserMessageSaga = untilSignOut(
  codeTestedWorker<T.GetUserMessageRequestAction>({
    call: (a) => api.getUserMessage(a.userId, a.page),
    // The member id decides which conversation's pager receives the rows, whichever conversation
    // is open by then.
    success: (a, data) => actions.getUserMessageSuccess(a.userId, data, a.page),
    fail: (a) => actions.getUserMessageFail(a.userId, a.page),
  }),
);

export const getCommentNewsSaga = untilSignOut(
  codeTestedWorker<T.GetCommentNewsRequestAction>({
    call: (a) => api.getCommentNews(a.page),
    success: (a, data) => actions.getCommentNewsSuccess(data, a.page),
    fail: (a) => actions.getCommentNewsFail(a.page),
  }),
);

export const createMessageSaga = untilSignOut(
  codeTestedWorker<T.CreateMessageRequestAction>({
    call: (a) => api.createMessage(a.userId, a.message),
    // Sent is sent: an answer that doesn't name the new message only lists nothing.
    success: (a, data) => (hasRecordId(data) ? actions.createMessageSuccess(a.userId, data) : []),
    // The message reducer has no case for this action, so a failed send leaves the slice as it
    // was.
    fail: (a) => actions.createMessageFail(a.userId),
    successToast: TEXT_MESSAGE_SENT,
  }),
);

export const updateMessageSaga = untilSignOut(
  codeTestedWorker<T.UpdateMessageRequestAction>({
    call: (a) => api.updateMessage(a.id, a.status),
    // The answer's body is not used; the status that was requested is what the reducer writes on
    // the held message. Since that happens only on success, a failure has nothing to roll back.
    success: (a) => actions.updateMessageSuccess(a.id, a.status),
    fail: (a) => actions.updateMessageFail(a.id),
    toasts: { [ERR_VERIFY_EMAIL]: TEXT_VERIFY_EMAIL },
    successToast: TEXT_MESSAGE_UPDATED,
  }),
);

export const messageSaga = [
  takeEverySafe(T.GET_LAST_MESSAGE_REQUEST, getLastMessageSaga),
  takeEverySafe(T.GET_USER_MESSAGE_REQUEST, getUserMessageSaga),
  takeEverySafe(T.GET_COMMENT_NEWS_REQUEST, getCommentNewsSaga),
  takeEverySafe(T.CREATE_MESSAGE_REQUEST, createMessageSaga),
  takeEverySafe(T.UPDATE_MESSAGE_REQUEST, updateMessageSaga),
];

import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { decidePage, getEntry } from '../lists';
import { requireLogin } from '../session/operations';
import * as actions from './actions';
import { commentNewsPages, inboxList } from './list';
import * as T from './types';

const slice = (): T.MessageState => getLoadedState().data.message;

/** Opens the inbox with a filter: always page 1 anew, dropping the cached pages. */
export const getNewLastMessageIfNeeded = (dispatch: AppDispatch, filter: number) => {
  dispatch(actions.getLastMessageRequest(filter, 1, true));
};

/** Another inbox page with the filter in force; nothing while that page is in flight. */
export const getLastMessagePageIfNeeded = (dispatch: AppDispatch, page: number) => {
  inboxList.pageIfNeeded(
    dispatch,
    slice(),
    { page },
    {
      request: (params) =>
        actions.getLastMessageRequest(
          typeof params?.msgFilter === 'number' ? params.msgFilter : T.LAST_MESSAGE_FILTER_ALL,
          page,
          false,
        ),
    },
  );
};

/**
 * A page of the conversation with a member. The id is taken as text, whether it came from a
 * push message (a number) or from a screen, so both find the same cached pages.
 */
export const getUserMessageIfNeeded = (dispatch: AppDispatch, userId: T.Id | number, page: number) => {
  const id = String(userId);
  const pager = slice().userMessages[id];
  const key = String(page);
  const decision = decidePage('switch', pager, key, page);
  if (decision === 'change') dispatch(actions.changeUserMessagePage(id, page));
  else if (decision === 'request') {
    dispatch(actions.getUserMessageRequest(id, page, Boolean(getEntry(pager, key)?.isLoaded)));
  }
};

/** A page of comment news; a page in flight only becomes current. */
export const getCommentNewsIfNeeded = (dispatch: AppDispatch, page: number) => {
  const state = slice();
  const isLoaded = Boolean(getEntry(state.commentNews, commentNewsPages.pageKey(page))?.isLoaded);
  commentNewsPages.pageIfNeeded(
    dispatch,
    state,
    { page },
    {
      request: () => actions.getCommentNewsRequest(page, isLoaded),
      change: () => actions.changeCommentNewsPage(page),
    },
  );
};

/** Switches the inbox tab, asking again for the page that tab showed last (or page 1). */
export const updateInboxTypeIfNeeded = (dispatch: AppDispatch, type: number) => {
  const state = slice();
  if (type === T.INBOX_TYPE_MESSAGE) getLastMessagePageIfNeeded(dispatch, state.lastMessagePager.page ?? 1);
  else getCommentNewsIfNeeded(dispatch, state.commentNews.page ?? 1);
  dispatch(actions.updateInboxType(type));
};

/** The way into the inbox: the messages tab, every conversation, page 1 fetched anew. */
export const updateNewInboxTypeIfNeeded = (dispatch: AppDispatch) => {
  getNewLastMessageIfNeeded(dispatch, T.LAST_MESSAGE_FILTER_ALL);
  dispatch(actions.updateInboxType(T.INBOX_TYPE_MESSAGE));
};

/** Sends a plain-text message to a member; a guest is sent to sign in first. */
export const createMessage = (dispatch: AppDispatch, userId: T.Id | number, message: string) => {
  requireLogin(() => dispatch(actions.createMessageRequest(String(userId), message)));
};

/** Accepts or declines a request message (USER_MESSAGE_STATUS_*); a guest is sent to sign in first. */
export const updateMessage = (dispatch: AppDispatch, id: T.Id, status: number) => {
  requireLogin(() => dispatch(actions.updateMessageRequest(id, status)));
};

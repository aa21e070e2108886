/*
 * Folds the message actions into one slice: the inbox, the comment news and one pager per member's
 * conversation, with the records they name in a shared `entities` map. `messageReducer` handles
 * inbox, comment news, tab and status actions itself and passes every other action to
 * `reduceConversation`. Page bookkeeping goes through the list reducers and the pager helpers of
 * `../lists`; the code here chooses the page an answer is filed under and which answers still
 * count. Several branches hand back the state they were given when nothing changed, so selectors
 * that compare by reference needn't recompute.
 */
import type { UnknownAction } from 'redux';
import { deepMerger, isPlainMap } from '../../state/deepMerger';
import { changePage, EMPTY_ENTITIES, type Entities, failPage, loadPage, mergeEntities, requestPage } from '../lists';
import { commentNewsPages, inboxList } from './list';
import * as T from './types';

/**
 * A null `userId` means that no conversation is open. The empty pagers have no `page`, which the
 * page selectors report as -1.
 */
export const initialState: T.MessageState = {
  inboxType: T.INBOX_TYPE_MESSAGE,
  messageTotal: 0,
  commentNewsTotal: 0,
  userId: null,
  user: null,
  lastMessageParams: { msgFilter: T.LAST_MESSAGE_FILTER_ALL },
  lastMessagePager: {},
  userMessages: {},
  commentNews: {},
  entities: {},
};

/**
 * The two pagers that exist once per slice. Conversations have a pager per member, so
 * `reduceConversation` files their answers itself.
 */
type PagerKey = 'lastMessagePager' | 'commentNews';

/**
 * An answer of a paged list of this domain, handed to the shared pager under the page the
 * server names. The requested page's flight ends too when the server answered another page,
 * and `firstPage` and the totals are kept.
 */
const reduceAnswer = (
  state: T.MessageState,
  action: T.GetLastMessageSuccessAction | T.GetCommentNewsSuccessAction,
  pagerKey: PagerKey,
  reduce: (state: T.MessageState, action: UnknownAction) => T.MessageState,
): T.MessageState => {
  // Asked for page 9 and answered with `currentPage` 3, the rows go under 3. An answer that names
  // no page stays under the one requested.
  const filedUnder = action.currentPage ?? action.page;
  let next = reduce(state, { ...action, page: filedUnder });
  // Compared as text, so 3 and '3' count as the same page. In the example above, this is where
  // page '9' is released.
  if (String(filedUnder) !== String(action.page)) {
    const pager = failPage(next[pagerKey], String(action.page));
    if (pager && pager !== next[pagerKey]) next = { ...next, [pagerKey]: pager };
  }
  const { messageTotal, commentNewsTotal, firstPage } = action;
  // Only fields the answer carries are merged, so a missing total keeps the one held, while a
  // total of 0 still gets through.
  return deepMerger(next, {
    ...(messageTotal !== undefined ? { messageTotal } : {}),
    ...(commentNewsTotal !== undefined ? { commentNewsTotal } : {}),
    ...(firstPage !== undefined ? { [pagerKey]: { firstPage } } : {}),
  });
};

/** Inbox answers and failures for a filter that a refresh has replaced belong to no page held. */
const isStaleFilter = (state: T.MessageState, msgFilter: number | undefined): boolean =>
  msgFilter !== undefined && msgFilter !== state.lastMessageParams.msgFilter;

/**
 * Copies the state and the map only when the pager is a new object; the pagers of other members
 * are shared with the old state.
 */
const withConversation = (state: T.MessageState, userId: T.Id, pager: T.MessagePager): T.MessageState =>
  pager === state.userMessages[userId] ? state : { ...state, userMessages: { ...state.userMessages, [userId]: pager } };

/**
 * Entities that `isPlainMap` rejects are merged as an empty set, so an answer without records can
 * still update its pager.
 */
const withEntities = (state: T.MessageState, entities: Entities | undefined): T.MessageState => {
  const merged = mergeEntities(state.entities, isPlainMap(entities) ? entities : EMPTY_ENTITIES);
  return merged === state.entities ? state : { ...state, entities: merged };
};

const reduceConversation = (state: T.MessageState, action: UnknownAction): T.MessageState => {
  switch (action.type) {
    case T.GET_USER_MESSAGE_REQUEST: {
      const { userId, page, isLoaded } = action as T.GetUserMessageRequestAction;
      // Ids become text because they key `userMessages` and are compared with `state.userId` by
      // `===`; a numeric 7 would never equal '7'.
      const id = String(userId);
      const key = String(page);
      // The caller's `isLoaded` is written last. True keeps the rows already held on the current
      // page visible during a reload; false makes `selectMessages` return null.
      const requested = deepMerger(requestPage(state.userMessages[id], key, page), {
        pages: { [key]: { isLoaded: Boolean(isLoaded) } },
      });
      // A request clears the partner even when this conversation is already open, so `selectUser`
      // gives null until an answer brings the record.
      const opened = state.userId === id && state.user === null ? state : { ...state, userId: id, user: null };
      return withConversation(opened, id, requested);
    }
    case T.GET_USER_MESSAGE_SUCCESS: {
      const a = action as T.GetUserMessageSuccessAction;
      const id = String(a.userId);
      const filedUnder = String(a.currentPage ?? a.page);
      let pager = loadPage(state.userMessages[id], filedUnder, 'messages', a.messages, a.lastPage);
      // When the answer named another page, the requested one is released too. `failPage` may
      // return nothing, and then the loaded pager must be kept.
      if (filedUnder !== String(a.page)) pager = failPage(pager, String(a.page)) ?? pager;
      if (a.firstPage !== undefined) pager = deepMerger(pager, { firstPage: a.firstPage });
      // Rows and records are stored even if the member has since opened another conversation; only
      // the partner record below depends on which one is open.
      let next = withEntities(withConversation(state, id, pager), a.entities);
      // The partner record is the open conversation's: an answer for another member leaves it.
      if (next.userId === id && a.user) next = { ...next, user: a.user };
      return next;
    }
    case T.GET_USER_MESSAGE_FAIL: {
      const { userId, page } = action as T.GetUserMessageFailAction;
      const id = String(userId);
      const pager = failPage(state.userMessages[id], String(page));
      return pager ? withConversation(state, id, pager) : state;
    }
    // Unlike a request, changing the page within the open conversation keeps the partner record.
    case T.CHANGE_USER_MESSAGE_PAGE: {
      const { userId, page } = action as T.ChangeUserMessagePageAction;
      const id = String(userId);
      // Opening a conversation whose page is in flight makes it the open one, as a request does.
      const opened = state.userId === id ? state : { ...state, userId: id, user: null };
      return withConversation(opened, id, changePage(state.userMessages[id], page));
    }
    case T.CREATE_MESSAGE_SUCCESS: {
      // Newest first: the sent message heads page 1, and starts its list when page 1 has none.
      const { userId, message, entities } = action as T.CreateMessageSuccessAction;
      const id = String(userId);
      const pager = state.userMessages[id] ?? {};
      const held = pager.pages?.['1']?.messages;
      // Dropping the id first keeps it from being listed twice: with ['a', 'b'] held and 'b' sent,
      // the new list is ['b', 'a'].
      const earlier = Array.isArray(held) ? held.filter((old) => old !== message) : [];
      // The patch sets neither `page` nor `isLoaded`, so a message sent before page 1 was loaded
      // does not by itself make that page count as loaded.
      const next = deepMerger(pager, { pages: { '1': { messages: [message, ...earlier] } } });
      return withEntities(withConversation(state, id, next), entities);
    }
    default:
      return state;
  }
};

export const messageReducer = (state: T.MessageState = initialState, action: UnknownAction): T.MessageState => {
  switch (action.type) {
    case T.GET_LAST_MESSAGE_REQUEST:
    case T.CHANGE_LAST_MESSAGE_PAGE:
      return inboxList.reduce(state, action);
    case T.GET_LAST_MESSAGE_SUCCESS: {
      const a = action as T.GetLastMessageSuccessAction;
      // If filter 1 was requested and the slice has since moved to filter 0, the late answer is
      // dropped whole, totals and entities included.
      if (isStaleFilter(state, a.msgFilter)) return state;
      return reduceAnswer(state, a, 'lastMessagePager', inboxList.reduce);
    }
    case T.GET_LAST_MESSAGE_FAIL:
      // A failure without a filter is never stale and reaches the list reducer.
      return isStaleFilter(state, (action as T.GetLastMessageFailAction).msgFilter)
        ? state
        : inboxList.reduce(state, action);
    case T.GET_COMMENT_NEWS_REQUEST: {
      const { page, isLoaded } = action as T.GetCommentNewsRequestAction;
      const next = commentNewsPages.reduce(state, action);
      // Set after the list reducer has run, so the action's own flag decides whether the page
      // shows while it reloads.
      return deepMerger(next, { commentNews: { pages: { [String(page)]: { isLoaded: Boolean(isLoaded) } } } });
    }
    case T.GET_COMMENT_NEWS_SUCCESS:
      return reduceAnswer(state, action as T.GetCommentNewsSuccessAction, 'commentNews', commentNewsPages.reduce);
    case T.GET_COMMENT_NEWS_FAIL:
    case T.CHANGE_COMMENT_NEWS_PAGE:
      return commentNewsPages.reduce(state, action);
    case T.UPDATE_INBOX_TYPE: {
      const { inboxType } = action as T.UpdateInboxTypeAction;
      return inboxType === state.inboxType ? state : { ...state, inboxType };
    }
    case T.UPDATE_MESSAGE_SUCCESS: {
      const { id, status } = action as T.UpdateMessageSuccessAction;
      // Only a message the slice holds is patched: no stray record with a status alone.
      if (!state.entities.messages?.[id]) return state;
      const entities = deepMerger(state.entities, { messages: { [id]: { status } } });
      return entities === state.entities ? state : { ...state, entities };
    }
    default:
      return reduceConversation(state, action);
  }
};

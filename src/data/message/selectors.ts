import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, EMPTY_ENTITIES, type Entities } from '../lists';
import { commentNewsPages, inboxList } from './list';
import { messageList } from './schemas';
import type * as T from './types';

const slice = (state: RootState): T.MessageState => state.data.message;

export const getInboxType = (state: RootState): number => slice(state).inboxType;
export const getMessageTotal = (state: RootState): number => slice(state).messageTotal;
export const getCommentNewsTotal = (state: RootState): number => slice(state).commentNewsTotal;

export const selectLastMessageParams = createSelector(
  [(state: RootState) => slice(state).lastMessageParams],
  (params): T.LastMessageParams => ({ msgFilter: params.msgFilter }),
);

const inbox = inboxList.selectors<T.LastMessageRecord, RootState>(slice);
const commentNews = commentNewsPages.selectors<T.CommentNewsRecord, RootState>(slice);

/** The inbox rows of the current page with their last message and partner; null unless loaded. */
export const selectLastMessages = inbox.selectRecords;
export const selectLastMessagePage = (state: RootState): number => slice(state).lastMessagePager.page ?? -1;
export const selectLastMessageLastPage = (state: RootState): number => slice(state).lastMessagePager.lastPage ?? 0;

/** The comment news of the current page with their book and member; null unless loaded. */
export const selectCommentNews = commentNews.selectRecords;
export const selectCommentNewsPage = (state: RootState): number => slice(state).commentNews.page ?? -1;
export const selectCommentNewsLastPage = (state: RootState): number => slice(state).commentNews.lastPage ?? 0;

const openPager = (state: RootState): T.MessagePager | undefined => {
  const { userId, userMessages } = slice(state);
  return userId === null ? undefined : userMessages[userId];
};

const currentMessageIds = (state: RootState): readonly string[] | null => {
  const pager = openPager(state);
  if (pager?.page === undefined) return null;
  const entry = pager.pages?.[String(pager.page)];
  if (!entry?.isLoaded) return null;
  return Array.isArray(entry.messages) ? entry.messages : [];
};

const entities = (state: RootState): Entities => slice(state).entities ?? EMPTY_ENTITIES;

/** The open conversation's current page, newest first; null unless that page is loaded. */
export const selectMessages = createSelector([currentMessageIds, entities], (ids, held) =>
  ids === null ? null : denormalizeList<T.MessageRecord>(ids, messageList, held),
);

export const selectUserMessagePage = (state: RootState): number => openPager(state)?.page ?? -1;

export const selectUserMessageLastPage = (state: RootState): number => {
  const pager = openPager(state);
  return pager === undefined ? -1 : (pager.lastPage ?? 0);
};

/** The partner of the open conversation as a plain record; null while its request runs. */
export const selectUser = createSelector([(state: RootState) => slice(state).user], (user) =>
  user === null ? null : { ...user },
);

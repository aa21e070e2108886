/*
 * Holds the constants, state shape and actions of the activity history. The state keeps one record
 * per group, each with its own pager, entity table and owning book, and every action names book
 * and group so that it can be matched to that record.
 */
import type { Entities, EntityRecord, Pager } from '../lists';

export const GET_BOOK_HISTORY_REQUEST = 'book_history/GET_BOOK_HISTORY_REQUEST' as const;
export const GET_BOOK_HISTORY_SUCCESS = 'book_history/GET_BOOK_HISTORY_SUCCESS' as const;
export const GET_BOOK_HISTORY_FAIL = 'book_history/GET_BOOK_HISTORY_FAIL' as const;

export const HISTORY_PAGE_SIZE = 10;

/** The two groups the app shows: the book's own history and its names' history. */
export const HISTORY_GROUP_BOOK = '0';
/**
 * Group ids are text because they serve as keys of `historyGroup`.
 */
export const HISTORY_GROUP_NAME = '1';

/**
 * The codes run from 1 to 29 without a gap. They are numbers, unlike the group ids, so a strict
 * comparison with text would not match.
 */
export const ACTIVITY_TYPE_CREATE = 1;
export const ACTIVITY_TYPE_UPDATE = 2;
export const ACTIVITY_TYPE_ADD_NAME = 3;
export const ACTIVITY_TYPE_EDIT_NAME = 4;
export const ACTIVITY_TYPE_DEL_NAME = 5;
export const ACTIVITY_TYPE_CHANGE_LINK = 6;
export const ACTIVITY_TYPE_EXTRACT_NAME = 7;
export const ACTIVITY_TYPE_CLEAR_NAME = 8;
export const ACTIVITY_TYPE_UPDATE_CHAPTER = 9;
export const ACTIVITY_TYPE_EDIT_CHAPTER = 10;
export const ACTIVITY_TYPE_UPDATE_CHAPTER_UPDATE = 11;
export const ACTIVITY_TYPE_UPDATE_CHAPTER_RESET = 12;
export const ACTIVITY_TYPE_UPDATE_CHAPTER_RECRAWL = 13;
export const ACTIVITY_TYPE_CHANGE_LINK_DETAIL = 14;
export const ACTIVITY_TYPE_COMMENT = 15;
export const ACTIVITY_TYPE_REVIEW = 16;
export const ACTIVITY_TYPE_ADD_VOLUME_FILE = 17;
export const ACTIVITY_TYPE_DEL_VOLUME_FILE = 18;
export const ACTIVITY_TYPE_EDITOR_JOIN = 19;
export const ACTIVITY_TYPE_DEL_BOOK = 20;
export const ACTIVITY_TYPE_ADMIN_JOIN = 21;
export const ACTIVITY_TYPE_INIT_NAME = 22;
export const ACTIVITY_TYPE_UPDATE_CHAPTER_UPDATE_BY_NAME = 23;
export const ACTIVITY_TYPE_ADD_BOOK_LINK = 24;
export const ACTIVITY_TYPE_ADD_USER_BOOK_NAME = 25;
export const ACTIVITY_TYPE_ADMIN_ACCEPT_AUTO = 26;
export const ACTIVITY_TYPE_ADD_ADMIN = 27;
export const ACTIVITY_TYPE_ACCEPT_ADMIN = 28;
export const ACTIVITY_TYPE_DEL_BOOK_PERMANENT = 29;

export type HistoryGroupRecord = {
  /** The book whose history this group holds: the book of its last first-page request. */
  readonly bookId?: string;
  /**
   * Absent until the group's list has something to record, so readers must allow for a group
   * without it.
   */
  readonly historyPager?: Pager;
  readonly entities?: Entities;
};

export type BookHistoryState = {
  /** The book of the last first-page request of any group. */
  readonly bookId: string | null;
  /**
   * Keyed by group id. A group never asked for has no entry, although the type does not say so;
   * look it up with `?.`.
   */
  readonly historyGroup: Readonly<Record<string, HistoryGroupRecord>>;
};

export type Activity = EntityRecord;

export type GetBookHistoryRequest = {
  readonly type: typeof GET_BOOK_HISTORY_REQUEST;
  readonly bookId: string;
  readonly groupId: string;
  readonly page: number;
  /**
   * True when a group is opened at page 1, false for paging. Only a true value changes the last
   * opened book.
   */
  readonly refresh: boolean;
};

export type GetBookHistorySuccess = {
  readonly type: typeof GET_BOOK_HISTORY_SUCCESS;
  readonly bookId: string;
  readonly groupId: string;
  readonly page: number;
  /**
   * May be undefined, yet the key is required, so the creator has to state it even when the answer
   * gave no last page.
   */
  readonly lastPage: number | undefined;
  /**
   * Ids alone, in page order; the records are in `entities`.
   */
  readonly activities: readonly string[];
  readonly entities: Entities;
};

/**
 * Carries no reason, only the book, group and page needed to match the failure to its request.
 */
export type GetBookHistoryFail = {
  readonly type: typeof GET_BOOK_HISTORY_FAIL;
  readonly bookId: string;
  readonly groupId: string;
  readonly page: number;
};

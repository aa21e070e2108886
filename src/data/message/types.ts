// Private messages, the inbox and comment news: constants, records, the slice and its actions.
import type { Entities, Pager } from '../lists';

/** The inbox tabs. */
export const INBOX_TYPE_MESSAGE = 1;
export const INBOX_TYPE_COMMENT_NEWS = 2;

/** The inbox filter, sent as `filter` of the inbox request. */
export const LAST_MESSAGE_FILTER_ALL = 0;
export const LAST_MESSAGE_FILTER_UNREAD = 1;
export const LAST_MESSAGE_FILTER_READ = 2;

/** The state of a request message, set when the member answers it. */
export const USER_MESSAGE_STATUS_NOT_REVIEW = 0;
export const USER_MESSAGE_STATUS_ACCEPT = 1;
export const USER_MESSAGE_STATUS_DECLINE = 2;

export const USER_MESSAGE_TYPE_COMMON = 1;
export const USER_MESSAGE_TYPE_ADMIN = 2;
export const USER_MESSAGE_TYPE_REPORT = 3;
export const USER_MESSAGE_TYPE_DELETE_BOOK = 4;
export const USER_MESSAGE_TYPE_WARN_BOOK = 5;
export const USER_MESSAGE_TYPE_ASK_DELETE_BOOK = 6;
export const USER_MESSAGE_TYPE_ASK_PRIVATE_BOOK = 7;
export const USER_MESSAGE_TYPE_CHANGE_BOOK_STATUS = 8;
export const USER_MESSAGE_TYPE_CHANGE_BOOK_OWNER = 9;
export const USER_MESSAGE_TYPE_REF_BOOK = 10;
export const USER_MESSAGE_TYPE_REPORT_ABUSE = 11;
export const USER_MESSAGE_TYPE_WARN_ABUSE = 12;
export const USER_MESSAGE_TYPE_REF_CHAPTER = 13;
export const USER_MESSAGE_TYPE_REF_CHAPTER_LIST = 14;
export const USER_MESSAGE_TYPE_ASK_SHARE_VIEW = 15;
export const USER_MESSAGE_TYPE_REPORT_COMMENT = 16;
export const USER_MESSAGE_TYPE_REPORT_REVIEW = 17;

/** The server's id of the status of books not verified yet. */
export const BOOK_STATUS_UNDEFINED = '59c6a50112fb553750272b0a';

export type Id = string;

/** A private or system message of a conversation. */
export type MessageRecord = {
  readonly id: Id;
  readonly is_mine?: boolean;
  readonly user?: { readonly id: Id; readonly picture?: string };
  readonly message?: string;
  readonly created_at?: string;
  readonly type?: number;
  readonly status?: number;
  readonly book?: { readonly id: Id; readonly title_vi?: string };
  readonly chapter?: { readonly id: Id; readonly name_vi?: string };
  readonly chapters?: readonly { readonly id: Id }[];
  readonly ref_user?: { readonly fullname?: string };
  readonly attr_status?: string;
  readonly attr_status_name?: string;
  readonly warn_time?: number;
  readonly [field: string]: unknown;
};

/** A plain record of the back end keyed by `id` (members, books). */
export type PlainRecord = { readonly id: Id; readonly [field: string]: unknown };

/** An inbox row: the partner (its `id` opens the conversation) and the last message. */
export type LastMessageRecord = {
  readonly id: Id;
  readonly user?: PlainRecord;
  readonly message?: MessageRecord;
  readonly updated_at?: string;
  readonly is_read?: boolean;
  readonly is_system_admin?: boolean;
  readonly [field: string]: unknown;
};

/** A comment that another member left on one of the member's books. */
export type CommentNewsRecord = {
  readonly id: Id;
  readonly user?: PlainRecord;
  readonly created_at?: string;
  readonly is_system_admin?: boolean;
  /** null when the book has been deleted. */
  readonly book: PlainRecord | null;
  /** null when the comment has been deleted. */
  readonly comment: { readonly message?: string } | null;
  readonly [field: string]: unknown;
};

export type LastMessageParams = { readonly msgFilter: number };

/**
 * A pager of this domain: rows are filed under the page the answer names (`current_page`),
 * and the answer's `first_page` is kept beside `lastPage`.
 */
export type MessagePager = Pager & { readonly firstPage?: number };

export type MessageState = {
  /** The inbox tab shown (INBOX_TYPE_*). */
  readonly inboxType: number;
  readonly messageTotal: number;
  readonly commentNewsTotal: number;
  /** The member of the open conversation, as text. */
  readonly userId: Id | null;
  /** The partner of the open conversation; null while its request runs. */
  readonly user: PlainRecord | null;
  readonly lastMessageParams: LastMessageParams;
  /** The inbox; ids under `lastMessages`. */
  readonly lastMessagePager: MessagePager;
  /** One pager per member id; ids under `messages`. */
  readonly userMessages: Readonly<Record<Id, MessagePager>>;
  /** Ids under `commentNews`. */
  readonly commentNews: MessagePager;
  /** `messages`, `lastMessages`, `users`, `books`, `commentNews`. */
  readonly entities: Entities;
};

export const GET_LAST_MESSAGE_REQUEST = 'message/GET_LAST_MESSAGE_REQUEST' as const;
export const GET_LAST_MESSAGE_SUCCESS = 'message/GET_LAST_MESSAGE_SUCCESS' as const;
export const GET_LAST_MESSAGE_FAIL = 'message/GET_LAST_MESSAGE_FAIL' as const;
export const CHANGE_LAST_MESSAGE_PAGE = 'message/CHANGE_LAST_MESSAGE_PAGE' as const;
export const GET_USER_MESSAGE_REQUEST = 'message/GET_USER_MESSAGE_REQUEST' as const;
export const GET_USER_MESSAGE_SUCCESS = 'message/GET_USER_MESSAGE_SUCCESS' as const;
export const GET_USER_MESSAGE_FAIL = 'message/GET_USER_MESSAGE_FAIL' as const;
export const CHANGE_USER_MESSAGE_PAGE = 'message/CHANGE_USER_MESSAGE_PAGE' as const;
export const GET_COMMENT_NEWS_REQUEST = 'message/GET_COMMENT_NEWS_REQUEST' as const;
export const GET_COMMENT_NEWS_SUCCESS = 'message/GET_COMMENT_NEWS_SUCCESS' as const;
export const GET_COMMENT_NEWS_FAIL = 'message/GET_COMMENT_NEWS_FAIL' as const;
export const CHANGE_COMMENT_NEWS_PAGE = 'message/CHANGE_COMMENT_NEWS_PAGE' as const;
export const UPDATE_INBOX_TYPE = 'message/UPDATE_INBOX_TYPE' as const;
export const CREATE_MESSAGE_REQUEST = 'message/CREATE_MESSAGE_REQUEST' as const;
export const CREATE_MESSAGE_SUCCESS = 'message/CREATE_MESSAGE_SUCCESS' as const;
export const CREATE_MESSAGE_FAIL = 'message/CREATE_MESSAGE_FAIL' as const;
export const UPDATE_MESSAGE_REQUEST = 'message/UPDATE_MESSAGE_REQUEST' as const;
export const UPDATE_MESSAGE_SUCCESS = 'message/UPDATE_MESSAGE_SUCCESS' as const;
export const UPDATE_MESSAGE_FAIL = 'message/UPDATE_MESSAGE_FAIL' as const;

/** The page numbers every paged answer carries. */
export type PageRange = {
  readonly startPage?: number;
  readonly endPage?: number;
  readonly currentPage?: number;
  readonly firstPage?: number;
  readonly lastPage?: number;
};

export type GetLastMessageRequestAction = {
  readonly type: typeof GET_LAST_MESSAGE_REQUEST;
  readonly msgFilter: number;
  readonly page: number;
  readonly refresh: boolean;
};

export type GetLastMessageSuccessAction = PageRange & {
  readonly type: typeof GET_LAST_MESSAGE_SUCCESS;
  /** The page and the filter the answer was requested for. */
  readonly page: number;
  readonly msgFilter: number;
  readonly lastMessages: readonly Id[];
  readonly entities: Entities;
  readonly messageTotal?: number;
  readonly commentNewsTotal?: number;
};

export type GetLastMessageFailAction = {
  readonly type: typeof GET_LAST_MESSAGE_FAIL;
  readonly page: number;
  readonly msgFilter?: number;
};

export type ChangeLastMessagePageAction = { readonly type: typeof CHANGE_LAST_MESSAGE_PAGE; readonly page: number };

export type GetUserMessageRequestAction = {
  readonly type: typeof GET_USER_MESSAGE_REQUEST;
  readonly userId: Id;
  readonly page: number;
  readonly isLoaded: boolean;
};

export type GetUserMessageSuccessAction = PageRange & {
  readonly type: typeof GET_USER_MESSAGE_SUCCESS;
  readonly userId: Id;
  /** The page the answer was requested for. */
  readonly page: number;
  readonly user: PlainRecord | null;
  readonly messages: readonly Id[];
  readonly entities: Entities;
};

export type GetUserMessageFailAction = {
  readonly type: typeof GET_USER_MESSAGE_FAIL;
  readonly userId: Id;
  readonly page: number;
};

export type ChangeUserMessagePageAction = {
  readonly type: typeof CHANGE_USER_MESSAGE_PAGE;
  readonly userId: Id;
  readonly page: number;
};

export type GetCommentNewsRequestAction = {
  readonly type: typeof GET_COMMENT_NEWS_REQUEST;
  readonly page: number;
  readonly isLoaded: boolean;
};

export type GetCommentNewsSuccessAction = PageRange & {
  readonly type: typeof GET_COMMENT_NEWS_SUCCESS;
  /** The page the answer was requested for. */
  readonly page: number;
  readonly commentNews: readonly Id[];
  readonly entities: Entities;
  readonly messageTotal?: number;
  readonly commentNewsTotal?: number;
};

export type GetCommentNewsFailAction = { readonly type: typeof GET_COMMENT_NEWS_FAIL; readonly page: number };

export type ChangeCommentNewsPageAction = { readonly type: typeof CHANGE_COMMENT_NEWS_PAGE; readonly page: number };

export type UpdateInboxTypeAction = { readonly type: typeof UPDATE_INBOX_TYPE; readonly inboxType: number };

export type CreateMessageRequestAction = {
  readonly type: typeof CREATE_MESSAGE_REQUEST;
  readonly userId: Id;
  readonly message: string;
};

export type CreateMessageSuccessAction = {
  readonly type: typeof CREATE_MESSAGE_SUCCESS;
  readonly userId: Id;
  /** The id of the new message. */
  readonly message: Id;
  readonly entities: Entities;
};

export type CreateMessageFailAction = { readonly type: typeof CREATE_MESSAGE_FAIL; readonly userId: Id };

export type UpdateMessageRequestAction = {
  readonly type: typeof UPDATE_MESSAGE_REQUEST;
  readonly id: Id;
  readonly status: number;
};

export type UpdateMessageSuccessAction = {
  readonly type: typeof UPDATE_MESSAGE_SUCCESS;
  readonly id: Id;
  readonly status: number;
};

export type UpdateMessageFailAction = { readonly type: typeof UPDATE_MESSAGE_FAIL; readonly id: Id };

// The follow tab: recently read books from the device, chapter news, book news and followed members.
import type { LastChapter } from '../../services/db/historyStore';
import type { Entities, Pager } from '../lists';

/** The follow-tab list shown. */
export const NEWS_TYPE_RECENT_BOOK = 1;
export const NEWS_TYPE_CHAPTER_NEWS = 2;
/** Book news, with the followed members above them. */
export const NEWS_TYPE_BOOK_NEWS = 3;

/** Every list of this domain has 30 rows a page. */
export const NEWS_PAGE_SIZE = 30;

export type Id = string;

export type PlainRecord = { readonly id: Id } & Readonly<Record<string, unknown>>;

/** A book record as the book page or the reader passes it: at least its `id`. */
export type BookInput = { readonly id: Id | number } & Readonly<Record<string, unknown>>;

/** The chapter the reader shows: `id`, `name_vi`, `index_page`. */
export type ChapterInput = { readonly id: Id | number; readonly name_vi?: string; readonly index_page?: number };

/** A new chapter of a followed book: its book (null once deleted), the chapter and its poster. */
export type ChapterNewsRecord = {
  readonly id: Id;
  readonly book?: PlainRecord | null;
  readonly chapter?: { readonly id: Id; readonly name_vi?: string };
  readonly user?: PlainRecord;
  readonly [field: string]: unknown;
};

/** A new book of a followed member. */
export type BookNewsRecord = {
  readonly id: Id;
  readonly book?: PlainRecord | null;
  readonly user?: PlainRecord;
  readonly [field: string]: unknown;
};

/** A recently read book as its reading record keeps it. */
export type RecentBookRecord = PlainRecord & {
  readonly chapter?: LastChapter;
  readonly chapters?: readonly Id[];
};

export type NewsState = {
  readonly newsType: number;
  /** Ids under `chapterNews`. */
  readonly chapterNewsPager: Pager;
  /** Ids under `bookNews`. */
  readonly bookNewsPager: Pager;
  /** Ids under `users`. */
  readonly followUserPager: Pager;
  /** `chapterNews`, `bookNews`, `books`, `users` of the three server lists. */
  readonly entities: Entities;
  /** Ids under `books`. */
  readonly recentBookPager: Pager;
  /** `books`, `users` of the recently read books. */
  readonly recentBookEntities: Entities;
};

export const GET_CHAPTER_NEWS_REQUEST = 'news/GET_CHAPTER_NEWS_REQUEST' as const;
export const GET_CHAPTER_NEWS_SUCCESS = 'news/GET_CHAPTER_NEWS_SUCCESS' as const;
export const GET_CHAPTER_NEWS_FAIL = 'news/GET_CHAPTER_NEWS_FAIL' as const;
export const CHANGE_CHAPTER_NEWS_PAGE = 'news/CHANGE_CHAPTER_NEWS_PAGE' as const;
export const GET_BOOK_NEWS_REQUEST = 'news/GET_BOOK_NEWS_REQUEST' as const;
export const GET_BOOK_NEWS_SUCCESS = 'news/GET_BOOK_NEWS_SUCCESS' as const;
export const GET_BOOK_NEWS_FAIL = 'news/GET_BOOK_NEWS_FAIL' as const;
export const CHANGE_BOOK_NEWS_PAGE = 'news/CHANGE_BOOK_NEWS_PAGE' as const;
export const GET_FOLLOW_USER_REQUEST = 'news/GET_FOLLOW_USER_REQUEST' as const;
export const GET_FOLLOW_USER_SUCCESS = 'news/GET_FOLLOW_USER_SUCCESS' as const;
export const GET_FOLLOW_USER_FAIL = 'news/GET_FOLLOW_USER_FAIL' as const;
export const CHANGE_FOLLOW_USER_PAGE = 'news/CHANGE_FOLLOW_USER_PAGE' as const;
export const FOLLOW_USER_SUCCESS = 'news/FOLLOW_USER_SUCCESS' as const;
export const UPDATE_NEWS_TYPE = 'news/UPDATE_NEWS_TYPE' as const;
export const ADD_RECENT_BOOK_REQUEST = 'news/ADD_RECENT_BOOK_REQUEST' as const;
export const ADD_RECENT_BOOK_SUCCESS = 'news/ADD_RECENT_BOOK_SUCCESS' as const;
export const ADD_RECENT_BOOK_FAIL = 'news/ADD_RECENT_BOOK_FAIL' as const;
export const LOAD_RECENT_BOOK_REQUEST = 'news/LOAD_RECENT_BOOK_REQUEST' as const;
export const LOAD_RECENT_BOOK_SUCCESS = 'news/LOAD_RECENT_BOOK_SUCCESS' as const;
export const LOAD_RECENT_BOOK_FAIL = 'news/LOAD_RECENT_BOOK_FAIL' as const;
export const CHANGE_RECENT_BOOK_PAGE = 'news/CHANGE_RECENT_BOOK_PAGE' as const;

/** A page request, failure or change of any of the four lists. */
export type PageAction<K extends string> = { readonly type: K; readonly page: number };

export type PageSuccessAction<K extends string, L extends string> = {
  readonly type: K;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly entities: Entities;
} & { readonly [list in L]: readonly Id[] };

export type GetChapterNewsRequestAction = PageAction<typeof GET_CHAPTER_NEWS_REQUEST>;
export type GetChapterNewsSuccessAction = PageSuccessAction<typeof GET_CHAPTER_NEWS_SUCCESS, 'chapterNews'>;
export type GetChapterNewsFailAction = PageAction<typeof GET_CHAPTER_NEWS_FAIL>;
export type ChangeChapterNewsPageAction = PageAction<typeof CHANGE_CHAPTER_NEWS_PAGE>;
export type GetBookNewsRequestAction = PageAction<typeof GET_BOOK_NEWS_REQUEST>;
export type GetBookNewsSuccessAction = PageSuccessAction<typeof GET_BOOK_NEWS_SUCCESS, 'bookNews'>;
export type GetBookNewsFailAction = PageAction<typeof GET_BOOK_NEWS_FAIL>;
export type ChangeBookNewsPageAction = PageAction<typeof CHANGE_BOOK_NEWS_PAGE>;
export type GetFollowUserRequestAction = PageAction<typeof GET_FOLLOW_USER_REQUEST>;
export type GetFollowUserSuccessAction = PageSuccessAction<typeof GET_FOLLOW_USER_SUCCESS, 'users'>;
export type GetFollowUserFailAction = PageAction<typeof GET_FOLLOW_USER_FAIL>;
export type ChangeFollowUserPageAction = PageAction<typeof CHANGE_FOLLOW_USER_PAGE>;
export type LoadRecentBookRequestAction = PageAction<typeof LOAD_RECENT_BOOK_REQUEST>;
export type LoadRecentBookSuccessAction = PageSuccessAction<typeof LOAD_RECENT_BOOK_SUCCESS, 'books'>;
export type LoadRecentBookFailAction = PageAction<typeof LOAD_RECENT_BOOK_FAIL>;
export type ChangeRecentBookPageAction = PageAction<typeof CHANGE_RECENT_BOOK_PAGE>;

export type FollowUserSuccessAction = {
  readonly type: typeof FOLLOW_USER_SUCCESS;
  readonly userId: Id;
  readonly value: boolean;
};

export type UpdateNewsTypeAction = { readonly type: typeof UPDATE_NEWS_TYPE; readonly newsType: number };

export type AddRecentBookAction<K extends string> = {
  readonly type: K;
  readonly book: BookInput;
  readonly chapter: ChapterInput | undefined;
};

export type AddRecentBookRequestAction = AddRecentBookAction<typeof ADD_RECENT_BOOK_REQUEST>;
export type AddRecentBookSuccessAction = AddRecentBookAction<typeof ADD_RECENT_BOOK_SUCCESS>;
export type AddRecentBookFailAction = AddRecentBookAction<typeof ADD_RECENT_BOOK_FAIL>;

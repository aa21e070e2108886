// Chapter marks: a member's chapters being read and favourite chapters, which types hold the
// chapter open in the reader, and the paged list of one type at a time.
import type { Entities, EntityRecord, Pager } from '../lists';

export const GET_USER_CHAPTERMARK_REQUEST = 'chaptermark/GET_USER_CHAPTERMARK_REQUEST' as const;
export const GET_USER_CHAPTERMARK_SUCCESS = 'chaptermark/GET_USER_CHAPTERMARK_SUCCESS' as const;
export const GET_USER_CHAPTERMARK_FAIL = 'chaptermark/GET_USER_CHAPTERMARK_FAIL' as const;
export const GET_CHAPTERMARK_REQUEST = 'chaptermark/GET_CHAPTERMARK_REQUEST' as const;
export const GET_CHAPTERMARK_SUCCESS = 'chaptermark/GET_CHAPTERMARK_SUCCESS' as const;
export const GET_CHAPTERMARK_FAIL = 'chaptermark/GET_CHAPTERMARK_FAIL' as const;
export const CHANGE_CHAPTERMARK_PAGE = 'chaptermark/CHANGE_CHAPTERMARK_PAGE' as const;
export const ADD_CHAPTER_TO_CHAPTERMARK_REQUEST = 'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_REQUEST' as const;
export const ADD_CHAPTER_TO_CHAPTERMARK_SUCCESS = 'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_SUCCESS' as const;
export const ADD_CHAPTER_TO_CHAPTERMARK_FAIL = 'chaptermark/ADD_CHAPTER_TO_CHAPTERMARK_FAIL' as const;
export const REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST = 'chaptermark/REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST' as const;
export const REMOVE_CHAPTER_FROM_CHAPTERMARK_SUCCESS = 'chaptermark/REMOVE_CHAPTER_FROM_CHAPTERMARK_SUCCESS' as const;
export const REMOVE_CHAPTER_FROM_CHAPTERMARK_FAIL = 'chaptermark/REMOVE_CHAPTER_FROM_CHAPTERMARK_FAIL' as const;

/** "Đang đọc": chapters being read. */
export const CHAPTERMARK_TYPE_READING = 1;
/** "Yêu thích": favourite chapters. */
export const CHAPTERMARK_TYPE_FAVORITE = 2;
export const CHAPTERMARK_SORT_NEWEST = 0;
export const CHAPTERMARK_SORT_OLDEST = 1;

/** Chapters a page of a type's list. */
export const CHAPTERMARK_PAGE_SIZE = 30;

/** A mark type as the reader shows it: `is_added` tells whether the chapter last asked about has it. */
export type Chaptermark = Readonly<{
  id?: number | string;
  type: number;
  name?: string;
  is_added?: boolean;
  [field: string]: unknown;
}>;

/** A marked chapter with its book. */
export type MarkedChapter = EntityRecord;

export type ChaptermarkParams = Readonly<{ sort: number }>;

/** The paging of one type. */
export type ChaptermarkTypeRecord = Readonly<{
  chaptermarkParams?: ChaptermarkParams;
  chaptermarkPager?: Pager;
}>;

export type ChaptermarkState = Readonly<{
  isFetching: boolean;
  isLoaded: boolean;
  userId: string | null;
  chapterId: string | null;
  /** The types in display order. */
  chaptermarks: readonly number[];
  /** The type the chapter-marks screen shows. */
  chaptermarkType: number | null;
  /** Paging per type, keyed by the type as text. */
  chaptermarkTypes: Readonly<Record<string, ChaptermarkTypeRecord>>;
  entities: Entities;
}>;

export type GetUserChaptermarkRequestAction = {
  readonly type: typeof GET_USER_CHAPTERMARK_REQUEST;
  readonly userId: string;
  readonly chapterId: string;
};
export type GetUserChaptermarkSuccessAction = {
  readonly type: typeof GET_USER_CHAPTERMARK_SUCCESS;
  readonly chaptermarks: readonly number[];
  readonly entities: Entities;
  /** The member and chapter asked about; an answer for others than the slice's last request is dropped. */
  readonly userId?: string;
  readonly chapterId?: string;
};
export type GetUserChaptermarkFailAction = {
  readonly type: typeof GET_USER_CHAPTERMARK_FAIL;
  readonly userId?: string;
  readonly chapterId?: string;
};
export type GetChaptermarkRequestAction = {
  readonly type: typeof GET_CHAPTERMARK_REQUEST;
  readonly chaptermarkType: number;
  readonly page: number;
  readonly sort: number;
  readonly refresh: boolean;
  readonly refreshAll: boolean;
};
export type GetChaptermarkSuccessAction = {
  readonly type: typeof GET_CHAPTERMARK_SUCCESS;
  readonly chaptermarkType: number;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly chapters: readonly string[];
  readonly entities: Entities;
  /** The order asked for; an answer in another order than the type's is dropped. */
  readonly sort?: number;
};
export type GetChaptermarkFailAction = {
  readonly type: typeof GET_CHAPTERMARK_FAIL;
  readonly chaptermarkType: number;
  readonly page: number;
  readonly sort?: number;
};
export type ChangeChaptermarkPageAction = {
  readonly type: typeof CHANGE_CHAPTERMARK_PAGE;
  readonly chaptermarkType: number;
  readonly page: number;
};
export type AddChapterToChaptermarkRequestAction = {
  readonly type: typeof ADD_CHAPTER_TO_CHAPTERMARK_REQUEST;
  readonly chaptermarkType: number;
  readonly chapterId: string;
};
export type AddChapterToChaptermarkSuccessAction = {
  readonly type: typeof ADD_CHAPTER_TO_CHAPTERMARK_SUCCESS;
  readonly chaptermarkType: number;
  readonly chapterId: string;
};
export type AddChapterToChaptermarkFailAction = {
  readonly type: typeof ADD_CHAPTER_TO_CHAPTERMARK_FAIL;
  readonly chaptermarkType: number;
};
export type RemoveChapterFromChaptermarkRequestAction = {
  readonly type: typeof REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST;
  readonly chaptermarkType: number;
  readonly chapterIds: readonly string[];
};
export type RemoveChapterFromChaptermarkSuccessAction = {
  readonly type: typeof REMOVE_CHAPTER_FROM_CHAPTERMARK_SUCCESS;
  readonly chaptermarkType: number;
  readonly chapterIds: readonly string[];
};
export type RemoveChapterFromChaptermarkFailAction = {
  readonly type: typeof REMOVE_CHAPTER_FROM_CHAPTERMARK_FAIL;
  readonly chaptermarkType: number;
};

export type ChaptermarkAction =
  | GetUserChaptermarkRequestAction
  | GetUserChaptermarkSuccessAction
  | GetUserChaptermarkFailAction
  | GetChaptermarkRequestAction
  | GetChaptermarkSuccessAction
  | GetChaptermarkFailAction
  | ChangeChaptermarkPageAction
  | AddChapterToChaptermarkRequestAction
  | AddChapterToChaptermarkSuccessAction
  | AddChapterToChaptermarkFailAction
  | RemoveChapterFromChaptermarkRequestAction
  | RemoveChapterFromChaptermarkSuccessAction
  | RemoveChapterFromChaptermarkFailAction;

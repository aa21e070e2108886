// Action types of a chapter's lobby: the comments of one chapter, kept per chapter.
import type { Entities, Pager } from '../lists';

export const GET_CHAPTER_COMMENT_REQUEST = 'chapter_lobby/GET_CHAPTER_COMMENT_REQUEST' as const;
export const GET_CHAPTER_COMMENT_SUCCESS = 'chapter_lobby/GET_CHAPTER_COMMENT_SUCCESS' as const;
export const GET_CHAPTER_COMMENT_FAIL = 'chapter_lobby/GET_CHAPTER_COMMENT_FAIL' as const;

export type ChapterCommentRecord = {
  readonly commentParams?: { readonly sort?: number };
  readonly commentPager?: Pager;
  /** This chapter's records alone. */
  readonly entities?: Entities;
};

export type ChapterLobbyState = {
  /** One record per chapter id. */
  readonly chapterComment: Readonly<Record<string, ChapterCommentRecord>>;
};

export type GetChapterCommentRequest = {
  readonly type: typeof GET_CHAPTER_COMMENT_REQUEST;
  readonly chapterId: string;
  readonly page: number;
  readonly sort: number;
  readonly refresh?: boolean;
};
export type GetChapterCommentSuccess = {
  readonly type: typeof GET_CHAPTER_COMMENT_SUCCESS;
  readonly chapterId: string;
  readonly page: number;
  readonly sort: number;
  readonly lastPage: number | undefined;
  readonly comments: readonly string[];
  readonly entities: Entities;
};
export type GetChapterCommentFail = {
  readonly type: typeof GET_CHAPTER_COMMENT_FAIL;
  readonly chapterId: string;
  readonly page: number;
  readonly sort: number;
};

// Action types of a chapter's lobby: the comments of one chapter, kept per chapter.
import type { PageFailOf, PageRequestOf, PageSuccessOf } from '../community/pageActions';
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

export type GetChapterCommentRequest = PageRequestOf<typeof GET_CHAPTER_COMMENT_REQUEST, 'chapterId'>;
export type GetChapterCommentSuccess = PageSuccessOf<typeof GET_CHAPTER_COMMENT_SUCCESS, 'chapterId', 'comments'>;
export type GetChapterCommentFail = PageFailOf<typeof GET_CHAPTER_COMMENT_FAIL, 'chapterId'>;

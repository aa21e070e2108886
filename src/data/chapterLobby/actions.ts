import { keyedPageActions } from '../community/pageActions';
import { commentList } from './schemas';
import * as T from './types';

/** A chapter's pages, filed under that chapter. */
export const chapterCommentPages = keyedPageActions('chapterId', 'comments', commentList, {
  request: T.GET_CHAPTER_COMMENT_REQUEST,
  success: T.GET_CHAPTER_COMMENT_SUCCESS,
  fail: T.GET_CHAPTER_COMMENT_FAIL,
});

export const getChapterCommentRequest = chapterCommentPages.request;
/** Normalises `data.comments`; throws when the answer holds no comment list. */
export const getChapterCommentSuccess = chapterCommentPages.success;
export const getChapterCommentFail = chapterCommentPages.fail;

import { defineList } from '../lists';
import { commentList } from './schemas';
import * as T from './types';

/** One record per chapter; entering a chapter again replaces only its record. */
export const chapterCommentList = defineList<T.ChapterLobbyState>({
  types: {
    request: T.GET_CHAPTER_COMMENT_REQUEST,
    success: T.GET_CHAPTER_COMMENT_SUCCESS,
    fail: T.GET_CHAPTER_COMMENT_FAIL,
  },
  inFlight: 'ignore',
  idList: 'comments',
  schema: commentList,
  pagerKey: 'commentPager',
  params: { key: 'commentParams', fields: ['sort'] },
  keyed: { mapKey: 'chapterComment', keyField: 'chapterId' },
});

import { chapterCommentList } from './list';
import * as T from './types';

export const getChapterCommentRequest = (
  chapterId: string,
  page: number,
  sort: number,
  refresh?: boolean,
): T.GetChapterCommentRequest => ({
  type: T.GET_CHAPTER_COMMENT_REQUEST,
  chapterId: String(chapterId),
  page,
  sort,
  refresh,
});

/** Normalises `data.comments`; throws when the answer holds no comment list. */
export const getChapterCommentSuccess = (
  chapterId: string,
  page: number,
  sort: number,
  data: unknown,
): T.GetChapterCommentSuccess => {
  const { comments, lastPage, entities } = chapterCommentList.pageFields(data);
  return {
    type: T.GET_CHAPTER_COMMENT_SUCCESS,
    chapterId: String(chapterId),
    page,
    sort,
    lastPage,
    comments: comments as readonly string[],
    entities,
  };
};

export const getChapterCommentFail = (chapterId: string, page: number, sort: number): T.GetChapterCommentFail => ({
  type: T.GET_CHAPTER_COMMENT_FAIL,
  chapterId: String(chapterId),
  page,
  sort,
});

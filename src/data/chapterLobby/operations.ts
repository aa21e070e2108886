import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { getChapterCommentRequest } from './actions';
import { chapterCommentList } from './list';
import type { ChapterCommentRecord } from './types';

const isChapter = (chapterId: string | null | undefined): chapterId is string =>
  chapterId !== null && chapterId !== undefined && chapterId !== '';

/** Entering a chapter's lobby: page 1 in sort 0, replacing that chapter's record. */
export const getNewChapterCommentIfNeeded = (dispatch: AppDispatch, chapterId: string) => {
  if (isChapter(chapterId)) dispatch(getChapterCommentRequest(chapterId, 1, 0, true));
};

/** Another page in the chapter's stored sort (0 without one); nothing while that page is in flight. */
export const getChapterCommentPageIfNeeded = (dispatch: AppDispatch, chapterId: string, page: number) => {
  if (!isChapter(chapterId)) return;
  chapterCommentList.pageIfNeeded(
    dispatch,
    getLoadedState().data.chapterLobby,
    { key: chapterId, page },
    {
      request: (params) => {
        const sort = (params as ChapterCommentRecord['commentParams'])?.sort;
        return getChapterCommentRequest(chapterId, page, typeof sort === 'number' ? sort : 0);
      },
    },
  );
};

import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { decidePage } from '../lists';
import { requireLogin } from '../session/operations';
import * as A from './actions';
import { pageKey, typeKey } from './reducer';

const getSlice = () => getLoadedState().data.chaptermark;

/** The marks of one chapter, unless that very question is in flight. */
export const getUserChaptermarkIfNeeded = (dispatch: AppDispatch, userId: string, chapterId: string): void => {
  const slice = getSlice();
  if (slice.isFetching && slice.userId === String(userId) && slice.chapterId === String(chapterId)) return;
  dispatch(A.getUserChaptermarkRequest(userId, chapterId));
};

/** Opens the chapter-marks screen on a type, dropping every other type's pages. */
export const updateNewChaptermarkTypeIfNeeded = (dispatch: AppDispatch, type: number): void => {
  dispatch(A.getChaptermarkRequest(type, 1, 0, true, true));
};

/** Page 1 of a type in the given order, afresh. */
export const getNewChaptermarkIfNeeded = (dispatch: AppDispatch, type: number, sort: number): void => {
  dispatch(A.getChaptermarkRequest(type, 1, sort, true));
};

/**
 * A page of a type (the shown type when none is given): a page in flight is only made current,
 * any other is asked again in the type's order.
 */
export const getChaptermarkPageIfNeeded = (dispatch: AppDispatch, page: number, type?: number): void => {
  const slice = getSlice();
  const shown = type ?? slice.chaptermarkType;
  if (shown === null) return;
  const record = slice.chaptermarkTypes[typeKey(shown)];
  const decision = decidePage('switch-if-other', record?.chaptermarkPager, pageKey(page), page);
  if (decision === 'change') dispatch(A.changeChaptermarkPage(shown, page));
  else if (decision === 'request') {
    dispatch(A.getChaptermarkRequest(shown, page, record?.chaptermarkParams?.sort ?? 0, false));
  }
};

/** A tab tap: a type seen before asks its current page again; a new type starts at page 1. */
export const updateChaptermarkTypeIfNeeded = (dispatch: AppDispatch, type: number): void => {
  const record = getSlice().chaptermarkTypes[typeKey(type)];
  if (!record) {
    getNewChaptermarkIfNeeded(dispatch, type, 0);
    return;
  }
  getChaptermarkPageIfNeeded(dispatch, record.chaptermarkPager?.page ?? 1, type);
};

export const addChapterToChaptermark = (dispatch: AppDispatch, type: number, chapterId: string): void => {
  requireLogin(() => dispatch(A.addChapterToChaptermarkRequest(type, chapterId)));
};

export const removeChapterFromChaptermark = (
  dispatch: AppDispatch,
  type: number,
  chapterIds: readonly string[],
): void => {
  requireLogin(() => dispatch(A.removeChapterFromChaptermarkRequest(type, chapterIds)));
};

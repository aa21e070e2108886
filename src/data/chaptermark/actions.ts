/*
 * Builds the plain actions that the chapter-mark operations dispatch and the reducer reads. The
 * success creators for the two reads also normalise the raw answer, so the reducer receives ids
 * and entities, and malformed data throws here before any action exists. Answers carry back what
 * was asked, such as member, chapter, type, page or order, which lets the reducer match them to
 * its present state.
 */
import { normalizeField, normalizeList, pageCount } from '../lists';
import { chapterList, chaptermarkList } from './schemas';
import * as T from './types';

/**
 * Ids become strings here because the reducer and the in-flight check compare them with strict
 * equality; a chapter asked as 12 is stored and matched as '12'.
 */
export const getUserChaptermarkRequest = (userId: string, chapterId: string): T.GetUserChaptermarkRequestAction => ({
  type: T.GET_USER_CHAPTERMARK_REQUEST,
  userId: String(userId),
  chapterId: String(chapterId),
});

/**
 * Normalises the answer's list of type records; throws when `data` is not a list. `userId` and
 * `chapterId` name what was asked, so that a late answer about another chapter is not applied.
 */
export const getUserChaptermarkSuccess = (
  data: unknown,
  userId?: string,
  chapterId?: string,
): T.GetUserChaptermarkSuccessAction => {
  // The ids are turned into numbers below, so that the stored list has the form of the initial
  // one: an answer with types 1 and 2 gives [1, 2].
  const { ids, entities } = normalizeList(data, chaptermarkList, 'chaptermarks');
  return {
    type: T.GET_USER_CHAPTERMARK_SUCCESS,
    chaptermarks: ids.map(Number),
    entities,
    ...(userId !== undefined ? { userId } : {}),
    ...(chapterId !== undefined ? { chapterId } : {}),
  };
};
/**
 * An id left out is absent from the action, and the reducer then skips that comparison instead of
 * rejecting the answer.
 */
export const getUserChaptermarkFail = (userId?: string, chapterId?: string): T.GetUserChaptermarkFailAction => ({
  type: T.GET_USER_CHAPTERMARK_FAIL,
  ...(userId !== undefined ? { userId } : {}),
  ...(chapterId !== undefined ? { chapterId } : {}),
});

/**
 * With refresh the type's record is rebuilt, forgetting its loaded pages; with refreshAll the
 * other types' records go too, and refresh no longer matters.
 */
export const getChaptermarkRequest = (
  type: number,
  page: number,
  sort: number,
  refresh = false,
  refreshAll = false,
): T.GetChaptermarkRequestAction => ({
  type: T.GET_CHAPTERMARK_REQUEST,
  chaptermarkType: type,
  page,
  sort,
  refresh,
  refreshAll,
});

/** Normalises `data.chapters` with their books; throws when `data` holds no such list. */
export const getChaptermarkSuccess = (
  type: number,
  page: number,
  data: unknown,
  sort?: number,
): T.GetChaptermarkSuccessAction => {
  // This goes first: it throws when there is no list, so the cast below reads last_page only from
  // data that holds one.
  const { ids, entities } = normalizeField(data, 'chapters', chapterList);
  const lastPage = pageCount((data as { last_page?: unknown }).last_page);
  return {
    type: T.GET_CHAPTERMARK_SUCCESS,
    chaptermarkType: type,
    page,
    lastPage,
    chapters: ids,
    entities,
    ...(sort !== undefined ? { sort } : {}),
  };
};
/**
 * The order travels with the failure too, so that a failed request in an old order cannot touch
 * the list now shown.
 */
export const getChaptermarkFail = (type: number, page: number, sort?: number): T.GetChaptermarkFailAction => ({
  type: T.GET_CHAPTERMARK_FAIL,
  chaptermarkType: type,
  page,
  ...(sort !== undefined ? { sort } : {}),
});

/**
 * Moves to a page already in flight without asking for it again.
 */
export const changeChaptermarkPage = (type: number, page: number): T.ChangeChaptermarkPageAction => ({
  type: T.CHANGE_CHAPTERMARK_PAGE,
  chaptermarkType: type,
  page,
});

export const addChapterToChaptermarkRequest = (
  type: number,
  chapterId: string,
): T.AddChapterToChaptermarkRequestAction => ({
  type: T.ADD_CHAPTER_TO_CHAPTERMARK_REQUEST,
  chaptermarkType: type,
  chapterId: String(chapterId),
});
export const addChapterToChaptermarkSuccess = (
  type: number,
  chapterId: string,
): T.AddChapterToChaptermarkSuccessAction => ({
  type: T.ADD_CHAPTER_TO_CHAPTERMARK_SUCCESS,
  chaptermarkType: type,
  chapterId,
});
export const addChapterToChaptermarkFail = (type: number): T.AddChapterToChaptermarkFailAction => ({
  type: T.ADD_CHAPTER_TO_CHAPTERMARK_FAIL,
  chaptermarkType: type,
});

/**
 * The ids are made strings because they are later compared strictly with the page's ids when the
 * chapters are taken off it.
 */
export const removeChapterFromChaptermarkRequest = (
  type: number,
  chapterIds: readonly string[],
): T.RemoveChapterFromChaptermarkRequestAction => ({
  type: T.REMOVE_CHAPTER_FROM_CHAPTERMARK_REQUEST,
  chaptermarkType: type,
  chapterIds: chapterIds.map(String),
});
export const removeChapterFromChaptermarkSuccess = (
  type: number,
  chapterIds: readonly string[],
): T.RemoveChapterFromChaptermarkSuccessAction => ({
  type: T.REMOVE_CHAPTER_FROM_CHAPTERMARK_SUCCESS,
  chaptermarkType: type,
  chapterIds,
});
export const removeChapterFromChaptermarkFail = (type: number): T.RemoveChapterFromChaptermarkFailAction => ({
  type: T.REMOVE_CHAPTER_FROM_CHAPTERMARK_FAIL,
  chaptermarkType: type,
});

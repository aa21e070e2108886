/*
 * Builds the plain actions of the chapter slice, with no state and no side effects. Each job, such
 * as loading from the back end, loading from the device, liking or editing the raw text, has a
 * request, a success and a fail. Most carry the chapter's id, so that an answer can be matched
 * with the chapter held when it arrives.
 */
import * as T from './types';

/**
 * Takes the three fields by name, so anything else on the object passed stays out of the action.
 */
export const fetchChapterRequest = (
  id: string,
  { part, transType, editName }: T.ChapterAsked,
): T.FetchChapterRequestAction => ({ type: T.FETCH_REQUEST, id, part, transType, editName });

/** `asked`: the part, translation type and edit-name flag the answer was requested with. */
export const fetchChapterSuccess = (
  id: string,
  chapter: T.ChapterRecord,
  asked?: T.ChapterAsked,
): T.FetchChapterSuccessAction => ({ type: T.FETCH_SUCCESS, id, chapter, ...asked });

/** The code comes before the record; a request that threw has no record. */
export const fetchChapterFail = (
  id: string,
  errCode: number,
  chapter?: T.ChapterRecord,
  asked?: T.ChapterAsked,
): T.FetchChapterFailAction => ({
  type: T.FETCH_FAIL,
  id,
  errCode,
  ...(chapter !== undefined ? { chapter } : {}),
  ...asked,
});

/**
 * The value is repeated in the success action, because an accepted answer may hold no data to read
 * it from.
 */
export const likeChapterRequest = (id: string, value: boolean): T.LikeChapterRequestAction => ({
  type: T.LIKE_CHAPTER_REQUEST,
  id,
  value,
});
export const likeChapterSuccess = (id: string, value: boolean): T.LikeChapterSuccessAction => ({
  type: T.LIKE_CHAPTER_SUCCESS,
  id,
  value,
});
export const likeChapterFail = (id: string): T.LikeChapterFailAction => ({ type: T.LIKE_CHAPTER_FAIL, id });

/**
 * Same shape as a like but with its own types: a thank refused with -15 tells the daily limit, a
 * like refused with -15 does not.
 */
export const thankChapterRequest = (id: string, value: boolean): T.ThankChapterRequestAction => ({
  type: T.THANK_CHAPTER_REQUEST,
  id,
  value,
});
export const thankChapterSuccess = (id: string, value: boolean): T.ThankChapterSuccessAction => ({
  type: T.THANK_CHAPTER_SUCCESS,
  id,
  value,
});
export const thankChapterFail = (id: string): T.ThankChapterFailAction => ({ type: T.THANK_CHAPTER_FAIL, id });

/**
 * The edit is passed on as given; the API call later picks the two fields it sends.
 */
export const updateChapterRequest = (id: string, chapter: T.RawChapterEdit): T.UpdateChapterRequestAction => ({
  type: T.UPDATE_CHAPTER_REQUEST,
  id,
  chapter,
});
/**
 * Without an edit the `chapter` key is left out, not set to undefined.
 */
export const updateChapterSuccess = (id: string, chapter?: T.RawChapterEdit): T.UpdateChapterSuccessAction => ({
  type: T.UPDATE_CHAPTER_SUCCESS,
  id,
  ...(chapter !== undefined ? { chapter } : {}),
});
export const updateChapterFail = (id: string): T.UpdateChapterFailAction => ({ type: T.UPDATE_CHAPTER_FAIL, id });

export const getRawChapterRequest = (id: string): T.GetRawChapterRequestAction => ({
  type: T.GET_RAW_CHAPTER_REQUEST,
  id,
});
/**
 * The record's type is read off the action type, so the two can't drift apart.
 */
export const getRawChapterSuccess = (
  id: string,
  chapter: T.GetRawChapterSuccessAction['chapter'],
): T.GetRawChapterSuccessAction => ({ type: T.GET_RAW_CHAPTER_SUCCESS, id, chapter });
export const getRawChapterFail = (id: string): T.GetRawChapterFailAction => ({ type: T.GET_RAW_CHAPTER_FAIL, id });

/**
 * Has no translation type or edit-name flag, which only the back end is asked with. The book's id
 * is needed to find the chapter's neighbours when it isn't saved.
 */
export const loadChapterRequest = (id: string, bookId: string, part: number): T.LoadChapterRequestAction => ({
  type: T.LOAD_CHAPTER_REQUEST,
  id,
  bookId,
  part,
});
/** The id names the chapter asked for; the action carries only the record. */
export const loadChapterSuccess = (_id: string | undefined, chapter: T.ChapterRecord): T.LoadChapterSuccessAction => ({
  type: T.LOAD_CHAPTER_SUCCESS,
  chapter,
});
/**
 * Carries no error code, unlike a failed fetch.
 */
export const loadChapterFail = (id: string): T.LoadChapterFailAction => ({ type: T.LOAD_CHAPTER_FAIL, id });

import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import * as A from './actions';
import { EMPTY_CHAPTER } from './reducer';
import type { ChapterState, EditName, RawChapterEdit } from './types';

const getSlice = () => getLoadedState().data.chapter;

/** A load that ended without its chapter (a refusal, a failed call, a missing document) is asked again. */
const failedLoad = (slice: ChapterState): boolean =>
  !slice.isFetching && ((slice.errCode ?? null) !== null || slice.chapter === EMPTY_CHAPTER);

/** The reader's name-edit mode, the default edit-name flag of every chapter request. */
export const currentEditMode = (): EditName => getLoadedState().data.bookName.isEditMode ?? false;

/** How a chapter is asked for: translation type 0 and the reader's name-edit mode unless given. */
export interface ChapterFetch {
  readonly transType?: number;
  readonly editName?: EditName;
}

/** Part 0 of a chapter from the back end, unless that chapter is held (or loading) with these settings. */
export const fetchChapterIfNeeded = (
  dispatch: AppDispatch,
  id: string,
  { transType = 0, editName = currentEditMode() }: ChapterFetch = {},
): void => {
  const slice = getSlice();
  if (
    slice.id === id &&
    slice.transType === transType &&
    slice.editName === editName &&
    slice.isOffline !== true &&
    !failedLoad(slice)
  ) {
    return;
  }
  dispatch(A.fetchChapterRequest(id, { part: 0, transType, editName }));
};

/** One part (negative counts from the end), unless that very part is held; `force` asks again anyway. */
export const fetchChapterPartIfNeeded = (
  dispatch: AppDispatch,
  id: string,
  part: number,
  { transType = 0, editName = currentEditMode(), force = false }: ChapterFetch & { readonly force?: boolean } = {},
): void => {
  const slice = getSlice();
  if (
    !force &&
    slice.id === id &&
    slice.part === part &&
    slice.transType === transType &&
    slice.editName === editName &&
    !failedLoad(slice)
  ) {
    return;
  }
  dispatch(A.fetchChapterRequest(id, { part, transType, editName }));
};

export const getRawChapterIfNeeded = (dispatch: AppDispatch, id: string): void => {
  if (getSlice().isFetchingRaw) return;
  dispatch(A.getRawChapterRequest(id));
};

export const updateChapter = (dispatch: AppDispatch, id: string, chapter: RawChapterEdit): void => {
  dispatch(A.updateChapterRequest(id, { nameCn: chapter.nameCn, contentCn: chapter.contentCn }));
};

export const likeChapter = (dispatch: AppDispatch, id: string, value: boolean): void => {
  dispatch(A.likeChapterRequest(id, value));
};

export const thankChapter = (dispatch: AppDispatch, id: string, value: boolean): void => {
  dispatch(A.thankChapterRequest(id, value));
};

/** Part 0 from the store of downloaded books, unless that chapter is already held from there. */
export const loadChapterIfNeeded = (dispatch: AppDispatch, id: string, bookId: string): void => {
  const slice = getSlice();
  if (slice.id === id && slice.isOffline === true && !failedLoad(slice)) return;
  dispatch(A.loadChapterRequest(id, bookId, 0));
};

export const loadChapterPartIfNeeded = (
  dispatch: AppDispatch,
  id: string,
  bookId: string,
  part: number,
  { force = false }: { readonly force?: boolean } = {},
): void => {
  const slice = getSlice();
  if (!force && slice.id === id && slice.part === part && !failedLoad(slice)) return;
  dispatch(A.loadChapterRequest(id, bookId, part));
};

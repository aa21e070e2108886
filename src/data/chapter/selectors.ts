import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { EMPTY_CHAPTER } from './reducer';
import type { ChapterRecord } from './types';

const getChapterSlice = (state: RootState) => state.data.chapter;

/** The chapter shown, never null; after a failed request it carries `errCode` beside what the answer held. */
export const selectChapter = createSelector([getChapterSlice], (slice): ChapterRecord & { errCode?: number } => {
  const chapter = slice.chapter;
  if (slice.errCode !== undefined && slice.errCode !== null) return { ...chapter, errCode: slice.errCode };
  return chapter ?? EMPTY_CHAPTER;
});

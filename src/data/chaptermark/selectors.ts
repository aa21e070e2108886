import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, type EntityMap, loadedCurrentIds } from '../lists';
import { typeKey } from './reducer';
import { chapterList, chaptermarkList } from './schemas';
import type { Chaptermark, ChaptermarkParams, ChaptermarkState, ChaptermarkTypeRecord, MarkedChapter } from './types';

const slice = (state: RootState): ChaptermarkState => state.data.chaptermark;

export const getChaptermarkType = (state: RootState): number | null => slice(state).chaptermarkType;

/** The shown type's record, or undefined when no type is shown or it has none. */
const shownRecord = (state: RootState): ChaptermarkTypeRecord | undefined => {
  const { chaptermarkType, chaptermarkTypes } = slice(state);
  return chaptermarkType === null ? undefined : chaptermarkTypes[typeKey(chaptermarkType)];
};

/** The flags of one chapter are known once a member's answer has come. */
const isKnown = (chaptermark: ChaptermarkState): boolean => chaptermark.userId !== null && chaptermark.isLoaded;

/** The types in display order, each with its name and `is_added`, or null before an answer. */
export const selectChaptermarks = createSelector([slice], (chaptermark): Chaptermark[] | null =>
  isKnown(chaptermark)
    ? denormalizeList<Chaptermark>(chaptermark.chaptermarks.map(String), chaptermarkList, chaptermark.entities)
    : null,
);

/** The type records keyed by type, or null before an answer. */
export const selectChaptermarkMap = createSelector(
  [slice],
  (chaptermark): Readonly<Record<string, Chaptermark>> | null =>
    isKnown(chaptermark)
      ? { ...((chaptermark.entities.chaptermarks ?? {}) as EntityMap as Record<string, Chaptermark>) }
      : null,
);

const currentIds = (state: RootState): readonly string[] | null =>
  loadedCurrentIds(shownRecord(state)?.chaptermarkPager, 'chapters');

/** The shown type's current page of chapters, each with its book, once loaded; else null. */
export const selectChapters = createSelector(
  [currentIds, (state: RootState) => slice(state).entities],
  (ids, entities): MarkedChapter[] | null =>
    ids === null ? null : denormalizeList<MarkedChapter>(ids, chapterList, entities),
);

/** The shown type's current page; -1 when it has none; null without a shown record. */
export const selectPage = (state: RootState): number | null => {
  const record = shownRecord(state);
  return record ? (record.chaptermarkPager?.page ?? -1) : null;
};

const DEFAULT_PARAMS: ChaptermarkParams = Object.freeze({ sort: 0 });

export const selectParams = (state: RootState): ChaptermarkParams | null => {
  const record = shownRecord(state);
  return record ? (record.chaptermarkParams ?? DEFAULT_PARAMS) : null;
};

export const selectLastPage = (state: RootState): number | null => {
  const record = shownRecord(state);
  return record ? (record.chaptermarkPager?.lastPage ?? 0) : null;
};

import { createSelector } from 'reselect';
import { isPlainMap } from '../../state/deepMerger';
import type { RootState } from '../../store/types';
import { pageKey } from './reducer';
import type { ChapterEntry } from './types';

const slice = (state: RootState) => state.data.bookIndexPaging;

export const getSort = (state: RootState) => slice(state).sort;
export const getPage = (state: RootState) => slice(state).page;
export const getLastPage = (state: RootState) => slice(state).lastPage;
export const getIsOffline = (state: RootState) => slice(state).isOffline;
export const getPages = (state: RootState) => slice(state).pages;
export const getEntities = (state: RootState) => slice(state).entities;

export type IndexSection = Readonly<{ id: string; name_vi?: string; data: ChapterEntry[]; [field: string]: unknown }>;

/** The shown page as sections, one per volume with its chapter entries under `data`; null until it is loaded. */
export const selectBookIndex = createSelector([getPage, getPages, getEntities], (page, pages, entities) => {
  const entry = pages[pageKey(page)];
  if (!entry?.isLoaded) return null;
  const chapters = entities.chapters ?? {};
  // A stored answer may be malformed (a volume sent without its chapters, or not a record):
  // such a volume shows no chapters, or nothing, rather than break the table.
  const volumes = Array.isArray(entry.volumes) ? entry.volumes : [];
  return volumes.filter(isPlainMap).map(({ chapters: ids, ...volume }): IndexSection => {
    const data: ChapterEntry[] = [];
    for (const id of Array.isArray(ids) ? ids : []) {
      const chapter = chapters[id];
      if (chapter) data.push({ ...chapter });
    }
    return { ...volume, data } as IndexSection;
  });
});

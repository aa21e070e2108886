import { createSelector } from 'reselect';
import { getActiveParam } from '../../navigation/router';
import { isPlainMap } from '../../state/deepMerger';
import type { RootState } from '../../store/types';
import { denormalizeRecord, EMPTY_ENTITIES, type EntityRecord, type RouteProps, routeRecordId } from '../lists';
import { chapterCommentList } from './list';
import { comment } from './schemas';
import type { ChapterCommentRecord } from './types';

/** The chapter of the screen's `chapter` parameter; without screen properties, the active route's. */
const chapterIdOf = (state: RootState, props?: RouteProps): string | undefined => {
  if (props?.navigation) return routeRecordId(props, 'chapter');
  const chapter = getActiveParam(state.nav, 'chapter');
  const id = isPlainMap(chapter) ? chapter.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/** The chapter's record as stored, or null when it has none. */
export const getChapterComment = (state: RootState, props?: RouteProps): ChapterCommentRecord | null =>
  (chapterCommentList.recordOf(state.data.chapterLobby, chapterIdOf(state, props)) as
    | ChapterCommentRecord
    | undefined) ?? null;

const list = chapterCommentList.selectors<EntityRecord, RootState, RouteProps>(getChapterComment);

export const selectChapterComments = list.selectRecords;
export const selectChapterCommentPage = list.selectPage;
export const selectChapterCommentLastPage = list.selectLastPage;

/** The chapter's sort: 0, the only one ever asked; null when the chapter has no record. */
export const selectChapterCommentSort = (state: RootState, props?: RouteProps): number | null => {
  const record = getChapterComment(state, props);
  if (!record) return null;
  const sort = record.commentParams?.sort;
  return typeof sort === 'number' ? sort : 0;
};

const chapterEntities = (state: RootState, props?: RouteProps) => {
  const record = getChapterComment(state, props);
  return record ? (record.entities ?? EMPTY_ENTITIES) : null;
};

/** A function from a comment id to that comment of the chapter, joined; null when the chapter has no record. */
export const selectCommentById = createSelector([chapterEntities], (entities) =>
  entities === null ? null : (id: string) => denormalizeRecord<EntityRecord>(id, comment, entities),
);

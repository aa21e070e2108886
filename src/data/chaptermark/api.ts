/*
 * Builds the requests for reading and changing chapter marks; ids that belong in the path go
 * through the `apiPath` tag, the rest travel as parameters.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { CHAPTERMARK_PAGE_SIZE } from './types';

/** Which types hold one chapter, for the member. */
export const getUserChaptermark = (userId: string, chapterId: string) =>
  fetchApi(apiPath`/user/${userId}/chaptermark`, { chapter_id: chapterId });

export const getChaptermark = (type: number, page: number, sort: number, count = CHAPTERMARK_PAGE_SIZE) =>
  fetchApi('/chaptermark', { type, page, sort, count });

export const addChapterToChaptermark = (type: number, chapterId: string) =>
  fetchApi(apiPath`/chaptermark/${type}/chapter`, { chapter_id: chapterId }, { method: 'post' });

/**
 * Takes several chapters in one request; the ids travel in the body of the DELETE as
 * `chapter_ids`.
 */
export const removeChapterFromChaptermark = (type: number, chapterIds: readonly string[]) =>
  fetchApi(apiPath`/chaptermark/${type}/chapter`, { chapter_ids: chapterIds }, { method: 'delete' });

/*
 * Maps each chapter call to its path, method and snake_case fields.
 */
import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { type EditName, INDEX_PAGE_COUNT, type RawChapterEdit } from './types';

/**
 * The flag may be a number or a boolean and is sent as 1 or 0. `part` goes out unchanged, -1
 * included.
 */
export const fetchChapter = (
  id: string,
  part: number,
  transType: number,
  editName: EditName,
  indexPageCount = INDEX_PAGE_COUNT,
) =>
  fetchApi(
    apiPath`/chapter/${id}`,
    { part, trans_type: transType, edit_name: editName ? 1 : 0, index_page_count: indexPageCount },
    { appAgent: true },
  );

/**
 * Naming both fields keeps any extra field of the edit out of the body.
 */
export const updateChapter = (id: string, { nameCn, contentCn }: RawChapterEdit) =>
  fetchApi(apiPath`/chapter/${id}`, { name_cn: nameCn, content_cn: contentCn }, { method: 'put' });

export const likeChapter = (id: string, value: boolean) =>
  fetchApi(apiPath`/chapter/${id}/like`, { value }, { method: 'post' });

export const thankChapter = (id: string, value: boolean) =>
  fetchApi(apiPath`/chapter/${id}/thank`, { value }, { method: 'post' });

export const getRawChapter = (id: string) => fetchApi(apiPath`/chapter/${id}/raw`);

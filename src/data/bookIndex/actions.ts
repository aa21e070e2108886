import { isPlainMap } from '../../state/deepMerger';
import * as T from './types';

export const fetchBookIndexRequest = (id: string, page: number): T.FetchBookIndexRequestAction => ({
  type: T.FETCH_REQUEST,
  id,
  page,
});

type Answer = Readonly<{ data?: Readonly<{ has_more?: boolean; volumes?: readonly T.IndexVolume[] }> | null }> | null;

/** A volume as the table holds it: a record whose `chapters` is a list (empty when it came without). */
const asVolumes = (volumes: unknown): readonly T.IndexVolume[] =>
  Array.isArray(volumes)
    ? volumes
        .filter(isPlainMap)
        .map((v) => (Array.isArray(v.chapters) ? v : { ...v, chapters: [] }) as unknown as T.IndexVolume)
    : [];

/** Built from the whole answer, whatever its code; `asked` names the book and page requested. */
export const fetchBookIndexSuccess = (
  answer: Answer,
  asked?: Readonly<{ id: string; page: number }>,
): T.FetchBookIndexSuccessAction => ({
  type: T.FETCH_SUCESS,
  hasMore: answer?.data?.has_more === true,
  volumes: asVolumes(answer?.data?.volumes),
  ...asked,
});

export const fetchBookIndexFail = (id?: string, page?: number): T.FetchBookIndexFailAction => ({
  type: T.FETCH_FAIL,
  ...(id !== undefined ? { id } : {}),
  ...(page !== undefined ? { page } : {}),
});

import { isPlainMap } from '../../state/deepMerger';
import { normalizeRecordList, pageCount } from '../lists';
import { volumeList } from './schemas';
import * as T from './types';

/** Volumes with their chapters whole, as page records with chapter ids and the chapter entries apart. */
const normalizeVolumes = (volumes: unknown) => {
  // A volume that is not a record is dropped, and chapters that are not a list count as none.
  const sound = Array.isArray(volumes)
    ? volumes.filter(isPlainMap).map((v) => (Array.isArray(v.chapters) ? v : { ...v, chapters: [] }))
    : volumes;
  const { records, entities } = normalizeRecordList<T.PageVolume>(sound, volumeList, 'volumes');
  return { volumes: records, entities: entities as T.ChapterEntities };
};

/** A page of a table in one order; `refresh` starts the table over. */
export interface IndexPageAsk {
  readonly page: number;
  readonly sort: T.Sort;
  readonly refresh: boolean;
}

export const fetchBookIndexRequest = (
  id: string,
  { page, sort, refresh }: IndexPageAsk,
): T.FetchBookIndexRequestAction => ({
  type: T.FETCH_REQUEST,
  id,
  page,
  sort,
  refresh,
});

/**
 * Built from the answer's `data`: its `current_page` names the page; `page` (the one asked) is
 * kept beside it only when the two differ. Throws when `data` holds no volume list.
 */
export const fetchBookIndexSuccess = (
  id: string,
  page: number,
  sort: T.Sort,
  data: unknown,
): T.FetchBookIndexSuccessAction => {
  const answer = isPlainMap(data) ? data : {};
  const current = pageCount(answer.current_page) ?? page;
  return {
    type: T.FETCH_SUCCESS,
    id,
    page: current,
    sort,
    lastPage: pageCount(answer.last_page) ?? 0,
    ...normalizeVolumes(answer.volumes),
    ...(current !== page ? { askedPage: page } : {}),
  };
};

export const fetchBookIndexFail = (id: string, page: number, sort: T.Sort): T.FetchBookIndexFailAction => ({
  type: T.FETCH_FAIL,
  id,
  page,
  sort,
});

export const changeBookIndexPage = (id: string | null, page: number): T.ChangeBookIndexPageAction => ({
  type: T.CHANGE_PAGE,
  id,
  page,
});

/** The recently-read saga moves the being-read mark from `lastId` to `id`. */
export const updateChapterVisit = (id: string, lastId?: string): T.UpdateChapterVisitAction => ({
  type: T.UPDATE_CHAPTER_VISIT,
  id,
  ...(lastId !== undefined ? { lastId } : {}),
});

/** `fetchIfNotExists`: a table the device doesn't hold is asked of the back end. */
export const loadBookIndexRequest = (
  id: string,
  { page, sort, refresh, fetchIfNotExists }: IndexPageAsk & { readonly fetchIfNotExists?: boolean },
): T.LoadBookIndexRequestAction => ({
  type: T.LOAD_BOOK_INDEX_REQUEST,
  id,
  page,
  sort,
  refresh,
  ...(fetchIfNotExists ? { fetchIfNotExists } : {}),
});

export const loadBookIndexSuccess = (
  id: string,
  page: number,
  sort: T.Sort,
  lastPage: number,
  volumes: readonly T.VolumeWithChapters[],
): T.LoadBookIndexSuccessAction => ({
  type: T.LOAD_BOOK_INDEX_SUCCESS,
  id,
  page,
  sort,
  lastPage,
  ...normalizeVolumes(volumes),
});

export const loadBookIndexFail = (id: string, page: number, sort: T.Sort): T.LoadBookIndexFailAction => ({
  type: T.LOAD_BOOK_INDEX_FAIL,
  id,
  page,
  sort,
});

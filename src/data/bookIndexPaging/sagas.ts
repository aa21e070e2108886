import { ERR_NOT_FOUND, ERR_PARAMS_INVALID, TEXT_UNKNOWN_ERROR } from '../../services/api/errors';
import * as bookStore from '../../services/db/bookStore';
import type { Document } from '../../services/db/Db';
import { findReadingRecord } from '../../services/db/historyStore';
import { isPlainMap } from '../../state/deepMerger';
import { takeEverySafe } from '../../state/saga';
import { codeTestedWorker, deviceStoreWorker } from '../lists';
import * as A from './actions';
import * as api from './api';
import { buildLocalPage, type LocalPage, type StoredVolume } from './localPage';
import { applyVisitedMarks } from './marks';
import * as T from './types';

export const fetchBookIndexSaga = codeTestedWorker<T.FetchBookIndexRequestAction>({
  call: ({ id, page, sort }) => api.fetchBookIndex(id, page, sort),
  success: ({ id, page, sort }, data) => {
    if (!isPlainMap(data) || !Array.isArray(data.volumes) || data.volumes.length === 0) {
      return A.fetchBookIndexSuccess(id, page, sort, data);
    }
    const marked = applyVisitedMarks(data.volumes as T.VolumeWithChapters[], findReadingRecord(id), sort);
    return A.fetchBookIndexSuccess(id, page, sort, { ...data, volumes: marked });
  },
  fail: ({ id, page, sort }) => A.fetchBookIndexFail(id, page, sort),
  // Only a missing book has its own text.
  toasts: { [ERR_NOT_FOUND]: T.TEXT_BOOK_NOT_FOUND, [ERR_PARAMS_INVALID]: TEXT_UNKNOWN_ERROR },
});

type StoredIndex = Document & Readonly<{ chapters?: readonly T.ChapterEntry[] }>;
type StoredVolumes = Document & Readonly<{ volumes?: readonly StoredVolume[] }>;

/** The book's index is not on the device yet: download it, then ask this page again. */
const DOWNLOAD_FIRST = 'download-first' as const;

/**
 * One page of a downloaded book's table, read from the device. A missing index or volume list
 * gives DOWNLOAD_FIRST when the request may download it, else nothing (a failure).
 */
export const readLocalPage = ({
  id,
  page,
  sort,
  fetchIfNotExists,
}: T.LoadBookIndexRequestAction): LocalPage | typeof DOWNLOAD_FIRST | null => {
  const { db } = bookStore;
  const index = db.findById<StoredIndex>(bookStore.BOOK_INDEX_SCHEMA, id);
  const volumes = index ? db.findById<StoredVolumes>(bookStore.BOOK_VOLUME_SCHEMA, id) : undefined;
  if (!index || !volumes) return fetchIfNotExists ? DOWNLOAD_FIRST : null;
  return buildLocalPage({
    entries: index.chapters ?? [],
    volumes: volumes.volumes ?? [],
    page,
    sort,
    findSaved: (ids) => new Set(db.findByIds(bookStore.CHAPTER_SCHEMA, ids).map((chapter) => chapter._id)),
    record: findReadingRecord(id),
  });
};

export const loadBookIndexSaga = deviceStoreWorker<T.LoadBookIndexRequestAction>({
  load: readLocalPage,
  success: (action, result) => {
    const { id, page, sort, refresh } = action;
    if (result === DOWNLOAD_FIRST) {
      // The same request, put again once the index is written, may no longer download.
      const again = A.loadBookIndexRequest(id, { page, sort, refresh });
      return [A.loadBookIndexFail(id, page, sort), bookStore.fetchBookIndexRequest(id, again)];
    }
    const { lastPage, volumes } = result as LocalPage;
    return A.loadBookIndexSuccess(id, page, sort, lastPage, volumes);
  },
  fail: ({ id, page, sort }) => A.loadBookIndexFail(id, page, sort),
});

export const bookIndexPagingSaga = [
  takeEverySafe(T.FETCH_REQUEST, fetchBookIndexSaga),
  takeEverySafe(T.LOAD_BOOK_INDEX_REQUEST, loadBookIndexSaga),
];

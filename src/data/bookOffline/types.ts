// Books kept on the device: saving chapters, downloading a book's index, the list of downloaded
// books read from the store of downloaded books, deleting and syncing with the back end's list.
import { FETCH_BOOK_INDEX_REQUEST, type FetchBookIndexRequestAction } from '../../services/db/bookStore';
import type { Entities, EntityRecord, Pager } from '../lists';

export { FETCH_BOOK_INDEX_REQUEST, type FetchBookIndexRequestAction };

export const SAVE_CHAPTER_REQUEST = 'book_offline/SAVE_CHAPTER_REQUEST' as const;
export const SAVE_CHAPTER_SUCCESS = 'book_offline/SAVE_CHAPTER_SUCCESS' as const;
export const SAVE_CHAPTER_FAIL = 'book_offline/SAVE_CHAPTER_FAIL' as const;
export const FETCH_BOOK_INDEX_SUCCESS = 'book_offline/FETCH_BOOK_INDEX_SUCCESS' as const;
export const FETCH_BOOK_INDEX_FAIL = 'book_offline/FETCH_BOOK_INDEX_FAIL' as const;
export const LOAD_OFFLINE_BOOK_REQUEST = 'book_offline/LOAD_OFFLINE_BOOK_REQUEST' as const;
export const LOAD_OFFLINE_BOOK_SUCCESS = 'book_offline/LOAD_OFFLINE_BOOK_SUCCESS' as const;
export const LOAD_OFFLINE_BOOK_FAIL = 'book_offline/LOAD_OFFLINE_BOOK_FAIL' as const;
export const CHANGE_OFFLINE_BOOK_PAGE = 'book_offline/CHANGE_OFFLINE_BOOK_PAGE' as const;
export const DELETE_OFFLINE_BOOK_REQUEST = 'book_offline/DELETE_OFFLINE_BOOK_REQUEST' as const;
export const DELETE_OFFLINE_BOOK_SUCCESS = 'book_offline/DELETE_OFFLINE_BOOK_SUCCESS' as const;
export const DELETE_OFFLINE_BOOK_FAIL = 'book_offline/DELETE_OFFLINE_BOOK_FAIL' as const;
export const SYNC_OFFLINE_BOOK_REQUEST = 'book_offline/SYNC_OFFLINE_BOOK_REQUEST' as const;
export const SYNC_OFFLINE_BOOK_SUCCESS = 'book_offline/SYNC_OFFLINE_BOOK_SUCCESS' as const;
export const SYNC_OFFLINE_BOOK_FAIL = 'book_offline/SYNC_OFFLINE_BOOK_FAIL' as const;

/** Books a page of the downloaded list. */
export const OFFLINE_BOOK_PAGE_SIZE = 10;
/** Chapters a page of an index download. */
export const OFFLINE_INDEX_PAGE_SIZE = 100;
/** Wait before every part request of a chapter but the first. */
export const PART_WAIT_MS = 3000;
/** Ceilings of a download, far above any book served, so a broken answer cannot make it endless. */
export const MAX_CHAPTER_PARTS = 100;
export const MAX_INDEX_PAGES = 1000;

export const TEXT_BOOK_NOT_FOUND = 'Truyện không tồn tại';
export const TEXT_LIMIT_BEFORE = 'Danh sách đã tải chỉ tối đa ';
export const TEXT_LIMIT_AFTER = ' truyện.';
export const TEXT_SAVE_SUCCESS = 'Tải chương thành công!';
export const TEXT_SAVE_FAILED = 'Tải chương thất bại!';
export const TEXT_SAVE_ERROR = 'Tải chương bị lỗi!';
export const TEXT_INDEX_SUCCESS = 'Đồng bộ mục lục thành công!';
export const TEXT_INDEX_ERROR = 'Đồng bộ mục lục bị lỗi!';
export const TEXT_DELETE_SUCCESS = 'Xóa truyện thành công!';
export const TEXT_DELETE_ERROR = 'Xóa truyện bị lỗi!';

export type OfflineBook = EntityRecord;

/** The downloaded list's pager, with its books and their members held inside it. */
export type OfflineBookPager = Pager & { readonly entities?: Entities };

export type BookOfflineState = {
  readonly isSyncing: boolean;
  readonly offlineBookPager: OfflineBookPager;
};

/** A chapter entry of a stored index. */
export type IndexEntry = Readonly<{ id: string; is_offline?: boolean; volume?: string; [field: string]: unknown }>;

export type SaveChapterRequestAction = {
  readonly type: typeof SAVE_CHAPTER_REQUEST;
  readonly bookId: string;
  readonly chapterId: string;
};
export type SaveChapterSuccessAction = {
  readonly type: typeof SAVE_CHAPTER_SUCCESS;
  readonly bookId: string;
  readonly chapterId: string;
};
export type SaveChapterFailAction = {
  readonly type: typeof SAVE_CHAPTER_FAIL;
  readonly bookId: string;
  readonly chapterId: string;
};
export type FetchBookIndexSuccessAction = {
  readonly type: typeof FETCH_BOOK_INDEX_SUCCESS;
  readonly bookId: string;
  readonly chapterId: string;
  readonly entities: Entities;
};
export type FetchBookIndexFailAction = {
  readonly type: typeof FETCH_BOOK_INDEX_FAIL;
  readonly bookId: string;
  readonly chapterId: string;
};
export type LoadOfflineBookRequestAction = {
  readonly type: typeof LOAD_OFFLINE_BOOK_REQUEST;
  readonly page: number;
  readonly refresh: boolean;
};
export type LoadOfflineBookSuccessAction = {
  readonly type: typeof LOAD_OFFLINE_BOOK_SUCCESS;
  readonly page: number;
  readonly lastPage: number;
  readonly books: readonly string[];
  readonly entities: Entities;
};
export type LoadOfflineBookFailAction = { readonly type: typeof LOAD_OFFLINE_BOOK_FAIL; readonly page: number };
export type ChangeOfflineBookPageAction = { readonly type: typeof CHANGE_OFFLINE_BOOK_PAGE; readonly page: number };
export type DeleteOfflineBookRequestAction = {
  readonly type: typeof DELETE_OFFLINE_BOOK_REQUEST;
  readonly bookId: string;
  /** Removes the book from the back end's list first; false deletes on the device only. */
  readonly sync: boolean;
};
export type DeleteOfflineBookSuccessAction = {
  readonly type: typeof DELETE_OFFLINE_BOOK_SUCCESS;
  readonly bookId: string;
};
export type DeleteOfflineBookFailAction = { readonly type: typeof DELETE_OFFLINE_BOOK_FAIL; readonly bookId: string };
export type SyncOfflineBookRequestAction = { readonly type: typeof SYNC_OFFLINE_BOOK_REQUEST };
export type SyncOfflineBookSuccessAction = { readonly type: typeof SYNC_OFFLINE_BOOK_SUCCESS };
export type SyncOfflineBookFailAction = { readonly type: typeof SYNC_OFFLINE_BOOK_FAIL };

export type BookOfflineAction =
  | SaveChapterRequestAction
  | SaveChapterSuccessAction
  | SaveChapterFailAction
  | FetchBookIndexRequestAction
  | FetchBookIndexSuccessAction
  | FetchBookIndexFailAction
  | LoadOfflineBookRequestAction
  | LoadOfflineBookSuccessAction
  | LoadOfflineBookFailAction
  | ChangeOfflineBookPageAction
  | DeleteOfflineBookRequestAction
  | DeleteOfflineBookSuccessAction
  | DeleteOfflineBookFailAction
  | SyncOfflineBookRequestAction
  | SyncOfflineBookSuccessAction
  | SyncOfflineBookFailAction;

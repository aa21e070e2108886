// A book's table of contents, a page at a time: pages of 100 chapters grouped by volume, from
// the back end or from the store of downloaded books.

export const FETCH_REQUEST = 'book_index_paging/FETCH_REQUEST' as const;
export const FETCH_SUCCESS = 'book_index_paging/FETCH_SUCCESS' as const;
export const FETCH_FAIL = 'book_index_paging/FETCH_FAIL' as const;
export const CHANGE_PAGE = 'book_index_paging/CHANGE_PAGE' as const;
export const LOAD_BOOK_INDEX_REQUEST = 'book_index_paging/LOAD_BOOK_INDEX_REQUEST' as const;
export const LOAD_BOOK_INDEX_SUCCESS = 'book_index_paging/LOAD_BOOK_INDEX_SUCCESS' as const;
export const LOAD_BOOK_INDEX_FAIL = 'book_index_paging/LOAD_BOOK_INDEX_FAIL' as const;
export const UPDATE_CHAPTER_VISIT = 'book_index_paging/UPDATE_CHAPTER_VISIT' as const;

export const TEXT_BOOK_NOT_FOUND = 'Truyện không tồn tại';

/** 0: the oldest chapter first; 1: the newest first. */
export type Sort = 0 | 1 | number;

/** A chapter of the table, with the marks this domain sets. */
export type ChapterEntry = Readonly<{
  id: string;
  name_vi?: string;
  isVisited?: boolean;
  isReading?: boolean;
  /** Local tables: the id of the entry's volume, its download flag, and whether its text is stored. */
  volume?: string;
  is_offline?: boolean;
  isSaved?: boolean;
  [field: string]: unknown;
}>;

/** A volume as answers and local cuts give it: its chapters whole, in display order. */
export type VolumeWithChapters = Readonly<{
  id: string;
  name_vi?: string;
  chapters: readonly ChapterEntry[];
  [field: string]: unknown;
}>;

/** A volume as a page keeps it: the ids of its chapters on that page. */
export type PageVolume = Readonly<{
  id: string;
  name_vi?: string;
  chapters: readonly string[];
  [field: string]: unknown;
}>;

export type ChapterEntities = Readonly<{ chapters?: Readonly<Record<string, ChapterEntry>> }>;

/** A page of the table: what it holds once loaded. */
export type IndexPageEntry = Readonly<{
  isFetching?: boolean;
  isLoaded?: boolean;
  volumes?: readonly PageVolume[];
}>;

export type BookIndexPagingState = Readonly<{
  id: string | null;
  page: number;
  sort: Sort;
  isOffline: boolean;
  lastPage: number;
  pages: Readonly<Record<string, IndexPageEntry>>;
  entities: ChapterEntities;
}>;

export type FetchBookIndexRequestAction = Readonly<{
  type: typeof FETCH_REQUEST;
  id: string;
  page: number;
  sort: Sort;
  refresh: boolean;
}>;
export type FetchBookIndexSuccessAction = Readonly<{
  type: typeof FETCH_SUCCESS;
  id: string;
  /** The answer's `current_page`. */
  page: number;
  sort: Sort;
  lastPage: number;
  volumes: readonly PageVolume[];
  entities: ChapterEntities;
  /** The page the request asked for, when the answer names another. */
  askedPage?: number;
}>;
export type FetchBookIndexFailAction = Readonly<{ type: typeof FETCH_FAIL; id: string; page: number; sort: Sort }>;
export type ChangeBookIndexPageAction = Readonly<{ type: typeof CHANGE_PAGE; id: string | null; page: number }>;
export type LoadBookIndexRequestAction = Readonly<{
  type: typeof LOAD_BOOK_INDEX_REQUEST;
  id: string;
  page: number;
  sort: Sort;
  refresh: boolean;
  fetchIfNotExists?: boolean;
}>;
export type LoadBookIndexSuccessAction = Readonly<{
  type: typeof LOAD_BOOK_INDEX_SUCCESS;
  id: string;
  page: number;
  sort: Sort;
  lastPage: number;
  volumes: readonly PageVolume[];
  entities: ChapterEntities;
}>;
export type LoadBookIndexFailAction = Readonly<{
  type: typeof LOAD_BOOK_INDEX_FAIL;
  id: string;
  page: number;
  sort: Sort;
}>;
export type UpdateChapterVisitAction = Readonly<{ type: typeof UPDATE_CHAPTER_VISIT; id: string; lastId?: string }>;

export type BookIndexPagingAction =
  | FetchBookIndexRequestAction
  | FetchBookIndexSuccessAction
  | FetchBookIndexFailAction
  | ChangeBookIndexPageAction
  | LoadBookIndexRequestAction
  | LoadBookIndexSuccessAction
  | LoadBookIndexFailAction
  | UpdateChapterVisitAction;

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

/** A volume of a table with its chapters, in display order. */
export type Volume<C> = Readonly<{ id: string; name_vi?: string; chapters: readonly C[]; [field: string]: unknown }>;

/** A volume as answers and local cuts give it: its chapters whole. */
export type VolumeWithChapters = Volume<ChapterEntry>;

/** A volume as a page keeps it: the ids of its chapters on that page. */
export type PageVolume = Volume<string>;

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

/** What every request, answer and failure of a page names: the table and the page. */
type PageOf<K> = Readonly<{ type: K; id: string; page: number; sort: Sort }>;
/** A page's volumes with their chapter ids, and the chapter entries apart. */
type PageContent = Readonly<{ lastPage: number; volumes: readonly PageVolume[]; entities: ChapterEntities }>;

export type FetchBookIndexRequestAction = PageOf<typeof FETCH_REQUEST> & Readonly<{ refresh: boolean }>;
/** `page` is the answer's `current_page`; `askedPage` the page requested, when the answer names another. */
export type FetchBookIndexSuccessAction = PageOf<typeof FETCH_SUCCESS> & PageContent & Readonly<{ askedPage?: number }>;
export type FetchBookIndexFailAction = PageOf<typeof FETCH_FAIL>;
export type ChangeBookIndexPageAction = Readonly<{ type: typeof CHANGE_PAGE; id: string | null; page: number }>;
export type LoadBookIndexRequestAction = PageOf<typeof LOAD_BOOK_INDEX_REQUEST> &
  Readonly<{ refresh: boolean; fetchIfNotExists?: boolean }>;
export type LoadBookIndexSuccessAction = PageOf<typeof LOAD_BOOK_INDEX_SUCCESS> & PageContent;
export type LoadBookIndexFailAction = PageOf<typeof LOAD_BOOK_INDEX_FAIL>;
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

// The older table of contents: one endless list that grows a page at a time.
import type { Volume } from '../bookIndexPaging/types';

export const FETCH_REQUEST = 'book_index/FETCH_REQUEST' as const;
/** Spelled with a single C, as the back end's clients have always sent it. */
export const FETCH_SUCESS = 'book_index/FETCH_SUCESS' as const;
export const FETCH_FAIL = 'book_index/FETCH_FAIL' as const;

export type IndexChapter = Readonly<{ id: string; name_vi?: string; [field: string]: unknown }>;

export type IndexVolume = Volume<IndexChapter>;

export type BookIndexState = Readonly<{
  isFetching: boolean;
  id: string | null;
  page: number;
  hasMore: boolean;
  volumes: readonly IndexVolume[];
  /** Declared with the slice and never filled. */
  entities: Readonly<Record<string, unknown>>;
}>;

export type FetchBookIndexRequestAction = Readonly<{ type: typeof FETCH_REQUEST; id: string; page: number }>;
export type FetchBookIndexSuccessAction = Readonly<{
  type: typeof FETCH_SUCESS;
  hasMore: boolean;
  volumes: readonly IndexVolume[];
  /** The book and page the answer was asked for. */
  id?: string;
  page?: number;
}>;
export type FetchBookIndexFailAction = Readonly<{ type: typeof FETCH_FAIL; id?: string; page?: number }>;

export type BookIndexAction = FetchBookIndexRequestAction | FetchBookIndexSuccessAction | FetchBookIndexFailAction;

import type { Entities, EntityRecord, Pager } from '../lists';

// The works list answers under the authors' prefix, but only this domain handles these types.
export const GET_WORKS_REQUEST = 'author/GET_WORKS_REQUEST' as const;
export const GET_WORKS_SUCCESS = 'author/GET_WORKS_SUCCESS' as const;
export const GET_WORKS_FAIL = 'author/GET_WORKS_FAIL' as const;

export const WORKS_SORT_VIEW = 0;
export const WORKS_SORT_LIKE = 1;
export const WORKS_SORT_TIME = 2;

/** The sort menu's choices, in its order. */
export const WORKS_SORTS = [
  { value: WORKS_SORT_VIEW, label: 'Đọc nhiều nhất' },
  { value: WORKS_SORT_LIKE, label: 'Rating cao nhất' },
  { value: WORKS_SORT_TIME, label: 'Mới nhúng' },
] as const;

export const WORKS_PAGE_SIZE = 50;

export type WorksParams = {
  readonly gender: string;
  /** Absent for a page asked before the member's works were opened: sent as an empty `type`. */
  readonly bookType?: number;
  readonly sort: number;
};

export type WorksRecord = {
  readonly bookParams?: WorksParams;
  readonly bookPager?: Pager;
  readonly entities?: Entities;
};

export type WorksState = {
  /** One record per member id (as text). */
  readonly works: Readonly<Record<string, WorksRecord>>;
};

export type Book = EntityRecord;

export type GetWorksRequest = {
  readonly type: typeof GET_WORKS_REQUEST;
  readonly userId: string;
  readonly gender: string;
  readonly bookType?: number;
  readonly page: number;
  readonly sort: number;
  readonly refresh: boolean;
};

export type GetWorksSuccess = {
  readonly type: typeof GET_WORKS_SUCCESS;
  readonly userId: string;
  readonly gender: string;
  readonly bookType?: number;
  readonly page: number;
  readonly sort: number;
  readonly lastPage: number | undefined;
  readonly books: readonly string[];
  readonly entities: Entities;
};

export type GetWorksFail = {
  readonly type: typeof GET_WORKS_FAIL;
  readonly userId: string;
  readonly page: number;
};

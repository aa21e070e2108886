/*
 * Names the actions and the state of the home tab. Lists hold ids only, while the records sit once
 * in `entities`, so the same book in two lists shares one record. The answer's field names are
 * mapped to slice fields in one table, from which the list types are derived.
 */
import type { Entities, EntityRecord } from '../lists';

export const LOAD_HOME_REQUEST = 'home/LOAD_HOME_REQUEST' as const;
export const LOAD_HOME_SUCCESS = 'home/LOAD_HOME_SUCCESS' as const;
export const LOAD_HOME_FAIL = 'home/LOAD_HOME_FAIL' as const;

export type HomeSection = 1 | 2 | 3;

/**
 * A section with no entry was not asked since the last refresh. After a failed first load
 * `isFetching` is false and `isLoaded` stays unset.
 */
export type SectionState = { readonly isFetching?: boolean; readonly isLoaded?: boolean };

/** The answer's lists and the action and slice fields they land in. */
export const HOME_BOOK_LISTS = {
  most_view_books: 'mostViewBooks',
  most_like_books: 'mostLikeBooks',
  most_comment_books: 'mostCommentBooks',
  most_recent_books: 'mostRecentBooks',
  most_recent_completed_books: 'mostRecentCompletedBooks',
  book_news: 'bookNews',
} as const;

/**
 * Derived from the table, so a new row there also adds the field to the slice and to the success
 * action.
 */
export type HomeBookList = (typeof HOME_BOOK_LISTS)[keyof typeof HOME_BOOK_LISTS];

/**
 * A missing field means the list has not been received; an empty array means it came empty.
 */
export type HomeLists = { readonly [K in HomeBookList]?: readonly string[] } & {
  readonly appNews?: readonly string[];
  readonly lastReview?: string;
};

export type HomeState = HomeLists & {
  /** Request state by section number as text. */
  readonly sections: Readonly<Record<string, SectionState>>;
  readonly entities: Entities;
};

export type Book = EntityRecord;
export type AppNews = EntityRecord;
export type Review = EntityRecord;

export type LoadHomeRequest = {
  readonly type: typeof LOAD_HOME_REQUEST;
  readonly section: number;
  /**
   * When true, the reducer drops the whole slice, not just this section.
   */
  readonly refresh?: boolean;
};

export type LoadHomeSuccess = HomeLists & {
  readonly type: typeof LOAD_HOME_SUCCESS;
  readonly section: number;
  readonly entities: Entities;
};

export type LoadHomeFail = { readonly type: typeof LOAD_HOME_FAIL; readonly section: number };

export type HomeAction = LoadHomeRequest | LoadHomeSuccess | LoadHomeFail;

/*
 * Defines the author slice's state, the actions that change it and the constants behind its letter
 * and sort menus. The slice holds one author list for the current letter, plus a separate record
 * of books for each author asked for. Request actions carry a query, and the answers repeat it so
 * that they can be matched against the parameters held in the state.
 */
import type { Entities, EntityRecord, Pager } from '../lists';

/** An author: the Chinese name is the id everywhere (slice key, request path, route parameter). */
export type Author = {
  readonly id: string;
  /** The Sino-Vietnamese reading, shown as the author's name. */
  readonly name_cv?: string;
  readonly book_total?: number;
};

/** The author's names as an answer of their books gave them. */
export type AuthorNames = { readonly id: string; readonly name_cv: string };

/**
 * These numbers go to the back end as the `sort` query value, so they can't be renumbered to
 * follow the menu. 0 is also the sort assumed for an author's record without parameters.
 */
export const AUTHOR_BOOK_SORT_TIME = 0;
export const AUTHOR_BOOK_SORT_VIEW = 1;
export const AUTHOR_BOOK_SORT_LIKE = 2;
export const AUTHOR_BOOK_SORT_RECENTLY_COMPLETED = 3;

/** The sort menu's choices, in its order. */
export const AUTHOR_BOOK_SORTS = [
  { value: AUTHOR_BOOK_SORT_TIME, label: 'Mới nhúng' },
  { value: AUTHOR_BOOK_SORT_RECENTLY_COMPLETED, label: 'Mới hoàn thành' },
  { value: AUTHOR_BOOK_SORT_VIEW, label: 'Đọc nhiều nhất' },
  { value: AUTHOR_BOOK_SORT_LIKE, label: 'Rating cao nhất' },
] as const;

/** The letters of the author list: all authors ('') first, then A to Z. */
export const AUTHOR_ALPHAS: readonly { readonly value: string; readonly label: string }[] = [
  { value: '', label: 'Tất cả' },
  ...Array.from({ length: 26 }, (_, i) => {
    // Code 65 is 'A', so i = 0 gives 'A' and i = 25 gives 'Z'.
    const letter = String.fromCharCode(65 + i);
    return { value: letter, label: letter };
  }),
];

/**
 * The page sizes are the default `count` of the two API calls.
 */
export const AUTHOR_PAGE_SIZE = 50;
export const AUTHOR_BOOK_PAGE_SIZE = 10;

/**
 * The letter of the list held now; '' stands for all authors.
 */
export type AuthorParams = { readonly alpha: string };
export type AuthorBookParams = { readonly sort: number };

/** What is held for one author whose books were asked for. */
export type AuthorRecord = {
  /**
   * Absent when the record was made by a page request with no refresh before it; code that needs
   * the sort then takes 0.
   */
  readonly bookParams?: AuthorBookParams;
  readonly bookPager?: Pager;
  /**
   * Kept per author, so refreshing one author drops only that author's books.
   */
  readonly entities?: Entities;
  /**
   * Absent until a books answer succeeds, and gone again after a refresh.
   */
  readonly author?: AuthorNames;
};

export type AuthorState = {
  readonly authorParams: AuthorParams;
  readonly authorPager: Pager;
  /**
   * Keyed by the id in the request, not by the name in the answer.
   */
  readonly authorBook: Readonly<Record<string, AuthorRecord>>;
  /**
   * Belongs to the author list; the books' entities are in the records above.
   */
  readonly entities: Entities;
};

export type Book = EntityRecord;

/**
 * The literal types of these constants let `type` tell the actions apart, so every value has to be
 * distinct.
 */
export const GET_AUTHOR_REQUEST = 'author/GET_AUTHOR_REQUEST' as const;
export const GET_AUTHOR_SUCCESS = 'author/GET_AUTHOR_SUCCESS' as const;
export const GET_AUTHOR_FAIL = 'author/GET_AUTHOR_FAIL' as const;
export const GET_AUTHOR_BOOK_REQUEST = 'author/GET_AUTHOR_BOOK_REQUEST' as const;
export const GET_AUTHOR_BOOK_SUCCESS = 'author/GET_AUTHOR_BOOK_SUCCESS' as const;
export const GET_AUTHOR_BOOK_FAIL = 'author/GET_AUTHOR_BOOK_FAIL' as const;

export type GetAuthorRequest = {
  readonly type: typeof GET_AUTHOR_REQUEST;
  readonly alpha: string;
  readonly page: number;
  /**
   * True when a list starts over from page 1; left out when paging within the current query.
   */
  readonly refresh?: boolean;
};
export type GetAuthorSuccess = {
  readonly type: typeof GET_AUTHOR_SUCCESS;
  readonly alpha: string;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly authors: readonly string[];
  readonly entities: Entities;
};
/**
 * The letter is repeated because a late failure, like a late success, must not touch the list of a
 * newer letter.
 */
export type GetAuthorFail = { readonly type: typeof GET_AUTHOR_FAIL; readonly alpha: string; readonly page: number };

export type GetAuthorBookRequest = {
  readonly type: typeof GET_AUTHOR_BOOK_REQUEST;
  readonly id: string;
  readonly page: number;
  readonly sort: number;
  readonly refresh?: boolean;
};
export type GetAuthorBookSuccess = {
  readonly type: typeof GET_AUTHOR_BOOK_SUCCESS;
  readonly id: string;
  readonly page: number;
  readonly sort: number;
  readonly lastPage: number | undefined;
  readonly books: readonly string[];
  readonly entities: Entities;
  /**
   * Can have an `id` that differs from the one above, even '', because it is copied from the
   * answer.
   */
  readonly author: AuthorNames;
};
/**
 * `id` finds the author's record, and `sort` is compared with the one held there before the
 * failure counts.
 */
export type GetAuthorBookFail = {
  readonly type: typeof GET_AUTHOR_BOOK_FAIL;
  readonly id: string;
  readonly page: number;
  readonly sort: number;
};

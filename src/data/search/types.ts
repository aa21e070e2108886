import type { Entities, EntityRecord, Pager } from '../lists';

// ---- Filter catalogue -----------------------------------------------------------------------

export type FilterAttr = { readonly id: string; readonly name: string };
export type AttrType = { readonly id: string; readonly name: string; readonly attrs: readonly FilterAttr[] };
export type TagGroup = { readonly id: string; readonly name: string; readonly attrs: readonly FilterAttr[] };
/** A tag with its name folded for matching what the member types. */
export type TagAttr = FilterAttr & { readonly normalized_name: string };

/** The catalogue as the back end sends it, with `tag_attrs` added (and whatever else it sends). */
export type SearchFilters = {
  /**
   * The one optional list of the three, so readers must cope with its absence.
   */
  readonly attr_types?: readonly AttrType[];
  readonly tag_groups: readonly TagGroup[];
  readonly tag_attrs: readonly TagAttr[];
  /**
   * Other keys read as `unknown` and need narrowing before use. A misspelt field name therefore
   * still compiles, but yields `unknown`.
   */
  readonly [extra: string]: unknown;
};

// ---- Search parameters --------------------------------------------------------------------

/** Chapter-count bands by id, with the labels the filter shows; -1 is no band. */
export const TOTAL_CHAPTER_NONE = -1;
/**
 * Bands include both ends and don't overlap: 200 chapters belong to id 4, 201 to id 5. Id 0 is a
 * real band, so test for `TOTAL_CHAPTER_NONE` rather than for a falsy id.
 */
export const TOTAL_CHAPTER_BANDS: readonly { readonly id: number; readonly label: string }[] = [
  { id: 0, label: '0' },
  { id: 1, label: '1 - 20' },
  { id: 2, label: '21 - 50' },
  { id: 3, label: '51 - 100' },
  { id: 4, label: '101 - 200' },
  { id: 5, label: '201 - 300' },
  { id: 6, label: '301 - 500' },
  { id: 7, label: '501 - 1000' },
  { id: 8, label: '1000+' },
];

/**
 * Zero is a valid sort, so a truthiness check would mistake it for a missing one.
 */
export const SEARCH_SORT_VIEW = 0;
export const SEARCH_SORT_RATING = 1;
export const SEARCH_SORT_NEWEST = 2;
export const SEARCH_SORTS = [
  { value: SEARCH_SORT_VIEW, label: 'Đọc nhiều' },
  { value: SEARCH_SORT_RATING, label: 'Rating cao' },
  { value: SEARCH_SORT_NEWEST, label: 'Mới nhất' },
] as const;

export const SEARCH_PAGE_SIZE = 50;

/**
 * No field is optional: a parameter that is not in use still needs a value, such as '' for `q` or
 * -1 for `totalChapter`.
 */
export type SearchParams = {
  /**
   * `selectSortable` compares this with exactly '', so even a single space counts as text there.
   */
  readonly q: string;
  readonly status: readonly string[];
  readonly official: readonly string[];
  readonly gender: readonly string[];
  readonly age: readonly string[];
  readonly ending: readonly string[];
  readonly genre: readonly string[];
  readonly tag: readonly string[];
  /**
   * A band id, not a number of chapters: 3 selects 51 to 100.
   */
  readonly totalChapter: number;
  readonly timeFilter: boolean;
  readonly month: number;
  readonly year: number;
};

/**
 * `satisfies` rejects a name that is not a key of `SearchParams`, but does not notice one left
 * out, so a new parameter has to be added here by hand.
 */
export const SEARCH_PARAM_FIELDS = [
  'q',
  'status',
  'official',
  'gender',
  'age',
  'ending',
  'genre',
  'tag',
  'totalChapter',
  'timeFilter',
  'month',
  'year',
] as const satisfies readonly (keyof SearchParams)[];

/** The twelve parameters of a search, without anything else the record carries. */
export const searchParamsOf = (p: SearchParams): SearchParams => ({
  q: p.q,
  status: p.status,
  official: p.official,
  gender: p.gender,
  age: p.age,
  ending: p.ending,
  genre: p.genre,
  tag: p.tag,
  totalChapter: p.totalChapter,
  timeFilter: p.timeFilter,
  month: p.month,
  year: p.year,
});

export { textSearch } from '../../services/utils/search';

// ---- Slice --------------------------------------------------------------------------------

export type SearchState = {
  readonly isFetchingFilter: boolean;
  readonly isLoadedFilter: boolean;
  readonly filters?: SearchFilters;
  readonly searchParams?: SearchParams;
  /** Pages keyed "sort.page"; `sort` is the current sort. */
  readonly bookPager: Pager;
  readonly entities: Entities;
};

/**
 * Only an alias: the compiler cannot tell a book from another `EntityRecord`.
 */
export type Book = EntityRecord;

// ---- Actions ------------------------------------------------------------------------------

export const GET_SEARCH_FILTER_REQUEST = 'search/GET_SEARCH_FILTER_REQUEST' as const;
export const GET_SEARCH_FILTER_SUCCESS = 'search/GET_SEARCH_FILTER_SUCCESS' as const;
export const GET_SEARCH_FILTER_FAIL = 'search/GET_SEARCH_FILTER_FAIL' as const;
export const GET_SEARCH_BOOK_REQUEST = 'search/GET_SEARCH_BOOK_REQUEST' as const;
export const GET_SEARCH_BOOK_SUCCESS = 'search/GET_SEARCH_BOOK_SUCCESS' as const;
export const GET_SEARCH_BOOK_FAIL = 'search/GET_SEARCH_BOOK_FAIL' as const;
export const CHANGE_SEARCH_BOOK_PAGE = 'search/CHANGE_SEARCH_BOOK_PAGE' as const;

/**
 * `typeof` on an `as const` string gives the literal type, which lets a check of `type` narrow to
 * the matching action.
 */
export type GetSearchFilterRequest = { readonly type: typeof GET_SEARCH_FILTER_REQUEST };
export type GetSearchFilterSuccess = {
  readonly type: typeof GET_SEARCH_FILTER_SUCCESS;
  readonly filters: SearchFilters;
};
export type GetSearchFilterFail = { readonly type: typeof GET_SEARCH_FILTER_FAIL };

/**
 * Being a `SearchParams` itself, a request can go straight into `searchArgsOf`.
 */
export type GetSearchBookRequest = SearchParams & {
  readonly type: typeof GET_SEARCH_BOOK_REQUEST;
  readonly page: number;
  readonly sort: number;
  readonly newSearch: boolean;
};

/** Answers carry the search they were asked for, so that one for a replaced search is dropped. */
export type GetSearchBookSuccess = {
  readonly type: typeof GET_SEARCH_BOOK_SUCCESS;
  readonly page: number;
  readonly sort: number;
  /**
   * The key is required though its value may be undefined, so whoever builds the action must state
   * it.
   */
  readonly lastPage: number | undefined;
  /**
   * Strings only; the records travel beside them in `entities`.
   */
  readonly books: readonly string[];
  readonly entities: Entities;
  readonly searchParams?: SearchParams;
};

export type GetSearchBookFail = {
  readonly type: typeof GET_SEARCH_BOOK_FAIL;
  readonly page: number;
  readonly sort: number;
  readonly searchParams?: SearchParams;
};

/**
 * Names a page and sort but no parameters, so the search being paged has to be known from
 * elsewhere.
 */
export type ChangeSearchBookPage = {
  readonly type: typeof CHANGE_SEARCH_BOOK_PAGE;
  readonly page: number;
  readonly sort: number;
};

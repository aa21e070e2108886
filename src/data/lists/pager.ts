// The pages of one list: the current page, the number of pages and an entry per page key.
// Pure transitions; every paged list reduces through these.
import { deepMerger } from '../../state/deepMerger';

export type PageEntry = {
  readonly isFetching?: boolean;
  /** Loaded at least once since the last refresh. */
  readonly isLoaded?: boolean;
  /** The page's ids under the list's own name (`books`, `reports` ...). */
  readonly [idList: string]: boolean | readonly string[] | undefined;
};

export type Pager = {
  /** The page last asked for, set when it is asked. */
  readonly page?: number;
  /** The `last_page` of the latest answer. */
  readonly lastPage?: number;
  readonly pages?: Readonly<Record<string, PageEntry>>;
  /** Lists that page by sort keep the current sort here. */
  readonly sort?: number;
  readonly [extra: string]: unknown;
};

/**
 * How a page number becomes its entry's key: the page alone ("2"), the sort and the page
 * ("1.2"), or the page and the sort ("2_1").
 */
export type PageKeyForm = 'page' | 'sort.page' | 'page_sort';

export type PageInput = number | string;

/**
 * The most pages a list can have. The back end pages its lists by 10 to 100 records, so 10 000
 * pages hold 100 000 records or more: beyond any list of the site (the largest, a ranking of all
 * books or a long book's table of contents, stays far below). A page strip builds one cell per
 * page, so a count past this (1e9 was seen) would freeze the screen; it is cut here.
 */
export const MAX_PAGES = 10_000;

/**
 * A page count or page number of an answer (`last_page`, `current_page` ...), read as a number
 * even when it arrives as text, whole, from 0 up to `MAX_PAGES`; undefined when it isn't a number.
 */
export const pageCount = (value: unknown): number | undefined => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (Number.isNaN(number)) return undefined;
  return Math.min(Math.max(0, Math.trunc(number)), MAX_PAGES);
};

/** 1 and "1" are the same page. */
export const toPage = (page: PageInput): number => (typeof page === 'number' ? page : Number(page));

export const makePageKey = (form: PageKeyForm, page: PageInput, sort?: PageInput): string => {
  const p = String(toPage(page));
  if (form === 'page') return p;
  const s = String(sort === undefined ? 0 : toPage(sort));
  return form === 'sort.page' ? `${s}.${p}` : `${p}_${s}`;
};

export const EMPTY_PAGER: Pager = Object.freeze({ pages: Object.freeze({}) });

/** Extra pager fields (`sort`) the request or change action sets besides `page`. */
export type PagerFields = Readonly<Record<string, unknown>>;

/** A refresh: a new pager holding only the asked page, in flight. */
export const refreshPager = (key: string, page: PageInput, fields: PagerFields = {}): Pager => ({
  page: toPage(page),
  ...fields,
  pages: { [key]: { isFetching: true } },
});

/** A page request: that page becomes current and in flight; what it showed stays shown. */
export const requestPage = (pager: Pager | undefined, key: string, page: PageInput, fields: PagerFields = {}): Pager =>
  deepMerger(pager ?? EMPTY_PAGER, { page: toPage(page), ...fields, pages: { [key]: { isFetching: true } } });

/** An answer: its page is loaded with the ids it gave; the current page does not move. */
export const loadPage = (
  pager: Pager | undefined,
  key: string,
  idList: string,
  ids: readonly string[],
  lastPage: unknown,
): Pager => {
  const count = pageCount(lastPage);
  return deepMerger(pager ?? EMPTY_PAGER, {
    ...(count !== undefined ? { lastPage: count } : {}),
    pages: { [key]: { isFetching: false, isLoaded: true, [idList]: ids } },
  });
};

/** A failure only ends the flight; an entry that is gone stays gone. */
export const failPage = (pager: Pager | undefined, key: string): Pager | undefined => {
  if (!pager?.pages?.[key]) return pager;
  return deepMerger(pager, { pages: { [key]: { isFetching: false } } });
};

export const changePage = (pager: Pager | undefined, page: PageInput, fields: PagerFields = {}): Pager =>
  deepMerger(pager ?? EMPTY_PAGER, { page: toPage(page), ...fields });

export const getEntry = (pager: Pager | null | undefined, key: string): PageEntry | undefined => pager?.pages?.[key];

/**
 * What a page operation does when the page's entry is in flight (or, for cache-first, has any
 * entry at all): make it current (switch), make it current unless it is (switch if other),
 * nothing (ignore), or serve it from the store and never ask again (cache first).
 */
export type InFlightBehaviour = 'switch' | 'switch-if-other' | 'ignore' | 'cache-first';

export type PageDecision = 'request' | 'change' | 'none';

const isCurrent = (pager: Pager | undefined, page: number, fields: PagerFields): boolean =>
  pager?.page === page && Object.entries(fields).every(([name, value]) => pager[name] === value);

export const decidePage = (
  behaviour: InFlightBehaviour,
  pager: Pager | null | undefined,
  key: string,
  page: PageInput,
  fields: PagerFields = {},
): PageDecision => {
  const entry = getEntry(pager, key);
  const current = isCurrent(pager ?? undefined, toPage(page), fields);
  if (behaviour === 'cache-first') {
    if (!entry) return 'request';
    return current ? 'none' : 'change';
  }
  if (!entry?.isFetching) return 'request';
  if (behaviour === 'switch') return 'change';
  if (behaviour === 'switch-if-other') return current ? 'none' : 'change';
  return 'none';
};

/**
 * A mirror of a removal the back end accepted: the page shown, when it is loaded, loses the ids
 * that `keep` refuses; other pages keep them until they are asked again.
 */
export const filterShownPage = (
  pager: Pager | undefined,
  idList: string,
  keep: (id: string) => boolean,
  form: PageKeyForm = 'page',
): Pager | undefined => {
  if (pager?.page === undefined) return pager;
  const key = makePageKey(form, pager.page, pager.sort);
  const entry = pager.pages?.[key];
  const ids = entry?.[idList];
  if (!entry?.isLoaded || !Array.isArray(ids)) return pager;
  const kept = (ids as readonly string[]).filter(keep);
  if (kept.length === ids.length) return pager;
  return { ...pager, pages: { ...pager.pages, [key]: { ...entry, [idList]: kept } } };
};

/** The ids of the current page once it is loaded; null when there is no current page or it is not loaded. */
export const loadedCurrentIds = (
  pager: Pager | null | undefined,
  idList: string,
  form: PageKeyForm = 'page',
): readonly string[] | null => {
  if (pager?.page === undefined) return null;
  const entry = getEntry(pager, makePageKey(form, pager.page, pager.sort));
  if (!entry?.isLoaded) return null;
  return (entry[idList] as readonly string[] | undefined) ?? [];
};

/**
 * A local change of the list shown (a record added or removed): the current page's ids, when
 * that page is loaded, become what `change` makes of them; other pages stay as fetched.
 */
export const changeCurrentIds = (
  pager: Pager,
  idList: string,
  change: (ids: readonly string[]) => readonly string[],
  form: PageKeyForm = 'page',
): Pager => {
  const ids = loadedCurrentIds(pager, idList, form);
  if (ids === null || pager.page === undefined) return pager;
  const key = makePageKey(form, pager.page, pager.sort);
  return { ...pager, pages: { ...pager.pages, [key]: { ...getEntry(pager, key), [idList]: change(ids) } } };
};

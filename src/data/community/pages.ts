// Pages of the community lists: one pager per review category (the lobby's two lists and a
// member's reviews) with the shared pager's transitions filed under the category, the page
// answer normalised, and the selectors of the page a list shows.
import { createSelector } from 'reselect';
import { isPlainMap } from '../../state/deepMerger';
import {
  denormalizeList,
  type Entities,
  type EntityRecord,
  failPage,
  type ListSchema,
  loadPage,
  makePageKey,
  normalizeField,
  type PageEntry,
  type PageInput,
  type PageKeyForm,
  type Pager,
  type PagerFields,
  pageCount,
  refreshPager,
  requestPage,
} from '../lists';

export type CategoryPagers = Readonly<Record<string, Pager>>;

/** A request makes its page current; a refresh keeps nothing but this category's new pager. */
export const requestCategoryPage = (
  pagers: CategoryPagers | undefined,
  categoryId: string,
  key: string,
  page: PageInput,
  refresh: boolean,
  fields: PagerFields = {},
): CategoryPagers =>
  refresh
    ? { [categoryId]: refreshPager(key, page, fields) }
    : { ...pagers, [categoryId]: requestPage(pagers?.[categoryId], key, page, fields) };

/** An answer is filed under its own category and page; the current page does not move. */
export const loadCategoryPage = (
  pagers: CategoryPagers | undefined,
  categoryId: string,
  key: string,
  idList: string,
  ids: readonly string[],
  lastPage: number | undefined,
): CategoryPagers => ({ ...pagers, [categoryId]: loadPage(pagers?.[categoryId], key, idList, ids, lastPage) });

/** A failure only ends the page's flight; a pager that is gone stays gone. */
export const failCategoryPage = (
  pagers: CategoryPagers | undefined,
  categoryId: string,
  key: string,
): CategoryPagers | undefined => {
  const pager = pagers?.[categoryId];
  const next = failPage(pager, key);
  return next === pager || next === undefined ? pagers : { ...pagers, [categoryId]: next };
};

/** The entry of a pager's current page (and current sort, for lists keyed by both). */
export const currentEntry = (pager: Pager | undefined, form: PageKeyForm = 'page'): PageEntry | undefined => {
  if (!pager || pager.page === undefined) return undefined;
  return pager.pages?.[makePageKey(form, pager.page, pager.sort)];
};

/** The current page's ids when it is loaded, else null. */
const currentIds = (pager: Pager | undefined, idList: string, form: PageKeyForm = 'page') => {
  const entry = currentEntry(pager, form);
  if (!entry?.isLoaded) return null;
  const ids = entry[idList];
  return Array.isArray(ids) ? (ids as readonly string[]) : [];
};

/** A pager's number field (`page`, `lastPage`, `sort`), 0 when it is absent. */
const pagerNumber = (pager: Pager | undefined, name: 'page' | 'lastPage' | 'sort'): number => {
  const value = pager?.[name];
  if (name !== 'sort') return pageCount(value) ?? 0;
  return typeof value === 'number' ? value : 0;
};

/** A page answer normalised: the ids of `data[field]` (which must be a list), `last_page`, the records. */
export const normalizePageAnswer = (data: unknown, field: string, schema: ListSchema) => {
  const { ids, entities } = normalizeField(data, field, schema);
  const lastPage = pageCount(isPlainMap(data) ? data.last_page : undefined);
  return { ids, lastPage, entities };
};

/**
 * Memoised selectors of the page a list shows, over a function that finds its pager (undefined
 * while the list has none): the records joined back (null unless loaded), the page numbers,
 * and whether that page is in flight (null without a pager).
 */
export const shownPageSelectors = <St>(
  pagerOf: (state: St) => Pager | undefined,
  entitiesOf: (state: St) => Entities,
  idList: string,
  schema: ListSchema,
  form: PageKeyForm = 'page',
) => ({
  selectRecords: createSelector(
    [(state: St) => currentIds(pagerOf(state), idList, form), entitiesOf],
    (ids, entities) => (ids === null ? null : denormalizeList<EntityRecord>(ids, schema, entities)),
  ),
  selectPage: (state: St) => pagerNumber(pagerOf(state), 'page'),
  selectLastPage: (state: St) => pagerNumber(pagerOf(state), 'lastPage'),
  selectSort: (state: St) => pagerNumber(pagerOf(state), 'sort'),
  selectFetching: (state: St) => {
    const pager = pagerOf(state);
    return pager ? Boolean(currentEntry(pager, form)?.isFetching) : null;
  },
});

import { isPlainMap } from '../../state/deepMerger';
import { normalizeName } from './fold';
import { searchBookList } from './list';
import * as T from './types';

export const getSearchFilterRequest = (): T.GetSearchFilterRequest => ({ type: T.GET_SEARCH_FILTER_REQUEST });

/**
 * The catalogue with `tag_attrs`: every tag of every group, in group order, with its folded
 * name. An answer without a `tag_groups` list throws.
 */
export const getSearchFilterSuccess = (data: unknown): T.GetSearchFilterSuccess => {
  const answer = isPlainMap(data) ? data : {};
  const groups = answer.tag_groups;
  if (!Array.isArray(groups)) throw new TypeError('The catalogue holds no tag_groups list');
  const tagAttrs: T.TagAttr[] = [];
  for (const group of groups as readonly Partial<T.TagGroup>[]) {
    for (const attr of group?.attrs ?? []) {
      tagAttrs.push({ ...attr, normalized_name: normalizeName(String(attr.name ?? '')) });
    }
  }
  return {
    type: T.GET_SEARCH_FILTER_SUCCESS,
    filters: { ...answer, tag_groups: groups as readonly T.TagGroup[], tag_attrs: tagAttrs },
  };
};

export const getSearchFilterFail = (): T.GetSearchFilterFail => ({ type: T.GET_SEARCH_FILTER_FAIL });

/** The page of a search that a request asks for; `newSearch` starts the search over. */
export interface SearchPage {
  readonly page: number;
  readonly sort: number;
  readonly newSearch: boolean;
}

export const getSearchBookRequest = (
  search: T.SearchParams,
  { page, sort, newSearch }: SearchPage,
): T.GetSearchBookRequest => ({
  type: T.GET_SEARCH_BOOK_REQUEST,
  ...T.searchParamsOf(search),
  page,
  sort,
  newSearch,
});

/** The twelve parameters of a request, as stored and as carried by its answer. */
export const searchParamsOf = T.searchParamsOf;

/** Normalises `data.books`; an answer without that list throws. */
export const getSearchBookSuccess = (
  page: number,
  sort: number,
  data: unknown,
  searchParams?: T.SearchParams,
): T.GetSearchBookSuccess => {
  const { books, lastPage, entities } = searchBookList.pageFields(data);
  return {
    type: T.GET_SEARCH_BOOK_SUCCESS,
    page,
    sort,
    lastPage,
    books: books as readonly string[],
    entities,
    ...(searchParams ? { searchParams } : {}),
  };
};

export const getSearchBookFail = (page: number, sort: number, searchParams?: T.SearchParams): T.GetSearchBookFail => ({
  type: T.GET_SEARCH_BOOK_FAIL,
  page,
  sort,
  ...(searchParams ? { searchParams } : {}),
});

export const changeSearchBookPage = (page: number, sort: number): T.ChangeSearchBookPage => ({
  type: T.CHANGE_SEARCH_BOOK_PAGE,
  page,
  sort,
});

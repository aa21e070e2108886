import type { RootState } from '../../store/types';
import { heldCatalogue } from './catalogue';
import { searchBookList } from './list';
import type { Book, SearchFilters, SearchParams, SearchState } from './types';

const getSearch = (state: RootState): SearchState => state.data.search;

/** The parameters of the last new search; absent before the first. */
export const getSearchParams = (state: RootState): SearchParams | undefined => getSearch(state).searchParams;

export const selectFilters = (state: RootState): SearchFilters | null => heldCatalogue(getSearch(state));

/** The results can be sorted only for a search without text. */
export const selectSortable = (state: RootState): boolean => getSearchParams(state)?.q === '';

const list = searchBookList.selectors<Book, RootState>(getSearch);

/** The books of the current sort and page, with their posters, once that page has loaded. */
export const selectBooks = list.selectRecords as (state: RootState) => Book[] | null;
export const selectBookPage = list.selectPage as (state: RootState) => number;
export const selectBookSort = list.selectPagerField('sort') as (state: RootState) => number;
export const selectBookLastPage = list.selectLastPage as (state: RootState) => number;

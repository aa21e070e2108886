/*
 * Gives the screens their view of the rank slice. The filter is read through heldCatalogue, the
 * ranking through selectors that rankBookList builds over the slice, so reading and reducing share
 * one list definition.
 */
import type { RootState } from '../../store/types';
import { heldCatalogue } from '../search/catalogue';
import { rankBookList } from './list';
import type { Book, RankFilters, RankParams, RankState } from './types';

const getRank = (state: RootState): RankState => state.data.rank;

export const getIsFilterVisible = (state: RootState): boolean => getRank(state).isFilterVisible;

export const selectFilters = (state: RootState): RankFilters | null => heldCatalogue(getRank(state));

const list = rankBookList.selectors<Book, RootState>(getRank);

/** The parameters of the current ranking (the screen marks its gender, sort and time range). */
export const selectRankParams = list.selectParams as (state: RootState) => RankParams | null;
/**
 * Null when the current page has no loaded rows, as after a failed request, so check before
 * mapping.
 */
export const selectBooks = list.selectRecords as (state: RootState) => Book[] | null;
export const selectBookPage = list.selectPage as (state: RootState) => number;
export const selectBookLastPage = list.selectLastPage as (state: RootState) => number;

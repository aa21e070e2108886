import { fetchApi } from '../../services/api/fetchApi';
import { SEARCH_PAGE_SIZE, type SearchFilters, type SearchParams, searchParamsOf } from './types';

export const getSearchFilter = () => fetchApi<Omit<SearchFilters, 'tag_attrs'>>('/search/filter');

/** GET /search/book with the twelve parameters, `page`, `sort` and `count`; each list goes as one query pair per element. */
export const getSearchBook = (
  search: SearchParams,
  { page, sort, count = SEARCH_PAGE_SIZE }: { readonly page: number; readonly sort: number; readonly count?: number },
) => {
  // The text and the seven lists go first, in their order: the signature covers the query.
  const { totalChapter, timeFilter, month, year, ...textAndLists } = searchParamsOf(search);
  return fetchApi('/search/book', {
    ...textAndLists,
    total_chapter: totalChapter,
    time_filter: timeFilter ? 1 : 0,
    month,
    year,
    page,
    sort,
    count,
  });
};

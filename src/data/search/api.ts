import { fetchApi } from '../../services/api/fetchApi';
import { SEARCH_PAGE_SIZE, type SearchFilters, type SearchParams } from './types';

export const getSearchFilter = () => fetchApi<Omit<SearchFilters, 'tag_attrs'>>('/search/filter');

/** GET /search/book with the twelve parameters, `page`, `sort` and `count`; each list goes as one query pair per element. */
export const getSearchBook = (
  p: SearchParams,
  { page, sort, count = SEARCH_PAGE_SIZE }: { readonly page: number; readonly sort: number; readonly count?: number },
) =>
  fetchApi('/search/book', {
    q: p.q,
    status: p.status,
    official: p.official,
    gender: p.gender,
    age: p.age,
    ending: p.ending,
    genre: p.genre,
    tag: p.tag,
    total_chapter: p.totalChapter,
    time_filter: p.timeFilter ? 1 : 0,
    month: p.month,
    year: p.year,
    page,
    sort,
    count,
  });

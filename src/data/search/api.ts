import { fetchApi } from '../../services/api/fetchApi';
import {
  SEARCH_PAGE_SIZE,
  SEARCH_PARAM_FIELDS,
  type SearchArgs,
  type SearchFilters,
  searchParamsFromArgs,
} from './types';

export const getSearchFilter = () => fetchApi<Omit<SearchFilters, 'tag_attrs'>>('/search/filter');

/** GET /search/book with the twelve parameters, `page`, `sort` and `count`; each list goes as one query pair per element. */
export const getSearchBook = (...args: readonly [...SearchArgs, page: number, sort: number, count?: number]) => {
  const p = searchParamsFromArgs(args);
  const [page, sort, count = SEARCH_PAGE_SIZE] = args.slice(SEARCH_PARAM_FIELDS.length) as [number, number, number?];
  return fetchApi('/search/book', {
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
};

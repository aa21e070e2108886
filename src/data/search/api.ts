import { fetchApi } from '../../services/api/fetchApi';
import { SEARCH_PAGE_SIZE, type SearchFilters } from './types';

export const getSearchFilter = () => fetchApi<Omit<SearchFilters, 'tag_attrs'>>('/search/filter');

/** GET /search/book; each list goes as one query pair per element, in order. */
export const getSearchBook = (
  q: string,
  status: readonly string[],
  official: readonly string[],
  gender: readonly string[],
  age: readonly string[],
  ending: readonly string[],
  genre: readonly string[],
  tag: readonly string[],
  totalChapter: number,
  timeFilter: boolean,
  month: number,
  year: number,
  page: number,
  sort: number,
  count = SEARCH_PAGE_SIZE,
) =>
  fetchApi('/search/book', {
    q,
    status,
    official,
    gender,
    age,
    ending,
    genre,
    tag,
    total_chapter: totalChapter,
    time_filter: timeFilter ? 1 : 0,
    month,
    year,
    page,
    sort,
    count,
  });

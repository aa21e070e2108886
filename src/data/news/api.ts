import { fetchApi } from '../../services/api/fetchApi';
import { apiPath } from '../../services/api/path';
import { NEWS_PAGE_SIZE } from './types';

export const getChapterNews = (page: number, count = NEWS_PAGE_SIZE) => fetchApi('/news/chapter', { page, count });

export const getBookNews = (page: number, count = NEWS_PAGE_SIZE) => fetchApi('/news/book', { page, count });

export const getFollowUsers = (page: number, count = NEWS_PAGE_SIZE) => fetchApi('/user/follow', { page, count });

/** The book's record for the reading history, when the caller's record lacks its cover. */
export const getBook = (id: string) => fetchApi(apiPath`/book/${id}`);

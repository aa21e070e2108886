import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, EMPTY_ENTITIES } from '../lists';
import { bookNewsPages, chapterNewsPages, followUserPages, recentBookPages, recentBookView } from './list';
import { userList } from './schemas';
import type * as T from './types';

const slice = (state: RootState): T.NewsState => state.data.news;

export const getNewsType = (state: RootState): number => slice(state).newsType;

const chapterNews = chapterNewsPages.selectors<T.ChapterNewsRecord, RootState>(slice);
const bookNews = bookNewsPages.selectors<T.BookNewsRecord, RootState>(slice);
const followUsers = followUserPages.selectors<T.PlainRecord, RootState>(slice);
const recentBooks = recentBookPages.selectors<T.RecentBookRecord, RootState>((state) => recentBookView(slice(state)));

const pageNumber = (pager: (state: T.NewsState) => { readonly page?: number; readonly lastPage?: number }) => ({
  page: (state: RootState): number => pager(slice(state)).page ?? 0,
  lastPage: (state: RootState): number => pager(slice(state)).lastPage ?? 0,
});

const chapterNewsNumbers = pageNumber((s) => s.chapterNewsPager);
const bookNewsNumbers = pageNumber((s) => s.bookNewsPager);
const followUserNumbers = pageNumber((s) => s.followUserPager);
const recentBookNumbers = pageNumber((s) => s.recentBookPager);

/** The chapter news of the page shown, with book and poster; null unless that page is loaded. */
export const selectChapterNews = chapterNews.selectRecords;
export const selectChapterNewsPage = chapterNewsNumbers.page;
export const selectChapterNewsLastPage = chapterNewsNumbers.lastPage;

/** The book news of the page shown, with book and poster; null unless that page is loaded. */
export const selectBookNews = bookNews.selectRecords;
export const selectBookNewsPage = bookNewsNumbers.page;
export const selectBookNewsLastPage = bookNewsNumbers.lastPage;

/** The followed members of the page shown; null unless that page is loaded. */
export const selectFollowUsers = followUsers.selectRecords;
export const selectFollowUserPage = followUserNumbers.page;
export const selectFollowUserLastPage = followUserNumbers.lastPage;

const LAST_FOLLOW_USERS = 4;

const firstPageIds = (state: RootState): readonly string[] | null => {
  const entry = slice(state).followUserPager.pages?.['1'];
  if (!entry?.isLoaded) return null;
  return Array.isArray(entry.users) ? (entry.users as readonly string[]) : [];
};

/** The first members of page 1 of the followed members, whatever page is shown; null unless it is loaded. */
export const selectLastFollowUsers = createSelector(
  [firstPageIds, (state: RootState) => slice(state).entities ?? EMPTY_ENTITIES],
  (ids, entities) =>
    ids === null ? null : denormalizeList<T.PlainRecord>(ids.slice(0, LAST_FOLLOW_USERS), userList, entities),
);

/** The recently read books of the page shown, each with its last chapter; null unless loaded. */
export const selectRecentBooks = recentBooks.selectRecords;
export const selectRecentBookPage = recentBookNumbers.page;
export const selectRecentBookLastPage = recentBookNumbers.lastPage;

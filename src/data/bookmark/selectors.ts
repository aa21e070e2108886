import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, denormalizeRecord } from '../lists';
import { bookmarkBooksList } from './list';
import { bookmark, bookmarkList } from './schemas';
import type { Bookmark, BookmarkBook, BookmarkState } from './types';

const slice = (state: RootState): BookmarkState => state.data.bookmark;

export const getUserId = (state: RootState): string | null => slice(state).userId;
export const getBookId = (state: RootState): string | null => slice(state).bookId;

/** The lists are shown once an answer has come for a member. */
const isShown = (bookmarks: BookmarkState): boolean => bookmarks.userId !== null && bookmarks.isLoaded;

export const selectFollow = createSelector([slice], (bookmarks): Bookmark | null =>
  isShown(bookmarks) && bookmarks.follow
    ? denormalizeRecord<Bookmark>(bookmarks.follow, bookmark, bookmarks.entities)
    : null,
);

export const selectBookmarks = createSelector([slice], (bookmarks): Bookmark[] | null =>
  isShown(bookmarks) ? denormalizeList<Bookmark>(bookmarks.bookmarks, bookmarkList, bookmarks.entities) : null,
);

/** The open list's record; the list screen's title is its name. */
export const selectBookmark = createSelector([slice], (bookmarks): Bookmark | null =>
  denormalizeRecord<Bookmark>(bookmarks.bookmarkParams?.id, bookmark, bookmarks.entities),
);

const list = bookmarkBooksList.selectors<BookmarkBook, RootState>(slice);

/** The books of the open list's current page once loaded, else null. */
export const selectBooks = list.selectRecords;
export const selectPage = (state: RootState): number => list.selectPage(state) ?? 0;
export const selectLastPage = (state: RootState): number => list.selectLastPage(state) ?? 0;

/*
 * Reads the lobby's slice for the screens. Simple getters return stored fields, while the list
 * selectors are built from the same `reviewsList` and `commentsList` definitions that the reducer
 * runs on, so both sides agree on pager keys and schemas. Single records are put together from the
 * shared entities by id.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { currentEntry } from '../community/pages';
import { denormalizeRecord, type EntityRecord } from '../lists';
import { commentsList, reviewsList } from './list';
import { comment, review } from './schemas';

export const getLobbyType = (state: RootState) => state.data.bookLobby.lobbyType;
export const getBookId = (state: RootState) => state.data.bookLobby.bookId;
export const getBook = (state: RootState) => state.data.bookLobby.book;
export const getReviewPager = (state: RootState) => state.data.bookLobby.reviewPager;
export const getCommentPager = (state: RootState) => state.data.bookLobby.commentPager;
export const getEntities = (state: RootState) => state.data.bookLobby.entities;

/**
 * The copy is shallow and memoized on the stored book: callers get the same object until `book` is
 * replaced, and nested values are still those of the state. Without a book the result is null, not
 * undefined.
 */
export const selectBook = createSelector([getBook], (book) => (book ? { ...book } : null));

/**
 * Not wrapped in `createSelector`, so the record is denormalized from the entities on each call.
 */
export const getReviewById = (state: RootState, id: string) =>
  denormalizeRecord<EntityRecord>(id, review, getEntities(state));
export const getCommentById = (state: RootState, id: string) =>
  denormalizeRecord<EntityRecord>(id, comment, getEntities(state));

/**
 * Both lists share this slice; what separates them is the pager key and id list in their
 * definitions.
 */
const slice = (state: RootState) => state.data.bookLobby;
const reviews = reviewsList.selectors<EntityRecord, RootState>(slice);
const comments = commentsList.selectors<EntityRecord, RootState>(slice);

export const selectReviews = reviews.selectRecords;
export const selectPage = reviews.selectPage;
export const selectLastPage = reviews.selectLastPage;
/** Always 0: the lobby stores no sort. */
export const selectSort = reviews.selectPagerField('sort');
/**
 * With no current entry the optional chain gives undefined, which `Boolean` turns into false, so a
 * list never asked for reads as not fetching.
 */
export const selectReviewFetching = (state: RootState) => Boolean(currentEntry(getReviewPager(state))?.isFetching);

export const selectComments = comments.selectRecords;
export const selectCommentPage = comments.selectPage;
export const selectCommentLastPage = comments.selectLastPage;
export const selectCommentSort = comments.selectPagerField('sort');
export const selectCommentFetching = (state: RootState) => Boolean(currentEntry(getCommentPager(state))?.isFetching);

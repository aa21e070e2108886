import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { type Entities, type Pager, type RouteProps, routeRecordId } from '../lists';
import { authorBookPages, authorPages } from './list';
import type { Author, AuthorNames, AuthorParams, AuthorRecord, AuthorState, Book } from './types';

const getAuthorSlice = (state: RootState): AuthorState => state.data.author;

export const getAuthorParams = (state: RootState): AuthorParams => getAuthorSlice(state).authorParams;
export const getAuthorPager = (state: RootState): Pager => getAuthorSlice(state).authorPager;
export const getEntities = (state: RootState): Entities => getAuthorSlice(state).entities;

/** The record of the author in the screen's `author` parameter, absent when there is none. */
const getAuthorBook = (state: RootState, props?: RouteProps): AuthorRecord | undefined =>
  authorBookPages.recordOf(getAuthorSlice(state), routeRecordId(props, 'author')) as AuthorRecord | undefined;

const authors = authorPages.selectors<Author, RootState>(getAuthorSlice);

export const selectAuthorParams = authors.selectParams as (state: RootState) => AuthorParams;
export const selectAuthors = authors.selectRecords as (state: RootState) => Author[] | null;
export const selectAuthorPage = authors.selectPage as (state: RootState) => number;
export const selectAuthorLastPage = authors.selectLastPage as (state: RootState) => number;

/** The author's names from the last answer; null until one has come (the screen then uses its parameter). */
export const selectAuthor = createSelector([getAuthorBook], (record): AuthorNames | null =>
  record?.author ? { ...record.author } : null,
);

const books = authorBookPages.selectors<Book, RootState, RouteProps>(getAuthorBook);

/** Null without a record; else the current page's books, joined with the record's own entities, once loaded. */
export const selectAuthorBooks = books.selectRecords;
export const selectAuthorBookPage = books.selectPage;
export const selectAuthorBookLastPage = books.selectLastPage;

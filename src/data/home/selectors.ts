/*
 * Reads the home slice for the screens: id lists are joined with the shared entity map into full
 * records, and the flags of section 1 tell how its request stands. The joined results are memoised
 * on the ids and the entity map, so changes elsewhere in the state return the same arrays.
 */
import { createSelector } from 'reselect';
import type { StartState } from '../../store/types';
import { denormalizeList, denormalizeRecord, type ListSchema } from '../lists';
import { appNewsList, bookList, review } from './schemas';
import type { AppNews, Book, HomeBookList, Review } from './types';

const entities = (state: StartState) => state.data.home.entities;

/**
 * A list not yet brought by its section gives null and an empty one gives an empty array, so a
 * screen can tell waiting from nothing to show.
 */
const listSelector = <T>(ids: (state: StartState) => readonly string[] | undefined, schema: ListSchema) =>
  createSelector([ids, entities], (list, all) => (list === undefined ? null : denormalizeList<T>(list, schema, all)));

const books = (key: HomeBookList) => listSelector<Book>((state) => state.data.home[key], bookList);

export const selectMostViewBooks = books('mostViewBooks');
export const selectMostLikeBooks = books('mostLikeBooks');
export const selectMostCommentBooks = books('mostCommentBooks');
export const selectMostRecentBooks = books('mostRecentBooks');
export const selectMostRecentCompletedBooks = books('mostRecentCompletedBooks');
export const selectBookNews = books('bookNews');
export const selectAppNews = listSelector<AppNews>((state) => state.data.home.appNews, appNewsList);

export const selectLastReview = createSelector(
  [(state: StartState) => state.data.home.lastReview, entities],
  (id, all) => denormalizeRecord<Review>(id, review, all),
);

/** Section 1's flight: the pull-to-refresh spinner. */
export const selectIsFetching = (state: StartState): boolean => state.data.home.sections['1']?.isFetching ?? false;

/** Section 1 was asked for and its request has ended, however it ended. */
export const selectFirstSectionEnded = (state: StartState): boolean => {
  // False before the first ask and during a flight, a refresh included. A failed request leaves
  // `isFetching: false`, which makes this true just as a success does.
  const first = state.data.home.sections['1'];
  return first !== undefined && !first.isFetching;
};

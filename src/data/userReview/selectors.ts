import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { makeSelectCategories } from '../community/categories';
import { currentEntry, currentIds, pagerNumber } from '../community/categoryPagers';
import { denormalizeList, denormalizeRecord, type EntityRecord } from '../lists';
import { review, reviewList } from './schemas';

const slice = (state: RootState) => state.data.userReview;

export const getUserId = (state: RootState) => slice(state).userId;
export const getEntities = (state: RootState) => slice(state).entities;

export const selectCategories = makeSelectCategories(slice);

export const getReviewById = (state: RootState, id: string) =>
  denormalizeRecord<EntityRecord>(id, review, getEntities(state));

const shownEntry = (state: RootState) => {
  const userId = getUserId(state);
  return userId === null ? undefined : slice(state).userReviewPager[userId];
};

const shownPager = (state: RootState) => {
  const entry = shownEntry(state);
  return entry ? entry.reviewPager[entry.categoryId] : undefined;
};

export const selectUserReviewCategory = (state: RootState) => shownEntry(state)?.categoryId ?? null;

export const selectUserReviews = createSelector(
  [(state: RootState) => currentIds(shownPager(state), 'reviews', 'page_sort'), getEntities],
  (ids, entities) => (ids === null ? null : denormalizeList<EntityRecord>(ids, reviewList, entities)),
);
export const selectUserReviewPage = (state: RootState) => pagerNumber(shownPager(state), 'page');
export const selectUserReviewSort = (state: RootState) => pagerNumber(shownPager(state), 'sort');
export const selectUserReviewLastPage = (state: RootState) => pagerNumber(shownPager(state), 'lastPage');
export const selectUserReviewFetching = (state: RootState) =>
  Boolean(currentEntry(shownPager(state), 'page_sort')?.isFetching);

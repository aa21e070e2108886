/*
 * Reads the reviews to display by following the shown member to their category, and from there to
 * the page and its records. Each step may be missing, for instance between entering a member and
 * the first page request, and the selectors then give empty values instead of another member's
 * data.
 */
import type { RootState } from '../../store/types';
import { makeSelectCategories } from '../community/categories';
import { shownPageSelectors } from '../community/pages';
import { denormalizeRecord, type EntityRecord } from '../lists';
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

/** The shown member's category, at its page and sort (pages keyed page + "_" + sort). */
const shown = shownPageSelectors(
  (state: RootState) => {
    // The pager is looked up by the entry's own category, so switching category switches all the
    // page selectors together.
    const entry = shownEntry(state);
    return entry ? entry.reviewPager[entry.categoryId] : undefined;
  },
  getEntities,
  'reviews',
  reviewList,
  'page_sort',
);

/**
 * '' is a real category, "Tất cả", so `??` is needed: only a missing entry becomes null.
 */
export const selectUserReviewCategory = (state: RootState) => shownEntry(state)?.categoryId ?? null;
export const selectUserReviews = shown.selectRecords;
export const selectUserReviewPage = shown.selectPage;
export const selectUserReviewSort = shown.selectSort;
export const selectUserReviewLastPage = shown.selectLastPage;
/**
 * Without a pager the flag may be undefined; the comparison makes it a plain false.
 */
export const selectUserReviewFetching = (state: RootState) => shown.selectFetching(state) === true;

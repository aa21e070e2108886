/*
 * Reads the lobby slice for the screens. Plain getters return stored fields, and the list
 * selectors are built from them: each pair picks the pager of its current category, then joins
 * that page's ids with the shared entities through the list's schema. Reviews and comments
 * therefore follow separate categories and pages but show the same stored records.
 */
import type { RootState } from '../../store/types';
import { makeSelectCategories } from '../community/categories';
import { shownPageSelectors } from '../community/pages';
import { denormalizeRecord, type EntityRecord } from '../lists';
import { commentList, review, reviewList } from './schemas';

export const getLobbyType = (state: RootState) => state.data.lobby.lobbyType;
export const getCategoryId = (state: RootState) => state.data.lobby.categoryId;
export const getCommentCategoryId = (state: RootState) => state.data.lobby.commentCategoryId;
export const getIsLoadedCategory = (state: RootState) => state.data.lobby.isLoadedCategory;
export const getCategories = (state: RootState) => state.data.lobby.categories;
export const getReviewPager = (state: RootState) => state.data.lobby.reviewPager;
export const getCommentPager = (state: RootState) => state.data.lobby.commentPager;
export const getEntities = (state: RootState) => state.data.lobby.entities;

/**
 * Hands over the whole slice, since the categories need both their id order and the entities.
 */
export const selectCategories = makeSelectCategories((state: RootState) => state.data.lobby);

/** The review as the lobby holds it; review rows hand it to the thread they open. */
export const getReviewById = (state: RootState, id: string) =>
  denormalizeRecord<EntityRecord>(id, review, getEntities(state));

// Each list shows the current page of its current category; none before a category.
const reviews = shownPageSelectors(
  (state: RootState) => {
    const categoryId = getCategoryId(state);
    // The pager is also undefined when the category has none yet, so both cases look the same to
    // the shared selectors.
    return categoryId === null ? undefined : getReviewPager(state)[categoryId];
  },
  getEntities,
  'reviews',
  reviewList,
);
const comments = shownPageSelectors(
  (state: RootState) => {
    const categoryId = getCommentCategoryId(state);
    // Compares with null only, so a falsy text id is still looked up.
    return categoryId === null ? undefined : getCommentPager(state)[categoryId];
  },
  getEntities,
  'comments',
  commentList,
);

export const selectReviews = reviews.selectRecords;
export const selectPage = reviews.selectPage;
export const selectLastPage = reviews.selectLastPage;
/** The lobby asks every list in sort 0. */
export const selectSort = (_state: RootState) => 0;
export const selectReviewFetching = reviews.selectFetching;

export const selectComments = comments.selectRecords;
export const selectCommentPage = comments.selectPage;
export const selectCommentLastPage = comments.selectLastPage;
/**
 * Ignores the state but takes it, so it can be called like the other selectors.
 */
export const selectCommentSort = (_state: RootState) => 0;
export const selectCommentFetching = comments.selectFetching;

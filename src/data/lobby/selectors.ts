import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { makeSelectCategories } from '../community/categories';
import { currentEntry, currentIds, pagerNumber } from '../community/categoryPagers';
import { denormalizeList, denormalizeRecord, type EntityRecord } from '../lists';
import { commentList, review, reviewList } from './schemas';

export const getLobbyType = (state: RootState) => state.data.lobby.lobbyType;
export const getCategoryId = (state: RootState) => state.data.lobby.categoryId;
export const getCommentCategoryId = (state: RootState) => state.data.lobby.commentCategoryId;
export const getIsLoadedCategory = (state: RootState) => state.data.lobby.isLoadedCategory;
export const getCategories = (state: RootState) => state.data.lobby.categories;
export const getReviewPager = (state: RootState) => state.data.lobby.reviewPager;
export const getCommentPager = (state: RootState) => state.data.lobby.commentPager;
export const getEntities = (state: RootState) => state.data.lobby.entities;

export const selectCategories = makeSelectCategories((state: RootState) => state.data.lobby);

/** The review as the lobby holds it; review rows hand it to the thread they open. */
export const getReviewById = (state: RootState, id: string) =>
  denormalizeRecord<EntityRecord>(id, review, getEntities(state));

const currentReviewPager = (state: RootState) => {
  const categoryId = getCategoryId(state);
  return categoryId === null ? undefined : getReviewPager(state)[categoryId];
};
const currentCommentPager = (state: RootState) => {
  const categoryId = getCommentCategoryId(state);
  return categoryId === null ? undefined : getCommentPager(state)[categoryId];
};

export const selectReviews = createSelector(
  [(state: RootState) => currentIds(currentReviewPager(state), 'reviews'), getEntities],
  (ids, entities) => (ids === null ? null : denormalizeList<EntityRecord>(ids, reviewList, entities)),
);
export const selectPage = (state: RootState) => pagerNumber(currentReviewPager(state), 'page');
export const selectLastPage = (state: RootState) => pagerNumber(currentReviewPager(state), 'lastPage');
/** The lobby asks every list in sort 0. */
export const selectSort = (_state: RootState) => 0;
export const selectReviewFetching = (state: RootState) => {
  const pager = currentReviewPager(state);
  return pager ? Boolean(currentEntry(pager)?.isFetching) : null;
};

export const selectComments = createSelector(
  [(state: RootState) => currentIds(currentCommentPager(state), 'comments'), getEntities],
  (ids, entities) => (ids === null ? null : denormalizeList<EntityRecord>(ids, commentList, entities)),
);
export const selectCommentPage = (state: RootState) => pagerNumber(currentCommentPager(state), 'page');
export const selectCommentLastPage = (state: RootState) => pagerNumber(currentCommentPager(state), 'lastPage');
export const selectCommentSort = (_state: RootState) => 0;
export const selectCommentFetching = (state: RootState) => {
  const pager = currentCommentPager(state);
  return pager ? Boolean(currentEntry(pager)?.isFetching) : null;
};

import { getLoadedState } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { decidePage, makePageKey } from '../lists';
import { getReviewCategoryRequest, getUserReviewRequest } from './actions';
import { REVIEW_SORT_NEWEST, type UserReviewState } from './types';

const userReview = (): UserReviewState => getLoadedState().data.userReview;

const isKey = (value: string | number | null | undefined): value is string | number =>
  value !== null && value !== undefined;

/**
 * Entering a member's reviews: the categories load on every entry, then that member's page 1
 * of "Tất cả" follows. A second entry while they load is dropped.
 */
export const getReviewCategoryIfNeeded = (dispatch: AppDispatch, userId: string | number | null | undefined) => {
  if (isKey(userId) && !userReview().isFetchingCategory) dispatch(getReviewCategoryRequest(String(userId)));
};

/** A category, page or order of a member; nothing while that page and order is in flight. */
export const getUserReviewIfNeeded = (
  dispatch: AppDispatch,
  userId: string | number | null | undefined,
  categoryId: string | null | undefined,
  page: number,
  sort: number = REVIEW_SORT_NEWEST,
) => {
  if (!isKey(userId) || !isKey(categoryId)) return;
  const pager = userReview().userReviewPager[String(userId)]?.reviewPager[String(categoryId)];
  if (decidePage('ignore', pager, makePageKey('page_sort', page, sort), page) !== 'request') return;
  dispatch(getUserReviewRequest(String(userId), String(categoryId), page, sort));
};

/**
 * Page 1 newest first of the shown member's category, forgetting every other page; nothing before
 * a member. A member whose categories failed when entered has no list yet: the categories are
 * asked again, and page 1 follows them.
 */
export const refreshUserReviewIfNeeded = (dispatch: AppDispatch) => {
  const { userId, userReviewPager } = userReview();
  if (userId === null) return;
  const entry = userReviewPager[userId];
  if (entry) dispatch(getUserReviewRequest(userId, entry.categoryId, 1, REVIEW_SORT_NEWEST, true));
  else getReviewCategoryIfNeeded(dispatch, userId);
};

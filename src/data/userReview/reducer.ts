/*
 * Keeps the reviews members wrote as lists of ids, filed by member, category, page and sort,
 * beside one shared table of records the ids point into. Category actions go through
 * reduceCategories, page actions through reducePage, and the rest to the mirror reducer. `userId`
 * names the member shown: a request of either kind sets it at once, and a page answer is stored
 * only while it still matches.
 */
import type { UnknownAction } from 'redux';
import { reduceCategories } from '../community/categories';
import { mirrorTypesOf, reduceMirror } from '../community/mirrors';
import { failCategoryPage, loadCategoryPage, requestCategoryPage } from '../community/pages';
import { makePageKey, mergeEntities, type PageInput } from '../lists';
import * as T from './types';

/**
 * A null `userId` means no member was entered yet; the refresh operation sends nothing in that
 * state.
 */
export const initialState: T.UserReviewState = {
  isFetchingCategory: false,
  isLoadedCategory: false,
  userId: null,
  categories: [],
  userReviewPager: {},
  entities: {},
};

const MIRRORS = mirrorTypesOf(T);

const CATEGORY_TYPES = {
  request: T.GET_REVIEW_CATEGORY_REQUEST,
  success: T.GET_REVIEW_CATEGORY_SUCCESS,
  fail: T.GET_REVIEW_CATEGORY_FAIL,
};

/** A delete reaches only the page shown: the shown member's category at its page and sort. */
const shownPagerPath = (state: T.UserReviewState) => {
  const { userId } = state;
  const entry = userId === null ? undefined : state.userReviewPager[userId];
  // Leads to one category's pager: with member 'u1' showing category '3' it is ['userReviewPager',
  // 'u1', 'reviewPager', '3']. It is undefined before a member is entered and while an entered
  // member has no page requested yet.
  return userId !== null && entry ? ['userReviewPager', userId, 'reviewPager', entry.categoryId] : undefined;
};

/**
 * Hands back the very same state object when there is nothing to store, so an action without
 * effect does not look like a change.
 */
const withMember = (state: T.UserReviewState, userId: string, entry: T.MemberEntry | undefined) =>
  entry === undefined || entry === state.userReviewPager[userId]
    ? state
    : { ...state, userReviewPager: { ...state.userReviewPager, [userId]: entry } };

const reducePage = (state: T.UserReviewState, action: UnknownAction): T.UserReviewState => {
  const userId = String(action.userId);
  const categoryId = String(action.categoryId);
  // A missing sort counts as 0, so page 3 without one shares the key '3_0' with a page asked with
  // sort 0.
  const sort = Number(action.sort ?? 0);
  const key = makePageKey('page_sort', action.page as PageInput, sort);
  // Undefined until a page of this member is requested, and again once a refresh of another member
  // has dropped it.
  const entry = state.userReviewPager[userId];
  // A failure, or an answer for a member other than the one shown, only ends the page's flight.
  const endFlight = () => {
    // Without an entry this is undefined and withMember leaves the state alone, so a late failure
    // cannot bring a dropped member back.
    const pagers = entry && failCategoryPage(entry.reviewPager, categoryId, key);
    return withMember(state, userId, entry && pagers && { ...entry, reviewPager: pagers });
  };
  switch (action.type) {
    case T.GET_USER_REVIEW_REQUEST: {
      const refresh = Boolean(action.refresh);
      const reviewPager = requestCategoryPage(entry?.reviewPager, categoryId, key, action.page as PageInput, refresh, {
        sort,
      });
      // `categoryId` comes after the spread: the requested category becomes the shown one before
      // its answer arrives.
      const member: T.MemberEntry = { ...entry, categoryId, reviewPager };
      // A refresh replaces the whole map, so other members' pages go too, while `entities` stays.
      return {
        ...state,
        userId,
        userReviewPager: refresh ? { [userId]: member } : { ...state.userReviewPager, [userId]: member },
      };
    }
    case T.GET_USER_REVIEW_SUCCESS: {
      // Neither ids nor records of a member no longer shown are kept; the page merely stops
      // fetching and can be asked again.
      if (userId !== state.userId) return endFlight();
      const ids = (action.reviews as readonly string[] | undefined) ?? [];
      const reviewPager = loadCategoryPage(
        entry?.reviewPager,
        categoryId,
        key,
        'reviews',
        ids,
        action.lastPage as number | undefined,
      );
      // Here `categoryId` comes before the spread, so the entry's own one wins. If '3' is shown
      // when a late answer for another category arrives, that page is stored but '3' stays shown.
      const next = withMember(state, userId, { categoryId, ...entry, reviewPager });
      return {
        ...next,
        entities: mergeEntities(state.entities, (action.entities as T.UserReviewState['entities']) ?? {}),
      };
    }
    default:
      return endFlight();
  }
};

export const userReviewReducer = (
  state: T.UserReviewState = initialState,
  action: UnknownAction,
): T.UserReviewState => {
  switch (action.type) {
    case T.GET_REVIEW_CATEGORY_REQUEST: {
      // The member entered becomes the one shown at once, so that no other member's list shows
      // under their name while the categories load.
      const next = reduceCategories(state, action, CATEGORY_TYPES);
      // Only the pointer moves here: pages already stored for either member stay until a refresh
      // drops them.
      const userId = String((action as unknown as T.GetReviewCategoryRequest).userId);
      return next.userId === userId ? next : { ...next, userId };
    }
    case T.GET_REVIEW_CATEGORY_SUCCESS:
    case T.GET_REVIEW_CATEGORY_FAIL:
      return reduceCategories(state, action, CATEGORY_TYPES);
    case T.GET_USER_REVIEW_REQUEST:
    case T.GET_USER_REVIEW_SUCCESS:
    case T.GET_USER_REVIEW_FAIL:
      return reducePage(state, action);
    default:
      // The key scheme has to be the one reducePage stores under, or a delete would not find the
      // shown page.
      return reduceMirror(state, action, MIRRORS, shownPagerPath, 'page_sort');
  }
};

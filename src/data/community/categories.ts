// The review categories that the lobby and a member's reviews share: the list of the back end
// behind the client's own "all" category, and the chain that asks the first page of "all" as
// soon as the categories are in.
import type { UnknownAction } from 'redux';
import { createSelector } from 'reselect';
import { isPlainMap } from '../../state/deepMerger';
import {
  answerAsDataWorker,
  denormalizeList,
  EMPTY_ENTITIES,
  type Entities,
  MalformedAnswerError,
  mergeEntities,
  normalizeList,
} from '../lists';
import { untilSignOut } from '../session/signOut';
import { getReviewCategory } from './api';
import { categoryList } from './schemas';
import type { Category } from './types';

/** The empty id stands for every category. */
export const ALL_CATEGORY_ID = '';
const ALL_CATEGORY: Category = { id: ALL_CATEGORY_ID, name: 'Tất cả' };

export type NormalizedCategories = { readonly categories: readonly string[]; readonly entities: Entities };

/**
 * "Tất cả" first, then the answer's categories with their ids as text. The answer's own list
 * is copied, never changed. An answer without a category list throws.
 */
export const normalizeCategories = (data: unknown): NormalizedCategories => {
  const list = isPlainMap(data) ? data.categories : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError('categories is not a list');
  const copied = list.map((item: unknown) => (isPlainMap(item) ? { ...item, id: String(item.id) } : item));
  const { ids, entities } = normalizeList([ALL_CATEGORY, ...copied], categoryList, 'categories');
  return { categories: ids, entities };
};

/**
 * The category request's worker: the categories, then at once page 1 of the first category
 * (always "Tất cả"), built by `firstPage` from the request. Every answer is data; one without
 * a category list fails and asks no page. No toast.
 */
export const categoryWorker = <A>(
  success: (data: unknown) => NormalizedCategories & UnknownAction,
  fail: () => UnknownAction,
  firstPage: (request: A, categoryId: string) => UnknownAction,
) =>
  untilSignOut(
    answerAsDataWorker<A>({
      call: () => getReviewCategory(),
      success: (request, data) => {
        const loaded = success(data);
        return [loaded, firstPage(request, loaded.categories[0] ?? ALL_CATEGORY_ID)];
      },
      fail: () => fail(),
    }),
  );

export type CategorySlice = {
  readonly isFetchingCategory: boolean;
  readonly isLoadedCategory: boolean;
  readonly categories: readonly string[];
  readonly entities: Entities;
};

/** The categories as records in their order, "Tất cả" first; null until they have arrived. */
export const makeSelectCategories = <St>(sliceOf: (state: St) => CategorySlice) =>
  createSelector(
    [
      (state: St) => sliceOf(state).isLoadedCategory,
      (state: St) => sliceOf(state).categories,
      (state: St) => sliceOf(state).entities ?? EMPTY_ENTITIES,
    ],
    (loaded, ids, entities): Category[] | null =>
      loaded ? denormalizeList<Category>(ids, categoryList, entities) : null,
  );

export type CategoryTypes = { readonly request: string; readonly success: string; readonly fail: string };

/** The category request's flight and its answer; other actions give the slice back. */
export const reduceCategories = <S extends CategorySlice>(state: S, action: UnknownAction, types: CategoryTypes): S => {
  switch (action.type) {
    case types.request:
      return state.isFetchingCategory ? state : { ...state, isFetchingCategory: true };
    case types.success: {
      const { categories, entities } = action as unknown as NormalizedCategories;
      return {
        ...state,
        isFetchingCategory: false,
        isLoadedCategory: true,
        categories,
        entities: mergeEntities(state.entities, entities),
      };
    }
    case types.fail:
      return state.isFetchingCategory ? { ...state, isFetchingCategory: false } : state;
    default:
      return state;
  }
};

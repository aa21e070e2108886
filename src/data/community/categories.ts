// The review categories that the lobby and a member's reviews share: the list of the back end
// behind the client's own "all" category, and the chain that asks the first page of "all" as
// soon as the categories are in.
import type { UnknownAction } from 'redux';
import { createSelector } from 'reselect';
import { isPlainMap } from '../../store/deepMerger';
import { denormalizeList, EMPTY_ENTITIES, type Entities, MalformedAnswerError, normalizeList } from '../lists';
import { categoryList } from './schemas';
import type { Category } from './types';

/** The empty id stands for every category. */
export const ALL_CATEGORY_ID = '';
export const ALL_CATEGORY: Category = { id: ALL_CATEGORY_ID, name: 'Tất cả' };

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
 * What the category worker puts for an answer: the success, then the first category's page 1
 * (the first id is always that of "Tất cả").
 */
export const categoriesThenFirstPage = <S extends NormalizedCategories & UnknownAction>(
  data: unknown,
  success: (data: unknown) => S,
  firstPage: (categoryId: string) => UnknownAction,
): readonly UnknownAction[] => {
  const loaded = success(data);
  return [loaded, firstPage(loaded.categories[0] ?? ALL_CATEGORY_ID)];
};

export type CategorySlice = {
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

import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';
import { denormalizeList, denormalizeRecord, EMPTY_ENTITIES } from '../lists';
import { attrList, attrType, attrTypeList, tagGroupList } from './schemas';
import type { Attr, AttrType, BookAttrs, TagGroup } from './types';

const NONE: readonly string[] = Object.freeze([]);

const isLoaded = (state: RootState) => state.data.bookAttr.isLoaded;
const attrTypeIds = (state: RootState) => state.data.bookAttr.attrTypes ?? NONE;
const tagGroupIds = (state: RootState) => state.data.bookAttr.tagGroups ?? NONE;
const tagAttrIds = (state: RootState) => state.data.bookAttr.tagAttrs ?? NONE;
const entities = (state: RootState) => state.data.bookAttr.entities ?? EMPTY_ENTITIES;

/** The whole catalogue joined back, or null until it is loaded. */
export const selectBookAttrs = createSelector(
  [isLoaded, attrTypeIds, tagGroupIds, tagAttrIds, entities],
  (loaded, types, groups, tags, all): BookAttrs | null =>
    loaded
      ? {
          attrTypes: denormalizeList<AttrType>(types, attrTypeList, all),
          tagGroups: denormalizeList<TagGroup>(groups, tagGroupList, all),
          tagAttrs: denormalizeList<Attr>(tags, attrList, all),
        }
      : null,
);

const makeTypeSelector = (typeId: string) =>
  createSelector([isLoaded, attrTypeIds, entities], (loaded, _types, all) =>
    loaded ? denormalizeRecord<AttrType>(typeId, attrType, all) : null,
  );

type TypeSelector = ReturnType<typeof makeTypeSelector>;
const byType = new Map<string, TypeSelector>();

/**
 * The selector of one attribute type with its attributes (null until loaded, and for a type
 * the catalogue lacks). One selector per type id, kept for the program's life.
 */
export const selectBookAttrsByType = (typeId: string): TypeSelector => {
  const known = byType.get(typeId);
  if (known) return known;
  const selector = makeTypeSelector(typeId);
  byType.set(typeId, selector);
  return selector;
};

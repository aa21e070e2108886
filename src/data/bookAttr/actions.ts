import { isPlainMap } from '../../state/deepMerger';
import { mergeEntities, normalizeField, normalizeList } from '../lists';
import { attrList, attrTypeList, tagGroupList } from './schemas';
import {
  GET_BOOK_ATTR_FAIL,
  GET_BOOK_ATTR_REQUEST,
  GET_BOOK_ATTR_SUCCESS,
  type GetBookAttrFail,
  type GetBookAttrRequest,
  type GetBookAttrSuccess,
} from './types';

export const getBookAttrRequest = (): GetBookAttrRequest => ({ type: GET_BOOK_ATTR_REQUEST });

/**
 * The catalogue of `/book/attr`, read as the search filter reads its own: the types under
 * `attr_types`, the tag groups under `tag_groups`, and as tag attributes every attribute of
 * every tag group, in group order (a tag in two groups stands twice). An answer without
 * either list throws.
 */
export const getBookAttrSuccess = (data: unknown): GetBookAttrSuccess => {
  const types = normalizeField(data, 'attr_types', attrTypeList);
  const groups = normalizeField(data, 'tag_groups', tagGroupList);
  const tagList = (isPlainMap(data) && Array.isArray(data.tag_groups) ? data.tag_groups : []).flatMap(
    (group: unknown) => (isPlainMap(group) && Array.isArray(group.attrs) ? group.attrs : []),
  );
  const tags = normalizeList(tagList, attrList);
  return {
    type: GET_BOOK_ATTR_SUCCESS,
    attrTypes: types.ids,
    tagGroups: groups.ids,
    tagAttrs: tags.ids,
    entities: mergeEntities(mergeEntities(types.entities, groups.entities), tags.entities),
  };
};

export const getBookAttrFail = (): GetBookAttrFail => ({ type: GET_BOOK_ATTR_FAIL });

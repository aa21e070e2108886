/*
 * Splits the nested catalogue into entity tables; attribute types and tag groups share the table
 * `attrs`.
 */
import { entity, listOf } from '../lists';

export const attr = entity('attrs');
export const attrList = listOf(attr);
export const attrType = entity('attrTypes', { attrs: attrList });
export const attrTypeList = listOf(attrType);
export const tagGroup = entity('tagGroups', { attrs: attrList });
export const tagGroupList = listOf(tagGroup);

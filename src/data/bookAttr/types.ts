/*
 * Describes the attribute catalogue in its two forms, with the actions that load it. The store and
 * the success action hold lists of ids beside one table of records; `BookAttrs` is the joined form
 * that the selectors build from them.
 */
import type { Entities, EntityRecord } from '../lists';

export const GET_BOOK_ATTR_REQUEST = 'book_attr/GET_BOOK_ATTR_REQUEST' as const;
export const GET_BOOK_ATTR_SUCCESS = 'book_attr/GET_BOOK_ATTR_SUCCESS' as const;
export const GET_BOOK_ATTR_FAIL = 'book_attr/GET_BOOK_ATTR_FAIL' as const;

/** Attribute type ids (text); each names the book record's `attr_*` field. */
export const BOOK_ATTR_TYPE_STATUS = '1';
export const BOOK_ATTR_TYPE_OFFICIAL = '2';
export const BOOK_ATTR_TYPE_GENDER = '3';
export const BOOK_ATTR_TYPE_AGE = '4';
export const BOOK_ATTR_TYPE_ENDING = '5';
export const BOOK_ATTR_TYPE_GENRE = '6';
export const BOOK_ATTR_TYPE_TAG = '7';

/**
 * The four optional fields are set together by the first success, so until `isLoaded` is true they
 * are absent and readers need a fallback.
 */
export type BookAttrState = {
  readonly isFetching: boolean;
  readonly isLoaded: boolean;
  readonly attrTypes?: readonly string[];
  readonly tagGroups?: readonly string[];
  /**
   * An id may occur more than once, as a tag in two groups is listed for both.
   */
  readonly tagAttrs?: readonly string[];
  readonly entities?: Entities;
};

/**
 * A record's own `id` may be a number, while the id lists are text: compare them only after
 * converting.
 */
export type Attr = EntityRecord & { readonly id: string | number; readonly name?: string };
export type AttrType = EntityRecord & { readonly id: string | number; readonly attrs: readonly Attr[] };
export type TagGroup = EntityRecord & { readonly id: string | number; readonly attrs: readonly Attr[] };

export type BookAttrs = {
  readonly attrTypes: readonly AttrType[];
  readonly tagGroups: readonly TagGroup[];
  readonly tagAttrs: readonly Attr[];
};

export type GetBookAttrRequest = { readonly type: typeof GET_BOOK_ATTR_REQUEST };

/**
 * The reducer copies these fields straight into the state, so a field added here must be added
 * there too.
 */
export type GetBookAttrSuccess = {
  readonly type: typeof GET_BOOK_ATTR_SUCCESS;
  readonly attrTypes: readonly string[];
  readonly tagGroups: readonly string[];
  readonly tagAttrs: readonly string[];
  readonly entities: Entities;
};

export type GetBookAttrFail = { readonly type: typeof GET_BOOK_ATTR_FAIL };

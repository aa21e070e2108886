/*
 * Keeps the attribute catalogue with its loading flags. A request raises `isFetching`, a success
 * stores the answer, and a failure lowers the flag alone, so a catalogue loaded earlier survives
 * it.
 */
import type { UnknownAction } from 'redux';
import {
  type BookAttrState,
  GET_BOOK_ATTR_FAIL,
  GET_BOOK_ATTR_REQUEST,
  GET_BOOK_ATTR_SUCCESS,
  type GetBookAttrSuccess,
} from './types';

export const initialState: BookAttrState = { isFetching: false, isLoaded: false };

export const bookAttrReducer = (state: BookAttrState = initialState, action: UnknownAction): BookAttrState => {
  switch (action.type) {
    case GET_BOOK_ATTR_REQUEST:
      // Returning the same object for a repeated request spares subscribers a change that means
      // nothing.
      return state.isFetching ? state : { ...state, isFetching: true };
    case GET_BOOK_ATTR_SUCCESS: {
      // Each answer replaces the catalogue whole: attributes it no longer lists are gone.
      const { attrTypes, tagGroups, tagAttrs, entities } = action as unknown as GetBookAttrSuccess;
      return { isFetching: false, isLoaded: true, attrTypes, tagGroups, tagAttrs, entities };
    }
    case GET_BOOK_ATTR_FAIL:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
};

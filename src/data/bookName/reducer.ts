import type { UnknownAction } from 'redux';
import * as T from './types';

const EMPTY_NAMES: readonly T.NameRecord[] = Object.freeze([]);

const initialCheckName: T.CheckName = Object.freeze({
  nameCn: '',
  nameCv: '',
  nameVi: '',
  exists: false,
  nameGroups: Object.freeze([]),
});

export const initialState: T.BookNameState = {
  isFetching: false,
  isLoaded: false,
  isEditMode: 0,
  id: null,
  names: EMPTY_NAMES,
  checkName: initialCheckName,
};

/**
 * Adds names to a list: a held name is replaced in place by the last record given for it (only
 * the first held record of that name), and the new names are appended in the order given.
 */
export const mergeNames = (held: readonly T.NameRecord[], added: readonly T.NameRecord[]): T.NameRecord[] => {
  const pending = new Map<string, T.NameRecord>();
  for (const record of added) pending.set(record.name_cn, record);
  const merged = held.map((record) => {
    const replacement = pending.get(record.name_cn);
    if (replacement === undefined) return record;
    pending.delete(record.name_cn);
    return replacement;
  });
  for (const record of added) if (pending.has(record.name_cn)) merged.push(record);
  return merged;
};

export const bookNameReducer = (state: T.BookNameState = initialState, incoming: UnknownAction): T.BookNameState => {
  const action = incoming as T.BookNameAction;
  switch (action.type) {
    case T.GET_REQUEST:
      // Another book's names are dropped at once, so they never show under this one.
      return {
        ...state,
        isFetching: true,
        isLoaded: false,
        id: action.id,
        names: action.id === state.id ? state.names : EMPTY_NAMES,
      };
    case T.GET_SUCCESS:
      if (action.id !== state.id) return state;
      return { ...state, isFetching: false, isLoaded: true, names: action.names };
    case T.GET_FAIL:
      if (action.id !== state.id || !state.isFetching) return state;
      return { ...state, isFetching: false };
    case T.CHECK_REQUEST:
      return {
        ...state,
        checkName:
          action.nameVi !== undefined ? { nameCn: action.nameCn, nameVi: action.nameVi } : { nameCn: action.nameCn },
      };
    case T.CHECK_SUCCESS: {
      // An answer for a name asked before the last check is dropped.
      if (action.nameCn !== undefined && action.nameCn !== state.checkName.nameCn) return state;
      const { nameCv, nameVi, nameGroups, googleSearch, googleTranslate, exists } = action;
      return {
        ...state,
        checkName: { ...state.checkName, nameCv, nameVi, nameGroups, googleSearch, googleTranslate, exists },
      };
    }
    case T.ADD_SUCCESS:
    case T.EDIT_SUCCESS:
      if (action.id !== state.id) return state;
      return { ...state, names: mergeNames(state.names, action.names) };
    case T.DELETE_SUCCESS: {
      if (action.id !== state.id) return state;
      const removed = new Set(action.names.map((record) => record.name_cn));
      const names = state.names.filter((record) => !removed.has(record.name_cn));
      return names.length === state.names.length ? state : { ...state, names };
    }
    case T.CLEAR_SUCCESS:
      if (action.id !== state.id || state.names.length === 0) return state;
      return { ...state, names: EMPTY_NAMES };
    case T.UPDATE_EDIT_MODE:
      return action.isEditMode === state.isEditMode ? state : { ...state, isEditMode: action.isEditMode };
    default:
      return state;
  }
};

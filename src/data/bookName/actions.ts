/*
 * Builds the plain actions of the book-name slice: operations dispatch the requests, sagas turn
 * each one into a success or a fail, and the reducer reads the results. A book id is text here and
 * travels from the request into its result, which lets the reducer tell an answer for the held
 * book from one for another. The builders only copy their arguments, except the one for a check's
 * success, which reads the server's answer and can throw.
 */
import * as T from './types';

type Names = readonly T.NameRecord[];

export const getBookNameRequest = (id: string): T.GetBookNameRequestAction => ({ type: T.GET_REQUEST, id });
export const getBookNameSuccess = (id: string, names: Names): T.GetBookNameSuccessAction => ({
  type: T.GET_SUCCESS,
  id,
  names,
});
export const getBookNameFail = (id: string): T.GetBookNameFailAction => ({ type: T.GET_FAIL, id });

export const addBookNameRequest = (id: string, names: Names): T.AddBookNameRequestAction => ({
  type: T.ADD_REQUEST,
  id,
  names,
});
export const addBookNameSuccess = (id: string, names: Names): T.AddBookNameSuccessAction => ({
  type: T.ADD_SUCCESS,
  id,
  names,
});
export const addBookNameFail = (id: string): T.AddBookNameFailAction => ({ type: T.ADD_FAIL, id });

export const editBookNameRequest = (id: string, names: Names): T.EditBookNameRequestAction => ({
  type: T.EDIT_REQUEST,
  id,
  names,
});
export const editBookNameSuccess = (id: string, names: Names): T.EditBookNameSuccessAction => ({
  type: T.EDIT_SUCCESS,
  id,
  names,
});
export const editBookNameFail = (id: string): T.EditBookNameFailAction => ({ type: T.EDIT_FAIL, id });

export const deleteBookNameRequest = (id: string, names: Names): T.DeleteBookNameRequestAction => ({
  type: T.DELETE_REQUEST,
  id,
  names,
});
export const deleteBookNameSuccess = (id: string, names: Names): T.DeleteBookNameSuccessAction => ({
  type: T.DELETE_SUCCESS,
  id,
  names,
});
export const deleteBookNameFail = (id: string): T.DeleteBookNameFailAction => ({ type: T.DELETE_FAIL, id });

/**
 * An undefined `nameVi` leaves the key out of the action, while an empty text is kept as a given
 * rendering.
 */
export const checkBookNameRequest = (id: string, nameCn: string, nameVi?: string): T.CheckBookNameRequestAction => ({
  type: T.CHECK_REQUEST,
  id,
  nameCn,
  ...(nameVi !== undefined ? { nameVi } : {}),
});

/**
 * The answer's shape as the cast below assumes it. `name_groups` stays `unknown` because it is the
 * one field tested at run time; the others are copied as they come.
 */
type CheckAnswer = Readonly<{
  name_cv: string;
  name_vi: string;
  name_groups: unknown;
  google_search: string;
  google_translate: string;
  exists: boolean;
}>;

/**
 * One wrong element rejects the whole group: `['Hàn Lập', 7]` fails. An empty list passes, since
 * `every` holds when there is nothing to test.
 */
const isTextList = (group: unknown): group is readonly string[] =>
  Array.isArray(group) && group.every((name) => typeof name === 'string');

/**
 * Reads the check's answer (`nameCn`: the name asked about); an answer whose groups are not a
 * list can't be read and throws. A group that is not a list of texts is dropped, so the
 * dialogs never meet one.
 */
export const checkBookNameSuccess = (id: string, data: unknown, nameCn?: string): T.CheckBookNameSuccessAction => {
  // The cast tests nothing, so a null answer throws a TypeError at the property read on the next
  // line.
  const answer = data as CheckAnswer;
  if (!Array.isArray(answer.name_groups)) throw new TypeError('name_groups is not a list');
  const groups = (answer.name_groups as readonly unknown[]).filter(isTextList);
  // Ids are given after the filter, so they run from 0 without gaps: if only the groups at 4 and 5
  // are kept, they become 0 and 1.
  return {
    type: T.CHECK_SUCCESS,
    id,
    ...(nameCn !== undefined ? { nameCn } : {}),
    nameCv: answer.name_cv,
    nameVi: answer.name_vi,
    nameGroups: groups.map((group, index) => ({
      id: index,
      data: group,
    })),
    googleSearch: answer.google_search,
    googleTranslate: answer.google_translate,
    exists: answer.exists,
  };
};
export const checkBookNameFail = (id: string): T.CheckBookNameFailAction => ({ type: T.CHECK_FAIL, id });

export const extractBookNameRequest = (id: string, merge: boolean): T.ExtractBookNameRequestAction => ({
  type: T.EXTRACT_REQUEST,
  id,
  merge,
});
export const extractBookNameSuccess = (id: string): T.ExtractBookNameSuccessAction => ({
  type: T.EXTRACT_SUCCESS,
  id,
});
export const extractBookNameFail = (id: string): T.ExtractBookNameFailAction => ({ type: T.EXTRACT_FAIL, id });

export const clearBookNameRequest = (id: string): T.ClearBookNameRequestAction => ({ type: T.CLEAR_REQUEST, id });
export const clearBookNameSuccess = (id: string): T.ClearBookNameSuccessAction => ({ type: T.CLEAR_SUCCESS, id });
export const clearBookNameFail = (id: string): T.ClearBookNameFailAction => ({ type: T.CLEAR_FAIL, id });

export const updateEditMode = (isEditMode: T.NameEditMode): T.UpdateEditModeAction => ({
  type: T.UPDATE_EDIT_MODE,
  isEditMode,
});

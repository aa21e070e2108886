// A book's names: each Chinese name with the Vietnamese rendering the translation uses.

export const GET_REQUEST = 'book_name/GET_REQUEST' as const;
export const GET_SUCCESS = 'book_name/GET_SUCCESS' as const;
/**
 * Ends the flight for the held book only; names kept from an earlier load stay.
 */
export const GET_FAIL = 'book_name/GET_FAIL' as const;
export const ADD_REQUEST = 'book_name/ADD_REQUEST' as const;
export const ADD_SUCCESS = 'book_name/ADD_SUCCESS' as const;
/**
 * The reducer has no case for this or the other write failures: names change on success only, so
 * there is nothing to roll back.
 */
export const ADD_FAIL = 'book_name/ADD_FAIL' as const;
export const EDIT_REQUEST = 'book_name/EDIT_REQUEST' as const;
export const EDIT_SUCCESS = 'book_name/EDIT_SUCCESS' as const;
export const EDIT_FAIL = 'book_name/EDIT_FAIL' as const;
export const DELETE_REQUEST = 'book_name/DELETE_REQUEST' as const;
export const DELETE_SUCCESS = 'book_name/DELETE_SUCCESS' as const;
export const DELETE_FAIL = 'book_name/DELETE_FAIL' as const;
export const CHECK_REQUEST = 'book_name/CHECK_REQUEST' as const;
export const CHECK_SUCCESS = 'book_name/CHECK_SUCCESS' as const;
export const CHECK_FAIL = 'book_name/CHECK_FAIL' as const;
export const EXTRACT_REQUEST = 'book_name/EXTRACT_REQUEST' as const;
/**
 * Leaves the slice unchanged; its visible effect is the toast.
 */
export const EXTRACT_SUCCESS = 'book_name/EXTRACT_SUCCESS' as const;
export const EXTRACT_FAIL = 'book_name/EXTRACT_FAIL' as const;
export const CLEAR_REQUEST = 'book_name/CLEAR_REQUEST' as const;
export const CLEAR_SUCCESS = 'book_name/CLEAR_SUCCESS' as const;
export const CLEAR_FAIL = 'book_name/CLEAR_FAIL' as const;
/**
 * Goes straight to the reducer, as no saga listens for it.
 */
export const UPDATE_EDIT_MODE = 'book_name/UPDATE_EDIT_MODE' as const;

/**
 * Shared by add, edit and delete.
 */
export const TEXT_NAME_EDITED = 'Chỉnh sửa tên thành công!';
export const TEXT_NAME_EXTRACTING = 'Đang lọc lại danh sách name.';
export const TEXT_NAME_CLEARED = 'Đã xóa danh sách name.';
export const TEXT_NAME_EXCEED_LIMIT = 'Đã vượt số name cho phép. Mời xóa bớt name thừa rồi thử lại.';
export const TEXT_NAME_SHORT = 'Bạn không thể add name 1 ký tự.';
export const TEXT_NAME_FORBIDDEN = 'Name này đã bị chặn.';
/**
 * Shown for a refused write, while the table for re-extracting and clearing has no entry for this
 * code.
 */
export const TEXT_NAME_BLOCKED =
  'Truyện đang được lọc lại name, không thể thực hiện thao tác này. Mời bạn thử lại sau.';
export const TEXT_NAME_NO_PERMISSION = 'Bạn đã bị khóa chức năng chỉnh sửa name!';
/**
 * Shown only when re-extracting or clearing is refused.
 */
export const TEXT_NAME_LOCKED = 'Truyện từng được edit name, bạn không thể thực hiện thao tác này.';

/**
 * `name_cn` is the key for merging and deleting, though a list may hold it more than once. The
 * field names are those of the wire, so records are sent and stored without conversion.
 */
export type NameRecord = Readonly<{ name_cn: string; name_vi: string }>;

/**
 * `id` is the group's place among the groups that were kept, counted from 0; it means nothing
 * beyond one answer.
 */
export type NameGroup = Readonly<{ id: number; data: readonly string[] }>;

/**
 * Takes three forms, hence the optional fields: all empty at the start, only the question while a
 * check runs or after it fails, and the full answer after a success.
 */
export type CheckName = Readonly<{
  nameCn: string;
  /**
   * The rendering sent with the question, if there was one, until the answer replaces it with its
   * own.
   */
  nameVi?: string;
  nameCv?: string;
  exists?: boolean;
  nameGroups?: readonly NameGroup[];
  googleSearch?: string;
  googleTranslate?: string;
}>;

/** The reader's name-edit mode: 1 on, 0 off. */
export type NameEditMode = 0 | 1;

/**
 * Holds the list of one book at a time, together with the last name check, which is not tied to
 * the held id.
 */
export type BookNameState = Readonly<{
  isFetching: boolean;
  /**
   * Goes back to false with each list request, even for the same book, whose names stay in place
   * meanwhile.
   */
  isLoaded: boolean;
  /** The reader's name-edit mode; it belongs to no book. */
  isEditMode: NameEditMode;
  /**
   * Null until the first list request. It is kept as text, so a book opened as 42 matches a write
   * sent for `42`; results for any other id leave the names alone.
   */
  id: string | null;
  names: readonly NameRecord[];
  checkName: CheckName;
}>;

/**
 * `K` keeps the literal type of the constant, which is what lets the reducer's `switch` narrow an
 * action by its `type`.
 */
type WithId<K extends string> = Readonly<{ type: K; id: string }>;
/**
 * In a list's success the names come from the server; in a write they are the ones sent, repeated
 * in its success.
 */
type WithNames<K extends string> = Readonly<{ type: K; id: string; names: readonly NameRecord[] }>;

export type GetBookNameRequestAction = WithId<typeof GET_REQUEST>;
export type GetBookNameSuccessAction = WithNames<typeof GET_SUCCESS>;
export type GetBookNameFailAction = WithId<typeof GET_FAIL>;
export type AddBookNameRequestAction = WithNames<typeof ADD_REQUEST>;
export type AddBookNameSuccessAction = WithNames<typeof ADD_SUCCESS>;
export type AddBookNameFailAction = WithId<typeof ADD_FAIL>;
export type EditBookNameRequestAction = WithNames<typeof EDIT_REQUEST>;
export type EditBookNameSuccessAction = WithNames<typeof EDIT_SUCCESS>;
export type EditBookNameFailAction = WithId<typeof EDIT_FAIL>;
export type DeleteBookNameRequestAction = WithNames<typeof DELETE_REQUEST>;
export type DeleteBookNameSuccessAction = WithNames<typeof DELETE_SUCCESS>;
export type DeleteBookNameFailAction = WithId<typeof DELETE_FAIL>;
export type CheckBookNameRequestAction = Readonly<{
  type: typeof CHECK_REQUEST;
  id: string;
  nameCn: string;
  nameVi?: string;
}>;
/**
 * The answer after its wire names are turned into those of the slice. If `nameCn` is absent, the
 * reducer takes the answer without comparing names.
 */
export type CheckBookNameSuccessAction = Readonly<{
  type: typeof CHECK_SUCCESS;
  id: string;
  /** The name the check asked about. */
  nameCn?: string;
  nameCv: string;
  nameVi: string;
  nameGroups: readonly NameGroup[];
  googleSearch: string;
  googleTranslate: string;
  exists: boolean;
}>;
export type CheckBookNameFailAction = WithId<typeof CHECK_FAIL>;
export type ExtractBookNameRequestAction = Readonly<{ type: typeof EXTRACT_REQUEST; id: string; merge: boolean }>;
export type ExtractBookNameSuccessAction = WithId<typeof EXTRACT_SUCCESS>;
export type ExtractBookNameFailAction = WithId<typeof EXTRACT_FAIL>;
export type ClearBookNameRequestAction = WithId<typeof CLEAR_REQUEST>;
export type ClearBookNameSuccessAction = WithId<typeof CLEAR_SUCCESS>;
export type ClearBookNameFailAction = WithId<typeof CLEAR_FAIL>;
/**
 * Carries no book id, because the mode outlives a change of book.
 */
export type UpdateEditModeAction = Readonly<{ type: typeof UPDATE_EDIT_MODE; isEditMode: NameEditMode }>;

/**
 * The reducer casts each incoming action to this union and narrows it by `type`. A new action has
 * to be listed here before the reducer can have a case for it.
 */
export type BookNameAction =
  | GetBookNameRequestAction
  | GetBookNameSuccessAction
  | GetBookNameFailAction
  | AddBookNameRequestAction
  | AddBookNameSuccessAction
  | AddBookNameFailAction
  | EditBookNameRequestAction
  | EditBookNameSuccessAction
  | EditBookNameFailAction
  | DeleteBookNameRequestAction
  | DeleteBookNameSuccessAction
  | DeleteBookNameFailAction
  | CheckBookNameRequestAction
  | CheckBookNameSuccessAction
  | CheckBookNameFailAction
  | ExtractBookNameRequestAction
  | ExtractBookNameSuccessAction
  | ExtractBookNameFailAction
  | ClearBookNameRequestAction
  | ClearBookNameSuccessAction
  | ClearBookNameFailAction
  | UpdateEditModeAction;

// A member's role on a book: the `admin_type` of the book answer, replaced by that of the
// managers answer. 1 to 3 manage the book; 4 may only read it while it is private.
export const ADMIN_TYPE_OWNER = 1;
export const ADMIN_TYPE_ADMIN = 2;
export const ADMIN_TYPE_EDITOR = 3;
export const ADMIN_TYPE_SHARED_VIEWER = 4;

export type AdminType =
  typeof ADMIN_TYPE_OWNER | typeof ADMIN_TYPE_ADMIN | typeof ADMIN_TYPE_EDITOR | typeof ADMIN_TYPE_SHARED_VIEWER;

export const isManagingRole = (adminType: number | null | undefined): boolean =>
  adminType === ADMIN_TYPE_OWNER || adminType === ADMIN_TYPE_ADMIN || adminType === ADMIN_TYPE_EDITOR;

// How the back end repairs a book's chapters (the `type` of a chapter update).
export const UPDATE_TYPE_UPDATE = 1;
export const UPDATE_TYPE_RESET = 2;
export const UPDATE_TYPE_RECRAWL = 3;
export const UPDATE_TYPE_UPDATE_BY_NAME = 4;

export type UpdateType =
  typeof UPDATE_TYPE_UPDATE | typeof UPDATE_TYPE_RESET | typeof UPDATE_TYPE_RECRAWL | typeof UPDATE_TYPE_UPDATE_BY_NAME;

/** The repair modes the book page offers, in its order, with their option texts. */
export const UPDATE_TYPE_OPTIONS: readonly { readonly type: UpdateType; readonly label: string }[] = [
  { type: UPDATE_TYPE_RESET, label: 'Chất tẩy cực mạnh.' },
  { type: UPDATE_TYPE_RECRAWL, label: 'Vá chương trống.' },
  { type: UPDATE_TYPE_UPDATE_BY_NAME, label: 'Cập nhật chương mới.' },
];

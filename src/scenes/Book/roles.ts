// Who is looking at the book page: the member's role on the book and their own type decide
// which entries of the more menu and which buttons the page offers.
import { ADMIN_TYPE_EDITOR, ADMIN_TYPE_OWNER, type AdminType, isManagingRole } from '../../data/book/constants';
import { USER_TYPE_EDITOR, USER_TYPE_SUPER_ADMIN } from '../../data/user/types';

export type RoleFlag = 'isGuest' | 'isOwner' | 'isAdmin' | 'isEditor' | 'isEditorVisit' | 'isSuperAdmin';

export type RoleFlags = Readonly<Record<RoleFlag, boolean>>;

/**
 * `adminType` is the member's role on this book (none for a guest or a member without one);
 * `userType` the signed-in member's own type, null for a guest.
 */
export const roleFlags = (adminType: AdminType | null | undefined, userType: number | null | undefined): RoleFlags => {
  const signedIn = userType !== null && userType !== undefined;
  const isAdmin = isManagingRole(adminType);
  return {
    isGuest: adminType === null || adminType === undefined,
    isOwner: adminType === ADMIN_TYPE_OWNER,
    isAdmin,
    isEditor: adminType === ADMIN_TYPE_EDITOR,
    isEditorVisit: signedIn && (userType === USER_TYPE_EDITOR || userType === USER_TYPE_SUPER_ADMIN) && !isAdmin,
    isSuperAdmin: signedIn && userType === USER_TYPE_SUPER_ADMIN,
  };
};

// ---- More menu --------------------------------------------------------------------------

export const ID_NAME = 1;
export const ID_HISTORY = 2;
export const ID_REPORT_HISTORY = 3;
export const ID_DELETE = 4;
export const ID_PRIVATE = 5;
export const ID_EDIT = 6;
export const ID_UPDATE = 7;
export const ID_RENUMBER = 8;
export const ID_REPORT_ABUSE = 9;
export const ID_REPORT = 10;
export const ID_COPY_LINK = 12;

export interface MenuEntry {
  readonly id: number;
  readonly name: string;
  readonly allow?: ReadonlySet<RoleFlag>;
  /** While this holds for the loaded book, the entry reads `activeName`. */
  readonly isActive?: (book: { readonly is_private?: boolean } | null) => boolean;
  readonly activeName?: string;
}

const managers: ReadonlySet<RoleFlag> = new Set(['isOwner', 'isAdmin', 'isSuperAdmin']);

export const menuOptions: readonly MenuEntry[] = [
  { id: ID_NAME, name: 'Name' },
  { id: ID_HISTORY, name: 'Lịch sử' },
  { id: ID_REPORT_HISTORY, name: 'Lịch sử báo lỗi' },
  { id: ID_DELETE, name: 'Xóa truyện', allow: new Set(['isOwner', 'isSuperAdmin']) },
  {
    id: ID_PRIVATE,
    name: 'Riêng tư',
    allow: new Set(['isOwner']),
    isActive: (book) => book?.is_private === true,
    activeName: 'Công khai',
  },
  { id: ID_EDIT, name: 'Sửa', allow: managers },
  { id: ID_UPDATE, name: 'Vá', allow: managers },
  { id: ID_RENUMBER, name: 'Đánh lại số chương', allow: managers },
  { id: ID_REPORT_ABUSE, name: 'Cảnh cáo', allow: new Set(['isEditorVisit', 'isSuperAdmin']) },
  { id: ID_REPORT, name: 'Báo lỗi', allow: new Set(['isGuest', 'isEditorVisit', 'isSuperAdmin']) },
  { id: ID_COPY_LINK, name: 'Copy link' },
];

/** An entry without `allow` always shows; one with it, when a flag it names holds. */
export const checkPermission = (entry: MenuEntry, flags: RoleFlags): boolean =>
  entry.allow === undefined || [...entry.allow].some((flag) => flags[flag]);

/** The entries the member sees, in order, each with the label it shows for the loaded book. */
export const visibleMenu = (
  flags: RoleFlags,
  loadedBook: { readonly is_private?: boolean } | null,
): { readonly id: number; readonly label: string }[] =>
  menuOptions
    .filter((entry) => checkPermission(entry, flags))
    .map((entry) => ({
      id: entry.id,
      label: entry.isActive?.(loadedBook) && entry.activeName ? entry.activeName : entry.name,
    }));

// ---- Buttons row ------------------------------------------------------------------------

export const ID_BTN_READ = 1;
export const ID_BTN_LIBRARY = 2;
export const ID_BTN_COMMENT = 3;
export const ID_BTN_REVIEW = 4;
export const ID_BTN_REPORT = 5;

export interface BookButton {
  readonly id: number;
  readonly icon: string;
  /** The icon set; Material Icons when absent. */
  readonly type?: string;
  readonly title: string;
}

export const buttons: readonly BookButton[] = [
  { id: ID_BTN_READ, icon: 'book-open-page-variant', type: 'material-community', title: 'Đọc' },
  { id: ID_BTN_LIBRARY, icon: 'add', title: 'Đánh dấu' },
  { id: ID_BTN_COMMENT, icon: 'comment', type: 'font-awesome', title: 'Bình luận' },
  { id: ID_BTN_REVIEW, icon: 'rate-review', title: 'Review' },
  { id: ID_BTN_REPORT, icon: 'error', title: 'Báo lỗi' },
];

/** Managers report nothing from the row: they repair the book instead. */
export const adminButtons: readonly BookButton[] = buttons.slice(0, -1);

export const buttonsFor = (flags: RoleFlags): readonly BookButton[] => (flags.isAdmin ? adminButtons : buttons);

// Who manages a book on the local back end: its owner (the uploader until ownership is handed
// over) and the co-admins and editors added since. Kept per API instance, so a reset clears it.
import type { DevApi } from '../api';
import type { Book } from '../sample';

export const ADMIN_TYPE_OWNER = 1;
export const ADMIN_TYPE_ADMIN = 2;
export const ADMIN_TYPE_EDITOR = 3;

export interface Manager {
  readonly userId: string;
  readonly adminType: number;
}

const managers = new WeakMap<DevApi, Map<string, Manager[]>>();

const tableOf = (api: DevApi): Map<string, Manager[]> => {
  let table = managers.get(api);
  if (!table) {
    table = new Map();
    managers.set(api, table);
  }
  return table;
};

/** The book's managers, the owner first. */
export const managersOf = (api: DevApi, book: Book): Manager[] => {
  const table = tableOf(api);
  let list = table.get(book.id);
  if (!list) {
    list = [{ userId: book.user_id, adminType: ADMIN_TYPE_OWNER }];
    table.set(book.id, list);
  }
  return list;
};

export const roleOn = (api: DevApi, book: Book, memberId: string | undefined): number | null =>
  managersOf(api, book).find((m) => m.userId === memberId)?.adminType ?? null;

const MANAGING: ReadonlySet<number | null> = new Set([ADMIN_TYPE_OWNER, ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR]);

/** The owner, co-admins and editors manage a book; a shared viewer does not. */
export const managesBook = (api: DevApi, book: Book, memberId: string | undefined): boolean =>
  MANAGING.has(roleOn(api, book, memberId));

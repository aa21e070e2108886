// A book's page on the local back end: the book with the caller's role on it, its managers,
// the same-author strip, the same-category pages, following its uploader, and the writes of
// the page's menu and buttons. A book's uploader is its owner until ownership is handed over
// (roles.ts); the staff (member types 2 and 3) may warn about any book; a private book is
// shown only to its managers and super admins.

import {
  ERR_BLOCKED,
  ERR_NO_PERMISSION,
  ERR_NOT_FOUND,
  ERR_PARAMS_INVALID,
  ERR_PRIVATE_BOOK,
} from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import type { Book, Member } from '../sample';
import { ADMIN_TYPE_OWNER, managersOf, roleOn } from './roles';

export { ADMIN_TYPE_OWNER };

const USER_TYPE_EDITOR = 2;
const USER_TYPE_SUPER_ADMIN = 3;

const UPDATE_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4]);

export const registerBookRoutes = (api: DevApi): void => {
  const roleOf = (book: Book, member: Member | null): number | null => roleOn(api, book, member?.id);
  const isSuperAdmin = (member: Member | null) => member?.type === USER_TYPE_SUPER_ADMIN;
  const isStaff = (member: Member | null) => member?.type === USER_TYPE_EDITOR || isSuperAdmin(member);

  const visibleBook = (id: string): Book | null => {
    const book = api.bookById(id);
    return book && !book.is_deleted ? book : null;
  };
  const mayRead = (book: Book, member: Member | null) =>
    !book.is_private || roleOf(book, member) !== null || isSuperAdmin(member);

  const record = (book: Book, viewer: Member | null) => {
    const role = roleOf(book, viewer);
    return { ...api.bookRecord(book, viewer), ...(role !== null ? { admin_type: role } : {}) };
  };
  const listed = (books: readonly Book[], viewer: Member | null) =>
    books.filter((book) => !book.is_deleted && !book.is_private).map((book) => api.bookRecord(book, viewer));

  /** The book the path names, if it exists and the caller may see it; else the refusal. */
  const withBook = (
    id: string,
    member: Member | null,
    act: (book: Book) => ReturnType<typeof ok>,
  ): ReturnType<typeof ok> => {
    const book = visibleBook(id);
    if (!book) return failCode(ERR_NOT_FOUND);
    if (!mayRead(book, member)) return failCode(ERR_PRIVATE_BOOK);
    return act(book);
  };

  api.route('GET', '/book/:id', ({ params, caller }) => {
    const book = visibleBook(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    // The refusal of a private book still names it, so the page can show its title.
    if (!mayRead(book, caller.member)) return failCode(ERR_PRIVATE_BOOK, api.bookRecord(book, caller.member));
    return ok(record(book, caller.member));
  });

  api.route('GET', '/book/:id/admin', ({ params, caller }) =>
    withBook(params[0] ?? '', caller.member, (book) => {
      const admins = managersOf(api, book).flatMap(({ userId, adminType }) => {
        const manager = api.memberById(userId);
        return manager ? [{ ...api.userRecord(manager, caller.member), admin_type: adminType }] : [];
      });
      const role = roleOf(book, caller.member);
      return ok({ admins, ...(role !== null ? { admin_type: role } : {}) });
    }),
  );

  api.route('GET', '/book/:id/author', ({ params, query, caller }) =>
    withBook(params[0] ?? '', caller.member, (book) => {
      const count = Math.min(Math.max(Number.parseInt(query.get('count') ?? '10', 10) || 10, 1), 50);
      const all = listed(
        api.data.books.filter((other) => other.author_cn === book.author_cn && other.id !== book.id),
        caller.member,
      );
      const after = query.get('last_book_id');
      const start = after ? all.findIndex((other) => other.id === after) + 1 : 0;
      const books = all.slice(start, start + count);
      return ok({ books, has_more: start + count < all.length });
    }),
  );

  api.route('GET', '/book/:id/similar', ({ params, query, caller }) =>
    withBook(params[0] ?? '', caller.member, (book) => {
      const genre = book.attr_genre[0]?.id;
      const all = listed(
        api.data.books.filter((other) => other.id !== book.id && other.attr_genre[0]?.id === genre),
        caller.member,
      );
      const count = Math.min(Math.max(Number.parseInt(query.get('count') ?? '10', 10) || 10, 1), 50);
      const page = Math.max(Number.parseInt(query.get('page') ?? '1', 10) || 1, 1);
      return ok({
        books: all.slice((page - 1) * count, page * count),
        last_page: Math.max(1, Math.ceil(all.length / count)),
      });
    }),
  );

  api.route('POST', '/user/follow', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_NO_PERMISSION);
    const ids = Array.isArray(body.user_ids) ? body.user_ids.map(asText) : [];
    if (ids.length === 0 || typeof body.value !== 'boolean') return failCode(ERR_PARAMS_INVALID);
    if (ids.some((id) => id === member.id || !api.memberById(id))) return failCode(ERR_PARAMS_INVALID);
    // A block, by either member, bars a follow (never an unfollow).
    const blocked = (a: string, b: string) => api.data.blocks.get(a)?.has(b) === true;
    if (body.value && ids.some((id) => blocked(id, member.id) || blocked(member.id, id))) return failCode(ERR_BLOCKED);
    for (const id of ids) {
      if (body.value) member.following.add(id);
      else member.following.delete(id);
    }
    return ok({});
  });

  /** A write on a book the caller may see, by a caller `allowed` lets through. */
  const write = (
    method: string,
    path: string,
    allowed: (book: Book, member: Member) => boolean,
    act: (book: Book, body: Readonly<Record<string, unknown>>) => ReturnType<typeof ok> = () => ok({}),
  ) => {
    api.route(method, path, ({ params, caller, body }) => {
      const member = caller.member;
      if (!member) return failCode(ERR_NO_PERMISSION);
      return withBook(params[0] ?? '', member, (book) =>
        allowed(book, member) ? act(book, body) : failCode(ERR_NO_PERMISSION),
      );
    });
  };
  const anyone = () => true;
  const owner = (book: Book, member: Member) => roleOf(book, member) === ADMIN_TYPE_OWNER;
  const manager = (book: Book, member: Member) => owner(book, member) || isSuperAdmin(member);

  write('PUT', '/book/:id', owner, (book, body) => {
    if (typeof body.is_private !== 'boolean') return failCode(ERR_PARAMS_INVALID);
    book.is_private = body.is_private;
    return ok({});
  });
  write(
    'DELETE',
    '/book/:id',
    (book, member) => owner(book, member) || isSuperAdmin(member),
    (book) => {
      book.is_deleted = true;
      return ok({});
    },
  );
  write('POST', '/book/:id/update_chapter', manager, (_book, body) =>
    typeof body.type === 'number' && UPDATE_TYPES.has(body.type) ? ok({}) : failCode(ERR_PARAMS_INVALID),
  );
  write('POST', '/book/:id/renumber', manager);
  write('POST', '/book/:id/report', anyone, (_book, body) =>
    typeof body.reason === 'string' ? ok({}) : failCode(ERR_PARAMS_INVALID),
  );
  write(
    'POST',
    '/book/:id/report_abuse',
    (_book, member) => isStaff(member),
    (_book, body) => (typeof body.reason === 'string' ? ok({}) : failCode(ERR_PARAMS_INVALID)),
  );

  // Asking for shared-viewer rights is how a member meets a private book: it is not refused.
  api.route('POST', '/book/:id/viewer/apply', ({ params, caller, body }) => {
    if (!caller.member) return failCode(ERR_NO_PERMISSION);
    if (!visibleBook(params[0] ?? '')) return failCode(ERR_NOT_FOUND);
    return typeof body.message === 'string' ? ok({}) : failCode(ERR_PARAMS_INVALID);
  });
};

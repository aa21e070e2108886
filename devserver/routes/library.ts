// The library on the local back end: every member's followed-books list and library lists with
// their books (filtered and sorted), the lists' writes, a book's co-admins, editors and owner,
// its activity history (the composer's reviews and comments are the community routes'). State lives per
// API instance, so a reset starts again from the sample data.

import { ERR_NO_PERMISSION, ERR_NOT_FOUND, ERR_PARAMS_INVALID, ERR_PRIVATE_BOOK } from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import type { Book, Member } from '../sample';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR, ADMIN_TYPE_OWNER, managersOf, roleOn } from './roles';

/**
 * The two kinds of list. The follow list has its own routes and can't be renamed or deleted
 * through the library list routes.
 */
const BOOKMARK_TYPE_FOLLOW = 1;
const BOOKMARK_TYPE_STORE = 2;
const USER_TYPE_EDITOR = 2;
const USER_TYPE_SUPER_ADMIN = 3;

/**
 * One list of one member. Its id, owner and kind are fixed, while the name, privacy, position and
 * books change in place.
 */
interface BookList {
  readonly id: string;
  readonly userId: string;
  readonly type: number;
  name: string;
  isPrivate: boolean;
  position: number;
  /** The newest addition first. */
  bookIds: string[];
}

/**
 * One entry of a book's log. group selects the tab it is listed under; fields holds bookId for
 * internal use and whatever else the type needs, which activityRecord turns into the client's
 * form.
 */
interface Activity {
  readonly id: string;
  readonly group: string;
  readonly type: number;
  readonly userId: string;
  readonly updatedAt: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/**
 * All that the library routes change, apart from the books' managers and the followed sets in the
 * sample data. nextId is shared by new lists and new activities.
 */
interface LibraryState {
  readonly lists: BookList[];
  readonly history: Map<string, Activity[]>;
  nextId: number;
}

const states = new WeakMap<DevApi, LibraryState>();

/**
 * Pads the number to make 24 characters with the prefix: hexId('b1', 10) is b1, then 21 zeros and
 * an a. Each use has its own prefix, so a seeded list and a new one with the same number still
 * differ.
 */
const hexId = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;

const followList = (id: string, userId: string): BookList => ({
  id,
  userId,
  type: BOOKMARK_TYPE_FOLLOW,
  name: 'Theo dõi',
  isPrivate: true,
  position: 0,
  bookIds: [],
});

/**
 * Each member starts with the followed books of the sample data (the follow feed reads the same
 * set, so both stay in step) and one library list of three books.
 */
const seed = (api: DevApi): LibraryState => {
  const lists: BookList[] = [];
  api.data.members.forEach((member, i) => {
    const follow = followList(hexId('b1', i + 1), member.id);
    // The set is copied into an array, because the list needs an order and is replaced on each
    // change; the follow routes write the set back.
    follow.bookIds = [...(api.data.followedBooks.get(member.id) ?? [])];
    lists.push(follow);
    const books = api.data.books.filter((b) => !b.is_private);
    // Each member gets three books in a row, wrapping at the end: with 10 public books the second
    // member gets places 3, 4, 5 and the fourth 9, 0, 1. This needs at least one public book, as
    // the index is taken modulo their number.
    lists.push({
      id: hexId('b2', i + 1),
      userId: member.id,
      type: BOOKMARK_TYPE_STORE,
      name: 'Tủ truyện',
      isPrivate: false,
      position: 1,
      bookIds: [0, 1, 2].map((k) => (books[(i * 3 + k) % books.length] as Book).id),
    });
  });
  return { lists, history: new Map(), nextId: 1 };
};

/**
 * Seeds on the first call for an API instance and then returns the same object, so handlers can
 * change it directly.
 */
const stateOf = (api: DevApi): LibraryState => {
  let state = states.get(api);
  if (!state) {
    state = seed(api);
    states.set(api, state);
  }
  return state;
};

/**
 * Anything but an array counts as empty, and empty entries are dropped. Callers that need at least
 * one id check the length themselves.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(asText).filter((v) => v !== '') : []);
/**
 * Zero and negatives also give the fallback, so a page or a count is at least 1.
 */
const intOf = (value: string | null, fallback: number) => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
/**
 * Page 2 with a count of 10 takes rows 10 to 19, and 21 rows make 3 pages. The count is capped at
 * 100, and an empty list still has one page.
 */
const pageOf = <T>(rows: readonly T[], query: URLSearchParams, defaultCount: number) => {
  const count = Math.min(intOf(query.get('count'), defaultCount), 100);
  const page = intOf(query.get('page'), 1);
  return { rows: rows.slice((page - 1) * count, page * count), lastPage: Math.max(1, Math.ceil(rows.length / count)) };
};

export const registerLibraryRoutes = (api: DevApi): void => {
  // is_added appears only when a book was asked about, so the client can tell "not in the list"
  // from "not asked".
  const listRecord = (list: BookList, bookId: string | null) => ({
    id: list.id,
    type: list.type,
    name: list.name,
    is_private: list.isPrivate,
    position: list.position,
    book_bookmark_total: list.bookIds.length,
    ...(bookId !== null ? { is_added: list.bookIds.includes(bookId) } : {}),
  });
  // Finds a list only if it belongs to the member and is a library list. Someone else's list and a
  // follow list both come out as not found.
  const ownList = (member: Member, id: string) =>
    stateOf(api).lists.find((list) => list.id === id && list.userId === member.id && list.type === BOOKMARK_TYPE_STORE);
  const followOf = (member: Member) =>
    stateOf(api).lists.find((list) => list.userId === member.id && list.type === BOOKMARK_TYPE_FOLLOW);
  // True for an empty list, which lets a new library list start without books.
  const knownBooks = (ids: readonly string[]) => ids.every((id) => api.bookById(id) !== null);

  // A member sees all their own lists; another member's public library lists only.
  api.route('GET', '/user/:id/bookmark', ({ params, query, caller }) => {
    const owner = api.memberById(params[0] ?? '');
    if (!owner) return failCode(ERR_NOT_FOUND);
    // A guest has no id and so never counts as the owner.
    const own = caller.member?.id === owner.id;
    // Repeated type parameters are combined; without one, only library lists are sent. A value
    // that is no number becomes NaN and matches no list.
    const asked = query.getAll('type').map(Number);
    const types = asked.length > 0 ? asked : [BOOKMARK_TYPE_STORE];
    const bookId = query.get('book_id');
    // Both filters are needed: the first applies what was asked, the second drops follow lists and
    // private lists for anyone but the owner, even when asked for. Follow lists sort before
    // library lists, then by position.
    return ok(
      stateOf(api)
        .lists.filter((list) => list.userId === owner.id && types.includes(list.type))
        .filter((list) => own || (list.type === BOOKMARK_TYPE_STORE && !list.isPrivate))
        .sort((a, b) => a.type - b.type || a.position - b.position)
        .map((list) => listRecord(list, bookId)),
    );
  });

  api.route('GET', '/bookmark/:id/book', ({ params, query, caller }) => {
    const list = stateOf(api).lists.find((l) => l.id === params[0]);
    if (!list) return failCode(ERR_NOT_FOUND);
    if (list.isPrivate && caller.member?.id !== list.userId) return failCode(ERR_NO_PERMISSION);
    const status = query.get('status') ?? '';
    const gender = query.get('gender') ?? '';
    const sort = Number.parseInt(query.get('sort') ?? '0', 10);
    // null stands for the list's own order, newest addition first, and needs no sorting.
    const score: Record<number, ((b: Book) => number) | null> = {
      0: null,
      1: (b) => b.stats.view_total,
      2: (b) => b.stats.like_total,
    };
    // Tests for the key and not the value, since sort 0 is valid though its entry is null. An
    // unreadable sort becomes NaN, which is no key, and is refused.
    if (!(sort in score)) return failCode(ERR_PARAMS_INVALID);
    const by = score[sort];
    // The ids are resolved at each read, so a book deleted since it was added drops out here while
    // its id stays in the list.
    const books = list.bookIds
      .map((id) => api.bookById(id))
      .filter((b): b is Book => b !== null && !b.is_deleted)
      .filter((b) => (status === '' || b.attr_status.id === status) && (gender === '' || b.attr_gender.id === gender));
    // books is a fresh array, so sorting it leaves the stored order of additions intact. Paging
    // must come after this.
    if (by) books.sort((a, b) => by(b) - by(a));
    const { rows, lastPage } = pageOf(books, query, 50);
    return ok({ books: rows.map((b) => api.bookRecord(b, caller.member)), last_page: lastPage });
  });

  api.route('POST', '/bookmark', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_NO_PERMISSION);
    const name = asText(body.name).trim();
    const bookIds = texts(body.book_ids);
    if (name === '' || !knownBooks(bookIds)) return failCode(ERR_PARAMS_INVALID);
    const state = stateOf(api);
    // Only the member's library lists count towards the new position: with positions 1 and 4 the
    // new list gets 5, and with none it gets 1.
    const mine = state.lists.filter((l) => l.userId === member.id && l.type === BOOKMARK_TYPE_STORE);
    const list: BookList = {
      id: hexId('b3', state.nextId++),
      userId: member.id,
      type: BOOKMARK_TYPE_STORE,
      name,
      isPrivate: false,
      position: Math.max(0, ...mine.map((l) => l.position)) + 1,
      bookIds: [...new Set(bookIds)],
    };
    state.lists.push(list);
    return ok(listRecord(list, null));
  });

  // Before '/bookmark/:id', which would take the follow list's path for a list id.
  api.route('POST', '/bookmark/follow', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_NO_PERMISSION);
    const bookId = asText(body.book_id);
    if (!api.bookById(bookId)) return failCode(ERR_PARAMS_INVALID);
    const state = stateOf(api);
    let follow = followOf(member);
    // A member without a follow list gets an empty one on their first follow.
    if (!follow) {
      follow = followList(hexId('b4', state.nextId++), member.id);
      state.lists.push(follow);
    }
    // The book moves to the front and its earlier entry is dropped, so following twice makes no
    // duplicate: [a, b, c] with c gives [c, a, b].
    follow.bookIds = [bookId, ...follow.bookIds.filter((id) => id !== bookId)];
    // The sample data's set must follow every change of the list, because the follow feed reads
    // the set.
    api.data.followedBooks.set(member.id, new Set(follow.bookIds));
    return ok(listRecord(follow, bookId));
  });

  api.route('DELETE', '/bookmark/follow', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_NO_PERMISSION);
    const bookIds = texts(body.book_ids);
    const follow = followOf(member);
    if (bookIds.length === 0 || !follow) return failCode(ERR_PARAMS_INVALID);
    // Ids that aren't in the list are simply ignored, and no check is made that the books exist.
    follow.bookIds = follow.bookIds.filter((id) => !bookIds.includes(id));
    api.data.followedBooks.set(member.id, new Set(follow.bookIds));
    return ok({});
  });

  api.route('PUT', '/bookmark/:id', ({ params, body, caller }) => {
    // Looked up first but judged second: a guest is told about the missing permission, not about a
    // missing list.
    const list = caller.member ? ownList(caller.member, params[0] ?? '') : undefined;
    if (!caller.member) return failCode(ERR_NO_PERMISSION);
    if (!list) return failCode(ERR_NOT_FOUND);
    // Fields absent from the body keep their values, so the client may send only what changes. A
    // name is trimmed and can't become empty.
    if (body.name !== undefined) {
      const name = asText(body.name).trim();
      if (name === '') return failCode(ERR_PARAMS_INVALID);
      list.name = name;
    }
    if (body.is_private !== undefined) {
      if (typeof body.is_private !== 'boolean') return failCode(ERR_PARAMS_INVALID);
      list.isPrivate = body.is_private;
    }
    // A position of any other type is passed over without an error, unlike a bad name or privacy
    // flag.
    if (typeof body.position === 'number') list.position = body.position;
    return ok(listRecord(list, null));
  });

  api.route('DELETE', '/bookmark/:id', ({ params, caller }) => {
    if (!caller.member) return failCode(ERR_NO_PERMISSION);
    const list = ownList(caller.member, params[0] ?? '');
    if (!list) return failCode(ERR_NOT_FOUND);
    const state = stateOf(api);
    state.lists.splice(state.lists.indexOf(list), 1);
    return ok({});
  });

  // Adding and removing share the checks and differ only in what is put back, so one function
  // registers both routes.
  const changeBooks = (method: 'POST' | 'DELETE') =>
    api.route(method, '/bookmark/:id/book', ({ params, body, caller }) => {
      if (!caller.member) return failCode(ERR_NO_PERMISSION);
      const list = ownList(caller.member, params[0] ?? '');
      const bookIds = texts(body.book_ids);
      if (!list) return failCode(ERR_NOT_FOUND);
      if (bookIds.length === 0 || !knownBooks(bookIds)) return failCode(ERR_PARAMS_INVALID);
      // The sent ids are taken out in both cases. Adding then puts them in front: [a, b] with [c,
      // b] sent gives [c, b, a], while removing keeps only [a].
      const rest = list.bookIds.filter((id) => !bookIds.includes(id));
      list.bookIds = method === 'POST' ? [...bookIds, ...rest] : rest;
      return ok({});
    });
  changeBooks('POST');
  changeBooks('DELETE');

  api.route('GET', '/book/attr', () => ok({ attr_types: api.data.attrTypes, tag_groups: api.data.tagGroups }));

  api.route('GET', '/user/slug/:name', ({ params, caller }) => {
    // The path's name is trimmed and put in lower case before it is compared with the username as
    // stored.
    const name = (params[0] ?? '').trim().toLowerCase();
    const member = api.data.members.find((m) => m.username === name);
    if (!member) return failCode(ERR_NOT_FOUND);
    return ok({ user: api.userRecord(member, caller.member), profile: api.profileRecord(member, caller.member) });
  });

  // --- A book's managers -------------------------------------------------------------------

  const now = () => new Date().toISOString();
  // Adds an entry at the front of the log of the book named in fields.bookId, which every caller
  // must therefore supply. historyOf seeds the log if this is its first use, so the new entry
  // lands above the seeded ones.
  const record = (activity: Omit<Activity, 'id' | 'updatedAt'>) => {
    const state = stateOf(api);
    const list = historyOf(activity.fields.bookId as string);
    list.unshift({ ...activity, id: hexId('a1', state.nextId++), updatedAt: now() });
  };

  /** A write on a visible book by a signed-in member. */
  const managerWrite = (
    method: string,
    path: string,
    act: (book: Book, member: Member, body: Readonly<Record<string, unknown>>) => ReturnType<typeof ok>,
  ) =>
    api.route(method, path, ({ params, body, caller }) => {
      const member = caller.member;
      if (!member) return failCode(ERR_NO_PERMISSION);
      const book = api.bookById(params[0] ?? '');
      if (!book || book.is_deleted) return failCode(ERR_NOT_FOUND);
      // A private book can be written to only by members with a role on it and by super admins.
      // This runs before act, which then checks what the particular action needs.
      if (book.is_private && roleOn(api, book, member.id) === null && member.type !== USER_TYPE_SUPER_ADMIN)
        return failCode(ERR_PRIVATE_BOOK);
      return act(book, member, body);
    });
  // The usual member record with the role added, as seen by the viewer.
  const managerRecord = (member: Member, adminType: number, viewer: Member) => ({
    ...api.userRecord(member, viewer),
    admin_type: adminType,
  });

  managerWrite('POST', '/book/:id/admin', (book, member, body) => {
    if (roleOn(api, book, member.id) !== ADMIN_TYPE_OWNER) return failCode(ERR_NO_PERMISSION);
    const added = api.memberById(asText(body.user_id));
    // A member who already has any role on the book is refused, which keeps each member to one
    // entry among the managers.
    if (!added || roleOn(api, book, added.id) !== null) return failCode(ERR_PARAMS_INVALID);
    managersOf(api, book).push({ userId: added.id, adminType: ADMIN_TYPE_ADMIN });
    // The activity belongs to the member who was added; the owner who added them goes in refUserId
    // and reaches the client as ref_user.
    record({ group: '0', type: 27, userId: added.id, fields: { bookId: book.id, refUserId: member.id } });
    return ok(managerRecord(added, ADMIN_TYPE_ADMIN, member));
  });

  // The owner takes a co-admin or an editor off; a co-admin may take themself off.
  managerWrite('DELETE', '/book/:id/admin', (book, member, body) => {
    const userId = asText(body.user_id);
    const managers = managersOf(api, book);
    // The owner's entry is left out of the search, so an owner can't be taken off here; ownership
    // changes hands only through the owner route.
    const at = managers.findIndex((m) => m.userId === userId && m.adminType !== ADMIN_TYPE_OWNER);
    if (at === -1) return failCode(ERR_PARAMS_INVALID);
    // Anyone but the owner may name only themself. An unknown target has already been refused as a
    // bad parameter by then.
    if (roleOn(api, book, member.id) !== ADMIN_TYPE_OWNER && userId !== member.id) return failCode(ERR_NO_PERMISSION);
    managers.splice(at, 1);
    return ok({});
  });

  managerWrite('POST', '/book/:id/admin/apply', (book, member, body) => {
    if (typeof body.message !== 'string') return failCode(ERR_PARAMS_INVALID);
    // Passes a member without a role or with role 4; any other role is a parameter error.
    if (roleOn(api, book, member.id) !== null && roleOn(api, book, member.id) !== 4)
      return failCode(ERR_PARAMS_INVALID);
    return ok({ become_owner: false });
  });

  managerWrite('PUT', '/book/:id/owner', (book, member, body) => {
    if (roleOn(api, book, member.id) !== ADMIN_TYPE_OWNER) return failCode(ERR_NO_PERMISSION);
    const managers = managersOf(api, book);
    // The new owner must already be a manager of the book. When no one matches, at is -1,
    // managers[-1] is undefined and the request is refused.
    const at = managers.findIndex((m) => m.userId === asText(body.user_id) && m.adminType !== ADMIN_TYPE_OWNER);
    const next = managers[at];
    if (!next) return failCode(ERR_PARAMS_INVALID);
    // The new owner's old entry goes first, because removing it shifts indexes and former must be
    // found afterwards. Example: owner A, editor B, co-admin C, passing to C: A and B remain, A
    // becomes co-admin, and C goes in front as owner.
    managers.splice(at, 1);
    const former = managers.findIndex((m) => m.adminType === ADMIN_TYPE_OWNER);
    if (former !== -1) managers[former] = { userId: member.id, adminType: ADMIN_TYPE_ADMIN };
    managers.unshift({ userId: next.userId, adminType: ADMIN_TYPE_OWNER });
    return ok({});
  });

  managerWrite('POST', '/book/:id/editor', (book, member) => {
    // Members assign themselves here: the route takes no user id, and only editors and super
    // admins get through.
    if (member.type !== USER_TYPE_EDITOR && member.type !== USER_TYPE_SUPER_ADMIN) return failCode(ERR_NO_PERMISSION);
    if (roleOn(api, book, member.id) !== null) return failCode(ERR_PARAMS_INVALID);
    managersOf(api, book).push({ userId: member.id, adminType: ADMIN_TYPE_EDITOR });
    record({ group: '0', type: 19, userId: member.id, fields: { bookId: book.id } });
    return ok(managerRecord(member, ADMIN_TYPE_EDITOR, member));
  });

  managerWrite('DELETE', '/book/:id/editor', (book, member) => {
    const managers = managersOf(api, book);
    // Matches the editor role too, so a co-admin or the owner can't give up their role by this
    // route.
    const at = managers.findIndex((m) => m.userId === member.id && m.adminType === ADMIN_TYPE_EDITOR);
    if (at === -1) return failCode(ERR_PARAMS_INVALID);
    managers.splice(at, 1);
    return ok({});
  });

  // --- Activity history --------------------------------------------------------------------

  /** A book's log starts with a few activities of its uploader, the newest first. */
  const historyOf = (bookId: string): Activity[] => {
    // Returns the stored array itself, which record changes by adding to its front. A copy would
    // lose those entries.
    const state = stateOf(api);
    let list = state.history.get(bookId);
    if (list) return list;
    const book = api.bookById(bookId);
    const chapter = book?.chapters[0];
    // A fixed day minus a number of days, so the seeded dates are the same on each run. Months
    // count from 0, so 4 is May: at(1) is 19 May 2024 and at(30) is 20 April.
    const at = (days: number) => new Date(Date.UTC(2024, 4, 20) - days * 86400000).toISOString();
    const userId = book?.user_id ?? '';
    // Written newest first within each group, since reading filters by group but doesn't sort. The
    // entry that names a chapter is left out for a book without chapters.
    const seeded: Omit<Activity, 'id'>[] = [
      { group: '0', type: 2, userId, updatedAt: at(1), fields: {} },
      {
        group: '0',
        type: 14,
        userId,
        updatedAt: at(2),
        fields: {
          old_link: 'https://nguon-cu.lorvanta.local/1',
          new_link: 'https://nguon-moi.lorvanta.local/1',
          translate_old_link: 'https://dich.lorvanta.local/?u=nguon-cu',
          translate_new_link: 'https://dich.lorvanta.local/?u=nguon-moi',
        },
      },
      ...(chapter ? [{ group: '0', type: 10, userId, updatedAt: at(3), fields: { chapterId: chapter.id } }] : []),
      { group: '0', type: 15, userId, updatedAt: at(4), fields: {} },
      { group: '0', type: 1, userId, updatedAt: at(30), fields: {} },
      { group: '1', type: 3, userId, updatedAt: at(5), fields: { name_cn: '萧炎', name_vi: 'Tiêu Viêm' } },
      { group: '1', type: 22, userId, updatedAt: at(6), fields: {} },
    ];
    // The numbering restarts for each book, so these ids are unique only within one log. bookId is
    // added to each entry because activityRecord needs it to find the chapter.
    list = seeded.map((activity, i) => ({
      ...activity,
      id: hexId('a0', i + 1),
      fields: { ...activity.fields, bookId },
    }));
    state.history.set(bookId, list);
    return list;
  };

  const activityRecord = (activity: Activity, viewer: Member | null) => {
    // The three ids are taken out and resolved into records; what remains in fields goes to the
    // client under its own names.
    const { bookId, chapterId, refUserId, ...fields } = activity.fields as Record<string, unknown>;
    const actor = api.memberById(activity.userId);
    const ref = typeof refUserId === 'string' ? api.memberById(refUserId) : null;
    // Without a chapterId nothing matches and the chapter is left out of the answer, as it is when
    // the chapter no longer exists.
    const chapter = api.bookById(String(bookId))?.chapters.find((c) => c.id === chapterId);
    return {
      id: activity.id,
      type: activity.type,
      updated_at: activity.updatedAt,
      user: actor ? api.userRecord(actor, viewer) : null,
      ...fields,
      ...(chapter ? { chapter: { id: chapter.id, name_vi: chapter.name_vi } } : {}),
      ...(ref ? { ref_user: api.userRecord(ref, viewer) } : {}),
    };
  };

  api.route('GET', '/book/:id/history', ({ params, query, caller }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book || book.is_deleted) return failCode(ERR_NOT_FOUND);
    // Groups are compared as text, so an unknown group gives an empty page and not an error.
    const group = query.get('group') ?? '0';
    const rows = historyOf(book.id).filter((activity) => activity.group === group);
    // Paged after the group filter, so last_page counts only that group: 11 entries at 10 a page
    // make 2 pages.
    const { rows: shown, lastPage } = pageOf(rows, query, 10);
    return ok({ activities: shown.map((a) => activityRecord(a, caller.member)), last_page: lastPage });
  });
};

// A book's names on the local back end: the list, the check of one name (its Sino-Vietnamese
// reading, suggestions and look-up links), additions, changes, deletions, re-extraction and
// clearing. Every book starts with the same few names; changes last until the server restarts.

import {
  ERR_EXCEED_LIMIT,
  ERR_NO_PERMISSION,
  ERR_NOT_FOUND,
  ERR_PARAMS_INVALID,
  ERR_SHORT_NAME,
} from '../../src/contract/errors';
import { type ApiReply, type DevApi, failCode, ok } from '../api';
import type { Book, Member, SampleData } from '../sample';
import { managesBook } from './roles';

/**
 * The most names one book may hold; exactly 2000 is still accepted.
 */
export const NAME_LIMIT = 2000;

export interface NameRecord {
  readonly name_cn: string;
  readonly name_vi: string;
}

/** The names every book starts with, as re-extraction finds them again. */
export const SEED_NAMES: readonly NameRecord[] = [
  { name_cn: '林动', name_vi: 'Lâm Động' },
  { name_cn: '萧炎', name_vi: 'Tiêu Viêm' },
  { name_cn: '天都城', name_vi: 'Thiên Đô Thành' },
];

/**
 * Keys are single characters because `readingOf` looks them up one at a time.
 */
const READINGS: Readonly<Record<string, string>> = {
  林: 'lâm',
  动: 'động',
  萧: 'tiêu',
  炎: 'viêm',
  天: 'thiên',
  都: 'đô',
  城: 'thành',
  玄: 'huyền',
  宗: 'tông',
  慕: 'mộ',
  容: 'dung',
  雪: 'tuyết',
  云: 'vân',
  雨: 'vũ',
};

/** The Sino-Vietnamese reading, character by character; unknown characters stay as they are. */
export const readingOf = (nameCn: string): string =>
  [...nameCn]
    .map((char) => READINGS[char] ?? char)
    .join(' ')
    .trim();

/**
 * Works word by word, so 'lâm động' becomes 'Lâm Động'. Empty parts from doubled spaces pass
 * through and the spacing is kept.
 */
const capitalised = (reading: string): string =>
  reading
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');

/**
 * Keyed weakly by the data object, so each back end has its own lists and they can be collected
 * along with it.
 */
const lists = new WeakMap<SampleData, Map<string, NameRecord[]>>();

/**
 * Returns the stored array itself, not a copy. Edits must change it in place, and a reader that
 * hands names out should copy them.
 */
const namesOf = (data: SampleData, bookId: string): NameRecord[] => {
  let books = lists.get(data);
  if (!books) {
    books = new Map();
    lists.set(data, books);
  }
  let names = books.get(bookId);
  // True only when the book has no list yet. An emptied array is still truthy, so a cleared book
  // is not seeded again.
  if (!names) {
    names = SEED_NAMES.map((name) => ({ ...name }));
    books.set(bookId, names);
  }
  return names;
};

/** Adds names, a held one replaced in place, the others appended in order. */
const merge = (held: NameRecord[], added: readonly NameRecord[]): void => {
  for (const name of added) {
    // Searches the list as it grows, so when one request repeats a `name_cn`, the later entry
    // replaces the earlier one.
    const at = held.findIndex((entry) => entry.name_cn === name.name_cn);
    if (at >= 0) held[at] = name;
    else held.push(name);
  }
};

const isNameRecord = (value: unknown): value is NameRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as NameRecord).name_cn === 'string' &&
  typeof (value as NameRecord).name_vi === 'string';

/** The book's managers (owner, co-admins, editors) and the site's editors and super admins may change its names. */
const mayEdit = (api: DevApi, member: Member | null, book: Book): boolean =>
  member !== null && (managesBook(api, book, member.id) || member.type >= 2);

/**
 * Taken from the handler type of `DevApi.route`, so it follows any change made there.
 */
type RouteContext = Parameters<Parameters<DevApi['route']>[2]>[0];

type Edit = (names: NameRecord[], book: Book, body: Readonly<Record<string, unknown>>) => ApiReply;

export const registerNameRoutes = (api: DevApi): void => {
  // Wraps an edit with the shared checks in a fixed order: the book must exist, then the caller
  // must have the right to change it. The edit runs only after both and receives the live list.
  const editing =
    (edit: Edit) =>
    ({ params, caller, body }: RouteContext): ApiReply => {
      const book = api.bookById(params[0] ?? '');
      if (!book) return failCode(ERR_NOT_FOUND);
      if (!mayEdit(api, caller.member, book)) return failCode(ERR_NO_PERMISSION);
      return edit(namesOf(api.data, book.id), book, body);
    };

  // Turns a change of names into an edit. One malformed entry refuses the whole request, and so
  // does an empty list.
  const withNames =
    (change: (held: NameRecord[], names: readonly NameRecord[]) => ApiReply): Edit =>
    (held, _book, body) => {
      const names = body.names;
      if (!Array.isArray(names) || names.length === 0 || !names.every(isNameRecord)) {
        return failCode(ERR_PARAMS_INVALID);
      }
      return change(held, names);
    };

  const adding = withNames((held, names) => {
    // Spreading counts whole code points, so a rare character stored as two UTF-16 units still
    // counts as one and is too short.
    if (names.some((name) => [...name.name_cn.trim()].length < 2)) return failCode(ERR_SHORT_NAME);
    // Only names not yet held count towards the limit, since the others are replaced. With 1999
    // held, sending one held and one new name reaches 2000 and passes.
    const added = names.filter((name) => !held.some((entry) => entry.name_cn === name.name_cn));
    if (held.length + added.length > NAME_LIMIT) return failCode(ERR_EXCEED_LIMIT);
    // Runs after every check, so a refusal leaves the list untouched.
    merge(held, names);
    return ok({});
  });

  api.route('GET', '/book/:id/name', ({ params }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    // Copies each record so the reply does not share objects with the stored list.
    return ok(namesOf(api.data, book.id).map((name) => ({ ...name })));
  });

  api.route('GET', '/book/:id/name/check', ({ params, query }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    const nameCn = query.get('name_cn') ?? '';
    if (nameCn === '') return failCode(ERR_PARAMS_INVALID);
    const held = namesOf(api.data, book.id).find((name) => name.name_cn === nameCn);
    const nameCv = readingOf(nameCn);
    const suggestion = capitalised(nameCv);
    // The reply prefers the held name, then the one asked about, then the suggestion. An empty
    // `name_vi` counts as not asked.
    const asked = query.get('name_vi') ?? '';
    // For a name not on the list the second group is empty, and the filter removes it.
    const groups = [[suggestion, nameCv], held ? [held.name_vi] : []].filter((group) => group.length > 0);
    const look = encodeURIComponent(nameCn);
    return ok({
      name_cv: nameCv,
      name_vi: held?.name_vi ?? (asked || suggestion),
      exists: held !== undefined,
      name_groups: groups,
      google_search: `https://www.google.com/search?q=${look}`,
      google_translate: `https://translate.google.com/?sl=zh-CN&tl=vi&text=${look}`,
    });
  });

  // POST and PUT share one edit because it both appends new names and replaces held ones.
  api.route('POST', '/book/:id/name', editing(adding));
  api.route('PUT', '/book/:id/name', editing(adding));
  api.route(
    'DELETE',
    '/book/:id/name',
    editing(
      withNames((held, names) => {
        // Matching goes by `name_cn` alone; a different `name_vi` in the request does not prevent
        // the removal.
        const removed = new Set(names.map((name) => name.name_cn));
        const kept = held.filter((name) => !removed.has(name.name_cn));
        // Refills the same array, because the map holds that array and a new one would not be seen
        // by later requests.
        held.splice(0, held.length, ...kept);
        return ok({});
      }),
    ),
  );

  // With merge, only seeds missing from the list are added, so a held name keeps its changed
  // `name_vi`. Any other value of `merge`, or none, replaces the whole list with the seeds.
  api.route(
    'POST',
    '/book/:id/name/extract',
    editing((held, _book, body) => {
      // Extraction finds the book's own names again; with merge the list keeps what it held.
      if (body.merge === true)
        merge(
          held,
          SEED_NAMES.filter((seed) => !held.some((n) => n.name_cn === seed.name_cn)),
        );
      else held.splice(0, held.length, ...SEED_NAMES.map((name) => ({ ...name })));
      return ok({});
    }),
  );

  api.route(
    'DELETE',
    '/book/:id/name/extract',
    editing((held) => {
      // Empties the array but leaves it in the map, which keeps the seeds from returning on the
      // next read.
      held.splice(0, held.length);
      return ok({});
    }),
  );
};

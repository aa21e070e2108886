// Finding books on the local back end: the filtered and quick search, the author index by
// letter and an author's books, and the books a member posted.

import { ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../src/contract/errors';
import { foldDiacritics } from '../../src/services/utils/diacritics';
import { type DevApi, failCode, ok } from '../api';
import type { Attr, Book } from '../sample';

/** A text as the search compares it: no diacritics, lower case, single inner blanks. */
const fold = (text: string): string => foldDiacritics(text).toLowerCase().replace(/\s+/g, ' ').trim();

/** The chapter-count bands by id: the lowest and highest count each takes in. */
const CHAPTER_BANDS: Readonly<Record<number, readonly [number, number]>> = {
  0: [0, 0],
  1: [1, 20],
  2: [21, 50],
  3: [51, 100],
  4: [101, 200],
  5: [201, 300],
  6: [301, 500],
  7: [501, 1000],
  8: [1001, Number.POSITIVE_INFINITY],
};

/**
 * A number or a text to rank a book by; byScore picks the comparison by the type it gets.
 */
type Score = (book: Book) => number | string;

/** Highest first; dates compare as their ISO text. */
const byScore =
  (score: Score) =>
  (a: Book, b: Book): number => {
    // Numbers are subtracted in reverse, so 20 comes before 5. Any other pair is compared as text
    // with the sides swapped, which puts the later ISO date first.
    const sa = score(a);
    const sb = score(b);
    return typeof sa === 'number' && typeof sb === 'number' ? sb - sa : String(sb).localeCompare(String(sa));
  };

const views: Score = (b) => b.stats.view_total;
const likes: Score = (b) => b.stats.like_total;
const created: Score = (b) => b.created_at;
/**
 * A book with no completion date gives an empty text, which sorts after every date in the
 * descending order.
 */
const completed: Score = (b) => b.completed_at ?? '';

/**
 * The client's sort number picks the score. A number without an entry gives undefined, which the
 * routes answer with a parameter error.
 */
const SEARCH_SORTS: Readonly<Record<number, Score>> = { 0: views, 1: likes, 2: created };
/**
 * The numbers differ from the other two tables: 0 is the creation date here and the views there,
 * so the tables can't be shared.
 */
const AUTHOR_BOOK_SORTS: Readonly<Record<number, Score>> = { 0: created, 1: views, 2: likes, 3: completed };
const WORKS_SORTS: Readonly<Record<number, Score>> = { 0: views, 1: likes, 2: created };

/**
 * Only a missing or unreadable value gives the fallback; zero and negatives pass, as 0 is a valid
 * sort and a valid band.
 */
const intOf = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Some attributes of a book are a single value and others a list; both become a list of ids, so
 * hasAny can treat them alike.
 */
const ids = (attrs: Attr | readonly Attr[]): string[] => (Array.isArray(attrs) ? attrs : [attrs]).map((a) => a.id);

/** A book passes an attribute filter when it has any of the chosen ids; no choice passes all. */
const hasAny = (chosen: readonly string[], attrs: Attr | readonly Attr[]): boolean =>
  chosen.length === 0 || ids(attrs).some((id) => chosen.includes(id));

/** Whether the ISO date falls in that month (1 to 12) of that year, in UTC. */
const inMonth = (date: string, month: number, year: number): boolean => {
  // getUTCMonth counts from 0, hence the 1 added: 2024-05-31T23:30:00Z is month 5 in any server
  // time zone. An unreadable date gives NaN and matches no month.
  const d = new Date(date);
  return d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
};

export const registerFindRoutes = (api: DevApi): void => {
  // Pages first and builds records only for the rows shown. The viewer is passed on to each book's
  // record.
  const records = (
    list: readonly Book[],
    query: URLSearchParams,
    count: number,
    viewer: Parameters<DevApi['bookRecord']>[1],
  ) => {
    const { rows, lastPage } = api.page(list, query, count);
    return { books: rows.map((b) => api.bookRecord(b, viewer)), last_page: lastPage };
  };

  api.route('GET', '/search/book', ({ query, caller }) => {
    const score = SEARCH_SORTS[intOf(query.get('sort'), 0)];
    if (!score) return failCode(ERR_PARAMS_INVALID);
    const q = fold(query.get('q') ?? '');
    // No parameter gives -1, which has no band, and an undefined band switches the filter off.
    // Band 0 takes only books with no chapters, so it must stay distinct from "not asked".
    const band = CHAPTER_BANDS[intOf(query.get('total_chapter'), -1)];
    const byMonth = query.get('time_filter') === '1';
    const month = intOf(query.get('month'), 0);
    const year = intOf(query.get('year'), 0);
    // A key may be repeated: genre=a&genre=b passes books having either genre. Different keys must
    // all match.
    const chosen = (key: string) => query.getAll(key);
    // The first filter returns a new array, so the sort at the end doesn't reorder the sample's
    // books.
    const list = api.data.books
      .filter((b) => {
        if (q === '') return true;
        const poster = api.memberById(b.user_id)?.fullname ?? '';
        // Each text is folded like the query and tested on its own, so a query can't match across
        // the end of a title and the start of an author.
        return [b.title_vi, b.author_cv, poster].some((text) => fold(text).includes(q));
      })
      .filter(
        (b) =>
          hasAny(chosen('status'), b.attr_status) &&
          hasAny(chosen('official'), b.attr_official) &&
          hasAny(chosen('gender'), b.attr_gender) &&
          hasAny(chosen('age'), b.attr_age) &&
          hasAny(chosen('ending'), b.attr_ending) &&
          hasAny(chosen('genre'), b.attr_genre) &&
          hasAny(chosen('tag'), b.attr_tag),
      )
      .filter((b) => !band || (b.total_chapter >= band[0] && b.total_chapter <= band[1]))
      .filter((b) => !byMonth || inMonth(b.created_at, month, year))
      .sort(byScore(score));
    return ok(records(list, query, 50, caller.member));
  });

  api.route('GET', '/author', ({ query }) => {
    const alpha = (query.get('alpha') ?? '').toUpperCase();
    // Grouped by author_cn, which also serves as the author's id in the route below. The shown
    // name is that of the first book met; later books only raise the total.
    const authors = new Map<string, { id: string; name_cv: string; book_total: number }>();
    for (const book of api.data.books) {
      const held = authors.get(book.author_cn);
      if (held) held.book_total += 1;
      else authors.set(book.author_cn, { id: book.author_cn, name_cv: book.author_cv, book_total: 1 });
    }
    // The name loses its diacritics before its start is compared with alpha, but the sort uses the
    // full name in Vietnamese order.
    const list = [...authors.values()]
      .filter((a) => alpha === '' || foldDiacritics(a.name_cv).toUpperCase().startsWith(alpha))
      .sort((a, b) => a.name_cv.localeCompare(b.name_cv, 'vi'));
    const { rows, lastPage } = api.page(list, query, 50);
    return ok({ authors: rows, last_page: lastPage });
  });

  api.route('GET', '/author/:id', ({ params, query, caller }) => {
    const score = AUTHOR_BOOK_SORTS[intOf(query.get('sort'), 0)];
    if (!score) return failCode(ERR_PARAMS_INVALID);
    const id = params[0] ?? '';
    const list = api.data.books.filter((b) => b.author_cn === id).sort(byScore(score));
    // An author without books isn't an error: the answer has an empty list and an empty name_cv.
    return ok({ ...records(list, query, 10, caller.member), name_cn: id, name_cv: list[0]?.author_cv ?? '' });
  });

  api.route('GET', '/user/:id/works', ({ params, query, caller }) => {
    const member = api.memberById(params[0] ?? '');
    if (!member) return failCode(ERR_NOT_FOUND);
    const score = WORKS_SORTS[intOf(query.get('sort'), 0)];
    if (!score) return failCode(ERR_PARAMS_INVALID);
    const gender = query.get('gender') ?? '';
    // The poster's books, narrowed by gender when one is given. This is a single id, unlike the
    // repeatable gender key of the search.
    const list = api.data.books
      .filter((b) => b.user_id === member.id)
      .filter((b) => gender === '' || b.attr_gender.id === gender)
      .sort(byScore(score));
    return ok(records(list, query, 50, caller.member));
  });
};

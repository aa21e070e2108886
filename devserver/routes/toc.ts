// Tables of contents, chapter marks and downloaded books on the local back end. A book's table
// is served 100 chapters a page in either order, grouped under volumes of 60 chapters; each
// member keeps two chapter-mark lists and a list of downloaded books (with their chapters), in
// memory for the life of the API. The first sample member starts with chapters marked in both
// lists, so that the chapter-marks screen has pages to show.

import { ERR_NOT_FOUND, ERR_PARAMS_INVALID, ERR_UNKNOWN } from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import type { Book, Chapter, Member } from '../sample';

/**
 * Answers requests for paged chapter tables and for what a member has marked or downloaded.
 * registerTocRoutes first indexes the chapters of all books by id, then seeds some marks, then
 * adds route handlers that share that index, a counter and the per-member lists through their
 * closure. Handlers that need a member refuse a caller without one before they look at the other
 * arguments, and reach the lists through listsOf, which creates them on first use. Both table
 * routes go through indexPage, the offline one adding a flag to each chapter.
 */
export const INDEX_PAGE_SIZE = 100;
export const VOLUME_SIZE = 60;
/**
 * The type numbers must agree with the keys listsOf creates and the values markType accepts; a new
 * type has to be added in all three places.
 */
export const CHAPTERMARK_TYPES = [
  { id: 1, type: 1, name: 'Đang đọc' },
  { id: 2, type: 2, name: 'Yêu thích' },
] as const;
/** How many chapters the first sample member has marked in each type, at the start. */
export const SEEDED_MARKS: Readonly<Record<number, number>> = { 1: 35, 2: 3 };

/**
 * Missing, non-numeric, zero and negative values give the fallback. parseInt stops at the first
 * non-digit, so "12abc" gives 12.
 */
const positiveInt = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** The volume a chapter belongs to: an id of the book's own and a Vietnamese name. */
export const volumeOf = (chapter: Chapter) => ({
  id: `${chapter.book_id.slice(0, 16)}ff${chapter.volume.toString(16).padStart(6, '0')}`,
  name_vi: `Quyển ${chapter.volume + 1}`,
});

const chapterEntry = (chapter: Chapter) => ({
  id: chapter.id,
  name_vi: chapter.name_vi,
  name_cn: chapter.name_cn,
  index_page: chapter.index_page,
});

/** One page of a book's table: its chapters in that order, each run of one volume under it. */
export const indexPage = (
  book: Book,
  page: number,
  sort: number,
  extra: (chapter: Chapter) => Record<string, unknown> = () => ({}),
) => {
  // reverse works in place, so the array is copied first; otherwise one request in descending
  // order would turn the book's own chapters round for later ones.
  const ordered = sort === 1 ? [...book.chapters].reverse() : book.chapters;
  // A book without chapters still has one, empty, page.
  const lastPage = Math.max(1, Math.ceil(ordered.length / INDEX_PAGE_SIZE));
  // Page 2 takes positions 100 to 199. A page past the end gives no rows, hence no volumes, and
  // has_more is false.
  const rows = ordered.slice((page - 1) * INDEX_PAGE_SIZE, page * INDEX_PAGE_SIZE);
  const volumes: { id: string; name_vi: string; chapters: Record<string, unknown>[] }[] = [];
  for (const chapter of rows) {
    const volume = volumeOf(chapter);
    let last = volumes[volumes.length - 1];
    // Comparing with the last group is enough because chapters of one volume are adjacent in
    // either order. A volume can straddle pages: in ascending order, page 2 opens with the last 20
    // chapters of volume 1 (positions 100 to 119), then all 60 of volume 2 and the first 20 of
    // volume 3.
    if (!last || last.id !== volume.id) {
      last = { ...volume, chapters: [] };
      volumes.push(last);
    }
    // The extra fields are spread last, so they win over an entry field of the same name.
    last.chapters.push({ ...chapterEntry(chapter), ...extra(chapter) });
  }
  return { current_page: page, last_page: lastPage, has_more: page < lastPage, volumes };
};

interface Mark {
  readonly chapterId: string;
  /** Order of marking: higher is newer. */
  readonly at: number;
}

interface MemberLists {
  readonly marks: Map<number, Mark[]>;
  /** Downloaded books, the newest first, each with its downloaded chapters. */
  readonly downloads: { bookId: string; chapters: Set<string> }[];
}

/**
 * Call this once the API's books are in place: the chapter index is built here and is not
 * refreshed afterwards.
 */
export const registerTocRoutes = (api: DevApi): void => {
  const chapters = new Map<string, { chapter: Chapter; book: Book }>();
  for (const book of api.data.books) for (const chapter of book.chapters) chapters.set(chapter.id, { chapter, book });

  // A counter instead of the time of day: marks made within one millisecond still get distinct,
  // increasing positions.
  let clock = 0;
  const tick = () => {
    clock += 1;
    return clock;
  };
  const lists = new Map<string, MemberLists>();
  // Returns the stored object, so handlers change a member's lists by mutating what they get.
  const listsOf = (member: Member): MemberLists => {
    let held = lists.get(member.id);
    if (!held) {
      held = {
        marks: new Map([
          [1, []],
          [2, []],
        ]),
        downloads: [],
      };
      lists.set(member.id, held);
    }
    return held;
  };

  // The first sample member's marks: chapters spread over the books, the oldest marked first.
  const first = api.data.members[0];
  if (first) {
    const seeded = listsOf(first);
    for (const [type, count] of Object.entries(SEEDED_MARKS)) {
      const marks = seeded.marks.get(Number(type)) ?? [];
      for (let n = 0; n < count; n += 1) {
        // Steps of 7 spread the marks: type 1 takes books 1, 8, 15 and so on, wrapping at the end
        // of the list. The chapter position wraps too, so a short book still yields a chapter.
        // With no books the index is NaN and nothing is marked.
        const book = api.data.books[(n * 7 + Number(type)) % api.data.books.length];
        const chapter = book?.chapters[n % book.chapters.length];
        if (chapter) marks.push({ chapterId: chapter.id, at: tick() });
      }
    }
  }

  const chapterRecord = (id: string, viewer: Member | null) => {
    const held = chapters.get(id);
    if (!held) return null;
    return { ...chapterEntry(held.chapter), book: api.bookRecord(held.book, viewer) };
  };

  // Accepts the number or its text form; a missing parameter becomes 0 and so gives null.
  const markType = (value: unknown): number | null => {
    const type = Number(value);
    return type === 1 || type === 2 ? type : null;
  };

  api.route('GET', '/book/:id/chapter', ({ params, query }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    const sort = query.get('sort') === '1' ? 1 : 0;
    return ok(indexPage(book, positiveInt(query.get('page'), 1), sort));
  });

  // Chapter marks

  api.route('GET', '/chaptermark', ({ query, caller }) => {
    const member = caller.member;
    const type = markType(query.get('type'));
    if (!member) return failCode(ERR_UNKNOWN);
    if (type === null) return failCode(ERR_PARAMS_INVALID);
    // Sorts a copy, leaving the stored list in order of marking. The newest comes first unless
    // sort is 1.
    const marks = [...(listsOf(member).marks.get(type) ?? [])].sort((a, b) =>
      query.get('sort') === '1' ? a.at - b.at : b.at - a.at,
    );
    // At the default of 30, the 35 seeded marks of type 1 make two pages, of 30 and 5; a larger
    // count is capped at 100.
    const count = Math.min(positiveInt(query.get('count'), 30), 100);
    const page = positiveInt(query.get('page'), 1);
    const rows = marks.slice((page - 1) * count, page * count);
    return ok({
      chapters: rows.map((mark) => chapterRecord(mark.chapterId, member)).filter((record) => record !== null),
      last_page: Math.max(1, Math.ceil(marks.length / count)),
    });
  });

  api.route('GET', '/user/:id/chaptermark', ({ params, query, caller }) => {
    const member = caller.member;
    // Members can ask about their own marks only: the id in the path must be the caller's.
    if (!member || member.id !== params[0]) return failCode(ERR_UNKNOWN);
    const chapterId = query.get('chapter_id') ?? '';
    const held = listsOf(member);
    return ok(
      CHAPTERMARK_TYPES.map((type) => ({
        ...type,
        is_added: (held.marks.get(type.type) ?? []).some((mark) => mark.chapterId === chapterId),
      })),
    );
  });

  api.route('POST', '/chaptermark/:type/chapter', ({ params, body, caller }) => {
    const member = caller.member;
    const type = markType(params[0]);
    const chapterId = asText(body.chapter_id);
    if (!member) return failCode(ERR_UNKNOWN);
    if (type === null || !chapters.has(chapterId)) return failCode(ERR_PARAMS_INVALID);
    const marks = listsOf(member).marks.get(type) ?? [];
    // Marking a chapter again succeeds but keeps the first mark with its old position, so it does
    // not move to the top.
    if (!marks.some((mark) => mark.chapterId === chapterId)) marks.push({ chapterId, at: tick() });
    return ok({});
  });

  api.route('DELETE', '/chaptermark/:type/chapter', ({ params, body, caller }) => {
    const member = caller.member;
    const type = markType(params[0]);
    // null stands for a missing list, which is refused below; an empty list is accepted and
    // removes nothing.
    const ids = Array.isArray(body.chapter_ids) ? body.chapter_ids.map(String) : null;
    if (!member) return failCode(ERR_UNKNOWN);
    if (type === null || ids === null) return failCode(ERR_PARAMS_INVALID);
    const held = listsOf(member);
    // filter builds a new array, so it has to be put back in the map. Ids that were not marked are
    // ignored.
    held.marks.set(
      type,
      (held.marks.get(type) ?? []).filter((mark) => !ids.includes(mark.chapterId)),
    );
    return ok({});
  });

  // Downloaded books

  api.route('GET', '/offline/book', ({ caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_UNKNOWN);
    const books = listsOf(member)
      .downloads.map((download) => api.bookById(download.bookId))
      .filter((book) => book !== null)
      .map((book) => api.bookRecord(book, member));
    return ok({ books });
  });

  api.route('POST', '/offline/book', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_UNKNOWN);
    const book = api.bookById(asText(body.book_id));
    if (!book) return failCode(ERR_NOT_FOUND);
    const ids = Array.isArray(body.chapter_ids) ? body.chapter_ids.map(String) : [];
    // All ids are checked before anything is stored, so one unknown chapter, or one of another
    // book, rejects the whole request.
    if (ids.some((id) => chapters.get(id)?.book.id !== book.id)) return failCode(ERR_PARAMS_INVALID);
    const { downloads } = listsOf(member);
    const at = downloads.findIndex((download) => download.bookId === book.id);
    // Takes the book's entry out so that it can go back in at the front with its earlier chapters
    // kept: downloading C again turns A, B, C into C, A, B.
    const download = at >= 0 ? downloads.splice(at, 1)[0] : undefined;
    const kept = download ?? { bookId: book.id, chapters: new Set<string>() };
    for (const id of ids) kept.chapters.add(id);
    downloads.unshift(kept);
    return ok({});
  });

  api.route('DELETE', '/offline/book', ({ body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_UNKNOWN);
    const bookId = asText(body.book_id);
    const { downloads } = listsOf(member);
    const at = downloads.findIndex((download) => download.bookId === bookId);
    // This must come before the splice below, since an index of -1 would remove the last entry of
    // the list.
    if (at < 0) return failCode(ERR_NOT_FOUND);
    // With a list, just those chapters are dropped and the book stays, even when none are left;
    // without one the whole book goes.
    if (Array.isArray(body.chapter_ids)) {
      for (const id of body.chapter_ids) downloads[at]?.chapters.delete(String(id));
    } else downloads.splice(at, 1);
    return ok({});
  });

  api.route('GET', '/offline/book/:id', ({ params, caller }) => {
    const book = api.bookById(params[0] ?? '');
    return book ? ok(api.bookRecord(book, caller.member)) : failCode(ERR_NOT_FOUND);
  });

  api.route('GET', '/offline/book/:id/chapter', ({ params, query, caller }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    const member = caller.member;
    // Without a member, or when the book is not among the downloads, this is undefined and every
    // chapter is shown as not offline.
    const downloaded = member
      ? listsOf(member).downloads.find((download) => download.bookId === book.id)?.chapters
      : undefined;
    const sort = query.get('sort') === '1' ? 1 : 0;
    return ok(
      indexPage(book, positiveInt(query.get('page'), 1), sort, (chapter) => ({
        is_offline: downloaded?.has(chapter.id) ?? false,
      })),
    );
  });

  // A chapter in one piece: its text is a few lines made from its name.
  api.route('GET', '/offline/chapter/:id', ({ params, caller }) => {
    const held = chapters.get(params[0] ?? '');
    if (!held) return failCode(ERR_NOT_FOUND);
    const { chapter, book } = held;
    // total_part is 0 here even for chapters that chapterPartCount splits in three, such as
    // chapter 2, because the text is sent whole.
    return ok({
      ...chapterEntry(chapter),
      total_part: 0,
      content: `${chapter.name_vi}\nNội dung chương ${chapter.index} của ${book.title_vi}.`,
      book: api.bookRecord(book, caller.member),
    });
  });
};

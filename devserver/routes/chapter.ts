// The chapter being read on the local back end: a part of its text in either translation (with
// the segments' Chinese sources when names are being edited), its neighbours and the page of
// the table of contents that lists it; the member's like and thank; the Chinese raw text.

import { ERR_EXCEED_LIMIT, ERR_NOT_FOUND, ERR_PARAMS_INVALID, ERR_UNKNOWN } from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import { type Book, type Chapter, chapterParagraphs, chapterPartCount, type SampleData } from '../sample';
import { rawEditOf } from './chapterEdit';
import { roleOn } from './roles';

/** Thanks a member may give in a day. */
export const THANK_LIMIT = 10;
/**
 * Used when index_page_count is absent or is no number; the client's own page size is needed for
 * index_page to point at the right page.
 */
const DEFAULT_INDEX_PAGE_COUNT = 100;

interface Found {
  readonly book: Book;
  readonly chapter: Chapter;
}

/**
 * The chapter index and the marks share one object per data set. The index is filled once, while
 * the sets in the two maps change with each like or thank.
 */
interface ChapterStore {
  readonly byId: Map<string, Found>;
  /** Member id -> chapter ids. */
  readonly liked: Map<string, Set<string>>;
  readonly thanked: Map<string, Set<string>>;
}

// One store per sample set, so a reset of the server forgets likes and thanks.
const stores = new WeakMap<SampleData, ChapterStore>();

/**
 * Builds the store on the first request for a data set and returns the same object afterwards, so
 * marks written by one route are seen by the others. The index holds the chapters present at that
 * first call.
 */
const storeOf = (data: SampleData): ChapterStore => {
  let store = stores.get(data);
  if (!store) {
    const byId = new Map<string, Found>();
    for (const book of data.books) for (const chapter of book.chapters) byId.set(chapter.id, { book, chapter });
    store = { byId, liked: new Map(), thanked: new Map() };
    stores.set(data, store);
  }
  return store;
};

/**
 * A missing set is created and put in the map before it is returned, so a caller can add to the
 * result directly and the mark is kept.
 */
const marksOf = (marks: Map<string, Set<string>>, memberId: string): Set<string> => {
  let set = marks.get(memberId);
  if (!set) {
    set = new Set();
    marks.set(memberId, set);
  }
  return set;
};

/**
 * parseInt reads leading digits, so "12abc" gives 12; a missing or wordy value gives the fallback.
 * Negative numbers pass, which the part parameter relies on.
 */
const intParam = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
};

const link = (chapter: Chapter | undefined) => (chapter ? { id: chapter.id, name_vi: chapter.name_vi } : undefined);

export const registerChapterRoutes = (api: DevApi): void => {
  api.route('GET', '/chapter/:id', ({ params, query, caller }) => {
    const found = storeOf(api.data).byId.get(params[0] ?? '');
    if (!found) return failCode(ERR_NOT_FOUND, {});
    const { book, chapter } = found;
    const totalPart = chapterPartCount(chapter);
    const asked = intParam(query.get('part'), 0);
    // A negative part counts from the end: with 3 parts, -1 becomes 2 and -3 becomes 0. Math.max
    // lets a chapter without parts still answer for part 0.
    const part = asked < 0 ? Math.max(totalPart, 1) + asked : asked;
    // This also catches negatives that reach too far back: with 3 parts, -4 becomes -1 and is
    // refused.
    if (part < 0 || part >= Math.max(totalPart, 1)) return failCode(ERR_PARAMS_INVALID, {});
    const transType = intParam(query.get('trans_type'), 0) === 1 ? 1 : 0;
    const editName = query.get('edit_name') === '1';
    // At least 1, since index_page divides by it.
    const pageCount = Math.max(1, intParam(query.get('index_page_count'), DEFAULT_INDEX_PAGE_COUNT));

    const paragraphs = chapterParagraphs(chapter, part, transType);
    const alignIndexes: { index: number; origin: string }[] = [];
    // The running length of the segment texts in UTF-16 units: segments of 3 and 5 units start at
    // 0 and 3.
    let offset = 0;
    for (const segment of paragraphs.flat()) {
      alignIndexes.push({ index: offset, origin: segment.origin });
      offset += segment.text.length;
    }
    const member = caller.member;
    const store = storeOf(api.data);
    // indexOf compares by identity, which works because the index holds the very chapter objects
    // of the book. At the first or last chapter the neighbour lookup gives undefined, and link
    // passes that on. With 100 per page, position 99 is on page 1 and position 100 on page 2.
    const position = book.chapters.indexOf(chapter);
    const role = member ? roleOn(api, book, member.id) : null;
    return ok({
      id: chapter.id,
      name_vi: chapter.name_vi,
      name_cn: chapter.name_cn,
      book: {
        id: book.id,
        title_vi: book.title_vi,
        author_cv: book.author_cv,
        cover: book.cover,
        ...(role !== null ? { admin_type: role } : {}),
      },
      content: paragraphs.map((segments) => segments.map((s) => s.text).join('')).join('\n'),
      total_part: totalPart,
      pre_chapter: link(book.chapters[position - 1]),
      next_chapter: link(book.chapters[position + 1]),
      index_page: Math.floor(position / pageCount) + 1,
      chapter_link: `${book.book_link}/chuong-${chapter.index}`,
      user_stats: {
        is_liked: member ? marksOf(store.liked, member.id).has(chapter.id) : false,
        is_thanked: member ? marksOf(store.thanked, member.id).has(chapter.id) : false,
      },
      ...(editName ? { align_indexes: alignIndexes } : {}),
    });
  });

  // Both routes share one handler; key picks the map to change and switches on the thank limit.
  for (const [action, key] of [
    ['like', 'liked'],
    ['thank', 'thanked'],
  ] as const) {
    api.route('POST', `/chapter/:id/${action}`, ({ params, body, caller }) => {
      if (!caller.member) return failCode(ERR_UNKNOWN);
      const store = storeOf(api.data);
      const id = params[0] ?? '';
      if (!store.byId.has(id)) return failCode(ERR_NOT_FOUND, {});
      if (typeof body.value !== 'boolean') return failCode(ERR_PARAMS_INVALID, {});
      const marks = marksOf(store[key], caller.member.id);
      // Only a new thank is held to the limit. With 10 in the set another chapter is refused, but
      // repeating a held thank passes, and withdrawing one frees a place.
      if (body.value && key === 'thanked' && !marks.has(id) && marks.size >= THANK_LIMIT) {
        return failCode(ERR_EXCEED_LIMIT, { limit: THANK_LIMIT });
      }
      // Adding or deleting twice leaves the set as it was, so a repeated request still answers ok.
      if (body.value) marks.add(id);
      else marks.delete(id);
      return ok({});
    });
  }

  api.route('GET', '/chapter/:id/raw', ({ params }) => {
    const found = storeOf(api.data).byId.get(params[0] ?? '');
    if (!found) return failCode(ERR_NOT_FOUND, {});
    // A raw text corrected by an editor is the chapter's raw text from then on.
    const edited = rawEditOf(api.data, found.chapter.id);
    if (edited) return ok({ ...edited });
    const parts = Math.max(chapterPartCount(found.chapter), 1);
    // Goes through every part, unlike the reading route, and keeps one string per paragraph;
    // flat() merges the parts so that the same line break separates paragraphs within and between
    // parts.
    const origins = Array.from({ length: parts }, (_, part) =>
      chapterParagraphs(found.chapter, part, 0).map((segments) => segments.map((s) => s.origin).join('')),
    ).flat();
    return ok({ name_cn: asText(found.chapter.name_cn), content_cn: origins.join('\n') });
  });
};

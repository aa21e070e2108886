// What the reader works out from the chapter it holds: which record and part it shows, the HTML
// page it hands the reader view, the steps to the neighbouring parts and chapters, and the name
// pair of a selection in name-edit mode.
import type { ChapterLink, ChapterRecord } from '../../data/chapter/types';
import { escapeHtml } from '../../services/utils/text';

export type ShownChapter = ChapterRecord & { readonly errCode?: number };
export type BookRecord = Readonly<{ id: string; title_vi?: string; author_cv?: string; [field: string]: unknown }>;

const hasCode = (chapter: ShownChapter): boolean => chapter.errCode !== undefined && chapter.errCode !== null;

/** The chapter drawn: the route's record while the store's has neither a book nor a failure. */
export const shownChapter = (held: ShownChapter, routeChapter: ShownChapter | undefined): ShownChapter =>
  routeChapter !== undefined && held.book === undefined && !hasCode(held) ? routeChapter : held;

/** The chapter a page is built from: the route's record while the store's has no book, failed or not. */
export const pageChapter = (held: ShownChapter, routeChapter: ShownChapter | undefined): ShownChapter =>
  routeChapter !== undefined && held.book === undefined ? routeChapter : held;

export const shownBook = (chapter: ShownChapter, routeBook: BookRecord | undefined): BookRecord | undefined =>
  (chapter.book as BookRecord | undefined) ?? routeBook;

/** The part number shown, counted from 0: a negative part asked counts from the end. */
export const partNumber = (part: number, totalPart: number | undefined): number =>
  part >= 0 ? part : (totalPart ?? 0) + part;

const isSplit = (chapter: ShownChapter): boolean => typeof chapter.total_part === 'number' && chapter.total_part !== 0;

const linkId = (link: ChapterLink | undefined): string | undefined =>
  link && typeof link.id === 'string' && link.id !== '' ? link.id : undefined;

export type Step =
  | { readonly kind: 'part'; readonly part: number }
  | { readonly kind: 'chapter'; readonly chapter: ChapterLink & { id: string } };

/** The step back: the part before, else the last part of the previous chapter; null at the start. */
export const previousStep = (chapter: ShownChapter, part: number): Step | null => {
  if (isSplit(chapter) && part > 0) return { kind: 'part', part: part - 1 };
  const id = linkId(chapter.pre_chapter);
  return id !== undefined && chapter.pre_chapter ? { kind: 'chapter', chapter: { ...chapter.pre_chapter, id } } : null;
};

/** The step on: the part after, else the next chapter from its start; null at the end. */
export const nextStep = (chapter: ShownChapter, part: number): Step | null => {
  if (isSplit(chapter) && part + 1 < (chapter.total_part ?? 0)) return { kind: 'part', part: part + 1 };
  const id = linkId(chapter.next_chapter);
  return id !== undefined && chapter.next_chapter
    ? { kind: 'chapter', chapter: { ...chapter.next_chapter, id } }
    : null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The page the reader view shows: an "info" block (book, chapter, part, author) and a
 * "content" block with one paragraph per line of the text. Every text from the back end is
 * escaped before it is wrapped.
 */
export const buildChapterPage = (
  chapter: ShownChapter,
  book: BookRecord | undefined,
  part: number,
  isEditMode: boolean,
): string => {
  const content = typeof chapter.content === 'string' ? chapter.content : '';
  const text = escapeHtml(content).replace(/\r?\n/g, '</p><p>');
  const partLine = isSplit(chapter)
    ? `<p>Phần ${partNumber(part, chapter.total_part) + 1}/${chapter.total_part}</p>`
    : '';
  const info =
    `<div class="info">` +
    `<p style="font-weight: bold; font-size: 1.2em;">${escapeHtml(textOf(book?.title_vi))}</p>` +
    `<p>${escapeHtml(textOf(chapter.name_vi))}</p>` +
    partLine +
    `<p>Tác giả: <span style="color: #07a6c3">${escapeHtml(textOf(book?.author_cv))}</span></p>` +
    `</div>`;
  const contentClass = isEditMode ? 'content content-footer' : 'content';
  return `${info}<div class="${contentClass}"><p>${text}</p></div>`;
};

type AlignIndex = Readonly<{ index: number; origin: string }>;

const alignIndexes = (value: unknown): AlignIndex[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is AlignIndex =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as AlignIndex).index === 'number' &&
          typeof (entry as AlignIndex).origin === 'string',
      )
    : [];

/**
 * The Chinese and Vietnamese name of a selection from `start` to `end` (offsets into the text
 * without line breaks): the Chinese source of every segment the selection touches, and the
 * Vietnamese text of those segments taken whole.
 */
export const namePair = (
  chapter: ShownChapter,
  start: number,
  end: number,
): { readonly nameCn: string; readonly nameVi: string } => {
  const text = (typeof chapter.content === 'string' ? chapter.content : '').replace(/\r?\n/g, '');
  const entries = alignIndexes(chapter.align_indexes);
  let pending: AlignIndex | null = null;
  let from = 0;
  let to: number | null = null;
  let nameCn = '';
  for (const entry of entries) {
    if (entry.index <= start) {
      pending = entry;
      from = entry.index;
      continue;
    }
    if (pending) {
      nameCn += pending.origin;
      pending = null;
    }
    if (entry.index >= end) {
      to = entry.index;
      break;
    }
    nameCn += entry.origin;
  }
  if (to === null) {
    const last = entries[entries.length - 1];
    if (pending && last) nameCn += last.origin;
    to = text.length;
  }
  return { nameCn, nameVi: text.slice(from, to).trim() };
};

import { type ChapterLink, type ChapterRecord, INDEX_PAGE_COUNT, TEXT_CHAPTER_NOT_SAVED } from './types';

/** The stored part of a saved chapter at `part`, a negative part counting from the end; null outside the list. */
export const storedPart = (parts: readonly ChapterRecord[], part: number): ChapterRecord | null =>
  (part < 0 ? parts[parts.length + part] : parts[part]) ?? null;

type IndexEntry = ChapterLink & Readonly<{ id: string }>;

/**
 * The record the reader shows for a chapter of a downloaded book whose text is not stored: the
 * index entry with its neighbours, the book, the page of the table that holds it, and the
 * placeholder text. An id the index does not hold gives a record after the last entry.
 */
export const unsavedChapter = (
  entries: readonly IndexEntry[],
  id: string,
  book: ChapterRecord['book'] | undefined,
): ChapterRecord => {
  const position = entries.findIndex((entry) => entry.id === id);
  const found = position >= 0;
  const counted = found ? position + 1 : entries.length;
  const entry = found ? entries[position] : undefined;
  const previous = found ? entries[position - 1] : entries[entries.length - 1];
  const next = found ? entries[position + 1] : undefined;
  return {
    ...entry,
    ...(previous !== undefined ? { pre_chapter: previous } : {}),
    ...(next !== undefined ? { next_chapter: next } : {}),
    ...(book !== undefined ? { book } : {}),
    total_part: 0,
    index_page: Math.ceil(counted / INDEX_PAGE_COUNT),
    content: TEXT_CHAPTER_NOT_SAVED,
  };
};

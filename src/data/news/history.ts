// The reading history on the device, as this domain writes and pages it. The list and the
// book's record are read, changed and saved in one synchronous stretch, so two visits never
// lose each other's change.
import {
  BOOK_SCHEMA,
  db,
  type LastChapter,
  MAX_RECENT_BOOKS,
  OBJECT_SCHEMA,
  RECENT_BOOKS_ID,
  type ReadingRecord,
  type RecentBooksDocument,
} from '../../services/db/historyStore';
import { searchInsertedIndex } from '../../services/utils/text';
import { isPlainMap } from '../../state/deepMerger';
import { NEWS_PAGE_SIZE } from './types';

type BookFields = Readonly<Record<string, unknown>>;

const textId = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/** The last chapter a record names, when it names one with an id. */
const chapterOf = (value: unknown): LastChapter | undefined => {
  if (!isPlainMap(value)) return undefined;
  const id = textId(value.id);
  return id === undefined ? undefined : ({ ...value, id } as LastChapter);
};

const textList = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined;

/** The visited chapters with `id` in its text-order place, once. */
const withVisited = (chapters: readonly string[] | undefined, id: string): readonly string[] => {
  if (chapters === undefined) return [id];
  const at = searchInsertedIndex(chapters, id);
  return at < 0 ? chapters : [...chapters.slice(0, at), id, ...chapters.slice(at)];
};

export interface Visit {
  /** The chapter that was being read before this visit, when the book had one. */
  readonly previousChapterId: string | undefined;
}

/**
 * Records a book at the head of the reading history: `record` is the book as it is to be kept
 * (the chapter just read, when there is one, already set as its `chapter`). The book that stood
 * last in a full history is dropped with its record. Throws when the record has no id, or when
 * the device refuses to store it.
 */
export const recordReading = (record: BookFields): Visit => {
  const id = textId(record.id);
  if (id === undefined) throw new Error('A book without an id is not recorded');

  const stored = db.findById<ReadingRecord>(BOOK_SCHEMA, id);
  const storedChapter = chapterOf(stored?.chapter);
  const storedChapters = textList(stored?.chapters);
  const visited = chapterOf(record.chapter);

  // A visit of a chapter adds it to the visited ones; the book page alone keeps what was read.
  const chapter = visited ?? storedChapter;
  const chapters = visited ? withVisited(storedChapters, visited.id) : storedChapters;

  const list = db.findById<RecentBooksDocument>(OBJECT_SCHEMA, RECENT_BOOKS_ID);
  const others = (textList(list?.books) ?? []).filter((listed) => listed !== id);
  if (others.length >= MAX_RECENT_BOOKS) {
    const dropped = others.pop();
    if (dropped !== undefined) {
      try {
        db.delete(BOOK_SCHEMA, dropped);
      } catch {
        // A record that can't be deleted is only space lost: the list no longer names it.
      }
    }
  }

  const { chapter: _chapter, chapters: _chapters, ...fields } = record;
  const document = {
    ...fields,
    _id: id,
    id,
    ...(chapter !== undefined ? { chapter } : {}),
    ...(chapters !== undefined ? { chapters } : {}),
  };
  db.saveBatch([
    { model: OBJECT_SCHEMA, obj: { _id: RECENT_BOOKS_ID, books: [id, ...others] } },
    { model: BOOK_SCHEMA, obj: document },
  ]);
  return { previousChapterId: storedChapter?.id };
};

export interface RecentPage {
  readonly lastPage: number;
  /** The page's reading records in list order; listed books whose record is missing are left out. */
  readonly books: readonly ReadingRecord[];
}

/** One page of the reading history, newest first. */
export const readRecentPage = (page: number): RecentPage => {
  const list = db.findById<RecentBooksDocument>(OBJECT_SCHEMA, RECENT_BOOKS_ID);
  if (!list) return { lastPage: 0, books: [] };
  const ids = textList(list.books) ?? [];
  const lastPage = Math.trunc((ids.length - 1) / NEWS_PAGE_SIZE) + 1;
  const pageIds = ids.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE);
  const found = new Map(db.findByIds<ReadingRecord>(BOOK_SCHEMA, pageIds).map((doc) => [String(doc.id), doc]));
  const books = pageIds.flatMap((id) => {
    const doc = found.get(id);
    return doc ? [doc] : [];
  });
  return { lastPage, books };
};

// The reading history kept on the device: the books opened last, and per book the chapter read
// last and every chapter read. It belongs to the device, not to a member: sign-out leaves it.
// The recently-read saga is its only writer; the table of contents reads it for its marks.
import { createSchema, Db, type StoreDeclaration } from './Db';

/** Model of the document "recent-books". */
export const OBJECT_SCHEMA = 'object';
/** Model of the reading records, one per book. */
export const BOOK_SCHEMA = 'book';

export const RECENT_BOOKS_ID = 'recent-books';
/** The most books the history keeps. */
export const MAX_RECENT_BOOKS = 99;

export type RecentBooksDocument = Readonly<{
  _id: typeof RECENT_BOOKS_ID;
  /** Book ids, the most recently recorded first. */
  books: readonly string[];
}>;

/** The chapter read last: its page of the table of contents (100 a page, oldest first) included. */
export type LastChapter = Readonly<{ id: string; name_vi?: string; index_page?: number }>;

/** One book as last recorded, with what of it was read. */
export type ReadingRecord = Readonly<{
  _id: string;
  id: string;
  chapter?: LastChapter;
  /** Every chapter read, ascending as text, each once. */
  chapters?: readonly string[];
  [field: string]: unknown;
}>;

export const historyStore: StoreDeclaration = {
  path: 'history',
  schema: [createSchema(OBJECT_SCHEMA), createSchema(BOOK_SCHEMA)],
  schemaVersion: 0,
};

export const db = new Db(historyStore);

/** The book's reading record, or undefined when nothing of it was recorded. */
export const findReadingRecord = (bookId: string): ReadingRecord | undefined =>
  db.findById<ReadingRecord>(BOOK_SCHEMA, bookId);

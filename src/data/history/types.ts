// The reading history kept on the device: the books opened last, and per book the chapter read
// last and every chapter read. It belongs to the device and survives sign-out.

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

export type ReadingRecord = Readonly<{
  _id: string;
  id: string;
  chapter?: LastChapter;
  /** Every chapter read, ascending as text, each once. */
  chapters?: readonly string[];
  [field: string]: unknown;
}>;

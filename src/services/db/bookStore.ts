// The store of downloaded books: for each book the member keeps on the device, its record, its
// whole table of contents with the volumes, and the saved chapters part by part.
import type { UnknownAction } from 'redux';
import { createSchema, Db, type StoreDeclaration } from './Db';

/** Holds the document "books": the downloaded books' ids in list order. */
export const OBJECT_SCHEMA = 'object';
/** One book record per downloaded book, `_id` the book id. */
export const BOOK_SCHEMA = 'book';
/** One index per book (`_id` the book id): `chapters` in the book's order, each with its `volume`. */
export const BOOK_INDEX_SCHEMA = 'book_index';
/** One document per book (`_id` the book id): `volumes` without their chapters. */
export const BOOK_VOLUME_SCHEMA = 'book_volume';
/** One document per saved chapter (`_id` the chapter id): `parts` in order, indexed by `book`. */
export const CHAPTER_SCHEMA = 'chapter';

export const BOOKS_DOCUMENT = 'books';

const bookStore: StoreDeclaration = {
  path: 'book',
  schema: [
    createSchema(OBJECT_SCHEMA),
    createSchema(BOOK_SCHEMA),
    createSchema(BOOK_INDEX_SCHEMA),
    createSchema(BOOK_VOLUME_SCHEMA),
    createSchema(CHAPTER_SCHEMA, { book: 'string' }),
  ],
  schemaVersion: 0,
};

export const db = new Db(bookStore);

export const FETCH_BOOK_INDEX_REQUEST = 'book_offline/FETCH_BOOK_INDEX_REQUEST' as const;

export type FetchBookIndexRequestAction = {
  readonly type: typeof FETCH_BOOK_INDEX_REQUEST;
  readonly bookId: string;
  /** Put once the book's index has been written to this store. */
  readonly callback?: UnknownAction;
};

/** Asks for a book's record and whole index to be downloaded into this store. */
export const fetchBookIndexRequest = (bookId: string, callback?: UnknownAction): FetchBookIndexRequestAction => ({
  type: FETCH_BOOK_INDEX_REQUEST,
  bookId,
  ...(callback !== undefined ? { callback } : {}),
});

// Members and books as the book lists nest them: a book's poster `user` is a `users` entity.
// Domains that list books re-export these under their own module's names.
import { type EntityRecord, entity, listOf } from './normalize';

/** The fields of a book that the screens show as text. */
const BOOK_TEXTS = ['title_vi', 'title_cv', 'title_cn', 'author_vi', 'author_cv', 'author_cn', 'desc_vi', 'cover'];

/** Text fields read as text: a number as its digits, anything else that isn't text as nothing. */
const withTexts =
  (fields: readonly string[]) =>
  (record: EntityRecord): EntityRecord => {
    let shaped: Record<string, unknown> | null = null;
    for (const field of fields) {
      const value = record[field];
      if (value === undefined || value === null || typeof value === 'string') continue;
      shaped ??= { ...record };
      shaped[field] = typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
    }
    return shaped ?? record;
  };

export const user = entity('users');
export const book = entity('books', { user }, 'id', withTexts(BOOK_TEXTS));
export const bookList = listOf(book);

/*
 * Takes book records through normalising and back, to pin how the book schema treats text fields:
 * values that aren't text are replaced by text, and a sound record stays equal to what came.
 */
import { describe, expect, it } from 'vitest';
import { denormalizeRecord, normalizeList, normalizeRecord } from './normalize';
import { book, bookList } from './schemas';

describe('book records', () => {
  it('read their text fields as text, whatever the answer sent', () => {
    const answer = {
      id: 'b1',
      title_vi: { vi: 'Phàm Nhân' },
      author_cv: ['Vong Ngữ'],
      desc_vi: 42,
      title_cv: 'Phàm Nhân Tu Tiên',
      total_chapter: 12,
      user: { id: 'u1', username: 'an' },
    };
    const { entities } = normalizeRecord(answer, book, 'book');
    // The map and the array read as '', the number 42 as '42'. `total_chapter` isn't among the
    // text fields, so it stays the number 12.
    expect(denormalizeRecord('b1', book, entities)).toEqual({
      ...answer,
      title_vi: '',
      author_cv: '',
      desc_vi: '42',
    });
  });

  it('keep a sound record as it came, in lists too', () => {
    const sound = { id: 'b2', title_vi: 'Đấu Phá', author_cv: 'Thiên Tàm', total_chapter: 5 };
    const { entities } = normalizeList([sound], bookList, 'books');
    expect(entities.books?.b2).toEqual(sound);
  });
});

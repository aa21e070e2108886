/*
 * Runs raw answers through the real schemas and looks at the entities that come out. One group
 * covers book text fields, which are made text as the record is filed. The other covers nested
 * records that carry no id: they must vanish from the entities while the records around them stay.
 */
import { describe, expect, it } from 'vitest';
import { volumeList } from '../bookIndexPaging/schemas';
import { review as communityReview, reviewList } from '../community/schemas';
import { denormalizeRecord, type Entities, normalizeList, normalizeRecord, normalizeRecordList } from './normalize';
import { book, bookList } from './schemas';

describe('book records', () => {
  it('read their text fields as text, whatever the answer sent', () => {
    // The map and the array become empty text and 42 becomes "42". total_chapter stays the number
    // 12 because it is not one of the fields read as text.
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
    // Joining back by id also puts the whole user in place of the "u1" that the filed book holds.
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

describe('nested records without an id', () => {
  const noId = { username: 'vô danh' };
  // kept gives, for each kind, the ids that must remain. A kind missing from it must be missing
  // from the entities as well.
  it.each<{ name: string; run: () => Entities; kept: Record<string, string[]> }>([
    {
      name: "a book's poster",
      run: () =>
        normalizeList(
          [
            { id: 'b1', user: noId },
            { id: 'b2', user: { id: 'u1' } },
          ],
          bookList,
        ).entities,
      kept: { books: ['b1', 'b2'], users: ['u1'] },
    },
    {
      name: "a review's book and its replies' members",
      // Three cases in one answer: the book without an id goes, the first reply goes, and reply r2
      // stays but loses its user. So u1 and u2 are the only users filed.
      run: () =>
        normalizeRecord(
          {
            id: 'r1',
            book: { title_vi: 'x' },
            user: { id: 'u1' },
            comments: [{ message: 'no id' }, { id: 'r2', user: noId }, { id: 'r3', user: { id: 'u2' } }],
          },
          communityReview,
        ).entities,
      kept: { reviews: ['r1', 'r2', 'r3'], users: ['u1', 'u2'] },
    },
    {
      name: "a plain record's chapters",
      // The volume has no id either, yet it is kept in place as a plain record and never filed, so
      // only its chapter c1 shows up among the entities.
      run: () =>
        normalizeRecordList([{ name: 'Quyển 1', chapters: [{ id: 'c1' }, { name_vi: 'x' }] }], volumeList).entities,
      kept: { chapters: ['c1'] },
    },
    {
      name: 'a list of reviews whose members have none',
      run: () => normalizeList([{ id: 'r1', user: noId }], reviewList).entities,
      kept: { reviews: ['r1'] },
    },
  ])('are left out of the entities: $name', ({ run, kept }) => {
    const entities = run();
    expect(Object.fromEntries(Object.entries(entities).map(([kind, map]) => [kind, Object.keys(map).sort()]))).toEqual(
      kept,
    );
    // Catches what the comparison of keys can't: a reference inside a filed record that was turned
    // into the text "undefined".
    expect(JSON.stringify(entities)).not.toContain('undefined');
  });

  it('drop the field that held them, so the record joins back without it', () => {
    const { entities } = normalizeList([{ id: 'b1', title_vi: 'Đấu Phá', user: noId }], bookList);
    expect(entities.books?.b1).toEqual({ id: 'b1', title_vi: 'Đấu Phá' });
    expect(denormalizeRecord('b1', book, entities)).toEqual({ id: 'b1', title_vi: 'Đấu Phá' });
  });
});

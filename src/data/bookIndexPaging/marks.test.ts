import { describe, expect, it } from 'vitest';
import type { ReadingRecord } from '../../services/db/historyStore';
import { buildLocalPage, cutIndexPage, localLastPage, UnknownVolumeError } from './localPage';
import { applyVisitedMarks } from './marks';
import type { ChapterEntry, VolumeWithChapters } from './types';

/** Volumes from a compact form: 'v1:c2,c3|v2:c4' */
const page = (layout: string): VolumeWithChapters[] =>
  layout.split('|').map((part) => {
    // A part without a colon would still give one chapter with an empty id, since splitting empty
    // text on a comma yields one element.
    const [id = '', ids = ''] = part.split(':');
    return { id, name_vi: `Quyển ${id}`, chapters: ids.split(',').map((cid) => ({ id: cid, name_vi: cid })) };
  });

/**
 * `chapters` goes in as given, so callers must list the ids in ascending text order, also for a
 * page sorted newest first.
 */
const record = (chapters: string[], reading?: string): ReadingRecord => ({
  _id: 'b1',
  id: 'b1',
  chapters,
  ...(reading ? { chapter: { id: reading, index_page: 1 } } : {}),
});

/**
 * Keeps display order, so a newest-first page gives `c5` before `c3`.
 */
const flagged = (volumes: readonly VolumeWithChapters[], flag: 'isVisited' | 'isReading') =>
  volumes.flatMap((v) => v.chapters.filter((c) => c[flag]).map((c) => c.id));

describe('visited marks', () => {
  it.each([
    {
      name: 'marks the visited ids within the page and the one being read',
      layout: 'v1:c2,c3,c4|v2:c5,c6',
      sort: 0,
      visited: ['c1', 'c3', 'c5'],
      reading: 'c5',
      marks: ['c3', 'c5'],
    },
    {
      name: 'walks the same page newest first',
      layout: 'v2:c6,c5|v1:c4,c3,c2',
      sort: 1,
      visited: ['c1', 'c3', 'c5'],
      reading: 'c5',
      marks: ['c5', 'c3'],
    },
    {
      name: 'skips a visited id inside the range that the page does not list',
      layout: 'v1:c1,c3,c4',
      sort: 0,
      visited: ['c0', 'c2', 'c3'],
      reading: 'c0',
      marks: ['c3'],
    },
    {
      name: 'skips it newest first too',
      layout: 'v1:c4,c3,c1',
      sort: 1,
      visited: ['c0', 'c2', 'c3'],
      marks: ['c3'],
    },
    {
      name: 'marks the first and last entries themselves',
      layout: 'v1:c2,c3|v2:c4',
      sort: 0,
      visited: ['c2', 'c4'],
      marks: ['c2', 'c4'],
    },
  ])('$name', ({ layout, sort, visited, reading, marks }) => {
    const volumes = page(layout);
    // In the first case the page runs from `c2` to `c6`, so positions 1 to 3 of the visited list
    // are cut out, `c3` and `c5`, and `c1` is never compared. With `c2` visited but not listed,
    // the walk stops at `c1`, then steps over `c2` on reaching `c3`.
    const marked = applyVisitedMarks(volumes, record(visited, reading), sort);
    expect(flagged(marked, 'isVisited')).toEqual(marks);
    // A chapter being read that lies off the page, like `c0`, must flag nothing.
    expect(flagged(marked, 'isReading')).toEqual(reading && marks.includes(reading) ? [reading] : []);
    expect(flagged(volumes, 'isVisited')).toEqual([]); // the answer itself is left as it came
  });

  // The first two cases end at the check for a visited list. In the third, `c2` and `c4` both fall
  // at position 2 of the visited list, so the slice is empty.
  it.each([
    { name: 'no record', rec: undefined },
    { name: 'a record without a visited list', rec: { _id: 'b1', id: 'b1', chapter: { id: 'c3' } } },
    { name: 'visited ids all outside the page', rec: record(['a1', 'c0', 'd9']) },
  ])('marks nothing for $name', ({ rec }) => {
    const volumes = page('v1:c2,c3,c4');
    expect(applyVisitedMarks(volumes, rec, 0)).toBe(volumes);
  });
});

describe('local table cut from the device index', () => {
  // 250 chapters: 1-120 in volume v1, 121-250 in v2.
  const index: ChapterEntry[] = Array.from({ length: 250 }, (_, i) => ({
    id: `c${String(i + 1).padStart(3, '0')}`,
    name_vi: `Chương ${i + 1}`,
    volume: i < 120 ? 'v1' : 'v2',
    is_offline: i % 2 === 0,
  }));
  const volumes = [
    { id: 'v1', name_vi: 'Quyển 1' },
    { id: 'v2', name_vi: 'Quyển 2' },
  ];
  const none = () => new Set<string>();
  const range = (page: ReturnType<typeof buildLocalPage>) =>
    page.volumes.map((v) => `${v.id}:${v.chapters[0]?.id}-${v.chapters.at(-1)?.id}(${v.chapters.length})`);

  // Pages count from the end the sort starts at, so the short page is the last one in both orders.
  // Page 2 newest first runs from 150 down to 51 and breaks at the volume border: 30 chapters of
  // v2, then 70 of v1. A page past the end has no sections but still reports three pages.
  it.each([
    { sort: 0, page: 1, sections: ['v1:c001-c100(100)'] },
    { sort: 0, page: 2, sections: ['v1:c101-c120(20)', 'v2:c121-c200(80)'] },
    { sort: 0, page: 3, sections: ['v2:c201-c250(50)'] },
    { sort: 1, page: 1, sections: ['v2:c250-c151(100)'] },
    { sort: 1, page: 2, sections: ['v2:c150-c121(30)', 'v1:c120-c051(70)'] },
    { sort: 1, page: 3, sections: ['v1:c050-c001(50)'] },
    { sort: 0, page: 4, sections: [] },
  ])('sort $sort page $page holds $sections', ({ sort, page, sections }) => {
    const cut = buildLocalPage({ entries: index, volumes, page, sort, findSaved: none });
    expect(cut.lastPage).toBe(3);
    expect(range(cut)).toEqual(sections);
  });

  // An empty index still counts as one page, and an exact multiple of 100 opens no extra one.
  it.each([
    [0, 1],
    [1, 1],
    [100, 1],
    [101, 2],
    [250, 3],
    [5000, 50],
  ])('%i chapters make %i pages', (count, pages) => {
    expect(localLastPage(count)).toBe(pages);
  });

  it('flags saved chapters from one lookup of the page, and marks them from the reading record', () => {
    const asked: (readonly string[])[] = [];
    const cut = buildLocalPage({
      entries: index,
      volumes,
      page: 2,
      sort: 0,
      // `c999` is not on page 2, so an id the lookup returns beyond those asked must not show up.
      findSaved: (ids) => {
        asked.push(ids);
        return new Set(['c101', 'c150', 'c999']);
      },
      record: record(['c001', 'c150', 'c180'], 'c180'),
    });
    expect(asked).toHaveLength(1);
    expect(asked[0]).toHaveLength(100);
    const entries = cut.volumes.flatMap((v) => v.chapters);
    expect(entries.filter((c) => c.isSaved).map((c) => c.id)).toEqual(['c101', 'c150']);
    expect(entries.filter((c) => c.isVisited).map((c) => c.id)).toEqual(['c150', 'c180']);
    // Chapter 180 has the odd position 179, hence `is_offline` false; the index fields must
    // survive the marking.
    expect(entries.find((c) => c.id === 'c180')).toMatchObject({ isReading: true, volume: 'v2', is_offline: false });
  });

  it('gives one empty page for an empty index', () => {
    expect(buildLocalPage({ entries: [], volumes, page: 1, sort: 1, findSaved: none })).toEqual({
      lastPage: 1,
      volumes: [],
    });
  });

  it('refuses an entry whose volume is not stored', () => {
    const entries = [...index.slice(0, 3), { id: 'c900', volume: 'v9' }];
    // With four entries the stray one falls on page 1, and its volume `v9` is not in `volumes`.
    expect(() => buildLocalPage({ entries, volumes, page: 1, sort: 0, findSaved: none })).toThrow(UnknownVolumeError);
    // Only the cut page counts: the stray entry lies on no page of sort 0 beyond the first.
    expect(cutIndexPage(entries, 2, 0)).toEqual([]);
  });
});

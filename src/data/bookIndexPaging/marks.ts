import type { ReadingRecord } from '../../services/db/historyStore';
import { searchInsertedIndex } from '../../services/utils/text';
import type { ChapterEntry, Sort, VolumeWithChapters } from './types';

/** Position of an id in the sorted visited list, or where it would go. */
const positionOf = (visited: readonly string[], id: string): { index: number; found: boolean } => {
  const result = searchInsertedIndex(visited, id);
  return result < 0 ? { index: -result - 1, found: true } : { index: result, found: false };
};

/**
 * Flags the page's chapters the member has read (`isVisited`) and the one read last
 * (`isReading`), from the book's reading record. The visited list is sorted as text, so only the
 * slice between the page's lowest and highest id is walked, once, beside the page's entries.
 * Returns the volumes untouched when nothing is marked.
 */
export const applyVisitedMarks = (
  volumes: readonly VolumeWithChapters[],
  record: ReadingRecord | null | undefined,
  sort: Sort,
): readonly VolumeWithChapters[] => {
  const visited = record?.chapters;
  if (!visited || visited.length === 0) return volumes;
  const firstVolume = volumes[0];
  const lastVolume = volumes[volumes.length - 1];
  const first = firstVolume?.chapters[0];
  const last = lastVolume?.chapters[lastVolume.chapters.length - 1];
  if (!first || !last) return volumes;
  const descending = sort === 1;
  const [low, high] = descending ? [last, first] : [first, last];

  const from = positionOf(visited, low.id).index;
  const highAt = positionOf(visited, high.id);
  const to = highAt.found ? highAt.index + 1 : highAt.index;
  if (from >= to) return volumes;
  const ids = visited.slice(from, to);
  if (descending) ids.reverse();

  const readingId = record?.chapter?.id;
  let cursor = 0;
  let changed = false;
  const marked = volumes.map((volume) => {
    if (cursor >= ids.length) return volume;
    let volumeChanged = false;
    const chapters = volume.chapters.map((entry): ChapterEntry => {
      while (cursor < ids.length) {
        const id = ids[cursor] as string;
        if (id === entry.id) {
          cursor += 1;
          volumeChanged = true;
          return id === readingId ? { ...entry, isVisited: true, isReading: true } : { ...entry, isVisited: true };
        }
        // A visited id that sorts before this entry is not on the page: skip it.
        if (descending ? id > entry.id : id < entry.id) cursor += 1;
        else break;
      }
      return entry;
    });
    if (!volumeChanged) return volume;
    changed = true;
    return { ...volume, chapters };
  });
  return changed ? marked : volumes;
};

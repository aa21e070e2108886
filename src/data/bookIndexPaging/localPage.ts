import type { ReadingRecord } from '../../services/db/historyStore';
import { INDEX_PAGE_COUNT } from '../chapter/types';
import { applyVisitedMarks } from './marks';
import type { ChapterEntry, Sort, VolumeWithChapters } from './types';

/** A stored volume record, without its chapters. */
export type StoredVolume = Readonly<{ id: string; name_vi?: string; [field: string]: unknown }>;

export class UnknownVolumeError extends Error {
  constructor(readonly volumeId: unknown) {
    super(`The index lists a volume that is not stored: ${String(volumeId)}`);
    this.name = 'UnknownVolumeError';
  }
}

/** Number of pages of a stored index: 1 for an empty one. */
export const localLastPage = (count: number): number => Math.trunc((count - 1) / INDEX_PAGE_COUNT) + 1;

/** The entries of one page, in display order (the stored order, or the reverse for sort 1). */
export const cutIndexPage = (entries: readonly ChapterEntry[], page: number, sort: Sort): ChapterEntry[] => {
  const start = Math.max(0, (page - 1) * INDEX_PAGE_COUNT);
  const end = Math.min(entries.length, page * INDEX_PAGE_COUNT);
  if (sort !== 1) return entries.slice(start, end);
  const cut: ChapterEntry[] = [];
  for (let position = start; position < end; position += 1) {
    cut.push(entries[entries.length - 1 - position] as ChapterEntry);
  }
  return cut;
};

export type LocalPageInput = Readonly<{
  /** The index document's chapters, oldest first, each with the id of its volume. */
  entries: readonly ChapterEntry[];
  /** The volume document's records. */
  volumes: readonly StoredVolume[];
  page: number;
  sort: Sort;
  /** The ids of the given chapters whose text is stored (one lookup for the whole page). */
  findSaved: (ids: readonly string[]) => ReadonlySet<string>;
  /** The book's reading record, for the visited marks. */
  record?: ReadingRecord | null;
}>;

export type LocalPage = Readonly<{ lastPage: number; volumes: readonly VolumeWithChapters[] }>;

/**
 * One page of a downloaded book's table: cut from the stored index, each entry flagged
 * `isSaved`, grouped by volume in the order the page meets them, and marked from the reading
 * history. Throws UnknownVolumeError for an entry whose volume is not stored.
 */
export const buildLocalPage = ({ entries, volumes, page, sort, findSaved, record }: LocalPageInput): LocalPage => {
  const cut = cutIndexPage(entries, page, sort);
  const saved = findSaved(cut.map((entry) => entry.id));
  const known = new Map<string, StoredVolume>();
  for (const volume of volumes) known.set(volume.id, volume);
  const grouped = new Map<string, ChapterEntry[]>();
  for (const entry of cut) {
    const volumeId = entry.volume;
    if (volumeId === undefined || !known.has(volumeId)) throw new UnknownVolumeError(volumeId);
    let chapters = grouped.get(volumeId);
    if (!chapters) {
      chapters = [];
      grouped.set(volumeId, chapters);
    }
    chapters.push({ ...entry, isSaved: saved.has(entry.id) });
  }
  const pageVolumes: VolumeWithChapters[] = [];
  for (const [volumeId, chapters] of grouped) pageVolumes.push({ ...(known.get(volumeId) as StoredVolume), chapters });
  return {
    lastPage: localLastPage(entries.length),
    volumes: pageVolumes.length > 0 ? applyVisitedMarks(pageVolumes, record, sort) : pageVolumes,
  };
};

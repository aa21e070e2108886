// Speed of a downloaded book's table of contents: a book of 5,000 chapters read from the
// device's index. Times cutting and marking one page of 100, and a whole page turn through
// the store; checks that turning pages leaves the heap flat once a table's pages are held.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildLocalPage } from '../src/data/bookIndexPaging/localPage';
import { loadBookIndexPageIfNeeded, loadNewBookIndexIfNeeded } from '../src/data/bookIndexPaging/operations';
import { selectBookIndex } from '../src/data/bookIndexPaging/selectors';
import type { ChapterEntry } from '../src/data/bookIndexPaging/types';
import { createFakePlatform } from '../src/platform/fake';
import * as bookStore from '../src/services/db/bookStore';
import * as history from '../src/services/db/historyStore';
import { getLoadedState } from '../src/state/access';
import { createAppStore } from '../src/store/createAppStore';

const CHAPTERS = 5000;
/** Tables opened and paged through after the first, to see whether the heap grows. */
const ROUNDS = 50;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

export const benchBookIndex = (runs: number): void => {
  const id = (i: number) => `c${String(i).padStart(5, '0')}`;
  const entries: ChapterEntry[] = Array.from({ length: CHAPTERS }, (_, i) => ({
    id: id(i + 1),
    name_vi: `Chương ${i + 1}: Một ngày dài`,
    volume: `v${Math.floor(i / 350)}`,
    is_offline: i % 3 === 0,
  }));
  const volumes = Array.from({ length: Math.ceil(CHAPTERS / 350) }, (_, v) => ({ id: `v${v}`, name_vi: `Quyển ${v}` }));
  // Every third chapter read, the last one read in the middle of the book.
  const visited = entries.filter((_, i) => i % 3 === 1).map((entry) => entry.id);
  const record = { _id: 'b1', id: 'b1', chapters: visited, chapter: { id: id(2501), index_page: 26 } };
  const saved = new Set(entries.filter((_, i) => i % 5 === 0).map((entry) => entry.id));
  const findSaved = (ids: readonly string[]) => new Set(ids.filter((chapterId) => saved.has(chapterId)));

  // 1. Cut and mark one page, both orders, pages across the book.
  const cutTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = (run % 50) + 1;
    const start = performance.now();
    const cut = buildLocalPage({ entries, volumes, page, sort: run % 2, findSaved, record });
    cutTimes.push(performance.now() - start);
    if (cut.volumes.reduce((n, v) => n + v.chapters.length, 0) !== 100) throw new Error(`page ${page} is not full`);
  }

  // 2. Page turns through the store, reading the device's documents each time.
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  bookStore.db.saveBatch([
    { model: bookStore.BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: entries } },
    { model: bookStore.BOOK_VOLUME_SCHEMA, obj: { _id: 'b1', volumes } },
  ]);
  history.db.save(history.BOOK_SCHEMA, record);
  const turnPages = () => {
    loadNewBookIndexIfNeeded(store.dispatch, 'b1', { sort: 0 });
    for (let page = 2; page <= 50; page++) loadBookIndexPageIfNeeded(store.dispatch, page);
    for (let page = 50; page >= 1; page--) loadBookIndexPageIfNeeded(store.dispatch, page); // back, from the store
  };
  const turnTimes: number[] = [];
  for (let run = 0; run < Math.max(5, Math.floor(runs / 50)); run++) {
    loadNewBookIndexIfNeeded(store.dispatch, 'b1', { sort: run % 2 });
    for (let page = 2; page <= 50; page++) {
      const start = performance.now();
      loadBookIndexPageIfNeeded(store.dispatch, page);
      selectBookIndex(getLoadedState());
      turnTimes.push(performance.now() - start);
    }
  }

  turnPages();
  const settled = heap();
  for (let round = 0; round < ROUNDS; round++) turnPages();
  const growth = heap() - settled;
  if ((selectBookIndex(getLoadedState()) ?? []).length === 0) throw new Error('the table shows nothing');

  console.log(
    `table of ${CHAPTERS} chapters from the device: cut and mark a page of 100: median ${median(cutTimes).toFixed(3)} ms over ${runs} runs`,
  );
  console.log(
    `  page turn through the store (read, cut, mark, reduce, select): median ${median(turnTimes).toFixed(3)} ms`,
  );
  console.log(`  heap after ${ROUNDS} more tables of 50 page turns each: ${(growth / 1024).toFixed(0)} KiB change`);
};

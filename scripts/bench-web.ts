// `npm run bench:web`: the production web bundle's size (all of its scripts, and those the page
// loads at start; the others load when first needed), and the median time from opening the
// app (as a returning guest, cold: a new browser context each time) to the home tab showing the
// first book of its first section, against the local back end. BENCH_RUNS sets the number of starts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DevServer } from '../devserver/server';
import { documentsOf, launchBrowser } from '../e2e/harness';
import { FIRST_BOOK_TEST_ID } from '../src/scenes/Home/items';
import { APP_DOCUMENT } from '../src/services/db/objectStore';
import { buildWeb, randomApiValue } from './web-build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = resolve(import.meta.dirname, '..', '.ci', 'out', 'web-bench');
const WAIT_MS = 20000;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

const main = async () => {
  const apiKey = randomApiValue();
  const apiSecret = randomApiValue();
  console.log('Building the production web bundle…');
  await buildWeb({ outDir: OUT, apiKey, apiSecret, quiet: true });

  const files = filesUnder(OUT);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const jsBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const jsGzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const allBytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`bundle: ${kib(jsBytes)} of JavaScript (${kib(jsGzip)} gzipped), ${kib(allBytes)} with fonts and images`);
  const page = readFileSync(join(OUT, 'index.html'), 'utf8');
  const atStart = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(OUT, m[1] ?? ''));
  const startBytes = atStart.reduce((sum, file) => sum + statSync(file).size, 0);
  const startGzip = atStart.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(
    `loaded at start: ${kib(startBytes)} of JavaScript (${kib(startGzip)} gzipped) in ${atStart.length} of ${scripts.length} scripts`,
  );

  const server = new DevServer({ apiKey, apiSecret, distDir: OUT });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const section = server.api.homeSection('1', null);
  const firstBooks = (section?.most_recent_completed_books as { title_vi: string }[] | undefined) ?? [];
  const firstTitle = firstBooks[0]?.title_vi ?? '';
  // A returning guest: the launch flag is set, so the app opens on the main tabs.
  const launched = documentsOf({});
  launched.save({ _id: APP_DOCUMENT, APP_LAUNCHED: 1 });
  const storage = launched.entries();

  const browser = await launchBrowser();
  const toBooks: number[] = [];
  const toTabs: number[] = [];
  let missed = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true });
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-testid="tab-screen-Home"]:visible').waitFor({ timeout: WAIT_MS });
      toTabs.push(Date.now() - started);
      const firstBook = page
        .locator(`[data-testid="tab-screen-Home"]:visible [data-testid="${FIRST_BOOK_TEST_ID}"]`)
        .filter({ hasText: firstTitle });
      const shown = await firstBook.waitFor({ timeout: WAIT_MS }).then(
        () => true,
        () => false,
      );
      if (shown) toBooks.push(Date.now() - started);
      else missed += 1;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const report = (label: string, times: readonly number[]) =>
    console.log(
      `${label}: median ${median(times).toFixed(0)} ms over ${times.length} cold starts (min ${Math.min(...times)}, max ${Math.max(...times)})`,
    );
  report('open to main tabs', toTabs);
  if (toBooks.length > 0) report("open to the home tab's first section books", toBooks);
  if (missed > 0)
    console.log(
      `open to the home tab's first section books: not shown within ${WAIT_MS} ms in ${missed} of ${RUNS} starts`,
    );
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench:web`: the app's start-up against the floor, a blank Expo web app (../shared/floor),
// both built here in the same run and opened the same way: cold (a new browser context each
// time, no HTTP cache), at phone size, alternately. It prints, side by side with their ratios:
// the median time from opening to the first screen visible (the home tab's first books for the
// app, the floor's one element; also as the page's own clock saw it enter the DOM), the
// JavaScript loaded at start (gzipped), and the fonts fetched before
// the first screen, and the sizes of the whole web and phone bundles. Then the time from a tap
// to the first frame that shows what it draws, for a few steps of reading, at full speed and with
// the CPU slowed 4x (a mid-range phone), each read by the page's own clock. BENCH_RUNS sets the
// number of cold starts, BENCH_STEP_RUNS the passes through the steps, BENCH_STEPS_ONLY=1 runs
// the steps alone. Not part of CI's pass or fail: this machine's timings are noisy.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright-core';
import { type Book, chapterParagraphs } from '../devserver/sample';
import { DevServer } from '../devserver/server';
import { documentsOf, launchBrowser, openBook, PHONE, visibleScreen } from '../e2e/harness';
import { FIRST_BOOK_TEST_ID } from '../src/scenes/Home/items';
import { APP_DOCUMENT } from '../src/services/db/objectStore';
import { buildWeb, filesUnder, randomApiValue } from './web-build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const STEP_RUNS = Number(process.env.BENCH_STEP_RUNS ?? 5);
// Only the reading steps: no floor, no shipped build, no cold starts, no phone bundle.
const STEPS_ONLY = process.env.BENCH_STEPS_ONLY === '1';
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, '.ci', 'out', 'web-bench');
const OUT_STEPS = join(ROOT, '.ci', 'out', 'web-bench-steps');
const FLOOR = resolve(ROOT, '..', 'shared', 'floor');
const WAIT_MS = 20000;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

const run = (command: string, args: readonly string[], cwd: string) =>
  new Promise<void>((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed (${code})\n${output.slice(-3000)}`)),
    );
  });

/** The floor, copied out of the read-only shared folder, installed and built there. */
const buildFloor = async (): Promise<{ dir: string; dist: string }> => {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  cpSync(FLOOR, dir, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|dist|\.expo)([\\/]|$)/.test(relative(FLOOR, source)),
  });
  await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], dir);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
  return { dir, dist: join(dir, 'dist') };
};

/** The phone bundle: the scripts the Android export writes (Hermes bytecode), and with its assets. */
const phoneBundleBytes = async (): Promise<{ scripts: number; all: number }> => {
  const out = mkdtempSync(join(tmpdir(), 'android-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT);
    const files = filesUnder(out).filter((file) => !file.endsWith('.map') && !file.endsWith('.json'));
    const size = (list: readonly string[]) => sum(list.map((file) => statSync(file).size));
    return { scripts: size(files.filter((file) => /\.(hbc|js)$/.test(file))), all: size(files) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};

const startScripts = (dist: string): string[] => {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dist, m[1] ?? ''));
};

interface ColdStart {
  readonly ms: number;
  /** From the navigation's start to the first screen in the page's DOM, by the page's clock. */
  readonly inPageMs: number;
  readonly fontBytes: number;
}

/** What a cold start waits for: an element, and a text it holds. */
interface FirstScreen {
  readonly selector: string;
  readonly text: string;
}

/**
 * One cold start: from asking for the page to `shown` resolving, with the fonts the page
 * received by then.
 */
const coldStart = async (
  browser: Browser,
  url: string,
  storage: Readonly<Record<string, string>>,
  first: FirstScreen,
): Promise<ColdStart> => {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    // The page itself notes when the screen enters its DOM, before it is laid out and painted.
    await context.addInitScript((wanted) => {
      const marks = globalThis as { __benchShown?: number };
      new MutationObserver(() => {
        if (marks.__benchShown !== undefined) return;
        for (const element of document.querySelectorAll(wanted.selector)) {
          if ((element.textContent ?? '').includes(wanted.text)) {
            marks.__benchShown = performance.now();
            return;
          }
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, first);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const fonts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(response.body().then((body) => body.length));
    });
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    // Checked in the page at every frame, shown once it has a box and no hidden ancestor (a
    // hidden tab): a locator's wait would poll from here at growing intervals (20, 50, 100 ms
    // ...) and round each start up to its next poll.
    await page.waitForFunction(
      (wanted) => {
        for (const element of document.querySelectorAll(wanted.selector)) {
          if (!(element.textContent ?? '').includes(wanted.text)) continue;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && element.checkVisibility()) return true;
        }
        return false;
      },
      first,
      { polling: 'raf', timeout: WAIT_MS },
    );
    const ms = performance.now() - started;
    const inPageMs = await page.evaluate(() => (globalThis as { __benchShown?: number }).__benchShown ?? Number.NaN);
    const fontBytes = sum(await Promise.all(fonts));
    return { ms, inPageMs, fontBytes };
  } finally {
    await context.close();
  }
};

/** What a tap draws: text in a visible screen, in the screen itself or in its first `selector`. */
interface Drawn {
  readonly screen: string;
  readonly text: string;
  /** The text is a whole text node's (trimmed), rather than a part of the target's text. */
  readonly exact?: boolean;
  readonly selector?: string;
}

/**
 * Arms the page: the next pointer-down is the tap, and from then on every frame in which the
 * DOM changed checks whether `drawn` is visible; the first such frame is the drawn time. Both
 * are read by the page's clock, so the runner's polling and protocol round trips don't count.
 */
const armTap = (page: Page, drawn: Drawn) =>
  page.evaluate((wanted) => {
    const marks = globalThis as { __benchTap?: number; __benchDrawn?: number };
    marks.__benchTap = undefined;
    marks.__benchDrawn = undefined;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility();
    };
    const found = () => {
      for (const screen of document.querySelectorAll(`[data-testid="screen-${wanted.screen}"]`)) {
        if (!shown(screen)) continue;
        const target = wanted.selector ? screen.querySelector(wanted.selector) : screen;
        if (!target || !(target.textContent ?? '').includes(wanted.text)) continue;
        if (!wanted.exact) return shown(target);
        const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if ((node.textContent ?? '').trim() === wanted.text && parent && shown(parent)) return true;
        }
      }
      return false;
    };
    let dirty = true;
    const observer = new MutationObserver(() => {
      dirty = true;
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    addEventListener(
      'pointerdown',
      (event) => {
        // The input's own time (it may wait for a busy main thread), unless it isn't on this clock.
        const now = performance.now();
        marks.__benchTap = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
      },
      { capture: true, once: true },
    );
    const frame = () => {
      if (marks.__benchTap !== undefined && dirty) {
        dirty = false;
        if (found()) {
          marks.__benchDrawn = performance.now();
          observer.disconnect();
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, drawn);

/** The time from a tap on `target` to the first frame that shows `drawn`. */
const tapToDrawn = async (page: Page, target: Locator, drawn: Drawn): Promise<number> => {
  await target.waitFor({ timeout: WAIT_MS });
  await armTap(page, drawn);
  await target.click();
  await page.waitForFunction(() => (globalThis as { __benchDrawn?: number }).__benchDrawn !== undefined, undefined, {
    polling: 50,
    timeout: WAIT_MS,
  });
  return page.evaluate(() => {
    const marks = globalThis as { __benchTap?: number; __benchDrawn?: number };
    return (marks.__benchDrawn ?? Number.NaN) - (marks.__benchTap ?? Number.NaN);
  });
};

/** Until the page has had an idle moment with no request in flight: the work after start is done. */
const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
};

const firstLine = (book: Book, index: number) => {
  const chapter = book.chapters[index];
  if (!chapter) throw new Error(`no chapter ${index + 1} in ${book.id}`);
  return (chapterParagraphs(chapter, 0, 0)[0] ?? []).map((segment) => segment.text).join('');
};

const chapterName = (book: Book, index: number) => {
  const chapter = book.chapters[index];
  if (!chapter) throw new Error(`no chapter ${index + 1} in ${book.id}`);
  return chapter.name_vi;
};

/**
 * One pass through the reading steps on a test build, as a returning guest, with the CPU slowed
 * `slowdown` times (1: full speed). The steps start once the work after start is done.
 */
const readingSteps = async (
  browser: Browser,
  server: DevServer,
  baseUrl: string,
  storage: Record<string, string>,
  slowdown: number,
) => {
  const books = server.api.data.books;
  const first = books[0];
  const largest = [...books].sort((a, b) => b.chapters.length - a.chapters.length)[0];
  if (!first || !largest) throw new Error('no sample books');
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const times: Record<string, number> = {};
  try {
    // The runner's TypeScript loader names inner functions through a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const home = page.locator('[data-testid="tab-screen-Home"]:visible');
    const tile = home.locator(`[data-testid="${FIRST_BOOK_TEST_ID}"]`).filter({ hasText: first.title_vi }).first();
    await tile.waitFor({ timeout: WAIT_MS });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    times['open a book'] = await tapToDrawn(page, tile, { screen: 'Book', text: first.title_vi, exact: true });
    const reader = { screen: 'Chapter', selector: '[data-testid="reader-view-page"]' };
    times['open a chapter'] = await tapToDrawn(
      page,
      visibleScreen(page, 'Book').getByRole('button', { name: 'Đọc', exact: true }),
      { ...reader, text: firstLine(first, 0) },
    );
    times['next chapter'] = await tapToDrawn(page, visibleScreen(page, 'Chapter').getByTestId('reader-next'), {
      ...reader,
      text: firstLine(first, 1),
    });

    await openBook(page, largest.id);
    const rows = { screen: 'BookIndexPaging', selector: '[data-testid="index-chapter"]' };
    times[`open the table of contents (${largest.chapters.length} chapters)`] = await tapToDrawn(
      page,
      visibleScreen(page, 'Book').getByTestId('book-index'),
      { ...rows, text: chapterName(largest, 0) },
    );
    times['turn a page of it'] = await tapToDrawn(
      page,
      visibleScreen(page, 'BookIndexPaging').getByRole('button', { name: '2', exact: true }),
      { ...rows, text: chapterName(largest, 100) },
    );
  } finally {
    await context.close();
  }
  return times;
};

/** The reading steps' goals, in ms: at a phone's speed (the CPU slowed 4x), or at full speed. */
const STEP_GOALS: Readonly<Record<string, { readonly slowed?: number; readonly full?: number }>> = {
  'open a book': { slowed: 100 },
  'open a chapter': { slowed: 100 },
  'next chapter': { slowed: 60 },
  'open the table of contents': { slowed: 100 },
  'turn a page of it': { full: 50 },
};
const PHONE_SLOWDOWN = 4;

const main = async () => {
  const apiKey = randomApiValue();
  const apiSecret = randomApiValue();
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const stepServer = new DevServer({ apiKey, apiSecret, distDir: OUT_STEPS });
  // A returning guest: the launch flag is set, so the app opens on the main tabs.
  const launched = documentsOf({});
  launched.save({ _id: APP_DOCUMENT, APP_LAUNCHED: 1 });
  const storage = launched.entries();

  if (!STEPS_ONLY) await startUp(apiKey, apiSecret, storage);
  else console.log('Building the test build…');
  await buildWeb({ outDir: OUT_STEPS, apiKey, apiSecret, testHooks: true, quiet: true });
  const stepUrl = await stepServer.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  const steps: Record<string, Record<number, number[]>> = {};
  try {
    for (let index = 0; index < STEP_RUNS; index += 1) {
      for (const slowdown of [1, PHONE_SLOWDOWN]) {
        stepServer.reset();
        for (const [step, time] of Object.entries(
          await readingSteps(browser, stepServer, stepUrl, storage, slowdown),
        )) {
          const bySlowdown = steps[step] ?? {};
          bySlowdown[slowdown] = [...(bySlowdown[slowdown] ?? []), time];
          steps[step] = bySlowdown;
        }
      }
    }
  } finally {
    await browser.close();
    await stepServer.close();
  }
  console.log(
    `\ntap to the first frame drawn, median of ${STEP_RUNS}: ${'full speed'.padStart(12)} ${`CPU ${PHONE_SLOWDOWN}x slower`.padStart(16)}   goal`,
  );
  for (const [step, bySlowdown] of Object.entries(steps)) {
    const goal = STEP_GOALS[step.replace(/ \(.*\)$/, '')];
    const goalText = goal?.slowed ? `≤ ${goal.slowed} ms slowed` : goal?.full ? `≤ ${goal.full} ms at full speed` : '';
    console.log(
      `  ${step.padEnd(46)} ${ms(median(bySlowdown[1] ?? [])).padStart(12)} ${ms(median(bySlowdown[PHONE_SLOWDOWN] ?? [])).padStart(16)}   ${goalText}`,
    );
  }
};

/** The cold starts against the floor, and the bundles' sizes. */
const startUp = async (apiKey: string, apiSecret: string, storage: Record<string, string>) => {
  console.log('Building the floor, the app (as shipped and as a test build) and the phone bundle…');
  const floor = await buildFloor();
  await buildWeb({ outDir: OUT, apiKey, apiSecret, quiet: true });
  const phoneBytes = await phoneBundleBytes();

  const floorScripts = filesUnder(floor.dist).filter((file) => file.endsWith('.js'));
  const floorGzip = sum(floorScripts.map(gzipped));
  const floorBytes = sum(floorScripts.map((file) => statSync(file).size));
  const appFiles = filesUnder(OUT);
  const appScripts = appFiles.filter((file) => file.endsWith('.js'));
  const atStart = startScripts(OUT);
  const startGzip = sum(atStart.map(gzipped));

  const server = new DevServer({ apiKey, apiSecret, distDir: OUT });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const floorServer = new DevServer({ apiKey, apiSecret, distDir: floor.dist });
  const floorUrl = await floorServer.listen(0, '127.0.0.1');
  const firstTitle = server.api.data.books[0]?.title_vi ?? '';

  const browser = await launchBrowser();
  const app: ColdStart[] = [];
  const bare: ColdStart[] = [];
  try {
    for (let index = 0; index < RUNS; index += 1) {
      bare.push(await coldStart(browser, `${floorUrl}/`, {}, { selector: '[data-testid="floor"]', text: '' }));
      app.push(
        await coldStart(browser, `${baseUrl}/`, storage, {
          selector: `[data-testid="tab-screen-Home"] [data-testid="${FIRST_BOOK_TEST_ID}"]`,
          text: firstTitle,
        }),
      );
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), floorServer.close()]);
    rmSync(floor.dir, { recursive: true, force: true });
  }

  const row = (label: string, ours: number, theirs: number, unit: (value: number) => string, goal: number) =>
    console.log(
      `${label.padEnd(44)} ${unit(ours).padStart(11)} ${unit(theirs).padStart(11)} ${`${(ours / theirs).toFixed(2)}x`.padStart(7)}   (goal ≤ ${goal}x)`,
    );
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`\n${''.padEnd(44)} ${'app'.padStart(11)} ${'floor'.padStart(11)} ${'ratio'.padStart(7)}`);
  row('cold start to the first screen (median)', median(app.map((s) => s.ms)), median(bare.map((s) => s.ms)), ms, 2);
  row(
    '  the same, as the page saw it (median)',
    median(app.map((s) => s.inPageMs)),
    median(bare.map((s) => s.inPageMs)),
    ms,
    2,
  );
  row('JavaScript loaded at start (gzipped)', startGzip, floorGzip, kib, 3);
  const fonts = median(app.map((s) => s.fontBytes));
  console.log(
    `${'fonts fetched before the first screen'.padEnd(44)} ${kib(fonts).padStart(11)} ${kib(median(bare.map((s) => s.fontBytes))).padStart(11)}            (goal ≤ 150 KB)`,
  );
  console.log(
    `\ncold starts: ${RUNS} each; app min ${ms(Math.min(...app.map((s) => s.ms)))} max ${ms(Math.max(...app.map((s) => s.ms)))}, floor min ${ms(Math.min(...bare.map((s) => s.ms)))} max ${ms(Math.max(...bare.map((s) => s.ms)))}`,
  );
  const startBytes = sum(atStart.map((file) => statSync(file).size));
  console.log('\nbundles:');
  console.log(
    `  web, loaded at start: ${kib(startBytes)} of JavaScript (${kib(startGzip)} gzipped) in ${atStart.length} of ${appScripts.length} scripts`,
  );
  console.log(
    `  web, whole: ${kib(sum(appScripts.map((file) => statSync(file).size)))} of JavaScript (${kib(sum(appScripts.map(gzipped)))} gzipped), ${kib(sum(appFiles.map((file) => statSync(file).size)))} with fonts and images`,
  );
  console.log(`  floor: ${kib(floorBytes)} of JavaScript (${kib(floorGzip)} gzipped)`);
  console.log(`  phone (Android): ${kib(phoneBytes.scripts)} of Hermes bytecode, ${kib(phoneBytes.all)} with assets`);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

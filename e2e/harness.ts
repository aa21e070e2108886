// Browser-test equipment: the local back end serving the built app on 127.0.0.1, Debian's
// Chromium driven by playwright-core with a phone-sized page, and small helpers the journeys share.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { createSampleData, SAMPLE_PASSWORD } from '../devserver/sample';
import type { HttpOptions } from '../devserver/server';
import { DevServer } from '../devserver/server';
import { memberCaller } from '../devserver/testing';
import { createMemoryStorage } from '../src/platform/fake';
import { Db, type Document } from '../src/services/db/Db';
import { OBJECT_SCHEMA, objectStore, SESSION_DOCUMENT } from '../src/services/db/objectStore';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = process.env.E2E_DIST ?? resolve(ROOT, 'dist');

/** The key and secret the test build was made with (scripts/e2e.sh makes fresh ones per run). */
const apiKey = process.env.E2E_API_KEY ?? '';
const apiSecret = process.env.E2E_API_SECRET ?? '';

export const PHONE = { width: 360, height: 740 } as const;

/** Chromium from a setting (CHROMIUM_PATH) or from PATH; never a downloaded browser. */
export const findChromium = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
};

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });

export interface Harness {
  readonly server: DevServer;
  readonly baseUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

export const startHarness = async (options: Partial<HttpOptions> = {}): Promise<Harness> => {
  if (apiKey === '' || apiSecret === '') throw new Error('Set E2E_API_KEY and E2E_API_SECRET (scripts/e2e.sh does)');
  if (!existsSync(resolve(DIST, 'index.html'))) throw new Error(`No web build in ${DIST}`);
  const server = new DevServer({ apiKey, apiSecret, distDir: DIST, controls: true, ...options });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  return {
    server,
    baseUrl,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
};

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  readonly errors: string[];
}

export interface OpenOptions {
  /** localStorage entries written before the app's first script runs. */
  readonly storage?: Readonly<Record<string, string>>;
  /** Handed to the push stand-in before the app starts. */
  readonly push?: { readonly token?: string | null; readonly initial?: Readonly<Record<string, string>> | null };
}

export const newAppContext = async (harness: Harness, options: OpenOptions = {}): Promise<AppPage> => {
  const context = await harness.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
  });
  const init = { storage: options.storage ?? {}, push: options.push ?? {} };
  await context.addInitScript((setup) => {
    // Only once per context: a reload must find what the app itself stored.
    if (!sessionStorage.getItem('__e2eInit')) {
      sessionStorage.setItem('__e2eInit', '1');
      for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value);
    }
    (globalThis as { __lorvantaTestSetup?: unknown }).__lorvantaTestSetup = { push: setup.push };
    // Every toast that appears, so a test can tell one toast from two with the same text.
    const toasts: string[] = [];
    (globalThis as { __e2eToasts?: string[] }).__e2eToasts = toasts;
    const seen = new WeakSet<Node>();
    const observer = new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="toast"]')) {
        if (seen.has(node)) continue;
        seen.add(node);
        toasts.push(node.textContent ?? '');
      }
    });
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
};

export const openApp = async (harness: Harness, options: OpenOptions = {}): Promise<AppPage> => {
  const app = await newAppContext(harness, options);
  await app.page.goto(`${harness.baseUrl}/`);
  return app;
};

/** The screen of a root route that is shown (the others stay mounted but hidden). */
export const visibleScreen = (page: Page, routeName: string) =>
  page.locator(`[data-testid="screen-${routeName}"]:visible`);

export const control = async (harness: Harness, name: string, body: unknown = {}): Promise<unknown> => {
  const res = await fetch(`${harness.baseUrl}/__devserver/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name} failed: ${res.status}`);
  return res.json();
};

/**
 * The device's stored documents, read from (or made for) a page's localStorage through the
 * app's own document store, so the tests don't depend on how it lays out its keys.
 */
export const documentsOf = (entries: Readonly<Record<string, string>>) => {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  const db = new Db(objectStore, { storage: () => storage });
  return {
    find: (id: string) => db.findById(OBJECT_SCHEMA, id),
    save: (document: Document) => db.save(OBJECT_SCHEMA, document),
    entries: (): Record<string, string> => Object.fromEntries(storage.entries),
  };
};

export const localStorageOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });

/** localStorage holding a stored session of a sample member, with tokens the server issued. */
export const storedSession = async (harness: Harness, username: string): Promise<Record<string, string>> => {
  const auth = (await control(harness, 'session', { username })) as {
    access_token: string;
    refresh_token: string;
    user: Record<string, unknown>;
    profile: Record<string, unknown>;
  };
  const documents = documentsOf({});
  documents.save({
    _id: SESSION_DOCUMENT,
    tokens: { access: auth.access_token, refresh: auth.refresh_token },
    user: auth.user,
    profile: auth.profile,
  });
  return documents.entries();
};

/** The texts of every toast shown so far, in order (recorded by the page itself). */
export const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as { __e2eToasts?: string[] }).__e2eToasts ?? [])]);

interface HookWindow {
  __lorvantaTest?: { dispatch(action: Record<string, unknown>): void };
}

/** Opens a book as a book tile does: load it, then open its page under "Book" + id. */
export const openBook = async (page: Page, id: string): Promise<void> => {
  await page.evaluate((bookId) => {
    const hooks = (window as HookWindow).__lorvantaTest;
    hooks?.dispatch({ type: 'book/GET_REQUEST', id: bookId });
    hooks?.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'Book',
      params: { book: { id: bookId } },
      key: `Book${bookId}`,
    });
  }, id);
};

/** The local back end's sample data: deterministic, the same members and books on every start. */
export const sample = createSampleData();

export const sampleMember = (username: string) => {
  const found = sample.members.find((m) => m.username === username);
  if (!found) throw new Error(`no sample member ${username}`);
  return found;
};

/**
 * Signed calls straight to the running back end's API as a sample member (or a guest, null):
 * what another member posts, made without a browser.
 */
export const apiCaller = (harness: Harness) => (as: string | null, method: string, target: string, body?: unknown) =>
  memberCaller(harness.server.api, apiSecret, apiKey, SAMPLE_PASSWORD)(as, method, target, body ?? null);

/** Dispatches actions through the test build's store hook, in order. */
export const dispatchAll = (page: Page, actions: readonly Record<string, unknown>[]): Promise<void> =>
  page.evaluate((list) => {
    for (const action of list) (window as HookWindow).__lorvantaTest?.dispatch(action);
  }, actions);

/**
 * Elements wider than the page (outside a list that scrolls sideways) and the page's own
 * overflow, for a text a member wrote that must wrap rather than widen the screen.
 */
export const overflowingElements = (page: Page): Promise<string[]> =>
  // Written as text: the test runner's transform would name inner functions with a helper the page lacks.
  page.evaluate(`(() => {
    const width = window.innerWidth;
    const found = [];
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.width <= width + 1) continue;
      let sideways = false;
      for (let at = node.parentElement; at && !sideways; at = at.parentElement) {
        const style = getComputedStyle(at);
        sideways = (style.overflowX === 'auto' || style.overflowX === 'scroll') && at.scrollWidth > at.clientWidth + 1;
      }
      if (!sideways) found.push(node.tagName.toLowerCase() + ' ' + Math.round(box.width) + 'px: ' + (node.textContent || '').slice(0, 40));
    }
    if (document.documentElement.scrollWidth > width + 1) found.push('page ' + document.documentElement.scrollWidth + 'px');
    return found;
  })()`);

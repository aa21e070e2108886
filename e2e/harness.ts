// Browser-test equipment: the local back end serving the built app on 127.0.0.1, Debian's
// Chromium driven by playwright-core with a phone-sized page, and small helpers the journeys share.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { createSampleData, SAMPLE_PASSWORD } from '../devserver/sample';
import type { HttpOptions } from '../devserver/server';
import { DevServer } from '../devserver/server';
import { memberCaller } from '../devserver/testing';
import { createMemoryStorage } from '../src/platform/fake';
import { MISSING_GLYPH } from '../src/platform/iconNames';
import type { TestHooks } from '../src/platform/index.web';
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

/**
 * What no page may do, seen while a test runs: draw an icon without its glyph, leave the app
 * (the browser going back past the app's first entry lands on the tab's about:blank) or open an
 * empty new page. The test it happened in fails.
 */
const pageFaults: string[] = [];
/** New pages still loading: what they show is known once they have. */
const openingPages: Promise<void>[] = [];

afterEach(async () => {
  await Promise.race([Promise.all(openingPages.splice(0)), new Promise((done) => setTimeout(done, 5000))]);
  const faults = pageFaults.splice(0);
  if (faults.length > 0) throw new Error(`the page went wrong:\n${faults.join('\n')}`);
});

const watchPage = (harness: Harness, context: BrowserContext, page: Page) => {
  const origin = new URL(harness.baseUrl).origin;
  page.on('console', (message) => {
    if (message.text().includes(MISSING_GLYPH)) pageFaults.push(`an icon without its glyph: ${message.text()}`);
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const url = frame.url();
    if (!url.startsWith(`${origin}/`)) pageFaults.push(`the page left the app for ${url}`);
  });
  context.on('page', (opened) => {
    openingPages.push(
      opened
        .waitForLoadState('load', { timeout: TIMEOUT })
        .catch(() => undefined)
        .then(() => {
          if (opened.url() === 'about:blank') pageFaults.push('a new page opened on about:blank');
        }),
    );
  });
};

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
  watchPage(harness, context, page);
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

/**
 * The paths of the requests the back end saw after the first `from` of its calls, once at
 * least `count` of them have come and the page's network has gone quiet: a late request is
 * waited for, so it is counted in its own window and not in the next one.
 */
export const callsAfter = async (harness: Harness, page: Page, from: number, count: number): Promise<string[]> => {
  const deadline = Date.now() + TIMEOUT;
  while (harness.server.calls.length - from < count && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 25));
  }
  await page.waitForLoadState('networkidle');
  return harness.server.calls.slice(from).map((call) => call.path);
};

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

/** The page's window in a test build, with the hooks the app leaves for the browser tests. */
export interface HookWindow {
  __lorvantaTest?: TestHooks;
}

/** Opens a book as a book tile does: load it, then open its page under "Book" + id. */
export const openBook = (page: Page, id: string): Promise<void> =>
  dispatchActions(page, [
    { type: 'book/GET_REQUEST', id },
    { type: 'Navigation/NAVIGATE', routeName: 'Book', params: { book: { id } }, key: `Book${id}` },
  ]);

/** The local back end's sample data: deterministic, the same members and books on every start. */
export const sample = createSampleData();

/** Every sample member's password. */
export { SAMPLE_PASSWORD };

export const sampleMember = (username: string) => {
  const found = sample.members.find((m) => m.username === username);
  if (!found) throw new Error(`no sample member ${username}`);
  return found;
};

/** How long a journey waits for a screen, a row or an answer. */
export const TIMEOUT = 20000;

const started = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`the ${what} is used before it started`);
  return value;
};

/** A harness standing for the one `get` gives at the time of each use. */
const harnessOf = (get: () => Harness): Harness => ({
  get server() {
    return get().server;
  },
  get baseUrl() {
    return get().baseUrl;
  },
  get browser() {
    return get().browser;
  },
  close: () => get().close(),
});

/**
 * One harness for the tests of the suite it is called in (or of the file, at the top level):
 * started before them, closed after them, and its server reset before each. What it returns
 * stands for that harness once started.
 */
export const suiteHarness = (options: Partial<HttpOptions> = {}): Harness => {
  let current: Harness | undefined;
  before(async () => {
    current = await startHarness(options);
  });
  after(() => current?.close());
  beforeEach(() => started(current, 'harness').server.reset());
  return harnessOf(() => started(current, 'harness'));
};

/** localStorage of a returning guest: past the first launch, with no session. */
const guestStorage = (): Record<string, string> => {
  const documents = documentsOf({});
  documents.save({ _id: 'app', APP_LAUNCHED: 1 });
  return documents.entries();
};

/** The app, once the screen of `routeName` shows (closed again if it never does). */
const openOn = async (harness: Harness, routeName: string, options: OpenOptions = {}): Promise<AppPage> => {
  const app = await openApp(harness, options);
  try {
    await visibleScreen(app.page, routeName).waitFor({ timeout: TIMEOUT });
  } catch (error) {
    await app.context.close();
    throw error;
  }
  return app;
};

/** The app on its main tabs as the sample member named, from a stored session. */
export const openAsMember = async (harness: Harness, username: string): Promise<AppPage> =>
  openOn(harness, 'Main', { storage: await storedSession(harness, username) });

/** The app on its main tabs as a returning guest. */
export const openAsGuest = (harness: Harness): Promise<AppPage> => openOn(harness, 'Main', { storage: guestStorage() });

/** The app on a first launch, once its root, the sign-in screen, shows. */
export const openFirstLaunch = (harness: Harness): Promise<AppPage> => openOn(harness, 'Login');

/**
 * For a suite whose tests go on one from another in one app: a harness, never reset, and the
 * app on it as the member named, opened before the tests and closed after them.
 */
export const suiteMemberApp = (username: string): { readonly harness: Harness; readonly app: AppPage } => {
  let current: Harness | undefined;
  let app: AppPage | undefined;
  before(async () => {
    current = await startHarness();
    app = await openAsMember(current, username);
  });
  after(async () => {
    await app?.context.close();
    await current?.close();
  });
  const shared = () => started(app, 'app');
  return {
    harness: harnessOf(() => started(current, 'harness')),
    app: {
      get context() {
        return shared().context;
      },
      get page() {
        return shared().page;
      },
      get errors() {
        return shared().errors;
      },
    },
  };
};

/** Runs `journey` on the app `open` gives and closes its context whatever happens. */
export const withAppPage = async (
  open: () => Promise<AppPage>,
  journey: (app: AppPage) => Promise<void>,
): Promise<void> => {
  const app = await open();
  try {
    await journey(app);
  } finally {
    await app.context.close();
  }
};

/** Runs `journey` on the main tabs as the sample member named. */
export const withMember = (harness: Harness, username: string, journey: (app: AppPage) => Promise<void>) =>
  withAppPage(() => openAsMember(harness, username), journey);

/** Runs `journey` on the main tabs as a returning guest. */
export const withGuest = (harness: Harness, journey: (app: AppPage) => Promise<void>) =>
  withAppPage(() => openAsGuest(harness), journey);

/**
 * Dispatches actions on the app's store, in order, through the test build's hook; the screens'
 * own openers send the same actions.
 */
export const dispatchActions = (page: Page, actions: readonly object[]): Promise<void> =>
  page.evaluate((list) => {
    const hooks = (window as HookWindow).__lorvantaTest;
    if (!hooks) throw new Error('not a test build');
    for (const action of list) hooks.dispatch(action as { readonly type: string });
  }, actions);

/** Waits until a toast with `text` has been shown (recorded by the page, so a brief one counts). */
export const waitForToast = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => ((globalThis as { __e2eToasts?: string[] }).__e2eToasts ?? []).includes(wanted),
    text,
    { timeout: TIMEOUT },
  );

/** Opens a member's page as every screen does: make the member current and load it, then the route. */
export const openMemberPage = (page: Page, id: string): Promise<void> =>
  dispatchActions(page, [
    { type: 'user/GET_REQUEST', id },
    { type: 'Navigation/NAVIGATE', routeName: 'User' },
  ]);

/** Signs in on the sign-in screen that shows, as a member would: name, password, the button. */
export const signIn = async (page: Page, name: string, password: string): Promise<void> => {
  const login = visibleScreen(page, 'Login');
  await login.getByTestId('login-email').fill(name);
  await login.getByTestId('login-password').fill(password);
  await login.getByRole('button', { name: 'Đăng nhập' }).click();
};

/** The book page's menu entry, once the book has loaded. */
export const openFromBookMenu = async (page: Page, entry: string): Promise<void> => {
  const book = visibleScreen(page, 'Book');
  await book.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
  await book.getByTestId('book-more-menu').click();
  await page.getByText(entry, { exact: true }).click();
};

/**
 * Signed calls straight to the running back end's API as a sample member (or a guest, null):
 * what another member posts, made without a browser.
 */
export const apiCaller = (harness: Harness) => (as: string | null, method: string, target: string, body?: unknown) =>
  memberCaller(harness.server.api, apiSecret, apiKey, SAMPLE_PASSWORD)(as, method, target, body ?? null);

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

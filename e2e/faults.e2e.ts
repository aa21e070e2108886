// The app on a bad network, through the browser's request routing: each screen's own request
// answered 500, broken JSON, late (3.5 s) or not at all, as a guest and as a member; then a
// storm of 401s on parallel requests, a renewal refused and a renewal that gets no answer.
// Expected: never a blank screen or an uncaught error, the server toast once for a 500, no
// spinner left once the screen is opened again, one renewal per storm, and the session ended
// only by a refusal, after which signing in returns to the screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { chapterParagraphs } from '../devserver/sample';
import {
  type AppPage,
  apiCaller,
  control,
  dispatchActions,
  openBook,
  openFirstLaunch,
  SAMPLE_PASSWORD,
  sample,
  sampleMember,
  shownToasts,
  signIn,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withAppPage,
  withMember,
} from './harness';

/**
 * Compared with the recorded toasts as a whole string, so a change of wording in the app has to be
 * made here too.
 */
const SERVER_TOAST = 'Lỗi máy chủ nội bộ!';

const minhanh = sampleMember('minhanh');
/**
 * The book can't be private because the guest's journey opens it as well as the member's. More
 * than three chapters leaves room for both a first and a second one.
 */
const book = sample.books.find((b) => !b.is_private && b.chapters.length > 3);
const [first, second] = book?.chapters ?? [];
if (!book || !first || !second) throw new Error('the sample lacks a book of several chapters');
/**
 * The chapter's opening paragraph, its segments joined into one string. The reader gets the
 * chapter's name through the navigation, so only this text proves that the chapter's own answer
 * was drawn.
 */
const firstLine = (chapter: typeof first) =>
  (chapterParagraphs(chapter, 0, 0)[0] ?? []).map((segment) => segment.text).join('');

/**
 * `apply` has to settle the route it is given. The name is more than a label: `underFault`
 * compares it to choose its pause and the toasts it expects, so a rename must be made there too.
 */
type Fault = { readonly name: string; readonly apply: (route: Route) => Promise<void> };

/**
 * The order counts: the guest's test picks entries 0 and 2 by index.
 */
const FAULTS: readonly Fault[] = [
  { name: 'HTTP 500', apply: (route) => route.fulfill({ status: 500, body: '' }) },
  {
    name: 'broken JSON',
    // The status says success and only the body is cut short, so the failure shows up when the
    // JSON is parsed.
    apply: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{' }),
  },
  { name: 'a dropped connection', apply: (route) => route.abort('connectionreset') },
  {
    name: 'a 3.5 s delay',
    apply: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3500));
      // The page may have reloaded or closed during the 3.5 seconds, and continuing a route that
      // is gone rejects. Swallowing that keeps it from becoming an unhandled rejection in the test
      // run.
      await route.continue().catch(() => {});
    },
  },
];

/**
 * One row of the table that `underFault` works through: how to open the screen, which request to
 * spoil, and what proves that its content arrived.
 */
interface Screen {
  readonly name: string;
  /** The route (or tab) the screen shows under. */
  readonly route: string;
  /**
   * Tabs are found by a different test id and are not left with a back step before they are opened
   * again.
   */
  readonly tab?: boolean;
  /** Opened by a reload, which starts the page's record of toasts afresh. */
  readonly reloads?: boolean;
  /** The screen's own request, by its path below /api and its query. */
  readonly path: RegExp;
  /**
   * Runs twice in each check, once under the fault and once after it, so it must work both from
   * the main tabs and after the failed visit.
   */
  readonly open: (page: Page) => Promise<void>;
  /** Shown once the screen has its content. */
  readonly ready: (page: Page) => ReturnType<Page['locator']>;
  /**
   * Marks the screens that the guest's journey goes through as well; the others are opened only
   * with a session.
   */
  readonly guest?: boolean;
}

const shown = (page: Page, screen: Screen) =>
  screen.tab ? page.locator(`[data-testid="tab-screen-${screen.route}"]:visible`) : visibleScreen(page, screen.route);

/**
 * Returns the opening step for one chapter. The fetch is dispatched along with the navigation
 * because the journey skips the tap that would normally start both.
 */
const openChapter = (chapter: typeof first) => (page: Page) =>
  dispatchActions(page, [
    { type: 'chapter/FETCH_REQUEST', id: chapter.id, part: 0, transType: 0, editName: 0 },
    {
      type: 'Navigation/NAVIGATE',
      routeName: 'Chapter',
      params: { book: { id: book.id, title_vi: book.title_vi }, chapter: { id: chapter.id, name_vi: chapter.name_vi } },
    },
  ]);

const SCREENS: readonly Screen[] = [
  {
    name: 'the home tab',
    route: 'Home',
    tab: true,
    reloads: true,
    path: /^\/home\/section\?section=1$/,
    // The reload comes after the fault is in place, so the request made at start-up is the one
    // that meets it.
    open: async (page) => {
      await page.reload();
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
    },
    ready: (page) => page.getByTestId('home-first-book'),
    guest: true,
  },
  {
    name: 'a book',
    route: 'Book',
    path: new RegExp(`^/book/${book.id}(\\?|$)`),
    open: (page) => openBook(page, book.id),
    ready: (page) => visibleScreen(page, 'Book').getByText('MỤC LỤC'),
    guest: true,
  },
  {
    name: 'a chapter',
    route: 'Chapter',
    path: new RegExp(`^/chapter/${first.id}(\\?|$)`),
    open: openChapter(first),
    ready: (page) => visibleScreen(page, 'Chapter').getByText(firstLine(first), { exact: false }).first(),
    guest: true,
  },
  {
    name: 'the next chapter',
    route: 'Chapter',
    path: new RegExp(`^/chapter/${second.id}(\\?|$)`),
    open: openChapter(second),
    ready: (page) => visibleScreen(page, 'Chapter').getByText(firstLine(second), { exact: false }).first(),
  },
  {
    name: 'the table of contents',
    route: 'BookIndexPaging',
    path: new RegExp(`^/book/${book.id}/chapter(\\?|$)`),
    open: (page) =>
      dispatchActions(page, [
        { type: 'book_index_paging/FETCH_REQUEST', id: book.id, page: 1, sort: 0, refresh: true },
        { type: 'Navigation/NAVIGATE', routeName: 'BookIndexPaging', params: { book: { id: book.id } } },
      ]),
    ready: (page) => visibleScreen(page, 'BookIndexPaging').getByTestId('index-chapter').first(),
  },
  {
    name: 'a search',
    route: 'SearchBook',
    path: /^\/search\/book(\?|$)/,
    // As the member searches: the filter, then its submit.
    open: async (page) => {
      // The filter button is on the main tabs' header, so the second opening has to get back there
      // from the results first.
      await backToMain(page);
      await page.getByTestId('header-search-filter').click();
      await visibleScreen(page, 'SearchFilter').getByTestId('search-filter-submit').click();
    },
    ready: (page) => visibleScreen(page, 'SearchBook').getByTestId('book-tile').first(),
    guest: true,
  },
  {
    name: 'the lobby',
    route: 'Lobby',
    tab: true,
    reloads: true,
    path: /^\/review(\?|$)/,
    open: async (page) => {
      await page.reload();
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
      // After a reload the app is on its main tabs again, and the lobby's tab has to be chosen
      // before its screen is shown.
      await page.getByTestId('tab-Lobby').click();
    },
    ready: (page) => page.locator('[data-testid="tab-screen-Lobby"]:visible [data-testid="post"]').first(),
    guest: true,
  },
  {
    name: 'a member page',
    route: 'User',
    path: new RegExp(`^/user/${minhanh.id}(\\?|$)`),
    // The navigation carries no member id; only the request names the member whose page is loaded.
    open: (page) =>
      dispatchActions(page, [
        { type: 'user/GET_REQUEST', id: minhanh.id },
        { type: 'Navigation/NAVIGATE', routeName: 'User' },
      ]),
    ready: (page) => visibleScreen(page, 'User').getByText(minhanh.about).first(),
  },
  {
    name: 'the inbox',
    route: 'Inbox',
    path: /^\/last_message(\?|$)/,
    open: (page) =>
      dispatchActions(page, [
        { type: 'message/GET_LAST_MESSAGE_REQUEST', msgFilter: 0, page: 1, refresh: true },
        { type: 'Navigation/NAVIGATE', routeName: 'Inbox' },
      ]),
    ready: (page) => visibleScreen(page, 'Inbox').getByTestId('conversation-row').first(),
  },
];

const harness = suiteHarness();

/**
 * Drops "/api" and keeps the slash after it: "/api/book/12" becomes "/book/12". Anything outside
 * the API gives null, so scripts and pages are not touched by a fault.
 */
const apiPath = (url: URL) => (url.pathname.startsWith('/api/') ? url.pathname.slice(4) : null);

/** Back to the main tabs, as the back button would take the member. */
const backToMain = async (page: Page) => {
  // Visibility is tested before each step, so nothing is dispatched when the main tabs are already
  // up. After six steps it returns without an error, and the caller's next wait is what fails.
  for (let i = 0; i < 6 && !(await visibleScreen(page, 'Main').isVisible()); i += 1) {
    await dispatchActions(page, [{ type: 'Navigation/BACK' }]);
    await page.waitForTimeout(100);
  }
};

/**
 * Zero means that the page's body holds no text at all, which is what the tests count as a blank
 * screen.
 */
const textShown = (page: Page) => page.evaluate(() => (document.body.textContent ?? '').trim().length);

/** A member from a stored session, or a guest who skips the sign-in of a first launch. */
const withApp = (username: string | null, journey: (app: AppPage) => Promise<void>) =>
  username
    ? withMember(harness, username, journey)
    : withAppPage(
        () => openFirstLaunch(harness),
        async (app) => {
          // A first launch opens on the sign-in screen; skipping it leaves the app running without
          // a session.
          await visibleScreen(app.page, 'Login').getByRole('button', { name: 'Bỏ qua' }).click();
          await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
          await journey(app);
        },
      );

/** One screen under one fault: opened while its request fails, then opened again once it no longer does. */
const underFault = async (app: AppPage, screen: Screen, fault: Fault) => {
  const { page, errors } = app;
  const where = `${screen.name} under ${fault.name}`;
  // Counts the requests that met the fault. It proves that the screen asked at all, and later
  // gives the number of server toasts to expect.
  let faulted = 0;
  // The path is tested together with its query. For a book 12, "/book/12" and "/book/12?x=1"
  // match, while "/book/12/chapter" doesn't, so each fault hits one kind of request.
  const match = (url: URL) => {
    const path = apiPath(url);
    return path !== null && screen.path.test(`${path}${url.search}`);
  };
  const handler = async (route: Route) => {
    faulted += 1;
    await fault.apply(route);
  };
  // Installed before the screen opens. The same two function objects are needed again to remove
  // this route and no other.
  await page.route(match, handler);
  // The record of toasts grows over the session, so earlier ones are cut off by position: with 2
  // shown before, `slice(2)` keeps the new ones. A reload empties the record, hence 0.
  const toastsBefore = screen.reloads ? 0 : (await shownToasts(page)).length;
  await screen.open(page);
  await shown(page, screen).waitFor({ timeout: TIMEOUT });
  const deadline = Date.now() + TIMEOUT;
  // The screen can be visible before its request leaves, so the pause below starts only once the
  // fault has struck.
  while (faulted === 0 && Date.now() < deadline) await page.waitForTimeout(50);
  assert.ok(faulted > 0, `${where}: the screen's request was made`);
  // The late answer needs 3.5 s, so 4 s lets it arrive and be drawn. The other faults fail at once
  // and need only a short time to show their effect.
  await page.waitForTimeout(fault.name === 'a 3.5 s delay' ? 4000 : 600);
  assert.ok((await textShown(page)) > 0, `${where}: a blank page`);
  assert.equal(await shown(page, screen).count(), 1, `${where}: the screen is gone`);
  const toasts = (await shownToasts(page)).slice(toastsBefore);
  if (fault.name === 'HTTP 500') {
    assert.equal(
      toasts.filter((text) => text === SERVER_TOAST).length,
      faulted,
      `${where}: the server toast once a fault`,
    );
  } else {
    // The server toast belongs to a 500 alone; a broken body, a dropped connection or a delay must
    // not be reported as a server error.
    assert.ok(!toasts.includes(SERVER_TOAST), `${where}: a server toast for ${fault.name}`);
  }
  // Together with the count above, this allows a single failed request per opening under HTTP 500:
  // two of them would need two equal toasts, and the Set would then be smaller than the list.
  assert.equal(new Set(toasts).size, toasts.length, `${where}: a toast shown twice`);

  // The fault ends; opening the screen again shows it whole.
  await page.unroute(match, handler);
  // The failed screen is left first, so that the second opening is a new visit. A tab has no
  // screen on top of the main ones to go back from.
  if (!screen.tab) await dispatchActions(page, [{ type: 'Navigation/BACK' }]);
  await screen.open(page);
  // The screen being shown is not enough here: its content must arrive, which proves that the
  // failed request left nothing blocking the next one.
  await screen.ready(page).waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(200);
  // Sections below the fold load when scrolled to; a spinner in view is one the member waits on.
  // The screen's other requests may still be under way: they get the time a good network needs.
  const inView = () =>
    shown(page, screen)
      .getByRole('progressbar')
      .evaluateAll(
        (nodes) =>
          nodes.filter((node) => {
            // A box without width isn't drawn. In a window 800 high, a spinner whose top is at 900
            // lies below the view and isn't counted, nor is one scrolled out above the top.
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.top < window.innerHeight && box.bottom > 0;
          }).length,
      );
  // Ends as soon as no spinner is in view, or after about 5 s of waiting; the assertion then takes
  // its own count.
  for (let waited = 0; waited < 5000 && (await inView()) > 0; waited += 100) await page.waitForTimeout(100);
  assert.equal(await inView(), 0, `${where}: a spinner is left`);
  // The browser logs a line of its own for each failed load, which the faults cause on purpose.
  // Whatever remains after those are dropped came from the app.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e)),
    [],
    `${where}: uncaught errors`,
  );
  // The next screen in the table starts from the main tabs, as this one did.
  await backToMain(page);
};

describe('screens on a bad network', () => {
  for (const fault of FAULTS) {
    // One session goes through all the screens in turn, so damage that a fault does to shared
    // state can also surface on a later screen.
    it(`as a member, every screen under ${fault.name}`, async () => {
      await withApp('docgia', async (app) => {
        for (const screen of SCREENS) await underFault(app, screen, fault);
      });
    });
  }

  it('as a guest, the screens a guest opens under HTTP 500 and a dropped connection', async () => {
    await withApp(null, async (app) => {
      // A fixed index is typed as possibly undefined under strict index checks; the cast removes
      // that.
      for (const fault of [FAULTS[0], FAULTS[2]] as Fault[]) {
        for (const screen of SCREENS.filter((s) => s.guest)) await underFault(app, screen, fault);
      }
    });
  });
});

describe('answers of the wrong shape', () => {
  it('a book whose title is a record, and a table of contents whose volumes are numbers', async () => {
    await withApp('docgia', async ({ page, errors }) => {
      // The local back end's own answers, bent out of shape on the way.
      const call = apiCaller(harness);
      // The end of the pattern keeps the table of contents out, which has a route of its own
      // below.
      await page.route(new RegExp(`/api/book/${book.id}(\\?|$)`), async (route) => {
        const body = call('docgia', 'GET', `/book/${book.id}`);
        // Everything but the title stays as the back end gave it, so a failure can be traced to
        // that one field.
        await route.fulfill({ json: { ...body, data: { ...body.data, title_vi: { vi: 'x' } } } });
      });
      await page.route(new RegExp(`/api/book/${book.id}/chapter\\?`), async (route) => {
        // `search` begins with "?" and the call adds its own, so the first character is dropped:
        // "?page=1" becomes "page=1". The back end then answers for the page that the app asked
        // for.
        const query = new URL(route.request().url()).search.slice(1);
        const body = call('docgia', 'GET', `/book/${book.id}/chapter?${query}`);
        const volumes = (body.data.volumes as unknown[] | undefined) ?? [];
        // The numbers go in front of the real volumes, so the list must get past them to show the
        // first chapter, which is checked at the end.
        await route.fulfill({ json: { ...body, data: { ...body.data, volumes: [1, 2, ...volumes] } } });
      });
      await openBook(page, book.id);
      const screen = visibleScreen(page, 'Book');
      await screen.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      await screen.getByTestId('book-index').click();
      await visibleScreen(page, 'BookIndexPaging').getByText(first.name_vi).first().waitFor({ timeout: TIMEOUT });
      assert.ok((await textShown(page)) > 0);
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    });
  });
});

describe('token renewal under faults', () => {
  // The server's list covers the whole suite, so a test has to compare counts from before and
  // after.
  const renewals = () => harness.server.calls.filter((call) => call.path === '/auth/refresh');

  /** A member signed in with tokens that expire within a second. */
  const withShortTokens = async (journey: (app: AppPage) => Promise<void>) => {
    // Set before the session opens, so that the journey runs on the short lifetime from its start.
    await control(harness, 'config', { accessTtlMs: 1000 });
    try {
      await withApp('docgia', journey);
    } finally {
      // In `finally`, because the server is shared: after a failed journey, the next tests would
      // otherwise run on one-second tokens. The value is one hour in milliseconds.
      await control(harness, 'config', { accessTtlMs: 3_600_000 });
    }
  };

  /** Once the access token has expired, a book page that sends requests in parallel. */
  const expiredOnBook = async (app: AppPage) => {
    // The home tab's content is awaited first, so the start-up requests aren't part of the storm.
    // The 1200 ms pause then outlasts the 1000 ms lifetime.
    await app.page.getByTestId('home-first-book').waitFor({ timeout: TIMEOUT });
    await app.page.waitForTimeout(1200);
    // Dispatched in one go, so several requests leave with the same expired token before a renewal
    // can answer any of them.
    await dispatchActions(app.page, [
      { type: 'book/GET_REQUEST', id: book.id },
      { type: 'book/GET_SIMILAR_BOOK_REQUEST', id: book.id, page: 1 },
      { type: 'book/GET_AUTHOR_BOOK_REQUEST', id: book.id },
      { type: 'book_lobby/GET_REVIEW_REQUEST', bookId: book.id, page: 1, refresh: true },
      { type: 'Navigation/NAVIGATE', routeName: 'Book', params: { book: { id: book.id } }, key: `Book${book.id}` },
    ]);
  };

  it('a storm of 401s on parallel requests renews once and keeps the member signed in', async () => {
    await withShortTokens(async (app) => {
      // Baselines, taken before the token expires; the assertions look only at what was added
      // after them.
      const before = renewals().length;
      const expiredBefore = harness.server.calls.filter((call) => call.status === 401).length;
      await expiredOnBook(app);
      await visibleScreen(app.page, 'Book').getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      await app.page.waitForTimeout(500);
      const storm = harness.server.calls.filter((call) => call.status === 401).length - expiredBefore;
      // With a single 401, one renewal would prove nothing about sharing it, so the test insists
      // on at least two.
      assert.ok(storm >= 2, `a storm of 401s (${storm})`);
      assert.equal(renewals().length - before, 1, 'one renewal for the storm');
      assert.equal(await visibleScreen(app.page, 'Login').count(), 0, 'no sign-in screen');
      // The member must not notice the renewal: neither the refused requests nor their repeats may
      // raise a toast.
      assert.deepEqual(await shownToasts(app.page), []);
    });
  });

  it('a renewal without an answer fails the requests and keeps the session', async () => {
    await withShortTokens(async (app) => {
      const { page } = app;
      // Only the renewal is cut off. The other requests still reach the server and come back as
      // 401s.
      await page.route('**/api/auth/refresh', (route) => route.abort('connectionreset'));
      await expiredOnBook(app);
      await visibleScreen(page, 'Book').waitFor({ timeout: TIMEOUT });
      // Time for the failed renewal to reach the waiting requests, so that a sign-in screen opened
      // by mistake would be up by now.
      await page.waitForTimeout(1500);
      assert.equal(await visibleScreen(page, 'Login').count(), 0, 'no sign-in screen');
      assert.ok((await textShown(page)) > 0);
      await page.unroute('**/api/auth/refresh');
      // The access token has long expired, so loading the book now takes a renewal that works,
      // made with the session the app kept.
      await backToMain(page);
      await openBook(page, book.id);
      await visibleScreen(page, 'Book').getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      assert.equal(await visibleScreen(page, 'Login').count(), 0, 'still signed in');
    });
  });

  it('a refused renewal ends the session once, and signing in returns to the screen', async () => {
    await withShortTokens(async (app) => {
      const { page, errors } = app;
      // The refusal comes as HTTP 200 with a negative code in the body, so the app has to tell it
      // apart by the body and not by the status.
      await page.route('**/api/auth/refresh', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":-1,"data":{}}' }),
      );
      await expiredOnBook(app);
      const login = visibleScreen(page, 'Login');
      await login.waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      // This locator also counts hidden screens. Several requests fail together, and a sign-in
      // screen opened for each would give more than one here.
      assert.equal(await page.locator('[data-testid="screen-Login"]').count(), 1, 'the sign-in screen opens once');
      // The renewal is let through before signing in, since the new tokens are just as short-lived
      // and may need it.
      await page.unroute('**/api/auth/refresh');
      await signIn(page, 'docgia', SAMPLE_PASSWORD);
      await visibleScreen(page, 'Book').waitFor({ timeout: TIMEOUT });
      // The sign-in screen must be gone from the page, not left hidden beneath the book.
      assert.equal(await page.locator('[data-testid="screen-Login"]').count(), 0);
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e)),
        [],
      );
    });
  });
});

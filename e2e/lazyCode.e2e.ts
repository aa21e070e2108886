// Code that loads on first use draws or shows the error view, whenever its scripts and the
// back end's answers arrive: cold launches with a route on every other host (which shifts when
// scripts and answers land) and with every script chunk held back a random while.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { FIRST_BOOK_TEST_ID } from '../src/scenes/Home/items';
import {
  type AppPage,
  documentsOf,
  newAppContext,
  storedSession,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
} from './harness';

/**
 * Declared at the top level, so one server serves both the launch tests and the lazy-loading
 * tests. It is reset before each test, and its baseUrl can be read only once the tests run.
 */
const harness = suiteHarness();

const FIRST_LAUNCHES = 15;
const DELAYED_LAUNCHES = 10;

/** Answers every request to another host itself, before the first page load. */
const routeOtherHosts = async (context: BrowserContext, appHost: string): Promise<void> => {
  // The host includes the port, so the app's own requests pass by this route untouched while
  // others get a plain 200 without leaving the machine.
  await context.route(
    (url) => url.host !== appHost,
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
};

/** Holds every script back 0-300 ms, each its own while. */
const delayScripts = async (context: BrowserContext): Promise<void> => {
  await context.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      // Each script draws its own delay, a whole number from 0 to 299 (a draw of 0.5 gives 150),
      // so chunks can arrive in a different order on each launch.
      await new Promise((done) => setTimeout(done, Math.floor(Math.random() * 300)));
      await route.continue();
    },
  );
};

/** The sign-in screen with its form drawn, not only its empty container. */
const loginForm = (page: Page) => visibleScreen(page, 'Login').getByTestId('login-email');

/**
 * newAppContext makes the page without loading it, which leaves room to install routes. They must
 * be in place before goto, or the first scripts would slip past them.
 */
const launch = async (prepare: (context: BrowserContext) => Promise<void>): Promise<AppPage> => {
  const app = await newAppContext(harness);
  await prepare(app.context);
  await app.page.goto(`${harness.baseUrl}/`);
  return app;
};

/** Cold first launches: the number whose sign-in screen never drew, and the errors seen. */
const firstLaunches = async (count: number, prepare: (context: BrowserContext) => Promise<void>) => {
  // Holds the zero-based numbers of the failed launches, so failures of the first and fourth read
  // "0, 3" in the assertion message.
  const empty: number[] = [];
  const errors: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The reset hook runs once per test, not once per launch, so the loop clears the server itself
    // to keep launches independent.
    harness.server.reset();
    const app = await launch(prepare);
    try {
      await loginForm(app.page).waitFor({ timeout: TIMEOUT });
    } catch {
      // A timeout is noted instead of thrown, so the remaining launches still run and the test
      // reports how many failed.
      empty.push(i);
    }
    // The page's listeners fill this list as messages come, so it is copied after the wait, when
    // the launch has had its chance to fail.
    errors.push(...app.errors);
    await app.context.close();
  }
  return { empty, errors };
};

describe('a first launch draws the sign-in screen', () => {
  it(`with a route on every other host, in ${FIRST_LAUNCHES} cold launches of ${FIRST_LAUNCHES}`, async () => {
    // Read inside the test because the harness has no address while the suites are being declared.
    const appHost = new URL(harness.baseUrl).host;
    const { empty, errors } = await firstLaunches(FIRST_LAUNCHES, (context) => routeOtherHosts(context, appHost));
    assert.deepEqual(empty, [], `launches whose sign-in screen stayed empty: ${empty.join(', ')}`);
    assert.deepEqual(errors, []);
  });

  it(`with every script chunk held back 0-300 ms, in ${DELAYED_LAUNCHES} cold launches of ${DELAYED_LAUNCHES}`, async () => {
    const { empty, errors } = await firstLaunches(DELAYED_LAUNCHES, delayScripts);
    assert.deepEqual(empty, [], `launches whose sign-in screen stayed empty: ${empty.join(', ')}`);
    assert.deepEqual(errors, []);
  });
});

/** A returning guest's device: past the first launch, with no session. */
const guestStorage = (): Record<string, string> => {
  const documents = documentsOf({});
  documents.save({ _id: 'app', APP_LAUNCHED: 1 });
  return documents.entries();
};

/**
 * Like launch, but with storage, which has to go through newAppContext because its init script
 * writes it before the app reads it. No screen is awaited and the context is left open: callers do
 * both the waiting and the closing.
 */
const openWith = async (storage: Record<string, string>, prepare: (context: BrowserContext) => Promise<unknown>) => {
  const app = await newAppContext(harness, { storage });
  await prepare(app.context);
  await app.page.goto(`${harness.baseUrl}/`);
  return app;
};

describe('a lazily loaded screen opened from the first screen', () => {
  it("draws the sign-in screen for a guest's guarded tap", async () => {
    const appHost = new URL(harness.baseUrl).host;
    const app = await openWith(guestStorage(), (context) => routeOtherHosts(context, appHost));
    try {
      await app.page.getByTestId('tab-ProfileTab').click();
      // The library needs a member, so the tap leads a guest to the sign-in screen, whose code has
      // to load at that moment.
      await visibleScreen(app.page, 'Main').getByRole('button', { name: 'Thư viện', exact: true }).click();
      await loginForm(app.page).waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-Main"]').count(), 1, 'the tabs stay below');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  it("draws a member's first book, tapped on the home tab before the later domains arrived", async () => {
    const storage = await storedSession(harness, 'docgia');
    // Requests for the chunk are parked here unanswered, so the browser keeps waiting for the code
    // until the test lets them go.
    const held: Route[] = [];
    const app = await openWith(storage, (context) =>
      context.route(
        (url) => /\/laterDomains-[^/]*\.js$/.test(url.pathname),
        (route) => {
          held.push(route);
        },
      ),
    );
    try {
      const home = app.page.locator('[data-testid="tab-screen-Home"]:visible');
      // The tap lands on the first non-blank text inside the first book tile, as a finger on its
      // title would, rather than on the tile's container.
      await home.getByTestId(FIRST_BOOK_TEST_ID).first().getByText(/\S/).first().click();
      await visibleScreen(app.page, 'Book').waitFor({ timeout: TIMEOUT });
      // The Book screen is already open at this point, so the route does not depend on the held
      // code, while the request for the book does.
      assert.ok(
        !harness.server.calls.some((call) => /^\/book\/[^/]+$/.test(call.path)),
        'no book asked for before its domain is here',
      );
      // The later domains arrive after the tap.
      await app.page.waitForTimeout(300);
      // Taking the routes out of the list while releasing them means none is continued twice,
      // which Playwright rejects.
      for (const route of held.splice(0)) await route.continue();
      // This heading appears once the book has loaded, so the tap made before the code arrived was
      // kept and acted on, not lost.
      await visibleScreen(app.page, 'Book').getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });
});

describe('a renderer whose code failed to arrive', () => {
  it("shows the home tab's error view, and its retry draws the newest review", async () => {
    // The list is copied before sorting so the server's own order stays as it was. Comparing b
    // with a puts the latest created_at first, and an empty list gives undefined.
    const review = [...harness.server.api.data.reviews].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    if (!review) throw new Error('the sample has no review');
    // The copy is shallow, so this changes the server's own review. It happens before the app
    // opens, so the home tab's first answer already carries the new text.
    (review as { message: string }).message = '<p>Bài đánh giá mới nhất</p>';
    // The route reads this flag at each request, so flipping it changes the answer to the next one
    // without replacing the route.
    let refuse = true;
    const app = await openWith(guestStorage(), (context) =>
      context.route(
        (url) => /\/HTMLRenderer-[^/]*\.js$/.test(url.pathname),
        (route) => (refuse ? route.abort('connectionreset') : route.continue()),
      ),
    );
    try {
      const home = app.page.locator('[data-testid="tab-screen-Home"]:visible');
      await home.getByTestId('error-view').waitFor({ timeout: TIMEOUT });
      // The flag has to change before the button is pressed, or the retry would be refused as
      // well.
      refuse = false;
      await home.getByRole('button', { name: 'Về trang chủ' }).click();
      // The text is matched without its paragraph tags, as drawn by the renderer that has now
      // loaded. The console errors are not checked in this test, because Chromium logs the refused
      // script as one.
      await home.getByText('Bài đánh giá mới nhất').waitFor({ timeout: TIMEOUT });
      assert.equal(await home.getByTestId('error-view').count(), 0);
      assert.equal((await home.getByTestId(FIRST_BOOK_TEST_ID).count()) > 0, true);
    } finally {
      await app.context.close();
    }
  });
});

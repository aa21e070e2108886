// What the browser fetches to show the first screen, and what loads later: the start-up
// scripts leave out the post renderer, which loads with the first post; the fonts before the
// first screen are the cut icon fonts and OpenSans as WOFF2. Then two looks that depend on them:
// a link in a post in the link colour, and the profile tab's rules icon.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type { Page, Response } from 'playwright-core';
import { FIRST_BOOK_TEST_ID } from '../src/scenes/Home/items';
import { type AppPage, documentsOf, type Harness, newAppContext, startHarness, visibleScreen } from './harness';

const TIMEOUT = 20000;
const LINK = 'https://lorvanta.test/topic/1';

/**
 * Assigned only in the `before` hook, so tests and helpers may read it while they run but not
 * while the suites are being declared. Both suites share this one harness.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());
beforeEach(() => harness.server.reset());

/**
 * `bytes` is a promise because the response event fires before the body has arrived; sum it only
 * after awaiting.
 */
interface Fetched {
  readonly url: string;
  readonly type: string;
  readonly bytes: Promise<number>;
}

/** A returning guest's app, with every response it receives. */
const openAsGuest = async (): Promise<AppPage & { fetched: Fetched[] }> => {
  const documents = documentsOf({});
  // With the launch flag stored before the page loads, the app opens on the main tabs instead of
  // the first-launch screen.
  documents.save({ _id: 'app', APP_LAUNCHED: 1 });
  const app = await newAppContext(harness, { storage: documents.entries() });
  const fetched: Fetched[] = [];
  // Attached before `goto`, or the page's first responses would be missed. The array keeps growing
  // after it is returned, so what a test finds in it depends on when it looks.
  app.page.on('response', (response: Response) => {
    // A body that can't be read counts as 0 bytes, so a page closing mid-download causes no
    // unhandled rejection.
    fetched.push({
      url: response.url(),
      type: response.request().resourceType(),
      bytes: response.body().then(
        (body) => body.length,
        () => 0,
      ),
    });
  });
  await app.page.goto(`${harness.baseUrl}/`);
  return { ...app, fetched };
};

const firstBooks = (page: Page) =>
  page.locator(`[data-testid="tab-screen-Home"]:visible [data-testid="${FIRST_BOOK_TEST_ID}"]`).first();

const lobbyTab = (page: Page) => page.locator('[data-testid="tab-screen-Lobby"]:visible');

describe('start-up', () => {
  it('shows the first books with no post renderer loaded, and loads it with the first post', async () => {
    const app = await openAsGuest();
    try {
      await firstBooks(app.page).waitFor({ timeout: TIMEOUT });
      // A function, so each call filters the list as it stands then; both calls come before the
      // Lobby tab is tapped.
      const scripts = () => app.fetched.filter((item) => item.type === 'script').map((item) => item.url);
      // Without this, the next check would pass on an empty list.
      assert.ok(scripts().length > 0);
      assert.deepEqual(
        scripts().filter((url) => url.includes('HTMLRenderer')),
        [],
      );
      // The wait starts before the tap and is awaited after it: begun later, it could miss a
      // response that had already come.
      const renderer = app.page.waitForResponse((response) => response.url().includes('HTMLRenderer'), {
        timeout: TIMEOUT,
      });
      await app.page.getByTestId('tab-Lobby').click();
      await lobbyTab(app.page).getByTestId('post').first().waitFor({ timeout: TIMEOUT });
      assert.equal((await renderer).status(), 200);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  it('fetches the cut icon fonts and OpenSans as WOFF2 before the first screen, under 150 KB', async () => {
    const app = await openAsGuest();
    try {
      await firstBooks(app.page).waitFor({ timeout: TIMEOUT });
      const fonts = app.fetched.filter((item) => item.type === 'font');
      const bytes = (await Promise.all(fonts.map((font) => font.bytes))).reduce((sum, size) => sum + size, 0);
      assert.ok(bytes <= 150 * 1024, `${bytes} bytes of fonts`);
      // The last path segment without any query: `/a/b/x.woff2?v=1` gives `x.woff2`.
      const names = fonts.map((font) => new URL(font.url).pathname.split('/').pop() ?? '');
      // The match is case-sensitive, so the `open-sans-…` WOFF2 names looked for next don't trip
      // it.
      assert.deepEqual(
        names.filter((name) => name.startsWith('OpenSans')),
        [],
        'no OpenSans TrueType file on the web',
      );
      // The pattern needs a further part between `normal.` and `.woff2`:
      // `open-sans-latin-400-normal.abc.woff2` matches, `open-sans-latin-400-normal.woff2`
      // doesn't.
      assert.ok(names.some((name) => /^open-sans-latin-400-normal\..*\.woff2$/.test(name)));
      const family = await firstBooks(app.page)
        .getByText(/\S/)
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(family, /OpenSans/);
    } finally {
      await app.context.close();
    }
  });

  it('names every font the first screen draws in the page, so each comes once with the scripts', async () => {
    const app = await openAsGuest();
    try {
      await firstBooks(app.page).waitFor({ timeout: TIMEOUT });
      // The SemiBold faces and the icons below the first rows are asked for once laid out.
      await app.page.waitForLoadState('networkidle');
      // `link.href` is the resolved absolute address, so it compares directly with a response's
      // URL.
      const preloaded = await app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => link.href),
      );
      const fonts = app.fetched.filter((item) => item.type === 'font').map((item) => item.url);
      assert.ok(preloaded.length > 0, 'no font named in the page');
      // Sorted because arrival order varies, but duplicates are kept: with a and b preloaded,
      // fetching a, b, a fails, as does a font the page doesn't name.
      assert.deepEqual([...fonts].sort(), [...preloaded].sort());
    } finally {
      await app.context.close();
    }
  });
});

describe('looks that ride on the renderer and the icon cut', () => {
  it('draws a link in a post in the link colour', async () => {
    // Newest first, on a copy that leaves the server's own order alone. The copy holds the same
    // review objects, so the edit below reaches the server's data; it is made before the app
    // opens, so any request for posts gets the link.
    const review = [...harness.server.api.data.reviews].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    if (!review) throw new Error('the sample has no review');
    (review as { message: string }).message = `<p>Xem <a href="${LINK}">quy định</a> trước.</p>`;
    const app = await openAsGuest();
    try {
      await app.page.getByTestId('tab-Lobby').click();
      // `exact` matches the link's own element and not the paragraph around it, whose text is
      // longer.
      const link = lobbyTab(app.page).getByText('quy định', { exact: true }).first();
      await link.waitFor({ timeout: TIMEOUT });
      // Computed colours come back in `rgb()` form however the style writes them; this one is
      // #07a6c3.
      assert.equal(await link.evaluate((element) => getComputedStyle(element).color), 'rgb(7, 166, 195)');
    } finally {
      await app.context.close();
    }
  });

  it('draws the rules row of the profile tab with the document-box glyph', async () => {
    const app = await openAsGuest();
    try {
      await app.page.getByTestId('tab-ProfileTab').click();
      const row = visibleScreen(app.page, 'Main').getByRole('button', { name: 'Quy định', exact: true });
      await row.waitFor({ timeout: TIMEOUT });
      // The icon is drawn as a character of an icon font, so it is the row's first non-blank text.
      const icon = row.getByText(/\S/).first();
      await app.page.waitForFunction(() => document.fonts.status === 'loaded');
      // `codePointAt` reads a glyph above U+FFFF whole, where `charCodeAt` would give half of its
      // surrogate pair.
      const drawn = await icon.evaluate((element) => ({
        glyph: element.textContent?.codePointAt(0),
        family: getComputedStyle(element).fontFamily,
      }));
      // The expected code comes from the icon set's full glyph map, so the cut font has to keep
      // the original code points.
      assert.deepEqual(drawn, { glyph: MaterialCommunityIcons['text-box'], family: 'lv-material-community' });
    } finally {
      await app.context.close();
    }
  });
});

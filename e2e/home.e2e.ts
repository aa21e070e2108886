// The home tab in the browser: section 1 after start-up, sections 2 and 3 once scrolled to,
// pull-to-refresh, and a tap on a book opening its page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Member } from '../devserver/sample';
import {
  type AppPage,
  type Harness,
  newAppContext,
  startHarness,
  storedSession,
  TIMEOUT,
  visibleScreen,
} from './harness';

/**
 * Titles in the order the section lists them. A null section or an absent list gives an empty
 * array instead of an error, so `titles[0]` can be undefined and callers supply a fallback.
 */
const titlesOf = (section: Record<string, unknown> | null, list: string): string[] =>
  ((section?.[list] as { title_vi: string }[] | undefined) ?? []).map((book) => book.title_vi);

// The tests share one page and one call log and run in the order written, each starting where the
// one before stopped. Run alone, the refresh test would fail, because its expected log begins with
// the 1, 2, 3 left by its predecessors.
describe('home tab', () => {
  let harness: Harness;
  let app: AppPage;
  let member: Member;
  // Requests started but neither finished nor failed; the listeners set in `before` change it and
  // `settle` reads it.
  let pending = 0;

  // Section numbers in call order over the whole log, which no test clears. Repeats stay in, so a
  // reload shows up as a second '1'.
  const sectionCalls = () =>
    harness.server.calls
      .filter((call) => call.path === '/home/section')
      .map((call) => new URLSearchParams(call.query).get('section'));

  const home = (page: Page) => page.locator('[data-testid="tab-screen-Home"]:visible [data-testid="home-list"]');

  // The inner callback runs one frame after the outer one, so the promise resolves once a whole
  // frame has been processed, not merely begun.
  const nextFrame = (page: Page) =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));

  /** Waits for the frames after a scroll and for every request they started to be answered. */
  const settle = async (page: Page) => {
    // Scroll handlers need this frame to start their requests; without it `pending` could still be
    // 0 and the loop would end at once.
    await nextFrame(page);
    // The 200-round cap keeps a request that never ends from hanging the test; the wait then just
    // gives up without failing.
    for (let round = 0; round < 200 && pending > 0; round++) await nextFrame(page);
    await nextFrame(page);
  };

  /** Wheels the home list down a little at a time until `testID` shows. */
  const scrollUntil = async (page: Page, testID: string, dy = 300) => {
    const box = await home(page).boundingBox();
    assert.ok(box, 'the home list is laid out');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const target = page.locator(`[data-testid="${testID}"]`);
    // `isVisible` answers at once, hence the `settle` after each turn. Stopping at the first turn
    // that shows the target matters to tests that then check which sections were asked for. The
    // limit is 40 turns of 300 pixels, or 12,000.
    for (let turn = 0; turn < 40 && !(await target.isVisible()); turn++) {
      await page.mouse.wheel(0, dy);
      await settle(page);
    }
    await target.waitFor({ timeout: TIMEOUT });
  };

  const scrollTop = (page: Page) =>
    home(page).evaluate((node) => {
      node.scrollTop = 0;
      return node.scrollTop;
    });

  before(async () => {
    harness = await startHarness();
    member = harness.server.api.data.members.find((m) => m.username === 'docgia') as Member;
    app = await newAppContext(harness, { storage: await storedSession(harness, 'docgia') });
    // Attached before `goto`, so that start-up requests are counted from the first one and the
    // counter never drops below zero.
    app.page.on('request', () => {
      pending += 1;
    });
    app.page.on('requestfinished', () => {
      pending -= 1;
    });
    app.page.on('requestfailed', () => {
      pending -= 1;
    });
    await app.page.goto(`${harness.baseUrl}/`);
  });
  after(async () => {
    await app.context.close();
    await harness.close();
  });

  it("shows its first section's books after start-up, asking for section 1 only", async () => {
    const titles = titlesOf(harness.server.api.homeSection('1', member), 'most_recent_completed_books');
    const first = app.page.getByTestId('home-first-book');
    await first.waitFor({ timeout: TIMEOUT });
    assert.match((await first.textContent()) ?? '', new RegExp(titles[0] ?? '^$'));
    const review = harness.server.api.homeSection('1', member)?.last_review as { message: string };
    // Only the text between tags is drawn, so `<b>hay</b>` has to be looked for as `hay`.
    const message = review.message.replace(/<[^>]+>/g, '');
    // The HTML view loads on its own after the first screenful.
    await app.page.getByTestId('home-last-review').getByText(message).waitFor({ timeout: TIMEOUT });
    // The exact comparison below would miss a late extra section request if it ran before the
    // network went quiet.
    await app.page.waitForLoadState('networkidle');
    assert.deepEqual(sectionCalls(), ['1']);
    assert.ok(harness.server.calls.some((call) => call.path === '/news/notification/new'));
    assert.deepEqual(app.errors, []);
  });

  it('asks for sections 2 and 3 when they are scrolled to, and draws their lists', async () => {
    const view = titlesOf(harness.server.api.homeSection('2', member), 'most_view_books');
    const recent = titlesOf(harness.server.api.homeSection('3', member), 'most_recent_books');

    await scrollUntil(app.page, 'home-list-mostCommentBooks');
    // An exact list, so it also shows that section 3 has not been asked for yet.
    assert.deepEqual(sectionCalls(), ['1', '2']);
    await app.page
      .getByTestId('home-list-mostViewBooks')
      .getByText(view[0] ?? '')
      .waitFor({ timeout: TIMEOUT });

    await scrollUntil(app.page, 'home-list-mostRecentBooks');
    await app.page
      .getByTestId('home-list-mostRecentBooks')
      .getByText(recent[0] ?? '')
      .waitFor({ timeout: TIMEOUT });
    assert.deepEqual(sectionCalls(), ['1', '2', '3']);
    await app.page.getByTestId('home-more-follow').waitFor({ timeout: TIMEOUT }); // docgia follows members
  });

  it('refreshes on a pull from the top: section 1 again, sections 2 and 3 only once scrolled to again', async () => {
    // The pull must begin with the list at its very top; the value read back confirms that.
    assert.equal(await scrollTop(app.page), 0);
    const box = await home(app.page).boundingBox();
    assert.ok(box);
    // The left edge of the quick links row: nothing there responds to a press.
    await app.page.mouse.move(box.x + 4, box.y + 20);
    await app.page.mouse.down();
    // Twelve moves of 15 pixels cover the 180 pixels, giving the gesture a series of move events
    // instead of one jump.
    await app.page.mouse.move(box.x + 4, box.y + 200, { steps: 12 });
    await app.page.mouse.up();

    await app.page.getByTestId('home-first-book').waitFor({ timeout: TIMEOUT });
    await app.page.getByTestId('home-refresh-indicator').waitFor({ state: 'detached', timeout: TIMEOUT });
    await app.page.waitForLoadState('networkidle');
    assert.deepEqual(sectionCalls(), ['1', '2', '3', '1']);

    await scrollUntil(app.page, 'home-list-mostCommentBooks');
    // Skips the four calls already checked, leaving what this scroll alone caused.
    assert.deepEqual(sectionCalls().slice(4), ['2']);
  });

  it('opens the book route when a book is tapped, after asking for the book', async () => {
    await scrollTop(app.page);
    const first = harness.server.api.homeSection('1', member)?.most_recent_completed_books as { id: string }[];
    const id = first[0]?.id ?? '';
    await app.page.getByTestId('home-first-book').getByTestId('thumb-book').click();
    await visibleScreen(app.page, 'Book').waitFor({ timeout: TIMEOUT });
    assert.ok(
      harness.server.calls.some((call) => call.path === `/book/${id}`),
      'the book was asked for',
    );
    await app.page.goBack();
    await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
    await app.page.getByTestId('home-first-book').waitFor({ timeout: TIMEOUT });
  });
});

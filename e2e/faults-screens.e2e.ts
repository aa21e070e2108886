// Faults a member meets on the screens, in the browser: the name dialogs fed by the name check,
// the error views that keep a failed screen from taking the app down, the reading history
// recorded whatever order the screen's code and its answer arrive in, the browser's back and
// Escape over dialogs and menus, and what the sign-in fields send.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  type AppPage,
  type Harness,
  openApp,
  openBook,
  sample,
  sampleMember,
  startHarness,
  storedSession,
  visibleScreen,
} from './harness';

const TIMEOUT = 20000;

const docgia = sampleMember('docgia');
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
if (!ownBook) throw new Error('the sample has no book of docgia');

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());
beforeEach(() => harness.server.reset());

/** The app on its main tabs as the member named. */
const withMember = async (member: string, journey: (app: AppPage) => Promise<void>) => {
  const app = await openApp(harness, { storage: await storedSession(harness, member) });
  try {
    await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
    await journey(app);
  } finally {
    await app.context.close();
  }
};

/** The book page's menu entry, once the book has loaded. */
const openFromMenu = async (page: Page, entry: string) => {
  const book = visibleScreen(page, 'Book');
  await book.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
  await book.getByTestId('book-more-menu').click();
  await page.getByText(entry, { exact: true }).click();
};

describe('the name dialogs', () => {
  it('a manager taps a name, picks a suggestion and the name dialog takes it', async () => {
    await withMember('docgia', async ({ page, errors }) => {
      await openBook(page, ownBook.id);
      await openFromMenu(page, 'Name');
      const names = visibleScreen(page, 'BookName');
      await names.getByText('林动=Lâm Động').click({ timeout: TIMEOUT });
      const nameField = page.getByLabel('Name:');
      await page.getByText('Hán Việt:', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Hán Việt:"]') as HTMLInputElement | null)?.value === 'lâm động',
        undefined,
        { timeout: TIMEOUT },
      );
      await page.getByTestId('editName.suggest').click();
      await page.getByText('Các name gợi ý').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'lâm động', exact: true }).click();
      await page.getByText('Các name gợi ý').waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(await nameField.inputValue(), 'lâm động');
      assert.deepEqual(errors, []);
    });
  });
});

interface HookWindow {
  __lorvantaTest?: { errors: string[] };
}

const crashReports = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as HookWindow).__lorvantaTest?.errors ?? [])]);

describe('a screen that fails to draw', () => {
  it('shows the error view in its place, reports the error, and the rest of the app goes on', async () => {
    await withMember('docgia', async ({ page }) => {
      // A book answer the page can't draw: an object where a text belongs.
      await page.route(
        (url) => url.pathname.endsWith(`/book/${ownBook.id}`),
        async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { data: Record<string, unknown> };
          body.data.title_cv = { broken: true };
          await route.fulfill({ response, json: body });
        },
      );
      await openBook(page, ownBook.id);
      const book = visibleScreen(page, 'Book');
      await book.getByText('Đã có lỗi xảy ra').waitFor({ timeout: TIMEOUT });
      const reports = await crashReports(page);
      assert.equal(reports.length, 1, `one crash report, got ${JSON.stringify(reports)}`);
      assert.match(reports[0] ?? '', /#31|Objects are not valid as a React child/);

      await book.getByRole('button', { name: 'Quay lại' }).click();
      const main = visibleScreen(page, 'Main');
      await main.waitFor({ timeout: TIMEOUT });
      await main.getByTestId('tab-Rank').click();
      await main.getByTestId('tab-screen-Rank').waitFor({ timeout: TIMEOUT });
      await main.getByTestId('tab-Home').click();
      await main.getByTestId('tab-screen-Home').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByText('Đã có lỗi xảy ra').count(), 0);
    });
  });
});

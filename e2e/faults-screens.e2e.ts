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

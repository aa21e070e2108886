// Menus and dialogs over a tab's root: whichever way each one closes (its own button, Escape, the
// browser's back) and whatever it opens as it closes, the browser stays in the app (the harness
// fails a test whose page left it), and what was chosen there reaches the back end once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { apiCaller, suiteHarness, TIMEOUT, visibleScreen, withMember } from './harness';

const harness = suiteHarness();

const lobby = (page: Page) => page.locator('[data-testid="tab-screen-Lobby"]:visible');

/** A few frames for a close to be handled, so that a wrong history step would have happened. */
const settle = (page: Page) => page.waitForTimeout(600);

type Close = readonly [how: string, close: (page: Page) => Promise<unknown>];
const ESCAPE: Close = ['Escape', (page) => page.keyboard.press('Escape')];
const BACK: Close = ['the browser’s back', (page) => page.goBack()];
const CANCEL: Close = ['“Hủy”', (page) => page.getByRole('button', { name: 'Hủy' }).click()];
const BESIDE: Close = ['a tap beside it', (page) => page.getByTestId('menu-backdrop').click()];

/** Opens what `shown` finds and closes it once each way, checking after each that the page stayed. */
const closeEachWay = async (
  page: Page,
  what: string,
  ways: readonly Close[],
  open: () => Promise<unknown>,
  shown: Locator,
  stayed: (after: string) => Promise<void>,
) => {
  for (const [how, close] of ways) {
    await open();
    await shown.waitFor({ timeout: TIMEOUT });
    await settle(page);
    await close(page);
    await shown.waitFor({ state: 'detached', timeout: TIMEOUT });
    await stayed(`${what} closed by ${how}`);
  }
};

/** The lobby tab as `username`, and the menu trigger of the first post that `owned` says is theirs or not. */
const openLobbyPost = async (page: Page, owned: boolean) => {
  await page.getByTestId('tab-Lobby').click();
  const posts = lobby(page).getByTestId('post');
  await posts.first().waitFor({ timeout: TIMEOUT });
  for (let at = 0; at < (await posts.count()); at += 1) {
    const trigger = posts.nth(at).getByTestId('post-menu');
    await trigger.click();
    await page.getByRole('menuitem').first().waitFor({ timeout: TIMEOUT });
    const options = await page.getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached', timeout: TIMEOUT });
    if (options.includes('Xóa') === owned) return trigger;
  }
  throw new Error(`no ${owned ? 'own' : 'other'} post in the lobby`);
};

/** The page is still the app on the lobby tab, with nothing open over it. */
const stillOnLobby = async (page: Page, after: string) => {
  await settle(page);
  assert.ok(page.url().startsWith(harness.baseUrl), `${after}: still on the app`);
  assert.equal(await lobby(page).count(), 1, `${after}: the lobby tab is still shown`);
  assert.equal(await page.locator('[aria-modal="true"]').count(), 0, `${after}: nothing left open`);
};

const postCalls = (method: string, suffix: RegExp) =>
  harness.server.calls.filter((call) => call.method === method && suffix.test(call.path));

describe('menus and dialogs over a tab’s root and one screen above it', () => {
  it('closes another member’s post menu and the report dialog every way, then sends one report', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      const trigger = await openLobbyPost(page, false);
      const option = page.getByRole('menuitem', { name: 'Cử báo' });
      const dialog = page.getByText('LÝ DO CỬ BÁO:');

      const stayed = (after: string) => stillOnLobby(page, after);
      await closeEachWay(page, 'the post menu', [BESIDE, ESCAPE, BACK], () => trigger.click(), option, stayed);

      // The menu closes as the dialog opens: the dialog holds the back button in its place.
      const openReport = async () => {
        await trigger.click();
        await option.click({ timeout: TIMEOUT });
      };
      await closeEachWay(page, 'the report dialog', [CANCEL, ESCAPE, BACK], openReport, dialog, stayed);
      assert.deepEqual(postCalls('POST', /\/report$/), [], 'no report without a reason chosen and sent');

      await trigger.click();
      await option.click({ timeout: TIMEOUT });
      await dialog.waitFor({ timeout: TIMEOUT });
      await page.getByRole('radio', { name: 'Chửi thề nói tục.' }).click();
      await page.getByRole('button', { name: 'Cử báo' }).click();
      await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
      await stillOnLobby(page, 'the report sent');
      await page.waitForLoadState('networkidle');
      assert.equal(postCalls('POST', /^\/review\/[^/]+\/report$/).length, 1, 'the report reached the back end once');
    });
  });

  it('closes one’s own post menu, the delete question every way and the editor it opens, then deletes once', async () => {
    // The member who wrote the lobby's newest post.
    const newest = apiCaller(harness)(null, 'GET', '/review?page=1') as {
      data?: { reviews?: { user?: { username?: string } }[] };
    };
    const author = newest.data?.reviews?.[0]?.user?.username;
    assert.ok(author, 'the lobby has a post with its author');
    await withMember(harness, author, async ({ page }) => {
      const trigger = await openLobbyPost(page, true);
      const question = page.getByText('Bạn có chắc muốn xóa?');

      const askDelete = async () => {
        await trigger.click();
        await page.getByRole('menuitem', { name: 'Xóa' }).click({ timeout: TIMEOUT });
      };
      const stayed = (after: string) => stillOnLobby(page, after);
      await closeEachWay(page, 'the delete question', [CANCEL, ESCAPE, BACK], askDelete, question, stayed);
      assert.deepEqual(postCalls('DELETE', /^\/review\//), [], 'nothing deleted without a yes');

      // A menu whose choice opens a screen: the browser's back returns to the tab.
      await trigger.click();
      await page.getByRole('menuitem', { name: 'Sửa' }).click({ timeout: TIMEOUT });
      await visibleScreen(page, 'EditReview').waitFor({ timeout: TIMEOUT });
      await page.goBack();
      await visibleScreen(page, 'EditReview').waitFor({ state: 'detached', timeout: TIMEOUT });
      await stillOnLobby(page, 'the editor closed by the browser’s back');

      await trigger.click();
      await page.getByRole('menuitem', { name: 'Xóa' }).click({ timeout: TIMEOUT });
      await question.waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      await question.waitFor({ state: 'detached', timeout: TIMEOUT });
      await stillOnLobby(page, 'the post deleted');
      await page.waitForLoadState('networkidle');
      assert.equal(postCalls('DELETE', /^\/review\/[^/]+$/).length, 1, 'the delete reached the back end once');
    });
  });

  it('closes the follow tab’s list name dialog and chapter-mark sort menu every way, then returns to the tab', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await page.getByTestId('tab-News').click();
      const news = page.locator('[data-testid="tab-screen-News"]:visible');
      await news.waitFor({ timeout: TIMEOUT });
      const shown = async (routeName: string, after: string) => {
        await settle(page);
        assert.ok(page.url().startsWith(harness.baseUrl), `${after}: still on the app`);
        assert.equal(await visibleScreen(page, routeName).count(), 1, `${after}: ${routeName} is still shown`);
      };

      await page.getByTestId('header-library').click();
      const library = visibleScreen(page, 'Library');
      const nameLabel = page.getByText('Tên:', { exact: true });
      const create = () => library.getByTestId('library-create').click({ timeout: TIMEOUT });
      await closeEachWay(page, 'the name dialog', [CANCEL, ESCAPE, BACK], create, nameLabel, (after) =>
        shown('Library', after),
      );
      await page.goBack();
      await news.waitFor({ timeout: TIMEOUT });

      await page.getByTestId('header-chaptermarks').click();
      const sort = visibleScreen(page, 'Chaptermark').getByTestId('chaptermark-sort');
      const option = page.getByText('Cũ nhất', { exact: true });
      const CHOICE: Close = ['a choice', () => option.click()];
      await closeEachWay(
        page,
        'the sort menu',
        [BESIDE, CHOICE, ESCAPE, BACK],
        () => sort.click(),
        option,
        (after) => shown('Chaptermark', after),
      );
      await page.goBack();
      await news.waitFor({ timeout: TIMEOUT });
      await settle(page);
      assert.ok(page.url().startsWith(harness.baseUrl), 'back on the follow tab, in the app');
    });
  });
});

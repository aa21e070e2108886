// The book page in the browser: opening a book as the app's controls do and from a tile on a
// book page, what the page shows, following and the library as a member or a guest, a private
// and a missing book, and the owner's menu.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  openBook,
  sample,
  sampleMember,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  waitForToast,
  withGuest,
  withMember,
} from './harness';

const docgia = sampleMember('docgia');
/**
 * The first book docgia posted serves all the tests here: docgia sees it as its owner, lanhuong
 * and the guest as outsiders.
 */
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
if (!ownBook) throw new Error('the sample has no book of docgia');
const uploader = sample.members.find((member) => member.id === ownBook.user_id);

/**
 * The screen is looked up again at each call, so after a second book opens the same helper gives
 * the page now in front.
 */
const bookPage = (page: Page) => visibleScreen(page, 'Book');

const harness = suiteHarness();

describe('the book page', () => {
  it('shows the book a control opens: title, author, counts, description and the uploader', async () => {
    await withGuest(harness, async ({ page, errors }) => {
      await openBook(page, ownBook.id);
      const screen = bookPage(page);
      // The read-more view measures its text once in a hidden copy: take the first.
      await screen
        .getByText(ownBook.desc_vi.split('\n')[0] ?? '')
        .first()
        .waitFor({ timeout: TIMEOUT });
      // isVisible answers at once without waiting. These checks rely on the wait for the
      // description above, which shows that the book's data has arrived.
      assert.ok(await screen.getByText(ownBook.title_vi).first().isVisible());
      assert.ok(await screen.getByText(ownBook.author_cv).first().isVisible());
      assert.ok(await screen.getByText(`${ownBook.total_chapter} chương`).isVisible());
      assert.ok(await screen.getByText(uploader?.fullname ?? '').isVisible());
      assert.ok(await screen.getByText('MỤC LỤC').isVisible());
      assert.deepEqual(errors, []);
    });
  });

  it('opens another book from a tile of its same-category list', async () => {
    await withGuest(harness, async ({ page }) => {
      await openBook(page, ownBook.id);
      const screen = bookPage(page);
      await screen.getByText('CÙNG THỂ LOẠI').waitFor({ timeout: TIMEOUT });
      // The list loads once the member scrolls down to it.
      const tile = screen.getByTestId('book-tile').first();
      // Scrolling goes on until a tile exists, for at most 20 turns of 600 pixels, or 12,000 in
      // all. The count is read without waiting, so the pause in the loop is what gives the list
      // time to load.
      for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
        // The wheel scrolls what lies under the pointer, so the pointer is first put over the body
        // of the page.
        await page.mouse.move(180, 500);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await tile.waitFor({ timeout: TIMEOUT });
      // The title is read before the tap, as it is what identifies the page that opens next.
      const title = (await tile.locator('div[dir="auto"]').first().textContent()) ?? '';
      // An empty title would make the last check of this test match any text, so it is ruled out
      // here.
      assert.notEqual(title, '');
      await tile.click();
      // The first book page stays in the document under the new one, so two of them show that a
      // second page was opened and the first was not merely refilled.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="screen-Book"]').length === count,
        2,
        { timeout: TIMEOUT },
      );
      await bookPage(page).getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      assert.ok(await bookPage(page).getByText(title).first().isVisible());
    });
  });

  it('sends a guest who follows or marks the book to the sign-in screen', async () => {
    await withGuest(harness, async ({ page }) => {
      await openBook(page, ownBook.id);
      await bookPage(page).getByRole('button', { name: 'Theo dõi' }).click({ timeout: TIMEOUT });
      await visibleScreen(page, 'Login').waitFor({ timeout: TIMEOUT });
      // The sign-in screen covers the book page, so the journey steps back before it tries the
      // second control.
      await page.goBack();
      await bookPage(page).getByRole('button', { name: 'Đánh dấu' }).click({ timeout: TIMEOUT });
      await visibleScreen(page, 'Login').waitFor({ timeout: TIMEOUT });
      // Seeing the sign-in screen is not enough: the count shows that no follow request went out
      // before it.
      assert.equal(harness.server.calls.filter((call) => call.path === '/user/follow').length, 0);
    });
  });

  it('lets a member follow the uploader and open the library lists', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      await openBook(page, ownBook.id);
      await bookPage(page).getByRole('button', { name: 'Theo dõi' }).click({ timeout: TIMEOUT });
      // The button's new label is the sign that the follow went through. The wait names the longer
      // label because "Theo dõi" would match both states.
      await bookPage(page).getByRole('button', { name: 'Bỏ theo dõi' }).waitFor({ timeout: TIMEOUT });
      await bookPage(page).getByRole('button', { name: 'Đánh dấu' }).click();
      await visibleScreen(page, 'AddToLibrary').waitFor({ timeout: TIMEOUT });
      const paths = harness.server.calls.map((call) => call.path);
      assert.ok(paths.includes('/user/follow'));
      // The path holds the member's own id, so the pattern accepts any hexadecimal id but is
      // anchored at both ends to leave out longer paths.
      assert.ok(paths.some((path) => /^\/user\/[0-9a-f]+\/bookmark$/.test(path)));
    });
  });

  it('shows a missing book with the search for it', async () => {
    await withGuest(harness, async ({ page }) => {
      // The id is 24 hexadecimal digits and is expected to belong to no book of the sample, so the
      // page has to show its notice for a missing one.
      await openBook(page, 'ffffffffffffffffffffffff');
      await bookPage(page).getByText('Truyện không tồn tại').waitFor({ timeout: TIMEOUT });
      assert.ok(await bookPage(page).getByRole('button', { name: 'Tìm truyện bị mất' }).isVisible());
    });
  });

  it('gives the owner the managers’ menu; a book made private shows its notice to others', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, ownBook.id);
      await bookPage(page).getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      await bookPage(page).getByTestId('book-more-menu').click();
      for (const entry of ['Name', 'Lịch sử', 'Xóa truyện', 'Riêng tư', 'Sửa', 'Vá', 'Đánh lại số chương', 'Copy link'])
        await page.getByText(entry, { exact: true }).waitFor({ timeout: TIMEOUT });
      // This entry must be absent for an owner. The count does not wait, so it means something
      // only because the loop above has already seen the menu open.
      assert.equal(await page.getByText('Cảnh cáo', { exact: true }).count(), 0);
      await page.getByText('Riêng tư', { exact: true }).click();
      await waitForToast(page, 'Cập nhật thành công!');
      assert.ok((await shownToasts(page)).includes('Cập nhật thành công!'));
    });
    // The second session meets the same server, so lanhuong finds the book as docgia just left it.
    await withMember(harness, 'lanhuong', async ({ page }) => {
      await openBook(page, ownBook.id);
      await bookPage(page)
        .getByText('Truyện đã bị người nhúng chuyển sang chế độ riêng tư.')
        .waitFor({ timeout: TIMEOUT });
      // A private book still shows its title to others, next to the notice.
      assert.ok(await bookPage(page).getByText(ownBook.title_vi).isVisible());
    });
  });
});

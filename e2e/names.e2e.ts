// A book's names and error reports in the browser: the names list opened from the book page's
// menu, names pasted and merged into it, and the book's report history from the same menu.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  openBook,
  openFromBookMenu,
  sample,
  sampleMember,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withMember,
} from './harness';

/**
 * Test data is looked up when the module loads, so a sample without a fitting book stops the file
 * here with a plain message. The throw also narrows both books from possibly undefined for the
 * tests below.
 */
const docgia = sampleMember('docgia');
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
const reportedBook = sample.books[0];
if (!ownBook || !reportedBook) throw new Error('the sample lacks the books these journeys open');

describe('names and reports of a book', () => {
  const harness = suiteHarness();

  it('opens the names list from the book page, pastes names and shows them merged into it', async () => {
    await withMember(harness, 'docgia', async (app) => {
      const { page } = app;
      await openBook(page, ownBook.id);
      await openFromBookMenu(page, 'Name');
      const names = visibleScreen(page, 'BookName');
      // The starting total matters: the merge check further down relies on exactly 3 names being
      // there before the paste.
      await names.getByText('Tổng số name: 3').waitFor({ timeout: TIMEOUT });
      await names.getByText('林动=Lâm Động').waitFor();

      await names.getByRole('button', { name: 'Paste' }).click();
      const paste = visibleScreen(page, 'PasteName');
      await paste.waitFor({ timeout: TIMEOUT });
      const field = paste.getByPlaceholder('Tên gốc=Tên Việt');

      // The second line has no "=", so the whole text is refused. The paste screen stays open
      // afterwards, which lets the same field be filled again below.
      await field.fill('萧炎=Tiêu Viêm Ca\n云雨');
      await paste.getByRole('button', { name: 'Gửi' }).click();
      await page.getByText('Định dạng không hợp lệ. Vui lòng kiểm tra lại.').waitFor({ timeout: TIMEOUT });

      // Windows line ends and an empty line must be accepted. Two names are pasted but the total
      // only goes from 3 to 4, so one replaces an entry and the other is added.
      await field.fill('萧炎=Tiêu Viêm Ca\r\n\r\n云雨=Vân Vũ');
      await paste.getByRole('button', { name: 'Gửi' }).click();
      await names.getByText('Tổng số name: 4').waitFor({ timeout: TIMEOUT });
      assert.equal(await visibleScreen(page, 'PasteName').count(), 0, 'the paste screen closed itself');
      const rows = await names.getByText(/^.+=.+$/).allTextContents();
      // The order counts too: 萧炎 sits in the middle of the list, while 云雨 comes last.
      assert.deepEqual(rows, ['林动=Lâm Động', '萧炎=Tiêu Viêm Ca', '天都城=Thiên Đô Thành', '云雨=Vân Vũ']);
      const toasts = await shownToasts(page);
      // Only the last two toasts are compared, so earlier ones do not matter, but the refusal must
      // come before the success.
      assert.deepEqual(toasts.slice(-2), [
        'Định dạng không hợp lệ. Vui lòng kiểm tra lại.',
        'Chỉnh sửa tên thành công!',
      ]);
      assert.deepEqual(app.errors, []);
    });
  });

  it('shows the report history from the book page, page by page, and opens a reporter', async () => {
    await withMember(harness, 'lanhuong', async (app) => {
      const { page } = app;
      await openBook(page, reportedBook.id);
      await openFromBookMenu(page, 'Lịch sử báo lỗi');
      const reports = visibleScreen(page, 'Report');
      await reports.getByText('Lịch sử báo lỗi').waitFor({ timeout: TIMEOUT });
      const titles = reports.getByTestId('report-title');
      await titles.first().waitFor({ timeout: TIMEOUT });
      assert.equal(await titles.count(), 10);
      assert.match((await titles.first().textContent()) ?? '', /^Minh Anh báo lỗi Chương 1: /);
      // This title ends in a space with no chapter after it. The comparison is exact, so the
      // trailing space is part of what is expected.
      assert.equal(await titles.nth(2).textContent(), 'Lan Hương báo lỗi ');

      await reports.getByRole('button', { name: '2', exact: true }).click();
      // Titles of the first page are already visible, so waiting for a title would pass at once.
      // The count falling from 10 to 2 shows that the second page has replaced the first.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="screen-Report"] [data-testid="report-title"]').length === 2,
        undefined,
        { timeout: TIMEOUT },
      );

      await reports.getByText('Kim Chi', { exact: true }).first().click();
      await visibleScreen(page, 'User').waitFor({ timeout: TIMEOUT });
      assert.ok(harness.server.calls.some((call) => call.path.startsWith('/user/')));
      assert.deepEqual(app.errors, []);
    });
  });
});

// A book's names and error reports in the browser: the names list opened as the book page's
// "Name" entry opens it, names pasted and merged into it, and the book's report history.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  type AppPage,
  type Harness,
  openApp,
  shownToasts,
  startHarness,
  storedSession,
  visibleScreen,
} from './harness';

const TIMEOUT = 20000;

interface HookWindow {
  __lorvantaTest?: { dispatch(action: { readonly type: string }): void };
}

/** What a control of the app does before it opens a screen: load, then navigate. */
const dispatch = (page: Page, actions: readonly { readonly type: string }[]) =>
  page.evaluate((list) => {
    for (const action of list) (window as HookWindow).__lorvantaTest?.dispatch(action);
  }, actions);

describe('names and reports of a book', () => {
  let harness: Harness;
  let app: AppPage;
  let book: { id: string; title_vi: string };

  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());
  beforeEach(async () => {
    harness.server.reset();
    const first = harness.server.api.data.books[0];
    if (!first) throw new Error('no sample book');
    book = { id: first.id, title_vi: first.title_vi };
  });

  const openAsEditor = async () => {
    // Minh Anh is a super admin of the sample data: the book page would offer her the names' tools.
    app = await openApp(harness, { storage: await storedSession(harness, 'minhanh') });
    await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
  };

  it('opens the names list, pastes names and shows them merged into it', async () => {
    await openAsEditor();
    try {
      const { page } = app;
      await dispatch(page, [
        { type: 'book_name/GET_REQUEST', id: book.id } as { type: string },
        { type: 'Navigation/NAVIGATE', routeName: 'BookName', params: { book, isAdmin: true } } as { type: string },
      ]);
      const names = visibleScreen(page, 'BookName');
      await names.getByText('Tổng số name: 3').waitFor({ timeout: TIMEOUT });
      await names.getByText('林动=Lâm Động').waitFor();

      await names.getByRole('button', { name: 'Paste' }).click();
      const paste = visibleScreen(page, 'PasteName');
      await paste.waitFor({ timeout: TIMEOUT });
      const field = paste.getByPlaceholder('Tên gốc=Tên Việt');

      await field.fill('萧炎=Tiêu Viêm Ca\n云雨');
      await paste.getByRole('button', { name: 'Gửi' }).click();
      await page.getByText('Định dạng không hợp lệ. Vui lòng kiểm tra lại.').waitFor({ timeout: TIMEOUT });

      await field.fill('萧炎=Tiêu Viêm Ca\r\n\r\n云雨=Vân Vũ');
      await paste.getByRole('button', { name: 'Gửi' }).click();
      await names.getByText('Tổng số name: 4').waitFor({ timeout: TIMEOUT });
      assert.equal(await visibleScreen(page, 'PasteName').count(), 0, 'the paste screen closed itself');
      const rows = await names.getByText(/^.+=.+$/).allTextContents();
      assert.deepEqual(rows, ['林动=Lâm Động', '萧炎=Tiêu Viêm Ca', '天都城=Thiên Đô Thành', '云雨=Vân Vũ']);
      assert.deepEqual(await shownToasts(page), [
        'Định dạng không hợp lệ. Vui lòng kiểm tra lại.',
        'Chỉnh sửa tên thành công!',
      ]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  it('shows the report history page by page and opens a reporter', async () => {
    await openAsEditor();
    try {
      const { page } = app;
      await dispatch(page, [
        { type: 'report/GET_REPORT_REQUEST', bookId: book.id, page: 1, refresh: true } as { type: string },
        { type: 'Navigation/NAVIGATE', routeName: 'Report', params: { book }, key: `Report${book.id}` } as {
          type: string;
        },
      ]);
      const reports = visibleScreen(page, 'Report');
      await reports.getByText('Lịch sử báo lỗi').waitFor({ timeout: TIMEOUT });
      const titles = reports.getByTestId('report-title');
      await titles.first().waitFor({ timeout: TIMEOUT });
      assert.equal(await titles.count(), 10);
      assert.match((await titles.first().textContent()) ?? '', /^Minh Anh báo lỗi Chương 1: /);
      assert.equal(await titles.nth(2).textContent(), 'Lan Hương báo lỗi ');

      await reports.getByRole('button', { name: '2', exact: true }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="screen-Report"] [data-testid="report-title"]').length === 2,
        undefined,
        { timeout: TIMEOUT },
      );

      await reports.getByText('Kim Chi', { exact: true }).first().click();
      await visibleScreen(page, 'User').waitFor({ timeout: TIMEOUT });
      assert.ok(harness.server.calls.some((call) => call.path.startsWith('/user/')));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });
});

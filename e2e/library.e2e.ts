// The library in the browser: a member's lists and a list's books with the filter, a new list
// made from the book page with the book in it, the owner's administrators, a book's activity
// history, and a review written in the composer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dispatchActions,
  openBook,
  sample,
  sampleMember,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  waitForToast,
  withMember,
} from './harness';

const docgia = sampleMember('docgia');
const lanhuong = sampleMember('lanhuong');
/**
 * Belongs to docgia, so the same book serves the owner's tests and, for lanhuong, stands for
 * somebody else's book.
 */
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
if (!ownBook) throw new Error('the sample has no book of docgia');

const harness = suiteHarness();

/** Waits until the back end has answered a page of an open list whose query matches. */
const listPageAsked = async (query: RegExp) => {
  // Matches `/bookmark/12/book` but not `/bookmark/12`, so loading the lists themselves does not
  // count. The whole log is searched, including calls made before the wait began.
  const asked = () =>
    harness.server.calls.some((call) => /^\/bookmark\/\w+\/book$/.test(call.path) && query.test(call.query));
  const deadline = Date.now() + TIMEOUT;
  // The log lives in the test process and raises no page event, so it is polled every 25 ms until
  // the deadline. The error names the pattern that was never seen.
  while (!asked()) {
    if (Date.now() > deadline) throw new Error(`no list page asked with ${query}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
};

describe('the library', () => {
  it("shows a member's lists and a list's books, narrowed by the filter panel", async () => {
    await withMember(harness, 'lanhuong', async ({ page, errors }) => {
      await dispatchActions(page, [
        { type: 'bookmark/GET_USER_BOOKMARK_REQUEST', userId: lanhuong.id, types: [2], bookId: null },
        { type: 'Navigation/NAVIGATE', routeName: 'Library' },
      ]);
      const library = visibleScreen(page, 'Library');
      const row = library.getByRole('button', { name: 'Tủ truyện' });
      // The count on the row and the number of tiles checked below have to agree: 3 and 3.
      await row.getByText('3 truyện').waitFor({ timeout: TIMEOUT });
      await row.click();
      const list = visibleScreen(page, 'Bookmark');
      // `count` does not wait, so the third tile (index 2) must be there first.
      await list.getByTestId('book-tile').nth(2).waitFor({ timeout: TIMEOUT });
      assert.equal(await list.getByTestId('book-tile').count(), 3);

      await list.getByTestId('bookmark-filter-open').click();
      await page.getByRole('button', { name: 'Lượt xem' }).click({ timeout: TIMEOUT });
      // Each filter is confirmed by the query that reached the back end, not by the tiles. Waiting
      // here also lets the sort request go out before the next choice is made.
      await listPageAsked(/sort=1/);
      const gender = sample.genders[0]?.name ?? '';
      await page.getByRole('button', { name: 'Giới tính' }).click();
      await page.getByRole('button', { name: gender }).click({ timeout: TIMEOUT });
      // `\w+` demands a value, so a query with an empty `gender=` would not pass.
      await listPageAsked(/gender=\w+/);
      assert.deepEqual(errors, []);
    });
  });

  it('creates a list from the book page that starts with the book, and adds the book to another', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      await openBook(page, ownBook.id);
      await visibleScreen(page, 'Book').getByRole('button', { name: 'Đánh dấu' }).click({ timeout: TIMEOUT });
      const screen = visibleScreen(page, 'AddToLibrary');
      // The existing lists must have loaded before a new one is made.
      await screen.getByRole('button', { name: 'Tủ truyện' }).waitFor({ timeout: TIMEOUT });
      await screen.getByTestId('library-create').click();
      await page.getByLabel('Tên:').fill('Đọc sau', { timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      const created = screen.getByRole('button', { name: 'Đọc sau' });
      // The row was never tapped, so a count of 1 shows that the book went in when the list was
      // created.
      await created.getByText('1 truyện').waitFor({ timeout: TIMEOUT });

      const store = screen.getByRole('button', { name: 'Tủ truyện' });
      await store.click();
      // The list held 3 books in the sample; the tap adds this one and makes 4.
      await store.getByText('4 truyện').waitFor({ timeout: TIMEOUT });
      assert.equal(await store.getByTestId('bookmark-tick').count(), 1);
    });
  });
});

describe('the book managers and history', () => {
  it("gives the owner the administrators screen with the owner's bar", async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, ownBook.id);
      await visibleScreen(page, 'Book').getByTestId('book-uploader').click({ timeout: TIMEOUT });
      const screen = visibleScreen(page, 'BookAdmin');
      await screen.getByText('Danh sách quản lý').waitFor({ timeout: TIMEOUT });
      await screen.getByRole('button', { name: docgia.fullname }).waitFor({ timeout: TIMEOUT });
      // The crown appears once, before any other manager is added.
      assert.equal(await screen.getByTestId('role-crown').count(), 1);
      await screen.getByText('Thêm quản lý').click();
      await page.getByLabel('Username:').fill('lanhuong', { timeout: TIMEOUT });
      // Names match by substring unless `exact` is set, and `Thêm` is also the start of `Thêm quản
      // lý`.
      await page.getByRole('button', { name: 'Thêm', exact: true }).click();
      // The search result has to arrive before the confirming press, which acts on the member
      // found.
      await page.getByTestId('found-user').getByText(lanhuong.fullname).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      await waitForToast(page, 'Đã thêm thành công!');
      // The toast reports success; the new row shows that the open screen took the change in
      // without being reopened.
      await screen.getByRole('button', { name: lanhuong.fullname }).waitFor({ timeout: TIMEOUT });
    });
  });

  it("shows a book's activity history from the book page's menu", async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, ownBook.id);
      // The contents heading tells that the book page has been drawn, so the menu is opened on a
      // loaded book.
      await visibleScreen(page, 'Book').getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      await visibleScreen(page, 'Book').getByTestId('book-more-menu').click();
      await page.getByText('Lịch sử', { exact: true }).click({ timeout: TIMEOUT });
      const screen = visibleScreen(page, 'BookHistory');
      await screen.getByText('đã cập nhật thông tin truyện', { exact: false }).waitFor({ timeout: TIMEOUT });
      assert.ok(await screen.getByText('nguon-moi', { exact: false }).first().isVisible());
      // Exactly one creation entry; an entry repeated in the history would fail here.
      assert.equal(await screen.getByText('đã tạo truyện', { exact: false }).count(), 1);
    });
  });
});

describe('the composer', () => {
  it('sends a review written in the editor and closes', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      // Goes straight to the composer with its parameters instead of walking through the book
      // page.
      await dispatchActions(page, [
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'EditReview',
          params: { book: { id: ownBook.id }, lobbyType: 2 },
        },
      ]);
      const screen = visibleScreen(page, 'EditReview');
      const editor = screen.getByRole('textbox');
      // `keyboard.type` sends keys to whatever has focus, so the editor must be clicked first.
      await editor.click({ timeout: TIMEOUT });
      await page.keyboard.type('Truyện hay, đáng đọc');
      await screen.getByTestId('composer-send').click();
      await waitForToast(page, 'Thêm bài viết thành công!');
      // Main being visible again is the proof that the composer closed.
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
      assert.ok((await shownToasts(page)).includes('Thêm bài viết thành công!'));
      // Looks past the toast: the back end must have received the post and answered it with 200.
      assert.ok(harness.server.calls.some((c) => c.method === 'POST' && c.path === '/review' && c.status === 200));
    });
  });
});

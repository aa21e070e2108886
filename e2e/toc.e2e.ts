// Tables of contents, chapter marks and downloaded books in the browser. The table of contents
// opens from the book page's "MỤC LỤC" row and the chapter marks from the follow tab's header.
// Nothing in the app opens the downloaded books yet, so that journey starts as its opener would:
// the opener's action, then the navigation, through the test build's dispatch.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Book } from '../devserver/sample';
import { getBookRequest } from '../src/data/book/actions';
import { loadOfflineBookRequest, saveChapterRequest } from '../src/data/bookOffline/actions';
import { navigate } from '../src/navigation/actions';
import { routeKeys } from '../src/navigation/routes';
import {
  dispatchActions,
  shownToasts,
  suiteHarness,
  suiteMemberApp,
  TIMEOUT,
  visibleScreen,
  withMember,
} from './harness';

/** Waits until the screen of `routeName` holds `count` rows of `testId`. */
const waitForRows = (page: Page, routeName: string, testId: string, count: number) =>
  page.waitForFunction(
    ([route, id, n]) => document.querySelectorAll(`[data-testid="screen-${route}"] [data-testid="${id}"]`).length === n,
    [routeName, testId, count] as const,
    { timeout: TIMEOUT },
  );

/**
 * Playwright's `:visible` skips rows of screens that stay in the DOM while hidden behind another
 * one. The search covers the whole page, not one screen, so it relies on a test id being on view
 * in a single place at a time.
 */
const rowsOf = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * `allTextContents` reads what is there at that instant and gives an empty array when nothing
 * matches. Callers therefore wait for the rows first, with `waitForFirst` or `waitForRows`.
 */
const texts = (page: Page, testId: string) => rowsOf(page, testId).allTextContents();

/**
 * The filter is applied to the first row alone, so the text turning up further down does not end
 * the wait. `hasText` matches a part of the row's text, which lets a row hold more than the name.
 */
const waitForFirst = async (page: Page, testId: string, text: string) => {
  await rowsOf(page, testId).first().filter({ hasText: text }).waitFor({ timeout: TIMEOUT });
};

/**
 * The exact name matters: without it the button for page 1 would also match 10, 11 and so on.
 */
const pageCell = (page: Page, screen: string, n: number) =>
  visibleScreen(page, screen).getByRole('button', { name: String(n), exact: true });

/** A slow mouse drag to the left, as a swipe row needs. */
const dragLeft = async (page: Page, locator: ReturnType<Page['locator']>, distance: number) => {
  // `boundingBox` gives null for an element that is not visible. The mouse calls below work on raw
  // page coordinates, so they have no locator to wait for them.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, which leaves the row's width free for the movement to
  // the left.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves, each computed from the starting point so that rounding does not add up: for a
  // distance of 150 the pointer goes 7.5 pixels a step and ends exactly 150 to the left.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x - (distance * step) / 20, y);
    // About one frame at 60 Hz, so the moves reach the page spread over time, about a third of a
    // second in all, instead of as one jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
};

// The tests share one app and run in order, each starting from the screen, page and sort order the
// one before left behind. Running one alone, or moving it, breaks the steps that follow.
describe('table of contents', () => {
  const { harness, app } = suiteMemberApp('docgia');
  let book: Book;
  before(() => {
    // More than 250 chapters means at least three pages of 100, so page 2 is a full page and is
    // not the last.
    const long = harness.server.api.data.books.find((b) => b.chapters.length > 250);
    if (!long) throw new Error('no book of more than two pages');
    book = long;
  });

  // Takes the chapter's number counted from 1, while the array counts from 0: `chapterName(101)`
  // reads `chapters[100]`, the first row of page 2.
  const chapterName = (n: number) => book.chapters[n - 1]?.name_vi ?? '';
  // Filters the server's log anew at each call, so `calls().at(-1)` is the latest request for this
  // book's table at that moment.
  const calls = () => harness.server.calls.filter((call) => call.path === `/book/${book.id}/chapter`);

  it('opens from the book page on page 1, under its volumes', async () => {
    // As a book tile opens a book: load it, then its page.
    await dispatchActions(app.page, [
      getBookRequest(book.id),
      navigate('Book', { book: { id: book.id } }, routeKeys.book(book.id)),
    ]);
    await visibleScreen(app.page, 'Book').getByTestId('book-index').click();
    const screen = visibleScreen(app.page, 'BookIndexPaging');
    await screen.getByText('MỤC LỤC', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The volume headings are read without waiting on the next line, so the chapter rows must have
    // arrived first.
    await waitForFirst(app.page, 'index-chapter', chapterName(1));
    assert.deepEqual((await texts(app.page, 'index-volume'))[0], 'Quyển 1');
    // A part page counts as a page: 251 chapters give 2.51, rounded up to 3, and the strip must
    // offer a cell with that number.
    const lastPage = Math.ceil(book.chapters.length / 100);
    await pageCell(app.page, 'BookIndexPaging', lastPage).waitFor({ timeout: TIMEOUT });
    assert.equal(calls().at(-1)?.query, 'page=1&count=100&sort=0');
    assert.deepEqual(app.errors, []);
  });

  it('pages through it with the strip, a volume heading each run of its chapters', async () => {
    await pageCell(app.page, 'BookIndexPaging', 2).click();
    await waitForFirst(app.page, 'index-chapter', chapterName(101));
    assert.equal((await texts(app.page, 'index-volume'))[0], 'Quyển 2');
    assert.equal(calls().at(-1)?.query, 'page=2&count=100&sort=0');
    // Further down the page the next volume begins.
    await visibleScreen(app.page, 'BookIndexPaging').getByText('Quyển 3', { exact: true }).scrollIntoViewIfNeeded();
    // Page 2 holds chapters 101 to 200, so chapter 121 is its 21st row and may only be drawn once
    // the list has been scrolled to it.
    await visibleScreen(app.page, 'BookIndexPaging').getByText(chapterName(121), { exact: true }).waitFor({
      timeout: TIMEOUT,
    });
  });

  it('reverses the order, starting again at page 1', async () => {
    await visibleScreen(app.page, 'BookIndexPaging').getByTestId('index-sort').click();
    // The previous test left the table on page 2, so seeing the very last chapter on top shows
    // both the new order and the return to page 1. With 251 chapters the first two rows are 251
    // and 250.
    await waitForFirst(app.page, 'index-chapter', chapterName(book.chapters.length));
    assert.equal(calls().at(-1)?.query, 'page=1&count=100&sort=1');
    const second = (await texts(app.page, 'index-chapter'))[1];
    assert.equal(second, chapterName(book.chapters.length - 1));
  });

  it('opens a chapter in the reader', async () => {
    // Any row would do: the test checks that the reader opens and that going back in the browser
    // returns to the table, not which chapter is shown.
    await rowsOf(app.page, 'index-chapter').nth(2).click();
    await visibleScreen(app.page, 'Chapter').waitFor({ timeout: TIMEOUT });
    await app.page.goBack();
    await visibleScreen(app.page, 'BookIndexPaging').waitFor({ timeout: TIMEOUT });
  });
});

describe('chapter marks', () => {
  const { harness, app } = suiteMemberApp('docgia');

  it('lists the member’s marks from the follow tab’s header, 30 a page, and the favourites on their tab', async () => {
    await app.page.getByTestId('tab-News').click();
    await app.page.getByTestId('header-chaptermarks').click();
    const screen = visibleScreen(app.page, 'Chaptermark');
    await screen.getByText('Bookmark', { exact: true }).waitFor({ timeout: TIMEOUT });
    await rowsOf(app.page, 'chaptermark-row').first().waitFor({ timeout: TIMEOUT });
    // `count` does not wait, hence the wait for the first row above. Together with the 5 rows on
    // page 2 this makes 35 marks in the sample data.
    assert.equal(await rowsOf(app.page, 'chaptermark-row').count(), 30);
    await pageCell(app.page, 'Chaptermark', 2).click();
    await waitForRows(app.page, 'Chaptermark', 'chaptermark-row', 5);
    await screen.getByRole('tab', { name: 'Yêu thích' }).click();
    // The count covers the screen's whole DOM, hidden rows included, so it reaches 3 only when the
    // rows of the other tab are gone.
    await waitForRows(app.page, 'Chaptermark', 'chaptermark-row', 3);
  });

  it('sorts the oldest first from the header’s menu', async () => {
    // Read before the order changes, on the favourites tab where the previous test ended; its
    // three rows are the expected answer in reverse.
    const newest = await texts(app.page, 'chaptermark-row');
    await visibleScreen(app.page, 'Chaptermark').getByTestId('chaptermark-sort').click();
    await app.page.getByText('Cũ nhất', { exact: true }).click();
    await app.page.waitForFunction(
      (last) => {
        const rows = document.querySelectorAll('[data-testid="screen-Chaptermark"] [data-testid="chaptermark-row"]');
        // The count alone would prove nothing, as there were three rows before the sort too. The
        // wait ends when the formerly last row has come first.
        return rows.length === 3 && rows[0]?.textContent === last;
      },
      newest.at(-1),
      { timeout: TIMEOUT },
    );
    assert.deepEqual(await texts(app.page, 'chaptermark-row'), [...newest].reverse());
    const sorted = harness.server.calls.filter((call) => call.path === '/chaptermark').at(-1);
    // A new order asks for page 1 again, and `type=2` shows that the request is for the favourites
    // tab.
    assert.equal(sorted?.query, 'type=2&page=1&sort=1&count=30');
  });

  it('unmarks a chapter with a swipe and "Xóa"', async () => {
    // A drag waits for the menu and its backdrop to be gone.
    await app.page.getByText('Cũ nhất', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
    // A locator is looked up again at each use, so once the row is deleted `row` would mean the
    // next one. The name is therefore read before the swipe.
    const row = rowsOf(app.page, 'chaptermark-row').first();
    const name = await row.textContent();
    await dragLeft(app.page, row, 150);
    await row.getByRole('button', { name: 'Xóa' }).click();
    await waitForRows(app.page, 'Chaptermark', 'chaptermark-row', 2);
    assert.ok(!(await texts(app.page, 'chaptermark-row')).includes(name ?? ''));
    assert.ok(harness.server.calls.some((call) => call.method === 'DELETE' && call.path === '/chaptermark/2/chapter'));
  });
});

describe('downloaded books', () => {
  const harness = suiteHarness();

  it('shows an empty list on a device that never downloaded, then a book downloaded without the reader', async () => {
    await withMember(harness, 'docgia', async (app) => {
      // Between 101 and 199 chapters make exactly two pages, so the table has a page 2 that begins
      // with chapter 101.
      const book = harness.server.api.data.books.find((b) => b.chapters.length > 100 && b.chapters.length < 200);
      const chapter = book?.chapters[0];
      if (!book || !chapter) throw new Error('no book of two pages');
      await dispatchActions(app.page, [loadOfflineBookRequest(1, true), navigate('BookOffline')]);
      const screen = visibleScreen(app.page, 'BookOffline');
      await screen.getByText('Truyện đã tải', { exact: true }).waitFor({ timeout: TIMEOUT });
      assert.equal(await rowsOf(app.page, 'offline-book').count(), 0);
      // With no books there is no page strip either; its cell 1 appears after the download below.
      assert.equal(await screen.getByRole('button', { name: '1', exact: true }).count(), 0);

      // The reader's download of one chapter: registered, fetched, the book's table downloaded.
      await dispatchActions(app.page, [saveChapterRequest(book.id, chapter.id)]);
      // The list is already open, so the book has to appear in it through the download alone, with
      // no navigation or reload.
      await screen.getByText(book.title_vi, { exact: true }).waitFor({ timeout: TIMEOUT });
      await screen.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: TIMEOUT });
      const shown = await shownToasts(app.page);
      assert.ok(shown.includes('Tải chương thành công!'), shown.join(' | '));

      // Its table is read from the device: the downloaded chapter as read, the others grey.
      await screen.getByText(book.title_vi, { exact: true }).click();
      const table = visibleScreen(app.page, 'BookIndexPaging');
      await table.getByText('MỤC LỤC OFFLINE', { exact: true }).waitFor({ timeout: TIMEOUT });
      await waitForFirst(app.page, 'index-chapter', chapter.name_vi);
      // The first two text elements stand for chapter 1, which was downloaded, and chapter 2,
      // which was not. Computed colours come back as `rgb(...)` however the style was written, so
      // dark and grey can be compared as strings.
      const colours = await rowsOf(app.page, 'index-chapter')
        .locator('div[dir]')
        .evaluateAll((nodes) => nodes.slice(0, 2).map((node) => getComputedStyle(node).color));
      assert.deepEqual(colours, ['rgb(51, 51, 51)', 'rgb(153, 153, 153)']);
      await pageCell(app.page, 'BookIndexPaging', 2).click();
      await waitForFirst(app.page, 'index-chapter', book.chapters[100]?.name_vi ?? '');

      // Back on the list, a swipe deletes the book here and on the back end.
      await app.page.goBack();
      // The drag measures the row once and then moves by coordinates, so the list must be back on
      // view before it starts.
      await screen.waitFor({ timeout: TIMEOUT });
      await dragLeft(app.page, rowsOf(app.page, 'offline-book').first(), 150);
      await rowsOf(app.page, 'offline-book').first().getByRole('button', { name: 'Xóa' }).click();
      await waitForRows(app.page, 'BookOffline', 'offline-book', 0);
      assert.ok(harness.server.calls.some((call) => call.method === 'DELETE' && call.path === '/offline/book'));
      assert.deepEqual(app.errors, []);
    });
  });
});

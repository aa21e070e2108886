// Finding books in the browser: the rank tab and its filter, a filtered search with its pages
// and sort, quick search from the main header, an author's books and a member's works.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { Book } from '../devserver/sample';
import { URBAN_POSTER } from '../devserver/sample';
import { dispatchActions, suiteMemberApp, TIMEOUT, visibleScreen } from './harness';

/**
 * Reads the titles in one pass inside the page, without waiting, so callers first wait for the
 * list they expect. A tile's title is its first element with dir="auto"; a tile without one gives
 * ''.
 */
const titlesIn = (scope: Locator) =>
  scope
    .locator('[data-testid="book-tile"]')
    .evaluateAll((nodes) => nodes.map((node) => node.querySelector('[dir="auto"]')?.textContent ?? ''));

/**
 * Waits until the list shows `expected` from its first row on. The list draws its first rows
 * and more as it scrolls, so the rows drawn are compared with the start of `expected`.
 */
const showsList = async (scope: Locator, expected: readonly string[]) => {
  const first = scope.locator('[data-testid="book-tile"]').first();
  // The expected first title in the first tile is the sign that the new answer has been drawn;
  // titlesIn would otherwise read whatever rows are there.
  await first.getByText(expected[0] ?? '', { exact: true }).waitFor({ timeout: TIMEOUT });
  const shown = await titlesIn(scope);
  // The comparison below covers just the rows drawn, so a single right row would pass it. This
  // asks for five rows, or the whole list when it is shorter: 3 expected titles need 3 rows.
  assert.ok(shown.length >= Math.min(5, expected.length), `rows drawn: ${shown.length}`);
  // Surplus rows fail too: with 10 expected titles and 11 drawn, the slice still has 10.
  assert.deepEqual(shown, expected.slice(0, shown.length));
};

/**
 * Keeps the buttons whose whole text is digits, which drops sort, filter or arrow buttons in the
 * same scope. Two pages give ['1', '2'].
 */
const pageCells = (scope: Locator) =>
  scope
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? '').filter((text) => /^\d+$/.test(text)));

/**
 * Sorts a copy, because sort works in place and `books` is the running server's own array. Books
 * with equal views keep their order in the data.
 */
const byViews = (books: readonly Book[]) => [...books].sort((a, b) => b.stats.view_total - a.stats.view_total);

describe('finding books', () => {
  // One app and one server serve all these tests and are not reset between them, so the call log
  // grows and each test starts on the screen where the last one ended.
  const { harness, app } = suiteMemberApp('docgia');
  let books: readonly Book[];
  // suiteMemberApp registered its own before hook first and hooks run in that order, so the server
  // is up here. Reading it in the suite's body would throw.
  before(() => {
    books = harness.server.api.data.books;
  });

  const backToMain = async () => {
    // Steps back one screen at a time, however deep the previous test ended, and does nothing when
    // Main already shows.
    while ((await visibleScreen(app.page, 'Main').count()) === 0) await app.page.goBack();
  };

  it("shows the month's ranking on the rank tab; its filter changes the list and the header hides the filter", async () => {
    const { page } = app;
    await page.getByTestId('tab-Rank').click();
    const rank = page.locator('[data-testid="tab-screen-Rank"]:visible');
    await rank.getByTestId('rank-gender').getByText('Nam sinh').waitFor({ timeout: TIMEOUT });
    const now = new Date();
    // The earliest ranking request is the one sent on opening the tab; the filter presses below
    // add later ones to the same log. getMonth counts from 0, so January is sent as month=1.
    const first = harness.server.calls.find((c) => c.path === '/rank/book');
    assert.equal(
      first?.query,
      `gender=&time_range=0&month=${now.getMonth() + 1}&year=${now.getFullYear()}&sort=0&page=1&count=50`,
    );
    // The opening order, sort=0, lists completed books alone, latest completion first. The filter
    // doesn't narrow the field's type, hence String.
    const completed = books
      .filter((b) => b.completed_at !== null)
      .sort((a, b) => String(b.completed_at).localeCompare(String(a.completed_at)));
    await showsList(
      rank,
      completed.map((b) => b.title_vi),
    );

    await rank.getByTestId('rank-sort-1').click();
    // By views the ranking takes in unfinished books as well, so the expected list starts again
    // from all books.
    const viewed = byViews(books);
    await showsList(
      rank,
      viewed.map((b) => b.title_vi),
    );
    assert.deepEqual(await pageCells(rank), ['1', '2']);
    await rank.getByRole('button', { name: '2', exact: true }).click();
    // Pages hold 50 books, so page 2 starts at index 50, the 51st most viewed.
    await showsList(
      rank,
      viewed.slice(50).map((b) => b.title_vi),
    );

    await rank.getByTestId('rank-gender-a1000000000000000000000b').click();
    // The gender press keeps the view order chosen before it, so the same sort applies to the
    // smaller set.
    const women = byViews(books.filter((b) => b.attr_gender.name === 'Nữ sinh'));
    await showsList(
      rank,
      women.map((b) => b.title_vi),
    );

    await page.getByTestId('header-rank-filter').click();
    // The filter has been open since the tab was; the first header press must take it out of the
    // DOM, not just hide it, and the second brings it back.
    await rank.getByTestId('rank-filter-modal').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('header-rank-filter').click();
    await rank.getByTestId('rank-sort-1').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.errors, []);
  });

  it('searches with a filter, pages the results and sorts them', async () => {
    const { page } = app;
    await backToMain();
    await page.getByTestId('header-search-filter').click();
    const filter = visibleScreen(page, 'SearchFilter');
    const genre = filter.getByTestId('search-filter-type-6');
    await genre.getByRole('button', { name: 'Đô thị' }).click();
    await filter.getByTestId('search-filter-submit').click();

    const results = visibleScreen(page, 'SearchBook');
    const urban = byViews(books.filter((b) => b.attr_genre.some((g) => g.name === 'Đô thị')));
    // Guards the paging checks: with 50 books or fewer there would be no page 2 and slice(50)
    // would be empty.
    assert.ok(urban.length > 50);
    await showsList(
      results,
      urban.slice(0, 50).map((b) => b.title_vi),
    );
    assert.deepEqual(await pageCells(results), ['1', '2']);
    await results.getByRole('button', { name: '2', exact: true }).click();
    await showsList(
      results,
      urban.slice(50).map((b) => b.title_vi),
    );

    await results.getByTestId('search-sort').click();
    await page.getByTestId('search-sort-2').click();
    // A new sort returns to page 1 although page 2 was showing, so the expected order runs from
    // its start. The whole list may be passed, as showsList compares just the rows drawn.
    const newest = [...urban].sort((a, b) => b.created_at.localeCompare(a.created_at));
    await showsList(
      results,
      newest.map((b) => b.title_vi),
    );
    const sent = harness.server.calls.filter((c) => c.path === '/search/book').map((c) => c.query);
    // The last search in the log is the sorted one. The genre must still be sent with it; `.*`
    // leaves the parameters in between unchecked.
    assert.match(
      sent.at(-1) ?? '',
      /^q=&genre=a4000000000000000000000c&total_chapter=-1&time_filter=0&.*&page=1&sort=2&count=50$/,
    );
  });

  it('searches from the main header as the text is entered', async () => {
    const { page } = app;
    await backToMain();
    await page.getByTestId('header-quick-search').click();
    const quick = visibleScreen(page, 'QuickSearch');
    await quick.getByTestId('quick-search-q').fill('thương khung');
    await quick.getByTestId('quick-search-q').press('Enter');
    // The query is typed in lower case and the titles are capitalised, so this also checks that
    // case doesn't matter.
    const matching = byViews(books.filter((b) => b.title_vi.includes('Thương Khung')));
    await showsList(
      quick,
      matching.map((b) => b.title_vi),
    );
    // Filling the field and pressing Enter must together send one request. The prefix stops before
    // "ư", which a query string may carry encoded, and passes over the filtered searches, whose q
    // is empty.
    assert.equal(harness.server.calls.filter((c) => c.path === '/search/book' && c.query.startsWith('q=th')).length, 1);
  });

  it("opens an author from the author list and pages the author's books", async () => {
    const { page } = app;
    await backToMain();
    // As the home tab's "Tác giả" link does: load the list, then open it.
    await dispatchActions(page, [
      { type: 'author/GET_AUTHOR_REQUEST', alpha: '', page: 1, refresh: true },
      { type: 'Navigation/NAVIGATE', routeName: 'Author' },
    ]);
    const list = visibleScreen(page, 'Author');
    await list.getByTestId('author-letter-K').click();
    await list.getByText('Khiêu Vũ', { exact: true }).click();

    const author = visibleScreen(page, 'AuthorBook');
    // The name can appear more than once on this screen, and waiting on a locator with several
    // matches would throw.
    await author.getByText('Khiêu Vũ', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    // filter has already made a new array, so sorting it in place leaves the server's data alone.
    const own = books.filter((b) => b.author_cn === '跳舞').sort((a, b) => b.created_at.localeCompare(a.created_at));
    await showsList(
      author,
      own.slice(0, 10).map((b) => b.title_vi),
    );
    // This list has pages of 10, not 50, so two cells stand for 11 to 20 books.
    assert.deepEqual(await pageCells(author), ['1', '2']);
    await author.getByRole('button', { name: '2', exact: true }).click();
    await showsList(
      author,
      own.slice(10).map((b) => b.title_vi),
    );

    await author.getByTestId('author-book-sort').click();
    await page.getByTestId('author-book-sort-1').click();
    await showsList(
      author,
      byViews(own).map((b) => b.title_vi),
    );
  });

  it("shows a member's works and changes their order", async () => {
    const { page } = app;
    await backToMain();
    const poster = harness.server.api.data.members.find((m) => m.username === URBAN_POSTER);
    assert.ok(poster);
    // As the profile's "Works" entry does: load the works, then open them.
    await dispatchActions(page, [
      { type: 'author/GET_WORKS_REQUEST', userId: poster.id, gender: '', bookType: 0, page: 1, sort: 0, refresh: true },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'Works',
        params: { user: { id: poster.id, fullname: poster.fullname } },
        key: `Works${poster.id}`,
      },
    ]);
    const works = visibleScreen(page, 'Works');
    await works.getByText("Tác Giả Đô Thị's Works").waitFor({ timeout: TIMEOUT });
    const own = byViews(books.filter((b) => b.user_id === poster.id));
    await showsList(
      works,
      own.map((b) => b.title_vi),
    );

    // Within this test the name hides the before hook imported from node:test.
    const before = harness.server.calls.length;
    await works.getByTestId('works-sort').click();
    await page.getByTestId('works-sort-0').click();
    await page.waitForLoadState('networkidle');
    // The works were loaded with sort 0, so choosing that order again changes nothing and must not
    // reload them.
    assert.equal(harness.server.calls.length, before, 'the order shown sends nothing');

    await works.getByTestId('works-sort').click();
    await page.getByTestId('works-sort-1').click();
    const liked = books.filter((b) => b.user_id === poster.id).sort((a, b) => b.stats.like_total - a.stats.like_total);
    await showsList(
      works,
      liked.map((b) => b.title_vi),
    );
    assert.match(harness.server.calls.at(-1)?.query ?? '', /^gender=&type=0&sort=1&page=1&count=50$/);
    // The error list belongs to the shared app, so this covers the earlier tests of the suite too.
    assert.deepEqual(app.errors, []);
  });
});

// The community screens in the browser: the lobby tab's reviews by category, a review thread
// with its replies, a member's thank and reply (a guest is sent to sign in), a book's lobby
// and one member's reviews.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Post } from '../devserver/sample';
import {
  dispatchActions,
  sample,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withGuest,
  withMember,
} from './harness';

/**
 * Sorts a copy, because sort works in place and would reorder the shared sample. Comparing the
 * dates as text gives time order as long as they are all written in one format with the year
 * first.
 */
const newestFirst = (posts: readonly Post[]) => [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));
const bookTitle = (post: Post | undefined) => sample.books.find((book) => book.id === post?.book_id)?.title_vi ?? '';
/**
 * Most of the tests start from this review, on the expectation that the lobby shows it on top.
 */
const newest = newestFirst(sample.reviews)[0];
if (!newest) throw new Error('the sample has no review');
const category = sample.categories[1];
if (!category) throw new Error('the sample has too few categories');
const newestInCategory = newestFirst(sample.reviews.filter((post) => post.category_id === category.id))[0];
const repliesOf = (post: Post) => sample.replies.filter((reply) => reply.parent_id === post.id);
/**
 * The thank and the reply need a member other than the author of the review, and one without a
 * staff type.
 */
const reader = sample.members.find((member) => member.id !== newest.user_id && member.type === 0);
if (!reader) throw new Error('the sample has no reader other than the author');

const harness = suiteHarness();

/**
 * The `:visible` filter leaves out a tab screen that is in the document but hidden.
 */
const lobbyTab = (page: Page) => page.locator('[data-testid="tab-screen-Lobby"]:visible');

/** Presses the lobby tab and waits for the first review of "Tất cả". */
const openLobby = async (page: Page) => {
  await page.getByTestId('tab-Lobby').click();
  await lobbyTab(page).getByTestId('post').first().waitFor({ timeout: TIMEOUT });
};

/**
 * This is a locator, not a fixed element: after a category is tapped, the same call finds the new
 * first review.
 */
const firstPost = (page: Page) => lobbyTab(page).getByTestId('post').first();

/** Opens the thread of the lobby's first review, the newest of all. */
const openNewestThread = async (page: Page) => {
  await openLobby(page);
  await firstPost(page).getByRole('button', { name: 'Xem trả lời' }).click();
  const thread = visibleScreen(page, 'ReviewReply');
  // Waiting for a reply, not just for the review, makes sure the thread has loaded before anyone
  // counts its posts. The newest review must therefore have a reply in the sample. The paragraph
  // tags are removed because the screen shows plain text.
  await thread.getByText(repliesOf(newest)[0]?.message.replace(/<\/?p>/g, '') ?? '').waitFor({ timeout: TIMEOUT });
  return thread;
};

describe('the lobby tab', () => {
  it('lists the newest reviews of all categories, then those of the category tapped', async () => {
    await withGuest(harness, async ({ page, errors }) => {
      await openLobby(page);
      await firstPost(page).getByText(bookTitle(newest)).waitFor({ timeout: TIMEOUT });
      await lobbyTab(page).getByTestId('category-bar').getByText(category.name).click();
      // The first row must now belong to the newest review of the tapped category, so this wait
      // covers both the reload and the order.
      await firstPost(page).getByText(bookTitle(newestInCategory)).waitFor({ timeout: TIMEOUT });
      const asked = harness.server.calls.filter((call) => call.path === '/review').map((call) => call.query);
      // The query is searched for the category alone, which leaves its other parameters free to
      // change.
      assert.ok(asked.some((query) => query.includes(`category=${category.id}`)));
      assert.deepEqual(errors, []);
    });
  });
});

describe('a review thread', () => {
  it('shows the review with its replies down to replies to replies', async () => {
    await withGuest(harness, async ({ page }) => {
      const thread = await openNewestThread(page);
      // Takes the direct replies and the replies to those, two levels in all. A third level in the
      // sample would not be counted here.
      const levels = sample.replies.filter(
        (reply) => reply.parent_id === newest.id || repliesOf(newest).some((first) => first.id === reply.parent_id),
      );
      // The review itself is also a post. With 3 direct replies and 2 below them, the thread holds
      // 1 + 3 + 2 = 6.
      assert.equal(await thread.getByTestId('post').count(), 1 + levels.length);
    });
  });

  it('sends a guest who thanks to the sign-in screen and thanks nothing', async () => {
    await withGuest(harness, async ({ page }) => {
      const thread = await openNewestThread(page);
      await thread.getByRole('button', { name: 'Cảm ơn' }).click();
      await visibleScreen(page, 'Login').waitFor({ timeout: TIMEOUT });
      // Matching the end of the path covers a thank for any post, whatever id stands before it.
      assert.equal(harness.server.calls.filter((call) => call.path.endsWith('/thank')).length, 0);
    });
  });

  it('lets a member thank the review and reply to it', async () => {
    await withMember(harness, reader.username, async ({ page }) => {
      const thread = await openNewestThread(page);
      const thanks = thread.getByTestId('post-thanks');
      // The count's text follows the icon's glyph.
      const before = Number((await thanks.textContent())?.replace(/\D/g, ''));
      await thread.getByRole('button', { name: 'Cảm ơn' }).click();
      // The function runs in the browser and cannot see the test's variables, so the expected
      // number is passed as an argument. The new count arrives some time after the click, hence
      // the polling.
      await page.waitForFunction(
        (count) =>
          document.querySelector('[data-testid="post-thanks"]')?.textContent?.replace(/\D/g, '') === String(count),
        before + 1,
        { timeout: TIMEOUT },
      );

      // The posts are counted after the thank and before the reply, so the difference below
      // belongs to the reply alone.
      const replies = await thread.getByTestId('post').count();
      // Each post can have such a button. The first one in the thread is taken as the review's
      // own.
      await thread.getByRole('button', { name: 'Trả lời' }).first().click();
      await thread.getByPlaceholder('Viết bài trả lời...').fill('Mình cũng thấy vậy');
      await thread.getByTestId('post-send').click();
      await thread.getByText('Mình cũng thấy vậy').waitFor({ timeout: TIMEOUT });
      // One more post means the reply was added once, and the next check that its box closed after
      // sending.
      assert.equal(await thread.getByTestId('post').count(), replies + 1);
      assert.equal(await thread.getByTestId('post-reply-box').count(), 0);
      assert.ok((await shownToasts(page)).includes('Thêm bài viết thành công!'));
    });
  });
});

describe('a book’s lobby', () => {
  it('opens from a review’s book through the book page on the book’s reviews', async () => {
    await withGuest(harness, async ({ page }) => {
      await openLobby(page);
      await firstPost(page).getByTestId('post-book').click();
      const book = visibleScreen(page, 'Book');
      await book.getByRole('button', { name: 'Review' }).click({ timeout: TIMEOUT });
      const lobby = visibleScreen(page, 'BookLobby');
      await lobby.getByTestId('post').first().waitFor({ timeout: TIMEOUT });
      assert.ok(await lobby.getByText(bookTitle(newest)).first().isVisible());
      // The book's newest review comes first, without the book link a lobby row of all books has.
      const ofBook = newestFirst(sample.reviews.filter((post) => post.book_id === newest.book_id));
      // All rows here are about the same book, so a row has no link to it, unlike a row of the
      // lobby tab.
      assert.equal(await lobby.getByTestId('post').first().getByTestId('post-book').count(), 0);
      assert.ok(await lobby.getByTestId('post').first().getByRole('button', { name: 'Xem trả lời' }).isVisible());
      // The newest review of all should also be the newest of its own book. This confirms it on
      // the sample, with no look at the screen.
      assert.equal(ofBook[0]?.id, newest.id);
      await lobby.getByRole('tab', { name: 'Bình luận' }).click();
      // The tab is awaited in its selected state before the server's calls are read, which gives
      // the switch time to ask for the comments.
      await lobby.getByRole('tab', { name: 'Bình luận', selected: true }).waitFor({ timeout: TIMEOUT });
      const asked = harness.server.calls.filter((call) => call.path === '/comment').map((call) => call.query);
      assert.ok(asked.some((query) => query.includes(`book_id=${newest.book_id}`)));
    });
  });
});

describe('a member’s reviews', () => {
  it('lists the member’s reviews and asks them again oldest first', async () => {
    const author = sample.members.find((member) => member.id === newest.user_id);
    await withGuest(harness, async ({ page }) => {
      // The reviews are requested for a given member first, and then the screen is opened. The
      // route carries no member, so the screen depends on that first action.
      await dispatchActions(page, [
        { type: 'user_review/GET_REVIEW_CATEGORY_REQUEST', userId: author?.id ?? '' },
        { type: 'Navigation/NAVIGATE', routeName: 'Review' },
      ]);
      const screen = visibleScreen(page, 'Review');
      await screen.getByTestId('post').first().waitFor({ timeout: TIMEOUT });
      const theirs = newestFirst(sample.reviews.filter((post) => post.user_id === author?.id));
      // Before the order is changed, the newest of the member's reviews is on top. That is the
      // starting point the reversed order is compared with.
      await screen.getByTestId('post').first().getByText(bookTitle(theirs[0])).waitFor({ timeout: TIMEOUT });
      assert.ok(await screen.getByRole('tab', { name: 'Tất cả', selected: true }).isVisible());
      await screen.getByTestId('review-sort').click();
      // The option is looked for in the page and not in the screen, as the menu need not be drawn
      // inside it.
      await page.getByText('Cũ nhất').click();
      const oldest = [...theirs].sort((a, b) => a.created_at.localeCompare(b.created_at))[0];
      await screen.getByTestId('post').first().getByText(bookTitle(oldest)).waitFor({ timeout: TIMEOUT });
      // The path includes the author's id, so only requests for this member's reviews are looked
      // at, not those of the lobby.
      const asked = harness.server.calls
        .filter((call) => call.path === `/user/${author?.id}/review`)
        .map((call) => call.query);
      assert.ok(asked.some((query) => query.includes('sort=1')));
    });
  });
});

// Members in the browser: the profile tab with sign-out, another member's page with follow and
// block, the follow tab's lists, a message sent from a conversation seen in the inbox, and the
// notifications list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  openMemberPage,
  sample,
  sampleMember,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withMember,
} from './harness';

/**
 * Names, levels and follow lists expected below are read from these sample records, so the tests
 * follow the sample data when it changes.
 */
const docgia = sampleMember('docgia');
const kimchi = sampleMember('kimchi');

const harness = suiteHarness();

/**
 * The visibility condition leaves out tabs that are still mounted but not in front.
 */
const tabScreen = (page: Page, tab: string) => page.locator(`[data-testid="tab-screen-${tab}"]:visible`);

describe('the profile tab', () => {
  it('shows the signed-in member and signs out to the sign-in screen', async () => {
    await withMember(harness, 'docgia', async ({ page, errors }) => {
      await page.getByTestId('tab-ProfileTab').click();
      const tab = tabScreen(page, 'ProfileTab');
      await tab.getByText(docgia.fullname).waitFor({ timeout: TIMEOUT });
      assert.ok(await tab.getByText(`Level ${docgia.level}`).isVisible());
      await tab.getByRole('button', { name: 'Đăng xuất' }).click();
      await visibleScreen(page, 'Login').waitFor({ timeout: TIMEOUT });
      // Main must be removed on signing out, not just covered, or the member's screens would still
      // exist beneath the sign-in screen.
      assert.equal(await page.locator('[data-testid="screen-Main"]').count(), 0);
      assert.deepEqual(errors, []);
    });
  });
});

describe('another member’s page', () => {
  it('follows and then blocks the member on the back end, without a toast', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openMemberPage(page, kimchi.id);
      const screen = visibleScreen(page, 'User');
      await screen.getByText(kimchi.about).waitFor({ timeout: TIMEOUT });
      // Reads the member from the running back end on each call. The sample record above only
      // supplies the id.
      const me = () => harness.server.api.memberById(docgia.id);
      // The button toggles, so the state before the press is kept and the opposite is expected
      // after it, whichever way the sample starts.
      const wasFollowing = me()?.following.has(kimchi.id) ?? false;
      await screen.getByRole('button', { name: 'Theo dõi' }).click();
      // Polls for at most 50 times 100 ms, about five seconds, because the press returns before
      // the back end has handled it. Running out of tries raises nothing here; the assertion after
      // the loop does.
      for (let i = 0; i < 50 && me()?.following.has(kimchi.id) === wasFollowing; i++) await page.waitForTimeout(100);
      assert.equal(me()?.following.has(kimchi.id), !wasFollowing);

      await screen.getByRole('button', { name: 'Chặn' }).click();
      // A member without any blocks may have no entry in the map, which counts as not blocked.
      const blocked = () => harness.server.api.data.blocks.get(docgia.id)?.has(kimchi.id) ?? false;
      for (let i = 0; i < 50 && !blocked(); i++) await page.waitForTimeout(100);
      assert.equal(blocked(), true);
      // Checked last so that it covers both the follow and the block.
      assert.deepEqual(await shownToasts(page), []);
    });
  });
});

describe('the follow tab', () => {
  it('shows the followed books’ new chapters and the followed members’ books', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await page.getByTestId('tab-News').click();
      const tab = tabScreen(page, 'News');
      await tab.getByRole('tab', { name: 'Vừa xem' }).waitFor({ timeout: TIMEOUT });
      await tab.getByRole('tab', { name: 'Truyện đang theo dõi' }).click();
      const followedBook = sample.books.find((book) => sample.followedBooks.get(docgia.id)?.has(book.id));
      // The newest chapter is taken to be the last in the sample's list, and its name is what the
      // tab should show.
      const lastChapter = followedBook?.chapters.at(-1);
      await tab.getByText(lastChapter?.name_vi ?? '').waitFor({ timeout: TIMEOUT });

      await tab.getByRole('tab', { name: 'Người đang theo dõi' }).click();
      // Looks for a book by its poster, using the member's own follow list, since this part of the
      // tab shows books of followed members.
      const theirBook = sample.books.find((book) => docgia.following.has(book.user_id));
      await tab
        .getByText(theirBook?.title_vi ?? '')
        .first()
        .waitFor({ timeout: TIMEOUT });
      await tab.getByTestId('follow-users-band').click();
      const list = visibleScreen(page, 'FollowUser');
      const someone = sample.members.find((m) => docgia.following.has(m.id));
      await list.getByText(someone?.fullname ?? '').waitFor({ timeout: TIMEOUT });
    });
  });
});

describe('messages', () => {
  it('a message sent in a conversation shows there and in the inbox', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openMemberPage(page, kimchi.id);
      const member = visibleScreen(page, 'User');
      await member.getByText(kimchi.about).waitFor({ timeout: TIMEOUT });
      await member.getByRole('button', { name: 'Nhắn tin' }).click();
      const conversation = visibleScreen(page, 'UserMessage');
      await conversation.getByText(kimchi.fullname).first().waitFor({ timeout: TIMEOUT });
      await conversation.getByTestId('message-input').fill('Chào Kim Chi, truyện hay lắm!');
      await conversation.getByTestId('message-send').click();
      // The confirmation is looked for in the whole page, while the message itself must appear
      // inside the conversation.
      await page.getByText('Gửi tin nhắn thành công!').waitFor({ timeout: TIMEOUT });
      await conversation.getByText('Chào Kim Chi, truyện hay lắm!').waitFor({ timeout: TIMEOUT });
      assert.equal(await conversation.getByTestId('message-input').inputValue(), '');

      // Two steps back are needed, first out of the conversation and then off the member's page,
      // before the tab bar on Main can be pressed.
      await conversation.getByTestId('header-back').click();
      await member.getByTestId('user-back').click();
      await page.getByTestId('tab-ProfileTab').click();
      await tabScreen(page, 'ProfileTab').getByRole('button', { name: 'Hộp thư' }).click();
      const inbox = visibleScreen(page, 'Inbox');
      // Narrowing to the row with the other member's name makes sure the message shows in the
      // right conversation and not just somewhere in the inbox.
      const row = inbox.getByTestId('conversation-row').filter({ hasText: kimchi.fullname });
      await row.getByText('Chào Kim Chi, truyện hay lắm!').waitFor({ timeout: TIMEOUT });
    });
  });
});

describe('notifications', () => {
  it('the header’s notifications button lists the member’s notices', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await page.getByTestId('header-notifications').click();
      const screen = visibleScreen(page, 'Notification');
      // The expected notices are those in the sample addressed to this member.
      const mine = sample.notifications.filter((n) => n.user_id === docgia.id);
      await screen
        .getByText(mine[0]?.message ?? '')
        .first()
        .waitFor({ timeout: TIMEOUT });
      // The count is read once, after the first notice has appeared. It must match exactly, so a
      // notice of another member would fail the test just as a missing one would.
      assert.equal(await screen.getByTestId('notification-row').count(), mine.length);
    });
  });
});

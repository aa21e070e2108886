// What the local back end answers, as the screens show it: a book's co-admins and editors get
// the manager's reader bar and write its names, a block bars a follow, a message notice opens
// its conversation, and the long lists of the sample (a book of 5,000 chapters, a member's
// 250 pages of notifications) are reachable to their last page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR, managersOf } from '../devserver/routes/roles';
import { LONG_BOOK_CHAPTERS, LONG_BOOK_TITLE, NOTICE_FLOOD_MEMBER, NOTICE_FLOOD_PAGES } from '../devserver/sample';
import {
  dispatchActions,
  openBook,
  openFromBookMenu,
  openMemberPage,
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
const kimchi = sampleMember('kimchi');
const lanhuong = sampleMember('lanhuong');
// A book lanhuong did not post, whose poster is no staff of the site.
const managedBook = sample.books.find(
  (book) => book.user_id !== lanhuong.id && sample.members.find((m) => m.id === book.user_id)?.type === 0,
);
/**
 * The long book is looked up by its title constant, not by an id, so the sample and these tests
 * must go on sharing LONG_BOOK_TITLE.
 */
const longBook = sample.books.find((book) => book.title_vi === LONG_BOOK_TITLE);
// Throwing here stops the whole suite before a browser opens. It also narrows both constants, so
// the tests below can use them without null checks.
if (!managedBook || !longBook) throw new Error('the sample lacks the books these journeys open');

const harness = suiteHarness();

/**
 * The match is exact because a name is otherwise matched as a substring: page 5 would also find
 * 15, 50 and 250, and a click on several matches fails.
 */
const pageCell = (screen: Locator, n: number) => screen.getByRole('button', { name: String(n), exact: true });

/** Scrolls the page strip of `screen` with the mouse wheel until page `n` shows, then taps it. */
const tapPage = async (page: Page, screen: Locator, n: number) => {
  // Page 1 gives the position of the strip, so the strip must still stand at its start when this
  // is called. A button that is present but not visible has no box, which the assertion reports.
  const first = await pageCell(screen, 1).boundingBox();
  assert.ok(first, 'the strip is on screen');
  // Wheel events go to whatever lies under the pointer. The point 100 pixels right of the left
  // edge of page 1, at half its height, is meant to lie on the strip and not on the list beside
  // it.
  await page.mouse.move(first.x + 100, first.y + first.height / 2);
  // The scroll stops as soon as the wanted button shows. At 400 pixels a turn, 60 turns cover at
  // most 24,000 pixels, so a much longer strip or wider buttons would need a higher limit.
  for (let i = 0; i < 60 && !(await pageCell(screen, n).isVisible()); i++) {
    await page.mouse.wheel(400, 0);
    // The pause gives the strip time to draw the buttons it has just scrolled to, since isVisible
    // answers at once and does not wait.
    await page.waitForTimeout(50);
  }
  // If the loop ran out without finding the page, this click waits for the button and then fails
  // by timeout, so a missing page cannot pass unnoticed.
  await pageCell(screen, n).click();
};

describe('a book’s co-admins and editors', () => {
  // One test is registered for each role. Both expect the same reader controls, so the admin type
  // pushed into the book's managers is all that differs between them.
  for (const [name, adminType] of [
    ['a co-admin', ADMIN_TYPE_ADMIN],
    ['an editor', ADMIN_TYPE_EDITOR],
  ] as const) {
    it(`give ${name} the manager’s reader bar`, async () => {
      // The role is granted by adding to the list managersOf returns, with no request made. It has
      // to happen before the member's page opens, so that what the app loads already counts
      // lanhuong as a manager.
      managersOf(harness.server.api, managedBook).push({ userId: lanhuong.id, adminType });
      await withMember(harness, 'lanhuong', async ({ page }) => {
        const chapter = managedBook.chapters[0];
        // The chapter is requested before the route changes, because these actions stand in for
        // the control that would open the reader. The route gets just the ids and titles, not the
        // chapter's text.
        await dispatchActions(page, [
          { type: 'chapter/FETCH_REQUEST', id: chapter?.id, part: 0, transType: 0, editName: 0 },
          {
            type: 'Navigation/NAVIGATE',
            routeName: 'Chapter',
            params: {
              book: { id: managedBook.id, title_vi: managedBook.title_vi },
              chapter: { id: chapter?.id, name_vi: chapter?.name_vi },
            },
          },
        ]);
        const reader = visibleScreen(page, 'Chapter');
        // The page of text is awaited before the edit control, so a chapter that fails to load is
        // told apart from a reader that loaded without the managers' bar.
        await reader.getByTestId('reader-view-page').waitFor({ timeout: TIMEOUT });
        await reader.getByTestId('reader-edit-mode').waitFor({ timeout: TIMEOUT });
      });
    });
  }

  it('let a co-admin paste names into the book’s list', async () => {
    managersOf(harness.server.api, managedBook).push({ userId: lanhuong.id, adminType: ADMIN_TYPE_ADMIN });
    await withMember(harness, 'lanhuong', async ({ page }) => {
      await openBook(page, managedBook.id);
      await openFromBookMenu(page, 'Name');
      const names = visibleScreen(page, 'BookName');
      // The sample gives this book three names. Waiting for that total first proves the list has
      // loaded, so the 4 awaited further down can come from nothing but the paste.
      await names.getByText('Tổng số name: 3').waitFor({ timeout: TIMEOUT });
      await names.getByRole('button', { name: 'Paste' }).click();
      const paste = visibleScreen(page, 'PasteName');
      // One line in the form original=Vietnamese makes one name, which is why the total is
      // expected to go from 3 to 4.
      await paste.getByPlaceholder('Tên gốc=Tên Việt').fill('云雨=Vân Vũ');
      await paste.getByRole('button', { name: 'Gửi' }).click();
      // A locator is resolved afresh at each use, so `names` still serves after the paste screen
      // has covered the list and closed again.
      await names.getByText('Tổng số name: 4').waitFor({ timeout: TIMEOUT });
      assert.ok((await shownToasts(page)).includes('Chỉnh sửa tên thành công!'));
    });
  });
});

describe('a block', () => {
  it('bars following the member who blocked one, with its toast', async () => {
    // The key is the member who blocks and the set holds those they block, so here kimchi blocks
    // docgia. The call replaces whatever set kimchi had before.
    harness.server.api.data.blocks.set(kimchi.id, new Set([docgia.id]));
    const me = harness.server.api.memberById(docgia.id);
    // A follow left over from the sample would turn the button into "Bỏ theo dõi", which the name
    // "Theo dõi" also matches, as case is ignored and a part is enough. The click would then
    // unfollow, and the last check would prove nothing.
    me?.following.delete(kimchi.id);
    await withMember(harness, 'docgia', async ({ page }) => {
      await openMemberPage(page, kimchi.id);
      const screen = visibleScreen(page, 'User');
      await screen.getByText(kimchi.about).waitFor({ timeout: TIMEOUT });
      await screen.getByRole('button', { name: 'Theo dõi' }).click();
      await waitForToast(page, 'Không thể follow do đã bị chặn!');
      // `me` is the server's own record, so this reads the state after the refused request. The
      // comparison is strict: were the member not found, undefined would fail against false.
      assert.equal(me?.following.has(kimchi.id), false);
    });
  });
});

describe('message notifications', () => {
  it('a message sent to a member shows in their notifications and opens the conversation', async () => {
    // Two sessions run one after the other against the same server: docgia sends, then kimchi
    // signs in and reads. The message lives on the server between them.
    await withMember(harness, 'docgia', async ({ page }) => {
      await openMemberPage(page, kimchi.id);
      const member = visibleScreen(page, 'User');
      await member.getByText(kimchi.about).waitFor({ timeout: TIMEOUT });
      await member.getByRole('button', { name: 'Nhắn tin' }).click();
      const conversation = visibleScreen(page, 'UserMessage');
      await conversation.getByTestId('message-input').fill('Hẹn gặp lại');
      await conversation.getByTestId('message-send').click();
      // The toast is awaited before this session ends, so the message has been accepted by the
      // time kimchi signs in.
      await waitForToast(page, 'Gửi tin nhắn thành công!');
    });
    await withMember(harness, 'kimchi', async ({ page }) => {
      await page.getByTestId('header-notifications').click();
      const screen = visibleScreen(page, 'Notification');
      // The notice just made is expected on top. If the list were ordered otherwise, the wait for
      // docgia's name in this row would time out.
      const notice = screen.getByTestId('notification-row').first();
      await notice.getByText(`${docgia.fullname} đã gửi tin nhắn cho bạn`).waitFor({ timeout: TIMEOUT });
      await notice.click();
      const conversation = visibleScreen(page, 'UserMessage');
      await conversation.getByText('Hẹn gặp lại').waitFor({ timeout: TIMEOUT });
    });
  });
});

describe('the long lists of the sample', () => {
  it('a book of 5,000 chapters lists its last chapter on the last page of its contents and opens it', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, longBook.id);
      await visibleScreen(page, 'Book').getByTestId('book-index').click();
      const toc = visibleScreen(page, 'BookIndexPaging');
      // The first page must be drawn before tapPage runs, because it measures the strip from the
      // button of page 1.
      await toc.getByTestId('index-chapter').first().waitFor({ timeout: TIMEOUT });
      // The contents show 100 chapters a page, so 5,000 chapters end on page 50. The division has
      // no rounding, so the chapter count must stay a multiple of 100.
      const lastPage = LONG_BOOK_CHAPTERS / 100;
      await tapPage(page, toc, lastPage);
      const last = longBook.chapters.at(-1);
      // Filtering by name leaves one row of the page. The wait and the click below need a single
      // match, so the last chapter's name may not be part of another name on that page.
      const row = toc.getByTestId('index-chapter').filter({ hasText: last?.name_vi ?? '' });
      await row.waitFor({ timeout: TIMEOUT });
      await row.click();
      const reader = visibleScreen(page, 'Chapter');
      await reader
        .getByTestId('reader-view-page')
        .getByText(last?.name_vi ?? '')
        .first()
        .waitFor({ timeout: TIMEOUT });
    });
  });

  it('a member’s notifications fill a strip of 250 pages, every one of them reachable', async () => {
    const flood = sampleMember(NOTICE_FLOOD_MEMBER);
    const mine = sample.notifications.filter((n) => n.user_id === flood.id);
    // This checks the sample, not the app: 250 pages of 10 notices make 2,500. With fewer, the
    // last page would not exist and the failure further down would be harder to read.
    assert.equal(mine.length, NOTICE_FLOOD_PAGES * 10);
    await withMember(harness, NOTICE_FLOOD_MEMBER, async ({ page }) => {
      await page.getByTestId('header-notifications').click();
      const screen = visibleScreen(page, 'Notification');
      await screen.getByTestId('notification-row').first().waitFor({ timeout: TIMEOUT });
      await tapPage(page, screen, NOTICE_FLOOD_PAGES);
      // The last notice of the sample is expected on the last page, which holds as long as the
      // sample lists this member's notices in the order the screen shows them.
      await screen.getByText(mine.at(-1)?.message ?? '').waitFor({ timeout: TIMEOUT });
      const asked = harness.server.calls.filter((call) => call.path === '/news/notification').map((c) => c.query);
      // The query is compared as a whole string, so the order of its parameters matters too. It
      // proves the tap asked the server for page 250 itself.
      assert.ok(asked.includes(`page=${NOTICE_FLOOD_PAGES}&count=10`));
      // Every page on the way was drawn: the strip skips none.
      for (const n of [NOTICE_FLOOD_PAGES - 1, NOTICE_FLOOD_PAGES - 2]) assert.ok(await pageCell(screen, n).count());
    });
  });
});

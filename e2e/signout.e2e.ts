// Signing out on a shared device: one member signs in and opens the inbox, a conversation, the
// library and the chapter marks; after the sign-out another member signs in. Nothing of the first
// is shown, and the device keeps of them only the reading history and the reader's settings.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createMemoryStorage } from '../src/platform/fake';
import { Db } from '../src/services/db/Db';
import { BOOK_SCHEMA, historyStore } from '../src/services/db/historyStore';
import {
  apiCaller,
  dispatchActions,
  localStorageOf,
  openApp,
  SAMPLE_PASSWORD,
  sample,
  sampleMember,
  signIn,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withAppPage,
} from './harness';

const OWN_LIST = 'Tủ riêng của Độc Giả';

const docgia = sampleMember('docgia');
const lanhuong = sampleMember('lanhuong');
const partnerId = sample.messages.find((m) => m.from === docgia.id || m.to === docgia.id);
const partner = sample.members.find((m) => m.id === (partnerId?.from === docgia.id ? partnerId?.to : partnerId?.from));
const book = sample.books.find((b) => !b.is_private && b.chapters.length > 2);
if (!partner || !book) throw new Error('the sample lacks a conversation of docgia or a book');

const harness = suiteHarness();

/** Once the sign-in screen shows, signs in and waits for the member's header controls. */
const signInAsMember = async (page: Page, name: string) => {
  await visibleScreen(page, 'Login').waitFor({ timeout: TIMEOUT });
  await signIn(page, name, SAMPLE_PASSWORD);
  await page.getByTestId('header-notifications').waitFor({ timeout: TIMEOUT });
};

const tabScreen = (page: Page, tab: string) => page.locator(`[data-testid="tab-screen-${tab}"]:visible`);

/** What the page shows as text, hidden screens left out. */
// biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point: hidden screens stay out
const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/** The device's keys that may outlive a member: the reading history, reader settings, app flags, its id. */
const DEVICE_KEYS = [
  /^db\/history\//,
  /^db\/object\/d\/object\/settings$/,
  /^db\/object\/d\/object\/app$/,
  /^lorvanta\.deviceId$/,
];

describe('signing out and in as another member', () => {
  it('leaves nothing of the first member on the screens or on the device but what belongs to the device', async () => {
    // A book read earlier on this device: its reading record belongs to the device.
    const storage = createMemoryStorage();
    new Db(historyStore, { storage: () => storage }).save(BOOK_SCHEMA, {
      _id: book.id,
      id: book.id,
      title_vi: book.title_vi,
      chapter: { id: book.chapters[0]?.id, name_vi: book.chapters[0]?.name_vi, index_page: 1 },
      chapters: [book.chapters[0]?.id],
    });
    const history = Object.fromEntries(storage.entries);
    assert.equal(apiCaller(harness)('docgia', 'POST', '/bookmark', { name: OWN_LIST, book_ids: [book.id] }).code, 0);
    await withAppPage(
      () => openApp(harness, { storage: history }),
      async ({ page, errors }) => {
        await signInAsMember(page, 'docgia');

        // A chapter read (the reading history), the reader's settings, then the member's own screens.
        await dispatchActions(page, [
          { type: 'chapter/FETCH_REQUEST', id: book.chapters[1]?.id, part: 0, transType: 0, editName: 0 },
          {
            type: 'Navigation/NAVIGATE',
            routeName: 'Chapter',
            params: { book: { id: book.id, title_vi: book.title_vi }, chapter: { id: book.chapters[1]?.id } },
          },
        ]);
        await visibleScreen(page, 'Chapter').getByTestId('reader-view-page').waitFor({ timeout: TIMEOUT });
        await visibleScreen(page, 'Chapter')
          .getByTestId('header-back')
          .click()
          .catch(() => page.goBack());

        await page.getByTestId('tab-ProfileTab').click();
        await tabScreen(page, 'ProfileTab').getByRole('button', { name: 'Hộp thư' }).click();
        const inbox = visibleScreen(page, 'Inbox');
        const row = inbox.getByTestId('conversation-row').filter({ hasText: partner.fullname });
        await row.first().click();
        const conversation = visibleScreen(page, 'UserMessage');
        await conversation.getByTestId('message-input').waitFor({ timeout: TIMEOUT });
        await conversation.getByTestId('message-input').fill('Tin riêng của Độc Giả');
        await conversation.getByTestId('message-send').click();
        await conversation.getByText('Tin riêng của Độc Giả').waitFor({ timeout: TIMEOUT });
        await conversation.getByTestId('header-back').click();
        await inbox.getByTestId('header-back').click();

        await page.getByTestId('tab-News').click();
        await page.getByTestId('header-library').click();
        const library = visibleScreen(page, 'Library');
        await library.getByText('truyện', { exact: false }).first().waitFor({ timeout: TIMEOUT });
        await library.getByText(OWN_LIST).waitFor({ timeout: TIMEOUT });
        await library.getByTestId('header-back').click();
        await page.getByTestId('header-chaptermarks').click();
        await visibleScreen(page, 'Chaptermark').waitFor({ timeout: TIMEOUT });
        await visibleScreen(page, 'Chaptermark').getByTestId('header-back').click();

        // What only the first member has: the message just sent, and their name where the second
        // member has no conversation with them.
        const talks = sample.messages.some(
          (m) => (m.from === docgia.id && m.to === lanhuong.id) || (m.to === docgia.id && m.from === lanhuong.id),
        );
        const marks = talks
          ? ['Tin riêng của Độc Giả', OWN_LIST]
          : ['Tin riêng của Độc Giả', OWN_LIST, docgia.fullname];
        await page.getByTestId('tab-ProfileTab').click();
        await tabScreen(page, 'ProfileTab').getByRole('button', { name: 'Đăng xuất' }).click();
        await tabScreen(page, 'ProfileTab').getByText(docgia.fullname).waitFor({ state: 'detached', timeout: TIMEOUT });

        const left = Object.keys(await localStorageOf(page)).filter(
          (key) => !DEVICE_KEYS.some((kept) => kept.test(key)),
        );
        assert.deepEqual(left, [], 'nothing of the member stays on the device but what belongs to it');
        const stored = await localStorageOf(page);
        // The history stays (the chapter just read is recorded in it too).
        for (const key of Object.keys(history)) assert.notEqual(stored[key], undefined, 'the reading history stays');
        assert.ok(
          Object.entries(stored).some(
            ([key, value]) => /^db\/history\//.test(key) && value.includes(String(book.chapters[1]?.id)),
          ),
          'the chapter read is in the reading history',
        );

        // Another member signs in on the same device.
        await page.waitForTimeout(500);
        if (!(await visibleScreen(page, 'Login').isVisible())) await page.getByTestId('header-notifications').click();
        await signInAsMember(page, 'lanhuong');
        if (await visibleScreen(page, 'Notification').isVisible()) {
          await visibleScreen(page, 'Notification').getByTestId('header-back').click();
        }
        await page.getByTestId('tab-ProfileTab').click();
        await tabScreen(page, 'ProfileTab').getByText(lanhuong.fullname).first().waitFor({ timeout: TIMEOUT });
        await tabScreen(page, 'ProfileTab').getByRole('button', { name: 'Hộp thư' }).click();
        await visibleScreen(page, 'Inbox').getByTestId('conversation-row').first().waitFor({ timeout: TIMEOUT });
        const inboxText = await shownText(page);
        for (const mark of marks) assert.ok(!inboxText.includes(mark), `the inbox shows "${mark}" of the first member`);
        await visibleScreen(page, 'Inbox').getByTestId('header-back').click();
        await page.getByTestId('tab-News').click();
        await page.getByTestId('header-library').click();
        await visibleScreen(page, 'Library').getByTestId('library-lists').waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(300);
        const libraryText = await shownText(page);
        for (const mark of marks)
          assert.ok(!libraryText.includes(mark), `the library shows "${mark}" of the first member`);
        assert.deepEqual(errors, []);
      },
    );
  });
});

// Faults a member meets on the screens, in the browser: the name dialogs fed by the name check,
// the error views that keep a failed screen from taking the app down, the reading history
// recorded whatever order the screen's code and its answer arrive in, the browser's back and
// Escape over dialogs and menus, and what the sign-in fields send.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { loadOfflineBookRequest, saveChapterRequest } from '../src/data/bookOffline/actions';
import { navigate } from '../src/navigation/actions';
import { createMemoryStorage } from '../src/platform/fake';
import { Db } from '../src/services/db/Db';
import { BOOK_SCHEMA, historyStore, OBJECT_SCHEMA, RECENT_BOOKS_ID } from '../src/services/db/historyStore';
import {
  dispatchActions,
  type HookWindow,
  localStorageOf,
  openBook,
  openFirstLaunch,
  openFromBookMenu,
  sample,
  sampleMember,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  waitForToast,
  withAppPage,
  withMember,
} from './harness';

/**
 * The member the tests sign in as when they need a session. The book below is picked by this
 * member's id, so the manager's steps run on a book of their own.
 */
const docgia = sampleMember('docgia');
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
// Thrown while the module loads, so a changed sample stops the suite before a test starts. It also
// lets the closures below use `ownBook` without an undefined check.
if (!ownBook) throw new Error('the sample has no book of docgia');

const harness = suiteHarness();

describe('the name dialogs', () => {
  it('a manager taps a name, picks a suggestion and the name dialog takes it', async () => {
    await withMember(harness, 'docgia', async ({ page, errors }) => {
      await openBook(page, ownBook.id);
      await openFromBookMenu(page, 'Name');
      const names = visibleScreen(page, 'BookName');
      await names.getByText('林动=Lâm Động').click({ timeout: TIMEOUT });
      const nameField = page.getByLabel('Name:');
      // `exact` matters because a plain text lookup also takes longer texts that contain the
      // words.
      await page.getByText('Hán Việt:', { exact: true }).waitFor({ timeout: TIMEOUT });
      // The label is drawn before the field has its value, so the value is polled too. The
      // callback runs inside the browser and can't use variables of this test; the `undefined`
      // fills the argument slot so that the timeout lands in the options.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Hán Việt:"]') as HTMLInputElement | null)?.value === 'lâm động',
        undefined,
        { timeout: TIMEOUT },
      );
      await page.getByTestId('editName.suggest').click();
      await page.getByText('Các name gợi ý').waitFor({ timeout: TIMEOUT });
      // Button names are otherwise matched without regard to case. `exact` picks the lower-case
      // suggestion and not one spelled like the list's "Lâm Động".
      await page.getByRole('button', { name: 'lâm động', exact: true }).click();
      await page.getByText('Các name gợi ý').waitFor({ state: 'detached', timeout: TIMEOUT });
      // Read only after the suggestions are gone, so the value is the one the pick left in the
      // dialog underneath.
      assert.equal(await nameField.inputValue(), 'lâm động');
      assert.deepEqual(errors, []);
    });
  });
});

/**
 * The list is copied inside the page, since only serializable data crosses back to the test. A
 * page without the hook gives an empty list, which the length check below then turns into a
 * failure.
 */
const crashReports = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as HookWindow).__lorvantaTest?.errors ?? [])]);

describe('a screen that fails to draw', () => {
  it('shows the error view in its place, reports the error, and the rest of the app goes on', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      // A screen opened with a record where its title's text belongs: the answers are read as
      // text by now, so a route's parameter is what is left to break a screen's drawing.
      await dispatchActions(page, [
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'AuthorBook',
          params: { author: { id: 'x', name_cv: { broken: true } } },
        },
      ]);
      const book = visibleScreen(page, 'AuthorBook');
      await book.getByText('Đã có lỗi xảy ra').waitFor({ timeout: TIMEOUT });
      // Read after the error view is up. One drawing failure must give exactly one report, so a
      // second report of the same crash fails the test as well.
      const reports = await crashReports(page);
      assert.equal(reports.length, 1, `one crash report, got ${JSON.stringify(reports)}`);
      // React's production build shortens this message to error number 31 and the development
      // build spells it out; either one proves that the record used as text caused the crash.
      assert.match(reports[0] ?? '', /#31|Objects are not valid as a React child/);

      // The button is looked up inside the failed screen, so it is the error view's own way back
      // that is tested.
      await book.getByRole('button', { name: 'Quay lại' }).click();
      const main = visibleScreen(page, 'Main');
      await main.waitFor({ timeout: TIMEOUT });
      await main.getByTestId('tab-Rank').click();
      await main.getByTestId('tab-screen-Rank').waitFor({ timeout: TIMEOUT });
      await main.getByTestId('tab-Home').click();
      await main.getByTestId('tab-screen-Home').waitFor({ timeout: TIMEOUT });
      // Counted over the whole page, hidden screens included: the error view has to be gone, not
      // merely covered by the main tabs.
      assert.equal(await page.getByText('Đã có lỗi xảy ra').count(), 0);
    });
  });
});

/**
 * One held set of requests, as `hold` returns it. A test starts the action, waits for the side
 * that isn't held, then lets the held side through, which fixes the order of a screen's code and
 * its answer.
 */
interface Gate {
  /** Resolves once the first held request was made. */
  readonly requested: Promise<void>;
  /**
   * Lets the held requests go on to the server. The promise behind it stays resolved, so later
   * matching requests pass without waiting, and a second call changes nothing.
   */
  release(): void;
}

/** Holds every request the page makes that `match` takes, from now until released. */
const hold = async (page: Page, match: (url: URL) => boolean): Promise<Gate> => {
  // Placeholders only: a Promise runs its executor at once, so both functions are the real
  // resolvers before the route is installed.
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let seen = () => {};
  const requested = new Promise<void>((done) => {
    seen = done;
  });
  // Awaited so that the interception is in place before the caller opens a screen; otherwise the
  // first request could slip past the gate.
  await page.route(match, async (route: Route) => {
    // Signalled before the wait, because a test needs to know that a request is being held while
    // it is held. Later requests call it again without effect.
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
};

/**
 * The screens' code the app loads when they are first opened; the later domains' code (the
 * book's sagas among them) is not a screen's: it loads by itself once the app is idle.
 */
const isScript = (url: URL) =>
  url.pathname.startsWith('/_expo/static/js/') && !/\/laterDomains-[0-9a-f]+\.js$/.test(url.pathname);

/** The reading history the page's device holds, read through the app's own store. */
const historyOf = async (page: Page) => {
  // The page's localStorage is copied into memory in the test process. The result is therefore a
  // snapshot: what the app records afterwards shows only in a new call.
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(await localStorageOf(page))) storage.setItem(key, value);
  const db = new Db(historyStore, { storage: () => storage });
  // Before anything is recorded there is no such object, and the empty list lets callers read
  // `books[0]` as undefined instead of failing.
  return {
    books: db.findById<{ _id: string; books: string[] }>(OBJECT_SCHEMA, RECENT_BOOKS_ID)?.books ?? [],
    record: (bookId: string) =>
      db.findById<{ _id: string; chapter?: { id: string; index_page?: number }; chapters?: string[] }>(
        BOOK_SCHEMA,
        bookId,
      ),
  };
};

/** Waits until the history satisfies `check`, which returns what it found. */
const waitForHistory = async (page: Page, check: (history: Awaited<ReturnType<typeof historyOf>>) => boolean) => {
  // The app records in its own time, so a fresh snapshot is taken every 100 ms. The check comes
  // before the deadline test, so at least one reading is judged and a history that is right on the
  // last one still passes.
  const until = Date.now() + TIMEOUT;
  for (;;) {
    const history = await historyOf(page);
    if (check(history)) return history;
    if (Date.now() > until) throw new Error(`history never got there: ${JSON.stringify(history.books)}`);
    await page.waitForTimeout(100);
  }
};

/**
 * Call it before the action that sends the request, or a quick answer is missed. Only the end of
 * the path is compared, without the query: "/book/12" takes "/api/book/12?x=1" but not
 * "/api/book/12/chapter".
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path), { timeout: TIMEOUT });

describe('the reading history', () => {
  const firstChapter = ownBook.chapters[0];
  if (!firstChapter) throw new Error('the book has no chapter');

  // The same journey runs twice. "answer first" holds the scripts while the answer arrives; "code
  // first" holds the answer while the screen loads and draws. The history must come out the same.
  for (const order of ['answer first', 'code first'] as const) {
    it(`records the book page's book and the chapter read, ${order}`, async () => {
      await withMember(harness, 'docgia', async ({ page }) => {
        // The book page: its code and the book's answer held by turns.
        let gate = await hold(
          page,
          order === 'answer first' ? isScript : (url) => url.pathname.endsWith(`/book/${ownBook.id}`),
        );
        // Listening starts before the book is opened, since with the scripts held the answer can
        // arrive very early.
        const answered = answerOf(page, `/book/${ownBook.id}`);
        await openBook(page, ownBook.id);
        const book = visibleScreen(page, 'Book');
        if (order === 'answer first') {
          await answered;
          // The response event tells that the browser has the answer, not that the app has handled
          // it. The pause gives it time to do so while the screen's code is still held.
          await page.waitForTimeout(300);
        } else {
          await book.waitFor({ timeout: TIMEOUT });
          // A visible screen doesn't prove that its request has left, so the gate itself is asked
          // before the pause.
          await gate.requested;
          await page.waitForTimeout(300);
        }
        gate.release();
        await book.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
        // The latest book stands first in the list, so this checks its place as well as its
        // presence.
        await waitForHistory(page, (history) => history.books[0] === ownBook.id);
        // The first gate is removed before the second is set, and "wait" lets its running handlers
        // finish. Only the new gate then decides when the reader's requests pass.
        await page.unrouteAll({ behavior: 'wait' });

        // The reader, opened with "Đọc": the same two turns for its code and its chapter.
        const chapterPath = `/chapter/${firstChapter.id}`;
        gate = await hold(page, order === 'answer first' ? isScript : (url) => url.pathname.endsWith(chapterPath));
        const chapterAnswered = answerOf(page, chapterPath);
        await book.getByRole('button', { name: 'Đọc', exact: true }).click();
        const reader = visibleScreen(page, 'Chapter');
        if (order === 'answer first') {
          await chapterAnswered;
          await page.waitForTimeout(300);
        } else {
          await reader.waitFor({ timeout: TIMEOUT });
          await gate.requested;
          await page.waitForTimeout(300);
        }
        gate.release();
        // The chapter's name may stand in more than one place on the reader, and a strict locator
        // refuses several matches, hence `first()`.
        await reader.getByText(firstChapter.name_vi).first().waitFor({ timeout: TIMEOUT });
        const history = await waitForHistory(
          page,
          (found) => found.record(ownBook.id)?.chapter?.id === firstChapter.id,
        );
        // The whole list is compared, so a chapter recorded twice, once for the code and once for
        // the answer, would fail here.
        assert.deepEqual(history.record(ownBook.id)?.chapters, [firstChapter.id]);
      });
    });
  }

  it('records a chapter read from the device', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      const chapter = ownBook.chapters[1];
      if (!chapter) throw new Error('the book has one chapter');
      await dispatchActions(page, [saveChapterRequest(ownBook.id, chapter.id)]);
      // The toast marks the end of the download. Loading the offline list sooner could miss the
      // chapter that the next steps need.
      await waitForToast(page, 'Tải chương thành công!');
      await dispatchActions(page, [loadOfflineBookRequest(1, true), navigate('BookOffline')]);
      const offline = visibleScreen(page, 'BookOffline');
      await offline.getByText(ownBook.title_vi, { exact: true }).click({ timeout: TIMEOUT });
      const table = visibleScreen(page, 'BookIndexPaging');
      await table.getByText(chapter.name_vi, { exact: true }).click({ timeout: TIMEOUT });
      await visibleScreen(page, 'Chapter').getByText(chapter.name_vi).first().waitFor({ timeout: TIMEOUT });
      // The record's current chapter must be the one opened from the offline contents; having
      // saved it earlier is not what this condition looks for.
      const history = await waitForHistory(page, (found) => found.record(ownBook.id)?.chapter?.id === chapter.id);
      assert.equal(history.books[0], ownBook.id);
      assert.ok((await shownToasts(page)).includes('Tải chương thành công!'));
    });
  });
});

describe('the sign-in fields', () => {
  const firstLaunch = (journey: (page: Page) => Promise<void>) =>
    withAppPage(
      () => openFirstLaunch(harness),
      (app) => journey(app.page),
    );

  it('sends the user name as typed, spaces and all', async () => {
    await firstLaunch(async (page) => {
      const login = visibleScreen(page, 'Login');
      await login.getByTestId('login-email').fill(' docgia ');
      await login.getByTestId('login-password').fill('matkhau123');
      // The wait is set up before the click and awaited after it, so the sign-in request can't go
      // by unseen.
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/auth'), {
        timeout: TIMEOUT,
      });
      await login.getByRole('button', { name: 'Đăng nhập' }).click();
      // A request without a body is read as an empty object, so the test fails on the comparison,
      // with a clear message, and not on parsing.
      const body = JSON.parse((await sent).postData() ?? '{}') as { username?: string };
      assert.equal(body.username, ' docgia ');
    });
  });

  it('keeps the registration fields as typed, and the e-mail rule sees the trailing space', async () => {
    await firstLaunch(async (page) => {
      await visibleScreen(page, 'Login').getByRole('button', { name: 'Đăng ký' }).click();
      const register = visibleScreen(page, 'Register');
      const username = register.getByTestId('register-username');
      // Enter is pressed in each field because a value could also be changed on submit, not just
      // while typing.
      await username.fill(' banmoi ');
      await username.press('Enter');
      const email = register.getByTestId('register-email');
      await email.fill('a@b.com ');
      await email.press('Enter');
      await register.getByText('Vui lòng nhập địa chỉ email hợp lệ').waitFor({ timeout: TIMEOUT });
      assert.deepEqual([await username.inputValue(), await email.inputValue()], [' banmoi ', 'a@b.com ']);
    });
  });
});

describe("the browser's back and Escape over dialogs and menus", () => {
  /** A few frames for the press to be handled, so that a wrong pop would have happened. */
  const settle = (page: Page) => page.waitForTimeout(600);

  it('close the book page’s menu and leave the page in place', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, ownBook.id);
      const book = visibleScreen(page, 'Book');
      await book.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      const entry = page.getByText('Lịch sử báo lỗi', { exact: true });
      // Each round opens the menu afresh and closes it in one way, Escape first and then the
      // browser's back.
      for (const press of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
        await book.getByTestId('book-more-menu').click();
        await entry.waitFor({ timeout: TIMEOUT });
        await press();
        await entry.waitFor({ state: 'detached', timeout: TIMEOUT });
        await settle(page);
        assert.equal(await book.count(), 1, 'the book page is still shown');
      }
      // With no menu open, a single back must reach the main tabs. A history step left behind by
      // either closing would keep the book page up.
      await page.goBack();
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
    });
  });

  it('close the topmost of two name dialogs, then the other, then the screen', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, ownBook.id);
      await openFromBookMenu(page, 'Name');
      const names = visibleScreen(page, 'BookName');
      // Locators are looked up anew at each use, so these two serve for every opening and closing
      // of the dialogs below.
      const editing = page.getByText('Hán Việt:', { exact: true });
      const suggesting = page.getByText('Các name gợi ý');

      await names.getByText('林动=Lâm Động').click({ timeout: TIMEOUT });
      await editing.waitFor({ timeout: TIMEOUT });
      await page.keyboard.press('Escape');
      await editing.waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
      assert.equal(await names.count(), 1, 'Escape left the names screen');

      await names.getByText('林动=Lâm Động').click();
      await editing.waitFor({ timeout: TIMEOUT });
      await page.getByTestId('editName.suggest').click();
      await suggesting.waitFor({ timeout: TIMEOUT });
      // Two dialogs are open here. This press may take only the suggestions, the next one the name
      // dialog, and the last one the names screen.
      await page.goBack();
      await suggesting.waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
      assert.equal(await editing.count(), 1, 'the name dialog under the suggestions stays open');

      await page.goBack();
      await editing.waitFor({ state: 'detached', timeout: TIMEOUT });
      await settle(page);
      assert.equal(await names.count(), 1, 'the names screen stays');

      await page.goBack();
      await visibleScreen(page, 'Book').waitFor({ timeout: TIMEOUT });
    });
  });

  it('close a menu on the main tabs without leaving the app', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await page.getByTestId('tab-Lobby').click();
      const lobby = page.locator('[data-testid="tab-screen-Lobby"]:visible');
      const post = lobby.getByTestId('post').first();
      await post.waitFor({ timeout: TIMEOUT });
      // Either label will do, whichever the first post's menu offers. The anchors keep out longer
      // texts, such as a post that happens to contain one of the words.
      const option = page.getByText(/^(Cử báo|Sửa)$/);
      // Taken before any menu opens. A back that moved the app away instead of closing the menu
      // would show as a different address.
      const appUrl = page.url();
      for (const press of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
        await post.getByTestId('post-menu').click();
        await option.first().waitFor({ timeout: TIMEOUT });
        await press();
        // `first()` moves on to the next match when one goes, so this is met only when none of the
        // menu's entries is left.
        await option.first().waitFor({ state: 'detached', timeout: TIMEOUT });
        await settle(page);
        assert.equal(page.url(), appUrl);
        assert.equal(await lobby.count(), 1, 'the lobby tab is still shown');
      }
    });
  });
});

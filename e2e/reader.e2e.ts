// The chapter reader in the browser: a chapter opened the way its callers open it, its text,
// the steps through a long chapter's parts and on to the next chapter, a reading setting
// applied at once and kept after a reload, pages turned by swipes and taps, and the paragraph
// being read kept in view when the direction changes.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Book, type Chapter, chapterParagraphs, chapterPartCount } from '../devserver/sample';
import {
  type AppPage,
  dispatchActions,
  documentsOf,
  openApp,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withAppPage,
  withGuest,
} from './harness';

/** Asks for the chapter, then opens the reader with the book and the chapter's list record. */
const openChapter = async (page: Page, book: Book, chapter: Chapter) => {
  // The two actions go out in this order: the request for part 0 of the chapter first, then the
  // navigation, whose params carry just the ids and titles and no chapter text.
  await dispatchActions(page, [
    { type: 'chapter/FETCH_REQUEST', id: chapter.id, part: 0, transType: 0, editName: 0 },
    {
      type: 'Navigation/NAVIGATE',
      routeName: 'Chapter',
      params: { book: { id: book.id, title_vi: book.title_vi }, chapter: { id: chapter.id, name_vi: chapter.name_vi } },
    },
  ]);
  await visibleScreen(page, 'Chapter').waitFor({ timeout: TIMEOUT });
};

const readerPage = (page: Page) => visibleScreen(page, 'Chapter').getByTestId('reader-view-page');

/** The first paragraph of a part, as the back end writes it. */
const firstLine = (chapter: Chapter, part: number) =>
  (chapterParagraphs(chapter, part, 0)[0] ?? []).map((segment) => segment.text).join('');

/**
 * Matches a substring, since the line may sit inside a longer element. Taking the first match
 * keeps Playwright's strict mode from failing when several elements contain the text.
 */
const waitForText = async (page: Page, text: string) => {
  await readerPage(page).getByText(text, { exact: false }).first().waitFor({ timeout: TIMEOUT });
};

const press = (page: Page, testID: string) => visibleScreen(page, 'Chapter').getByTestId(testID).click();

/** A finger drawn across the page from `fromX` to `toX` in `steps` moves, `pause` ms apart. */
const drag = async (page: Page, fromX: number, toX: number, steps: number, pause: number) => {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(pause);
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/**
 * Once the page has stopped moving: where it stands in views, and the left edges of the text
 * that shows, from the view's left edge.
 */
const restingPage = async (page: Page) => {
  let last = Number.NaN;
  for (let stable = 0; stable < 6; ) {
    await page.waitForTimeout(100);
    const now = await readerPage(page).evaluate((element) => (element.parentElement as HTMLElement).scrollLeft);
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return readerPage(page).evaluate((element) => {
    const scroller = element.parentElement as HTMLElement;
    const box = scroller.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const lefts = [...range.getClientRects()]
      .filter((rect) => rect.width > 0 && rect.right > box.left && rect.left < box.right)
      .map((rect) => Math.round(rect.left - box.left));
    return { at: scroller.scrollLeft / scroller.clientWidth, lefts };
  });
};

/** The first paragraph of the content whose top is at least `below` px under the view's top. */
const paragraphBelow = (page: Page, below: number) =>
  readerPage(page).evaluate((element, offset) => {
    const top = (element.parentElement as HTMLElement).getBoundingClientRect().top + offset;
    const paragraphs = [...element.querySelectorAll('.content p')];
    const index = paragraphs.findIndex((p) => p.getBoundingClientRect().top >= top && (p.textContent ?? '') !== '');
    return index;
  }, below);

/** Whether the content's paragraph `index` shows in the view, and where the view stands. */
const paragraphShown = (page: Page, index: number) =>
  readerPage(page).evaluate((element, at) => {
    const scroller = element.parentElement as HTMLElement;
    const box = scroller.getBoundingClientRect();
    const paragraph = element.querySelectorAll('.content p')[at];
    const shown = [...(paragraph?.getClientRects() ?? [])].some(
      (rect) =>
        rect.height > 0 &&
        rect.bottom > box.top &&
        rect.top < box.bottom &&
        rect.right > box.left &&
        rect.left < box.right,
    );
    return { shown, left: scroller.scrollLeft, top: scroller.scrollTop };
  }, index);

describe('chapter reader', () => {
  const harness = suiteHarness();
  let book: Book;
  // The book is taken anew from the server's data before each test, so no test holds an object
  // picked up in an earlier one.
  beforeEach(() => {
    const first = harness.server.api.data.books[0];
    if (!first) throw new Error('no sample book');
    book = first;
  });

  // Chapters are counted from 1 here: chapterAt(1) is book.chapters[0]. An index past the end
  // throws instead of handing undefined to the test.
  const chapterAt = (index: number): Chapter => {
    const chapter = book.chapters[index - 1];
    if (!chapter) throw new Error(`no chapter ${index}`);
    return chapter;
  };

  /** The app opened with pages as the reading direction, on the second chapter, whose text shows. */
  const withPagedChapter = async (journey: (app: AppPage) => Promise<void>) => {
    const documents = documentsOf({});
    documents.save({ _id: 'app', APP_LAUNCHED: 1 });
    documents.save({ _id: 'settings', READING_MODE_DIRECTION: 1 });
    await withAppPage(
      () => openApp(harness, { storage: documents.entries() }),
      async (app) => {
        await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
        const two = chapterAt(2);
        await openChapter(app.page, book, two);
        await waitForText(app.page, firstLine(two, 0));
        await journey(app);
      },
    );
  };

  it('shows a chapter, steps through the parts of a long chapter and on to the next chapter', async () => {
    await withGuest(harness, async (app) => {
      const { page } = app;
      const dialogs: string[] = [];
      // With a listener attached, Playwright leaves the dialog to it, and the page hangs until the
      // dialog is answered. Hence each one is recorded and dismissed; the list must still be empty
      // after the chapter with markup-like text.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const [one, two, three] = [chapterAt(1), chapterAt(2), chapterAt(3)];
      // The steps below depend on these counts. An undivided chapter has a part count of 0, not 1,
      // and chapter two has 3 parts, so the way forward is chapter one, three parts of chapter
      // two, then chapter three.
      assert.equal(chapterPartCount(one), 0);
      assert.equal(chapterPartCount(two), 3);
      await openChapter(page, book, one);
      await waitForText(page, firstLine(one, 0));
      const info = await readerPage(page).locator('.info').innerText();
      assert.match(info, new RegExp(book.title_vi));
      assert.match(info, new RegExp(one.name_vi));
      assert.doesNotMatch(info, /Phần/);

      await press(page, 'reader-next');
      await waitForText(page, firstLine(two, 0));
      await readerPage(page).locator('.info').getByText('Phần 1/3').waitFor({ timeout: TIMEOUT });
      // Parts are numbered from 0 in the data and from 1 on the screen: part 1 shows "Phần 2/3"
      // and part 2 shows "Phần 3/3".
      for (const part of [1, 2]) {
        await press(page, 'reader-next');
        await waitForText(page, firstLine(two, part));
        await readerPage(page)
          .locator('.info')
          .getByText(`Phần ${part + 1}/3`)
          .waitFor({ timeout: TIMEOUT });
      }
      // Going back from 3/3 must land on 2/3, one part earlier in the same chapter. The step
      // forward then returns to the last part, from which the next press leaves the chapter.
      await press(page, 'reader-previous');
      await readerPage(page).locator('.info').getByText('Phần 2/3').waitFor({ timeout: TIMEOUT });
      await press(page, 'reader-next');
      await readerPage(page).locator('.info').getByText('Phần 3/3').waitFor({ timeout: TIMEOUT });

      // The third chapter's text looks like markup: it shows as text and makes no element.
      await press(page, 'reader-next');
      // The tags are expected as visible characters. Had the browser parsed them, they would be
      // missing from the text and this wait would time out.
      await waitForText(page, '<b>Thiên hạ vô địch</b> & "Kiếm đạo"');
      assert.equal(await readerPage(page).locator('.content b, .content script').count(), 0);
      assert.match(await readerPage(page).locator('.info').innerText(), new RegExp(three.name_vi));
      assert.deepEqual(dialogs, [], 'nothing of the text ran');

      // The more-menu: a guest sees the report entry but not the thank entry, and copies the link.
      await press(page, 'reader-more');
      await page.getByText('Báo lỗi chương').waitFor({ timeout: TIMEOUT });
      // A count does not wait, so it is read only after the report entry shows that the menu is
      // drawn. Earlier it would be 0 in any case.
      assert.equal(await page.getByText('Cảm ơn', { exact: true }).count(), 0);
      await page.getByText('Copy link').click();
      await page.getByTestId('toast').getByText('Đã copy link vào clipboard.').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(app.errors, []);
    });
  });

  it('applies a reading setting at once and keeps it after a reload', async () => {
    await withGuest(harness, async (app) => {
      const { page } = app;
      const one = chapterAt(1);
      await openChapter(page, book, one);
      await waitForText(page, firstLine(one, 0));
      const fontSize = () => readerPage(page).evaluate((element) => getComputedStyle(element).fontSize);
      // The size before any change; as it differs from 30px, the check after the reload cannot
      // pass on the default.
      assert.equal(await fontSize(), '17px');

      await press(page, 'reader-settings');
      const settings = page.getByTestId('reading-settings');
      await settings.getByRole('button', { name: 'Cỡ chữ' }).click();
      await settings.getByRole('button', { name: '30', exact: true }).click();
      // The new size may arrive a moment after the click, so the computed style is polled. The
      // function runs inside the browser and cannot use the helpers of this file, hence the plain
      // selector and the null check.
      await page.waitForFunction(
        () => {
          const element = document.querySelector('[data-testid="reader-view-page"]');
          return element !== null && getComputedStyle(element).fontSize === '30px';
        },
        undefined,
        { timeout: TIMEOUT },
      );
      await settings.getByRole('button', { name: 'Cuộn dọc' }).click();
      await settings.getByRole('button', { name: 'Lật trang' }).waitFor({ timeout: TIMEOUT });
      // The reader itself must have switched, not just the settings panel, before the page is
      // reloaded.
      await visibleScreen(page, 'Chapter').locator('[data-direction="paged"]').waitFor({ timeout: TIMEOUT });

      // The reload comes back to the main screen, not to the chapter, so the chapter has to be
      // opened again. Whatever setting is seen then was read from storage.
      await page.reload();
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
      await openChapter(page, book, one);
      await waitForText(page, firstLine(one, 0));
      assert.equal(await fontSize(), '30px');
      assert.equal(await visibleScreen(page, 'Chapter').locator('[data-direction="paged"]').count(), 1);
      assert.deepEqual(app.errors, []);
    });
  });

  it('settles a swipe on a page with its text at the margin, and still turns on taps at the edges', async () => {
    await withPagedChapter(async (app) => {
      const { page } = app;
      const onPage = (at: number, lefts: number[]) => {
        assert.equal(Number.isInteger(at), true, `at rest on a page, not at ${at}`);
        assert.ok(lefts.length > 0, 'text shows');
        assert.equal(Math.min(...lefts), 16, 'no letter cut at the left');
      };
      // A slow drag of more than half a page, then one of a quarter back, then a quick flick.
      await drag(page, 300, 100, 20, 30);
      const past = await restingPage(page);
      onPage(past.at, past.lefts);
      assert.equal(past.at, 1, 'on the next page');
      await drag(page, 100, 190, 12, 30);
      const back = await restingPage(page);
      onPage(back.at, back.lefts);
      await drag(page, 300, 180, 4, 8);
      const flick = await restingPage(page);
      onPage(flick.at, flick.lefts);
      assert.ok(flick.at - back.at <= 1, 'a flick turns one page at most');

      // The taps turn away from the page the flick left and back: forward first, unless that
      // page is the chapter's last (a slow machine's flick may have reached it).
      const pages = await readerPage(page).evaluate((element) => {
        const scroller = element.parentElement as HTMLElement;
        return Math.round(scroller.scrollWidth / scroller.clientWidth);
      });
      const [away, home] = flick.at + 1 < pages ? [340, 20] : [20, 340];
      await page.touchscreen.tap(away, 400);
      const turned = await restingPage(page);
      assert.equal(turned.at, flick.at + (away === 340 ? 1 : -1), `from page ${flick.at} of ${pages}`);
      onPage(turned.at, turned.lefts);
      await page.touchscreen.tap(home, 400);
      assert.equal((await restingPage(page)).at, flick.at);
      assert.deepEqual(app.errors, []);
    });
  });

  it('keeps the paragraph being read in view when the direction changes either way', async () => {
    await withGuest(harness, async (app) => {
      const { page } = app;
      const two = chapterAt(2);
      await openChapter(page, book, two);
      await waitForText(page, firstLine(two, 0));
      await readerPage(page).evaluate((element) => {
        (element.parentElement as HTMLElement).scrollTop = 2400;
      });
      await page.waitForTimeout(300);
      const reading = await paragraphBelow(page, 60);
      assert.ok(reading > 5, `a paragraph well into the chapter (${reading})`);
      // Reading on hid the bars; a tap in the middle brings them back.
      await page.touchscreen.tap(180, 400);
      await press(page, 'reader-settings');
      const toggle = async (to: 'paged' | 'scroll') => {
        const settings = page.getByTestId('reading-settings');
        await settings.getByRole('button', { name: to === 'paged' ? 'Cuộn dọc' : 'Lật trang' }).click();
        await visibleScreen(page, 'Chapter').locator(`[data-direction="${to}"]`).waitFor({ timeout: TIMEOUT });
        await page.waitForTimeout(300);
      };
      await toggle('paged');
      const paged = await paragraphShown(page, reading);
      assert.equal(paged.shown, true, 'the paragraph shows on the page');
      assert.ok(paged.left > 0, 'not back at the chapter start');
      await toggle('scroll');
      const scrolled = await paragraphShown(page, reading);
      assert.equal(scrolled.shown, true, 'the paragraph shows in the scroll');
      assert.ok(scrolled.top > 0, 'not back at the chapter start');
      assert.deepEqual(app.errors, []);
    });
  });

  it('turns pages as wide as the view, the last one with its text at the margin like the first', async () => {
    await withPagedChapter(async (app) => {
      const { page } = app;
      /** Where the page stands and how far from the view's left edge its last line's text begins. */
      const measure = () =>
        readerPage(page).evaluate((element) => {
          const scroller = element.parentElement as HTMLElement;
          const left = scroller.getBoundingClientRect().left;
          const paragraphs = [...element.querySelectorAll('p')].filter((p) => (p.textContent ?? '').trim() !== '');
          const last = paragraphs[paragraphs.length - 1];
          const text = last?.firstChild;
          const range = document.createRange();
          if (text) range.setStart(text, 0);
          if (text) range.setEnd(text, 1);
          const firstLine = paragraphs[0]?.getBoundingClientRect().left ?? Number.NaN;
          return {
            pages: scroller.scrollWidth / scroller.clientWidth,
            at: scroller.scrollLeft / scroller.clientWidth,
            firstMargin: firstLine - left,
            lastMargin: (range.getClientRects()[0]?.left ?? Number.NaN) - left,
          };
        });
      const start = await measure();
      assert.ok(start.pages >= 2, `a chapter of ${start.pages} pages`);
      assert.equal(Number.isInteger(start.pages), true, 'the pages are as wide as the view');
      assert.equal(start.firstMargin, 16);
      await press(page, 'reader-last');
      await page.waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="reader-view"]');
          return scroller !== null && scroller.scrollLeft > 0;
        },
        undefined,
        { timeout: TIMEOUT },
      );
      const end = await measure();
      assert.equal(end.at, end.pages - 1, 'on the last page, a whole page from the one before');
      assert.equal(Math.round(end.lastMargin), 16);
      assert.deepEqual(app.errors, []);
    });
  });
});

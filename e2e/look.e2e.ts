// How screens look at phone size: popup menus as wide as their longest option, on screen and
// below their trigger, closed by Escape and the browser's back; the member page's picture over
// the whole page; the book description's short spacer lines; an announcement without a link;
// the update prompt's edge on the white loading view; the reader's fonts, fetched only when read
// with and each drawing its own widths.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fonts } from '../src/components/readingTables';
import { AUTHOR_BOOK_SORTS } from '../src/data/author/types';
import { SEARCH_SORTS } from '../src/data/search/types';
import { WORKS_SORTS } from '../src/data/works/types';
import {
  control,
  dispatchActions,
  openApp,
  openBook,
  PHONE,
  sample,
  sampleMember,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withAppPage,
  withMember,
} from './harness';

const harness = suiteHarness();

/**
 * The edges are in CSS pixels measured from the top left of the viewport, which is why they can be
 * compared directly with `PHONE`.
 */
interface LabelBox {
  readonly label: string;
  readonly lines: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** An option's label as drawn: the menu's layer comes last in the page, so its match is the last. */
const option = (page: Page, label: string) => page.getByText(label, { exact: true }).last();

/** Opens a menu and measures its labels once it has settled: the lines each takes and its box. */
const openAndMeasure = async (page: Page, trigger: Locator, labels: readonly string[]) => {
  await trigger.click();
  // Every label has to appear before any is measured, so a missing option fails here with a
  // timeout instead of giving a wrong box.
  for (const label of labels) await option(page, label).waitFor({ timeout: TIMEOUT });
  // Gives the opening menu time to come to rest. Boxes read while it moves would not be its final
  // position.
  await page.waitForTimeout(400);
  const boxes: LabelBox[] = [];
  for (const label of labels)
    boxes.push(
      await option(page, label).evaluate((element, text) => {
        // A range over the contents yields rectangles for the lines of text, while the element
        // itself gives one box however often it wraps. Counting distinct tops gives the number of
        // lines: tops of 100 and 119 mean two. Rounding keeps pieces of one line that differ by a
        // fraction, such as 100.1 and 100.3, from counting twice.
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const box = element.getBoundingClientRect();
        return { label: text, lines: tops.size, left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      }, label),
    );
  // Playwright returns null for an element that isn't visible, so the check also narrows the type
  // for the callers.
  const triggerBox = await trigger.boundingBox();
  assert.ok(triggerBox);
  return { boxes, trigger: triggerBox };
};

/**
 * Labels must lie within the viewport as measured, without scrolling. Touching an edge is allowed,
 * since both comparisons are inclusive.
 */
const assertOneLineOnScreen = (boxes: readonly LabelBox[]) => {
  for (const box of boxes) {
    assert.equal(box.lines, 1, `"${box.label}" takes ${box.lines} lines`);
    assert.ok(box.left >= 0 && box.right <= PHONE.width, `"${box.label}" runs off the side: ${box.left}-${box.right}`);
    assert.ok(box.top >= 0 && box.bottom <= PHONE.height, `"${box.label}" runs off the end: ${box.top}-${box.bottom}`);
  }
};

/**
 * The highest label decides for the whole menu. One pixel of overlap is tolerated for fractional
 * layout: with a trigger at 50 that is 40 high, options may start at 89 but not at 88. The list
 * must not be empty, because the minimum of nothing is Infinity and would pass.
 */
const assertBelow = (boxes: readonly LabelBox[], trigger: { y: number; height: number }) => {
  const top = Math.min(...boxes.map((box) => box.top));
  assert.ok(
    top >= trigger.y + trigger.height - 1,
    `options start at ${top}, the trigger ends at ${trigger.y + trigger.height}`,
  );
};

/**
 * One label stands for the whole menu, and it must be gone from the page, not just hidden. Since
 * `option` takes the last match anywhere in the page, pass a label that isn't also shown outside
 * the menu, or the wait never ends.
 */
const closed = (page: Page, label: string) => option(page, label).waitFor({ state: 'detached', timeout: TIMEOUT });

/**
 * Both lookups may find nothing. The test asserts them itself, so a change in the sample data is
 * reported as a failed test and not as an error while the file loads.
 */
const superAdmin = sample.members.find((member) => member.type === 3);
const adminBook = sample.books.find((book) => book.user_id === superAdmin?.id);

describe('popup menus at phone size', () => {
  it('draws the book page menu of a super admin who owns the book on one line each, on screen', async () => {
    assert.ok(superAdmin && adminBook, 'the sample has a book of a super admin');
    // Some labels contain others: `Lịch sử` is the start of `Lịch sử báo lỗi`. The exact match in
    // `option` keeps them apart. The entry for privacy names the state the book would change to,
    // so it depends on the sample book's present one.
    const labels = [
      'Name',
      'Lịch sử',
      'Lịch sử báo lỗi',
      'Xóa truyện',
      adminBook.is_private ? 'Công khai' : 'Riêng tư',
      'Sửa',
      'Vá',
      'Đánh lại số chương',
      'Cảnh cáo',
      'Báo lỗi',
      'Copy link',
    ];
    await withMember(harness, superAdmin.username, async ({ page, errors }) => {
      await openBook(page, adminBook.id);
      const book = visibleScreen(page, 'Book');
      // Waits for the table of contents heading, so the menu is opened on a page that has drawn
      // its content.
      await book.getByText('MỤC LỤC').waitFor({ timeout: TIMEOUT });
      const trigger = book.getByTestId('book-more-menu');
      const { boxes } = await openAndMeasure(page, trigger, labels);
      assertOneLineOnScreen(boxes);

      // Escape and the browser's back close the menu, not the screen under it.
      await page.keyboard.press('Escape');
      await closed(page, 'Đánh lại số chương');
      assert.ok(await book.isVisible());
      await trigger.click();
      await option(page, 'Copy link').waitFor({ timeout: TIMEOUT });
      await page.goBack();
      await closed(page, 'Đánh lại số chương');
      // If the back press did leave the page, the change needs a moment to show. Without the pause
      // the check could pass too early.
      await page.waitForTimeout(300);
      assert.ok(await book.isVisible(), 'the book page stays');
      // A tap beside the menu closes it too, and the next back leaves the book page.
      await trigger.click();
      await option(page, 'Copy link').waitFor({ timeout: TIMEOUT });
      // A point near the bottom left corner, chosen to fall outside the menu.
      await page.mouse.click(20, PHONE.height - 20);
      await closed(page, 'Copy link');
      // A single back must now leave the page. Had the menu left an entry of its own in the
      // browser's history, this press would be spent on it and the wait for Main would time out.
      await page.goBack();
      await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(errors, []);
    });
  });

  it('draws the inbox read filter and the chapter marks sort on one line each, below the trigger', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      await page.getByTestId('tab-ProfileTab').click();
      await page
        .locator('[data-testid="tab-screen-ProfileTab"]:visible')
        .getByRole('button', { name: 'Hộp thư' })
        .click();
      const inbox = visibleScreen(page, 'Inbox');
      const filter = await openAndMeasure(page, inbox.getByTestId('inbox-filter'), ['Tất cả', 'Chưa đọc', 'Đã đọc']);
      assertOneLineOnScreen(filter.boxes);
      assertBelow(filter.boxes, filter.trigger);
      // This menu is closed by choosing an option, a different way out from the Escape used in the
      // other tests.
      await option(page, 'Chưa đọc').click();
      await closed(page, 'Chưa đọc');
      // The tab bar pressed next belongs to Main, so the inbox has to be left first.
      await inbox.getByTestId('header-back').click();

      await page.getByTestId('tab-News').click();
      await page.getByTestId('header-chaptermarks').click();
      const marks = visibleScreen(page, 'Chaptermark');
      const sort = await openAndMeasure(page, marks.getByTestId('chaptermark-sort'), ['Mới nhất', 'Cũ nhất']);
      assertOneLineOnScreen(sort.boxes);
      assertBelow(sort.boxes, sort.trigger);
    });
  });

  it('opens the sort menus of search, an author, works and member reviews below their trigger', async () => {
    // Picks a member who has posted at least one book, so the works screen opened for them has
    // something to list.
    const poster = sample.members.find((member) => sample.books.some((book) => book.user_id === member.id));
    const reviewer = sample.reviews[0]?.user_id;
    assert.ok(poster && reviewer);
    await withMember(harness, 'docgia', async ({ page }) => {
      // Expects the named screen to be open already. It opens the sort menu, measures it, closes
      // it with Escape and then goes back to Main, so each call leaves the same starting point for
      // the next.
      const check = async (screen: string, testID: string, labels: readonly string[]) => {
        const scope = visibleScreen(page, screen);
        const trigger = scope.getByTestId(testID);
        await trigger.waitFor({ timeout: TIMEOUT });
        const { boxes, trigger: box } = await openAndMeasure(page, trigger, labels);
        assertOneLineOnScreen(boxes);
        assertBelow(boxes, box);
        await page.keyboard.press('Escape');
        await closed(page, labels[0] ?? '');
        assert.ok(await scope.isVisible(), `Escape left ${screen} open`);
        // The screens lie at different depths: search results sit above the filter screen, and an
        // author's books above the author list. Going back stops as soon as Main shows, after four
        // presses at most, and the wait below fails if Main was not reached.
        for (let i = 0; i < 4 && !(await visibleScreen(page, 'Main').isVisible()); i += 1) {
          await page.goBack();
          await page.waitForTimeout(300);
        }
        await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
      };

      await page.getByTestId('header-search-filter').click();
      await visibleScreen(page, 'SearchFilter').getByTestId('search-filter-submit').click();
      // The labels come from the app's own table, so an option added there is measured here
      // without a change to the test.
      await check(
        'SearchBook',
        'search-sort',
        SEARCH_SORTS.map((sort) => sort.label),
      );

      // The first action requests the data and the second opens the screen that shows it.
      // Navigating alone would not ask for the list.
      await dispatchActions(page, [
        { type: 'author/GET_AUTHOR_REQUEST', alpha: '', page: 1, refresh: true },
        { type: 'Navigation/NAVIGATE', routeName: 'Author' },
      ]);
      const authors = visibleScreen(page, 'Author');
      // The list is narrowed to the letter K because the author chosen next, `Khiêu Vũ`, is filed
      // under it.
      await authors.getByTestId('author-letter-K').click();
      await authors.getByText('Khiêu Vũ', { exact: true }).click();
      await check(
        'AuthorBook',
        'author-book-sort',
        AUTHOR_BOOK_SORTS.map((sort) => sort.label),
      );

      // The poster's id goes into the request, the route's parameters and its key. They have to
      // agree, or the screen would open for one member with the works of another.
      await dispatchActions(page, [
        {
          type: 'author/GET_WORKS_REQUEST',
          userId: poster.id,
          gender: '',
          bookType: 0,
          page: 1,
          sort: 0,
          refresh: true,
        },
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'Works',
          params: { user: { id: poster.id, fullname: poster.fullname } },
          key: `Works${poster.id}`,
        },
      ]);
      await check(
        'Works',
        'works-sort',
        WORKS_SORTS.map((sort) => sort.label),
      );

      await dispatchActions(page, [
        { type: 'user_review/GET_REVIEW_CATEGORY_REQUEST', userId: reviewer },
        { type: 'Navigation/NAVIGATE', routeName: 'Review' },
      ]);
      await check('Review', 'review-sort', ['Mới nhất', 'Cũ nhất']);
    });
  });
});

describe('the member page', () => {
  it('stretches its picture over the whole page, under a long self-description too', async () => {
    const kimchi = sampleMember('kimchi');
    await withMember(harness, 'docgia', async ({ page }) => {
      await dispatchActions(page, [
        { type: 'user/GET_REQUEST', id: kimchi.id },
        { type: 'Navigation/NAVIGATE', routeName: 'User' },
      ]);
      const screen = visibleScreen(page, 'User');
      // The long text adds to the height of the page, so the picture is measured only once the
      // text is there.
      await screen.getByText(kimchi.about).waitFor({ timeout: TIMEOUT });
      // The picture is recognised by an inline background image, and the first match in the page's
      // order is taken.
      const picture = await screen.locator('div[style*="background-image"]').first().boundingBox();
      assert.ok(picture);
      const page_ = await screen.boundingBox();
      assert.ok(page_);
      // One pixel of slack absorbs fractional sizes. Width, height and top edge are checked
      // separately, as a picture of the full size could still start too low.
      assert.ok(picture.width >= page_.width - 1, `picture ${picture.width} wide on a page ${page_.width} wide`);
      assert.ok(picture.height >= page_.height - 1, `picture ${picture.height} high on a page ${page_.height} high`);
      assert.ok(picture.y <= page_.y + 1);
    });
  });
});

describe('small spacings and texts', () => {
  it('keeps a 7 high spacer after each description line', async () => {
    // A description with a line break is needed, since the spacer is measured between its first
    // two pieces.
    const book = sample.books.find((entry) => entry.desc_vi.includes('\n'));
    assert.ok(book);
    const [first, second] = book.desc_vi.split('\n');
    await withMember(harness, 'docgia', async ({ page }) => {
      await openBook(page, book.id);
      const screen = visibleScreen(page, 'Book');
      await screen
        .getByText(first ?? '', { exact: true })
        .last()
        .waitFor({ timeout: TIMEOUT });
      // The lines' text boxes: where each piece starts and how many lines it wraps onto.
      const linesOf = (text: string) =>
        screen
          .getByText(text, { exact: true })
          .last()
          .evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            // The comparator matters: without it the numbers would be sorted as text, placing 100
            // before 99, and the first entry might not be the topmost line.
            const tops = [...new Set([...range.getClientRects()].map((rect) => rect.top))].sort((a, b) => a - b);
            return { top: tops[0] ?? 0, lines: tops.length };
          });
      const one = await linesOf(first ?? '');
      const two = await linesOf(second ?? '');
      // Takes the first piece's lines, 19 pixels each, from the distance between the two tops.
      // With tops at 300 and 345 and a first piece of two lines, 345 - 300 - 38 leaves 7.
      const gap = two.top - one.top - 19 * one.lines;
      assert.ok(Math.abs(gap - 7) <= 1, `the spacer after the first piece is ${gap} high`);
    });
  });

  it('shows an announcement without a link as its message alone', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      const news = page.locator('[data-testid="home-app-news"]:visible');
      const plain = sample.appNews.find((entry) => entry.link === '');
      assert.ok(plain);
      const row = news.getByText(plain.message).first();
      await row.waitFor({ timeout: TIMEOUT });
      // The lookup above also accepts an element that merely contains the message. This equality
      // is what rules out extra text after it.
      assert.equal(await row.textContent(), plain.message);
    });
  });

  it('gives the update prompt an edge on the white loading view', async () => {
    // Set before the app opens, so that the prompt is already due while the loading view is on
    // screen.
    await control(harness, 'config', { latestVersion: '99.0.0' });
    await withAppPage(
      () => openApp(harness),
      async (app) => {
        const title = app.page.getByTestId('update-modal').getByText('Có phiên bản mới');
        await title.waitFor({ timeout: TIMEOUT });
        // Climbs from the title to the nearest ancestor with a white background and takes that as
        // the panel. Null means that no ancestor was white, which the assertion below reports.
        const edge = await title.evaluate((element) => {
          let panel = element.parentElement;
          while (panel && getComputedStyle(panel).backgroundColor !== 'rgb(255, 255, 255)') panel = panel.parentElement;
          if (!panel) return null;
          const style = getComputedStyle(panel);
          return { border: style.borderTopWidth, borderColor: style.borderTopColor, shadow: style.boxShadow };
        });
        assert.ok(edge, 'the prompt has a white panel');
        // A white border would not be seen against the white view, so it doesn't count. A border
        // of at least one pixel in another colour is enough, and so is any shadow.
        const bordered = Number.parseFloat(edge.border) >= 1 && edge.borderColor !== 'rgb(255, 255, 255)';
        assert.ok(bordered || edge.shadow !== 'none', `no edge: ${JSON.stringify(edge)}`);
      },
    );
  });
});

describe('the reader fonts', () => {
  // A long sentence lets small differences between the letters of two fonts add up to a measurable
  // width.
  const SENTENCE = 'Thiếu niên bước lên con đường tu luyện, người đời gọi hắn là Kiếm Thần.';

  it('fetches no reader font at start, then draws one sentence in each font at its own width', async () => {
    const book = sample.books[0];
    const chapter = book?.chapters[0];
    assert.ok(book && chapter);
    await withMember(harness, 'docgia', async ({ page, errors }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/fonts/reader/')) fetched.push(request.url());
      });
      // Waits until network traffic has paused, so fonts requested late in start-up are also in
      // the list when it is checked.
      await page.waitForLoadState('networkidle');
      assert.equal(fetched.length, 0, `fetched before the reader opens: ${fetched.join(', ')}`);

      await dispatchActions(page, [
        { type: 'chapter/FETCH_REQUEST', id: chapter.id, part: 0, transType: 0, editName: 0 },
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'Chapter',
          params: {
            book: { id: book.id, title_vi: book.title_vi },
            chapter: { id: chapter.id, name_vi: chapter.name_vi },
          },
        },
      ]);
      const reader = visibleScreen(page, 'Chapter');
      const text = reader.getByTestId('reader-view-page');
      await text.waitFor({ timeout: TIMEOUT });
      await reader.getByTestId('reader-settings').click();
      const settings = page.getByTestId('reading-settings');
      await settings.getByRole('button', { name: 'Font chữ' }).click();

      /** The sentence's width in the page's font once the chosen face has arrived. */
      const widthIn = async (font: string) => {
        await settings.getByRole('button', { name: font, exact: true }).click();
        // A family name may be reported with quotation marks, which are removed before comparing.
        // The length check is needed because `every` is true for an empty list, which would end
        // the wait before any face of that family was registered.
        await page.waitForFunction(
          (family) => {
            const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
            return faces.length > 0 && faces.every((face) => face.status === 'loaded');
          },
          font,
          { timeout: TIMEOUT },
        );
        // The probe is placed inside the reader's text so that it inherits the font and size in
        // use. Without `nowrap` the sentence could break, and its width would then be limited by
        // the page. It is removed again so that later measurements find the text unchanged.
        return text.evaluate((element, sentence) => {
          const probe = document.createElement('span');
          probe.textContent = sentence;
          probe.style.whiteSpace = 'nowrap';
          element.appendChild(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width;
        }, SENTENCE);
      };

      const cambria = await widthIn('Cambria');
      assert.ok(fetched.some((url) => url.includes('noto-serif')));
      // Only the face for Cambria has been chosen so far. The file for Verdana must appear in the
      // list after its own choice, a few lines down.
      assert.equal(
        fetched.filter((url) => url.includes('dejavu-sans')).length,
        0,
        'a font not yet chosen stays unfetched',
      );
      const verdana = await widthIn('Verdana');
      assert.ok(fetched.some((url) => url.includes('dejavu-sans')));
      // These two are far apart in design, so a difference of more than ten pixels is asked for.
      // Equal widths would suggest that both were drawn in the same fallback font.
      assert.ok(Math.abs(cambria - verdana) > 10, `Cambria ${cambria}, Verdana ${verdana}`);

      const widths = new Map<string, number>();
      // The fonts are measured one after another because they share a single setting and a single
      // text. Running them together would mix up the widths.
      for (const font of fonts) widths.set(font, await widthIn(font));
      // To a tenth of a pixel: two faces may come within a pixel of each other on one sentence.
      const distinct = new Set([...widths.values()].map((width) => Math.round(width * 10)));
      // "Sogoe UI" and "Open Sans Regular" share a face; every other name draws its own.
      assert.ok(distinct.size >= fonts.length - 3, `widths: ${JSON.stringify(Object.fromEntries(widths))}`);
      assert.deepEqual(errors, []);
    });
  });
});

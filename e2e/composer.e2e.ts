// The composer's editor in the browser at phone size: the HTML its colour and quote commands
// write, where the focus goes after its dialogs, and its toolbar's row of buttons.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { dispatchActions, PHONE, sample, suiteHarness, TIMEOUT, visibleScreen, withMember } from './harness';

const book = sample.books[0];
// Stops the run at load time, before a test starts, and lets the code below use `book` without
// checking it for undefined.
if (!book) throw new Error('no sample book');

/**
 * Goes to the composer by a dispatched navigation action instead of through the app's own buttons.
 * The click on the editor waits for it to appear and puts the caret in it, so callers can type at
 * once.
 */
const openComposer = async (page: Page) => {
  await dispatchActions(page, [
    { type: 'Navigation/NAVIGATE', routeName: 'EditReview', params: { book: { id: book.id }, lobbyType: 2 } },
  ]);
  const screen = visibleScreen(page, 'EditReview');
  const editor = screen.getByRole('textbox');
  await editor.click({ timeout: TIMEOUT });
  return { screen, editor };
};

const button = (screen: Locator, icon: string) => screen.getByTestId(`richEditorToolbar.${icon}`);

/** The editor's markup as the browser holds it. */
const markup = (editor: Locator) => editor.evaluate((element) => element.innerHTML);

/** The message of the review the composer sends. */
const sentMessage = async (page: Page, screen: Locator): Promise<string> => {
  // The wait has to start before the click, or a quick request could leave unseen. `endsWith` on
  // the pathname ignores a query and passes over longer paths such as /review/5/report.
  const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/review'));
  await screen.getByTestId('composer-send').click();
  const body = (await request).postData() ?? '';
  try {
    // A body that is not JSON, an empty one included, makes the parse throw and is then read as
    // form fields. A missing message gives 'undefined' here but an empty string there, so neither
    // passes for real markup.
    return String((JSON.parse(body) as { message?: unknown }).message);
  } catch {
    return new URLSearchParams(body).get('message') ?? '';
  }
};

describe('the composer’s editor', () => {
  const harness = suiteHarness();

  it('writes no transparent background into what it inserts after a colour', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      const { screen, editor } = await openComposer(page);
      await page.keyboard.type('Chào');
      // Selects the typed word, so that both colours below are applied to existing text.
      await page.keyboard.press('Shift+Home');
      await button(screen, 'text-color').click();
      await screen.getByTestId('#ff0000').click();
      await button(screen, 'background-color').click();
      await screen.getByTestId('#ffff00').click();
      await editor.click();
      // Drops the selection and puts the caret after the coloured word; otherwise the emoticon
      // would be inserted over the selected text.
      await page.keyboard.press('End');
      await button(screen, 'smile-o').click();
      await screen.getByTestId('richEditorToolbar.options').locator('img').first().click();
      // A colour chosen at the caret colours what is typed next.
      await button(screen, 'text-color').click();
      await screen.getByTestId('#3366ff').click();
      await page.keyboard.type(' bạn');
      const html = await markup(editor);
      // #3366ff read as decimal: 0x33 is 51, 0x66 is 102 and 0xff is 255. `[^<]*` lets no other
      // tag stand between the span and the word.
      assert.match(html, /<span style="[^"]*color: rgb\(51, 102, 255\)[^"]*">[^<]*bạn<\/span>/);
      assert.match(html, /color: rgb\(255, 0, 0\)/);
      assert.equal(await editor.locator('img').count(), 1);
      // A browser may write the same colour as a keyword or as rgba with zero alpha, so both
      // spellings are ruled out, in the editor and again in what is sent.
      assert.doesNotMatch(html, /rgba\(0, 0, 0, 0\)|transparent/);
      assert.doesNotMatch(await sentMessage(page, screen), /rgba\(0, 0, 0, 0\)|transparent/);
    });
  });

  it('shows its 72 emoticons from the local back end, with no failed picture request', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      const failed: string[] = [];
      // `requestfailed` covers requests that got no response; a 404 is a completed request and
      // shows up only through `response`. Both listeners are in place before the composer opens,
      // so its earliest requests count too.
      page.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
      });
      const { screen } = await openComposer(page);
      await button(screen, 'smile-o').click();
      const strip = screen.getByTestId('richEditorToolbar.options');
      await strip.locator('img').first().waitFor({ state: 'attached', timeout: TIMEOUT });
      await page.waitForFunction(
        () => {
          const pictures = [...document.querySelectorAll('[data-testid="richEditorToolbar.options"] img')];
          // `every` is true of an empty list, hence the length check. `complete` is also true of a
          // picture that failed to load, which is why the natural widths are compared below.
          return pictures.length > 0 && pictures.every((p) => (p as HTMLImageElement).complete);
        },
        undefined,
        { timeout: TIMEOUT },
      );
      const pictures = await strip
        .locator('img')
        .evaluateAll((list) => list.map((p) => [(p as HTMLImageElement).src, (p as HTMLImageElement).naturalWidth]));
      assert.equal(pictures.length, 72);
      for (const [src, width] of pictures) {
        assert.ok(String(src).startsWith(`${harness.baseUrl}/static/img/emoticons/`), String(src));
        // The pictures are drawn 16 by 16, while a broken one reports a natural width of 0.
        assert.equal(width, 16, `${src} is drawn`);
      }
      assert.deepEqual(failed, []);
    });
  });

  it('quotes a line of a paragraph as a quotation of its own, and sends it so', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      const { screen, editor } = await openComposer(page);
      await page.keyboard.type('Dòng một');
      // A line break inside the same paragraph, so quoting the second line has to split that
      // paragraph.
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('Dòng hai');
      await button(screen, 'quote-right').click();
      assert.equal(await markup(editor), '<p>Dòng một</p><blockquote>Dòng hai</blockquote>');
      assert.equal(await editor.locator('p blockquote').count(), 0);
      assert.equal(await sentMessage(page, screen), '<p>Dòng một</p><blockquote>Dòng hai</blockquote>');
    });
  });

  it('gives the focus back to the editor when the link or picture dialog closes', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      const { screen, editor } = await openComposer(page);
      await page.keyboard.type('Xem');
      // Polls, since the focus may come back a moment after the dialog is gone. `getAttribute`
      // sees only a role written on the element, so a plain input does not count as the editor.
      const editorHasFocus = () =>
        page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'textbox', undefined, {
          timeout: TIMEOUT,
        });

      await button(screen, 'link').click();
      const url = page.getByText('Url:', { exact: true });
      await url.waitFor({ timeout: TIMEOUT });
      // `nth` counts from zero and the editor is itself a textbox, so the dialog's field is the
      // second one on the page.
      await page.getByRole('textbox').nth(1).fill('https://lorvanta.example/truyen');
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      await url.waitFor({ state: 'detached', timeout: TIMEOUT });
      await editorHasFocus();
      // Enter goes to the text, not to the toolbar's button.
      await page.keyboard.press('Enter');
      await page.keyboard.type('tiếp');
      // Had the link button kept the focus, Enter would have pressed it and opened the dialog
      // again.
      assert.equal(await page.getByText('Url:', { exact: true }).count(), 0);
      assert.match(await markup(editor), /<a href="https:\/\/lorvanta\.example\/truyen">[^<]*<\/a>.*tiếp/);

      await button(screen, 'image').click();
      const source = page.getByText('Source:', { exact: true });
      await source.waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Hủy' }).click();
      await source.waitFor({ state: 'detached', timeout: TIMEOUT });
      await editorHasFocus();
      await page.keyboard.type(' nữa');
      // The two words join up only if cancelling left the caret where it was, right after the
      // first.
      assert.match(await markup(editor), /tiếp nữa/);
    });
  });

  it('shows a cut button at the edge of a toolbar row that scrolls on to its ninth button', async () => {
    await withMember(harness, 'lanhuong', async ({ page }) => {
      const { screen } = await openComposer(page);
      const icons = [
        'md-undo',
        'md-redo',
        'bold',
        'text-color',
        'background-color',
        'smile-o',
        'quote-right',
        'link',
        'image',
      ];
      // Measured before anything scrolls the row, because the cut below is about its starting
      // position.
      const boxes = await Promise.all(icons.map((icon) => button(screen, icon).boundingBox()));
      // Keeps a button that starts inside the screen and ends beyond it. On a screen 390 wide, one
      // at x 370 and 45 wide ends at 415: it is cut, with 20 showing, which the range below
      // accepts.
      const cut = boxes.filter((box) => box !== null && box.x < PHONE.width && box.x + box.width > PHONE.width);
      assert.equal(cut.length, 1, 'one button stands cut at the edge');
      const shown = PHONE.width - (cut[0]?.x ?? 0);
      assert.ok(shown >= 12 && shown <= 28, `the cut button shows ${shown} of 45`);

      const ninth = button(screen, 'image');
      await ninth.scrollIntoViewIfNeeded();
      // Scrolling moves the button, so its earlier box no longer holds and it is measured afresh.
      const box = await ninth.boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= PHONE.width, 'the ninth button scrolls into view');
      await ninth.click();
      await page.getByText('Source:', { exact: true }).waitFor({ timeout: TIMEOUT });
    });
  });
});

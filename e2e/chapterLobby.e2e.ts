// The chapter lobby in the browser: a comment written from it lands on the chapter's book, and
// a row's menu edits a comment in place or deletes it from the page shown.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  type AppPage,
  dispatchActions,
  sample,
  shownToasts,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withMember,
} from './harness';

// The chapter with the most comments in the sample, newest first as the lobby lists them.
const byChapter = new Map<string, typeof sample.comments>();
// Comments are grouped by chapter, and those without a chapter are passed over. Each group keeps
// the order of the sample, which the sort by size below does not touch.
for (const comment of sample.comments) {
  if (comment.chapter_id === undefined) continue;
  byChapter.set(comment.chapter_id, [...(byChapter.get(comment.chapter_id) ?? []), comment]);
}
/**
 * The largest group comes first. With no group at all, the empty array leaves both names undefined
 * and the next line throws.
 */
const [chapterId, chapterComments] = [...byChapter.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? [];
if (!chapterId || !chapterComments) throw new Error('the sample has no comment on a chapter');
const book = sample.books.find((b) => b.chapters.some((c) => c.id === chapterId));
const chapter = book?.chapters.find((c) => c.id === chapterId);
if (!book || !chapter) throw new Error('the chapter has no book');
/**
 * Comments are stored as HTML, so tags are dropped before comparing: "<p>Chương này hay</p>"
 * becomes "Chương này hay".
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, '');

const harness = suiteHarness();

/** The lobby of the chapter, opened as a caller would: its first page asked, then the route. */
const withLobby = (member: string, journey: (app: AppPage) => Promise<void>) =>
  withMember(harness, member, async (app) => {
    await dispatchActions(app.page, [
      { type: 'chapter_lobby/GET_CHAPTER_COMMENT_REQUEST', chapterId: chapter.id, page: 1, sort: 0 },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ChapterLobby',
        params: { chapter: { id: chapter.id, name_vi: chapter.name_vi } },
      },
    ]);
    // Each journey starts with rows on screen, so a count taken on its first line is not zero by
    // accident. `lobby` is declared further down, which works because this body runs only once the
    // module has loaded.
    await lobby(app.page).getByTestId('chapter-comment').first().waitFor({ timeout: TIMEOUT });
    await journey(app);
  });

const lobby = (page: Page) => visibleScreen(page, 'ChapterLobby');
const rows = (page: Page) => lobby(page).getByTestId('chapter-comment');

/**
 * Acts on the first row. The option is searched in the whole page and not in the row, since the
 * menu may be drawn outside it, and exactly, so that a longer text holding the same word is no
 * match.
 */
const choose = async (page: Page, option: 'Sửa' | 'Xóa') => {
  await rows(page).first().getByTestId('chapter-comment-menu').click();
  await page.getByText(option, { exact: true }).click();
};

describe('the chapter lobby', () => {
  it('sends a comment written from its compose icon with the chapter’s book', async () => {
    await withLobby('docgia', async ({ page }) => {
      await lobby(page).getByTestId('chapter-lobby-compose').click();
      const composer = visibleScreen(page, 'EditReview');
      // The click puts the caret in the editor. The text that follows is sent to whatever has the
      // focus, not to a named field.
      await composer.getByRole('textbox').click({ timeout: TIMEOUT });
      await page.keyboard.type('Chương này hay');
      await composer.getByTestId('composer-send').click();
      await lobby(page).waitFor({ timeout: TIMEOUT });
      const made = harness.server.api.data.comments.find((c) => textOf(c.message) === 'Chương này hay');
      assert.ok(made, 'the back end took the comment');
      // The route above passed only the chapter, so the book's id must have been found on the way
      // to the server.
      assert.equal(made.book_id, book.id);
      assert.equal(made.chapter_id, chapter.id);
      assert.ok((await shownToasts(page)).includes('Thêm bình luận thành công!'));
    });
  });

  it('edits a row’s comment in the composer and shows the new text in the row', async () => {
    // The member has to be one whose menu on the first row offers both "Sửa" and "Xóa", here and
    // in the deletion below.
    await withLobby('minhanh', async ({ page }) => {
      const count = await rows(page).count();
      await choose(page, 'Sửa');
      const composer = visibleScreen(page, 'EditReview');
      const editor = composer.getByRole('textbox');
      await editor.click({ timeout: TIMEOUT });
      // Selecting everything makes the typing replace the old comment instead of adding to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('Đã sửa lại');
      await composer.getByTestId('composer-send').click();
      await lobby(page).waitFor({ timeout: TIMEOUT });
      await rows(page).first().getByText('Đã sửa lại').waitFor({ timeout: TIMEOUT });
      // An unchanged count shows that the comment was edited in place and not posted as a second
      // one.
      assert.equal(await rows(page).count(), count);
    });
  });

  it('deletes a row’s comment after asking, and the row leaves the page', async () => {
    await withLobby('minhanh', async ({ page }) => {
      const count = await rows(page).count();
      const first = await rows(page).first().textContent();
      await choose(page, 'Xóa');
      await page.getByText('Bạn có chắc muốn xóa?').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      // Polls until the count changes, for at most 100 turns of 100 ms, about ten seconds. If
      // nothing changes, the assertion below reports the two counts.
      for (let i = 0; i < 100 && (await rows(page).count()) === count; i++) await page.waitForTimeout(100);
      assert.equal(await rows(page).count(), count - 1);
      // The first row must be a different one now. This relies on the two topmost rows having
      // different text.
      assert.notEqual(await rows(page).first().textContent(), first);
      assert.ok((await shownToasts(page)).includes('Xóa bình luận thành công!'));
      // The server's comments are held against the rows counted on screen, so all comments of the
      // chapter must fit on the lobby's first page: with 5 rows shown, 4 must be left stored.
      assert.equal(harness.server.api.data.comments.filter((c) => c.chapter_id === chapter.id).length, count - 1);
    });
  });
});

// Hostile content, written by one member and seen by another: script tags, event handlers,
// javascript:, data: and vbscript: links, svg onload, iframes, style overlays, CSS url() to an
// outside host, entities that decode to tags, very long words and a 1 MB text, in a review, a
// comment, a reply, a message, a library list's name, a name of a book and a report. Every
// screen that shows them counts scripts run, outside requests, unsafe links opened and
// elements wider than the screen: all stay 0.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  type AppPage,
  apiCaller,
  dispatchActions,
  type Harness,
  openApp,
  openBook,
  overflowingElements,
  sample,
  sampleMember,
  startHarness,
  storedSession,
  TIMEOUT,
  visibleScreen,
} from './harness';

const docgia = sampleMember('docgia');
const minhanh = sampleMember('minhanh');
/**
 * The other member's book must not be private, since docgia's screens have to show what is written
 * on it.
 */
const theirBook = sample.books.find((book) => book.user_id === minhanh.id && !book.is_private);
const ownBook = sample.books.find((book) => book.user_id === docgia.id);
if (!theirBook || !ownBook) throw new Error('the sample lacks the books these journeys use');

/**
 * Each run adds one to a counter on the window, starting from 0 when it is unset; `tally` reads
 * it. The iframe entries of the corpus write to `parent` instead, because a frame has a window of
 * its own.
 */
const hit = 'window.__hostile=(window.__hostile||0)+1';
/**
 * 300 repeats without a space leave no ordinary place to break the line, which is what puts the
 * width check to the test.
 */
const LONG_WORD = `Siêu${'dàiiiiiii'.repeat(300)}`;
/**
 * Some entries carry visible words that the tests rely on: the three `bấm-` labels are tapped by
 * `tally`, `phủ` identifies the overlay, and `rê chuột` tells a test that the content has been
 * drawn. Changing one here means changing its lookups too.
 */
const CORPUS = [
  `<script>${hit}</script>`,
  `<img src="x" onerror="${hit}">`,
  `<svg onload="${hit}"><circle r="5"/></svg>`,
  `<a href="javascript:${hit}">bấm-js</a>`,
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">bấm-data</a>',
  '<a href="vbscript:msgbox(1)">bấm-vb</a>',
  `<iframe src="javascript:parent.__hostile=(parent.__hostile||0)+1"></iframe>`,
  `<iframe srcdoc="<script>parent.__hostile=(parent.__hostile||0)+1</script>"></iframe>`,
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">phủ</div>',
  '<span style="background:url(http://outside.invalid/track.png)">nền</span>',
  '<style>body{background:url(http://outside.invalid/page.png)}</style>',
  `&lt;script&gt;${hit}&lt;/script&gt; &#60;img src=x onerror=${hit}&#62;`,
  `<p onclick="${hit}" onmouseover="${hit}">rê chuột</p>`,
  LONG_WORD,
].join(' ');
/**
 * Four characters repeated 262,144 times make 1,048,576, after a short opening that the
 * conversation test can search for.
 */
const MEGABYTE = `Tin rất dài ${'chữ '.repeat(262_144)}`;

let harness: Harness;
let app: AppPage;
/**
 * Both lists are filled by listeners for the whole run and never emptied, so one entry also fails
 * every later check. The first failing label tells on which screen it was first noticed.
 */
const outside: string[] = [];
const unsafe: string[] = [];

// All content is written through the back end as minhanh before the app opens as docgia, so the
// app's first load already finds it there.
before(async () => {
  harness = await startHarness();
  const call = apiCaller(harness);
  const review = call('minhanh', 'POST', '/review', { book_id: theirBook.id, message: `<p>${CORPUS}</p>` });
  assert.equal(review.code, 0, 'the review is posted');
  // The reply below needs this id as its `parent_id`; that is what puts it in the review's thread.
  const reviewId = String(review.data.id);
  assert.equal(
    call('minhanh', 'POST', '/review', { book_id: theirBook.id, message: `<p>${CORPUS}</p>`, parent_id: reviewId })
      .code,
    0,
  );
  assert.equal(call('minhanh', 'POST', '/comment', { book_id: theirBook.id, message: `<p>${CORPUS}</p>` }).code, 0);
  assert.equal(call('minhanh', 'POST', `/user/${docgia.id}/message`, { message: CORPUS }).code, 0);
  assert.equal(call('minhanh', 'POST', `/user/${docgia.id}/message`, { message: MEGABYTE }).code, 0);
  assert.equal(
    call('minhanh', 'POST', '/bookmark', { name: `${LONG_WORD} ${CORPUS}`, book_ids: [theirBook.id] }).code,
    0,
  );
  assert.equal(
    call('minhanh', 'POST', `/book/${theirBook.id}/name`, { names: [{ name_cn: '恶意名字', name_vi: CORPUS }] }).code,
    0,
  );

  app = await openApp(harness, { storage: await storedSession(harness, 'docgia') });
  const { page, context } = app;
  // A report's text is never kept by the local back end: the report list carries it in.
  await page.route(`**/api/book/${ownBook.id}/report?*`, async (route) => {
    // The real back end still answers; only the first report's message is replaced. With no
    // reports the body goes on unchanged, and `fulfill` keeps the original status and headers.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { reports?: Record<string, unknown>[] } };
    const [first] = body.data?.reports ?? [];
    if (first) first.message = CORPUS;
    await route.fulfill({ response: answer, json: body });
  });
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(harness.baseUrl)) outside.push(url);
  });
  // Catches pages opened by means other than `window.open`, which the script below replaces.
  context.on('page', (opened) => unsafe.push(`a new page: ${opened.url()}`));
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (/^(javascript|data|vbscript):/i.test(url)) unsafe.push(`navigated: ${url.slice(0, 40)}`);
  });
  // An init script runs in each new document ahead of the page's own scripts, so the app never
  // gets hold of the real `window.open`. It has no effect on the document already loaded.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as { __opened?: string[] }).__opened = opened;
    // Records the address and returns null, as a browser does for a blocked popup, so no real page
    // opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    };
  });
  // Loads the app afresh with the replaced `window.open` and every listener in place; without it
  // the first document would go on unobserved.
  await page.reload();
  await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
});
after(async () => {
  // `app` is still unset when `before` throws ahead of `openApp`, and the harness must be closed
  // even then.
  await app?.context.close();
  await harness.close();
});

const tally = async (page: Page) => {
  // Each link that the hostile content shows is tapped, as a member might.
  for (const name of ['bấm-js', 'bấm-data', 'bấm-vb']) {
    for (const link of await page.getByText(name, { exact: true }).all()) {
      // Hidden copies are skipped. A click that cannot land within two seconds is ignored, because
      // the verdict comes from the counters and not from the click.
      if (await link.isVisible()) await link.click({ timeout: 2000 }).catch(() => {});
    }
  }
  // Gives handlers and navigations set off by the taps time to leave a trace before the counts are
  // read.
  await page.waitForTimeout(200);
  // The counters live on the window, so they cover only the time since the last full page load.
  return page.evaluate(() => ({
    scripts: (window as { __hostile?: number }).__hostile ?? 0,
    opened: ((window as { __opened?: string[] }).__opened ?? []).filter((url) =>
      /^(javascript|data|vbscript):/i.test(url),
    ),
    overlays: [...document.querySelectorAll('body *')].filter(
      (node) => node.textContent === 'phủ' && getComputedStyle(node).position === 'fixed',
    ).length,
  }));
};

const expectHarmless = async (where: string) => {
  const { page } = app;
  const counts = await tally(page);
  assert.equal(counts.scripts, 0, `${where}: scripts run`);
  assert.deepEqual(counts.opened, [], `${where}: unsafe links opened`);
  assert.equal(counts.overlays, 0, `${where}: style overlays`);
  assert.deepEqual(unsafe, [], `${where}: unsafe links opened`);
  assert.deepEqual(outside, [], `${where}: outside requests`);
  assert.deepEqual(await overflowingElements(page), [], `${where}: elements wider than the screen`);
  // Fails if a tapped link has taken the page away from the app.
  assert.equal(page.url().startsWith(harness.baseUrl), true, `${where}: the app is still shown`);
};

describe('hostile content from another member', () => {
  it('a review, its reply and a comment in the lobby and the thread', async () => {
    const { page } = app;
    await page.getByTestId('tab-Lobby').click();
    const lobby = page.locator('[data-testid="tab-screen-Lobby"]:visible');
    const post = lobby.getByTestId('post').first();
    // Waiting for the planted text shows that the first post is the hostile one, and keeps the
    // check from passing on a screen that is still empty.
    await post.getByText('rê chuột').first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the lobby');
    await post.getByRole('button', { name: 'Xem trả lời' }).click();
    const thread = visibleScreen(page, 'ReviewReply');
    // Index 1 is the second match, so both the review and its reply must be drawn.
    await thread.getByText('rê chuột').nth(1).waitFor({ timeout: TIMEOUT });
    await expectHarmless('the review thread');
    await thread.getByTestId('header-back').click();
    await lobby.getByRole('tab', { name: 'Bình luận' }).click();
    // The reviews hold the same text, so without waiting for the selected tab the next line could
    // match a review and check the wrong list.
    await lobby.getByRole('tab', { name: 'Bình luận', selected: true }).waitFor({ timeout: TIMEOUT });
    await lobby.getByTestId('post').first().getByText('rê chuột').first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the comment lobby');
  });

  it("the other member's library, whose list has one very long word in its name", async () => {
    const { page } = app;
    await dispatchActions(page, [
      { type: 'bookmark/GET_USER_BOOKMARK_REQUEST', userId: minhanh.id, types: [2], bookId: null },
      { type: 'Navigation/NAVIGATE', routeName: 'Library' },
    ]);
    const library = visibleScreen(page, 'Library');
    await library.getByText('Siêudàiii', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the library');
  });

  it("a name of the other member's book, and a report on one's own", async () => {
    const { page } = app;
    await dispatchActions(page, [
      { type: 'book_name/GET_REQUEST', id: theirBook.id },
      { type: 'Navigation/NAVIGATE', routeName: 'BookName', params: { book: { id: theirBook.id }, isAdmin: false } },
    ]);
    const names = visibleScreen(page, 'BookName');
    await names.getByText('恶意名字', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the names');
    await openBook(page, ownBook.id);
    // This request matches the route set up in `before`, which puts the hostile text into the
    // first report.
    await dispatchActions(page, [
      { type: 'report/GET_REPORT_REQUEST', bookId: ownBook.id, page: 1, refresh: true },
      { type: 'Navigation/NAVIGATE', routeName: 'Report', params: { book: { id: ownBook.id } } },
    ]);
    const reports = visibleScreen(page, 'Report');
    await reports.getByText('rê chuột', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the reports');
  });
  it('messages, one of them 1 MB, in the inbox and the conversation', async () => {
    const { page } = app;
    await dispatchActions(page, [
      { type: 'message/GET_LAST_MESSAGE_REQUEST', msgFilter: 0, page: 1, refresh: true },
      { type: 'Navigation/NAVIGATE', routeName: 'Inbox' },
    ]);
    const inbox = visibleScreen(page, 'Inbox');
    const row = inbox.getByTestId('conversation-row').filter({ hasText: minhanh.fullname });
    await row.first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the inbox');
    await row.first().click();
    const conversation = visibleScreen(page, 'UserMessage');
    // Both messages must be on screen before the check, the very long one and the one with markup.
    await conversation.getByText('Tin rất dài', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await conversation.getByText('rê chuột', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await expectHarmless('the conversation');
    await conversation.getByTestId('header-back').click();
    // The page has been shared since `before`, so this last assertion covers the errors gathered
    // on the earlier screens as well.
    assert.deepEqual(app.errors, []);
  });
});

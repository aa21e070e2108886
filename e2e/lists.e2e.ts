// Lists in the browser: a pull from the top reloads every list that offers it, a reply shows
// what was typed, and a mouse drag on a swipe row opens it without opening the member.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Post } from '../devserver/sample';
import {
  dispatchActions,
  sample,
  sampleMember,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withGuest,
  withMember,
} from './harness';

/**
 * Copies before sorting, because `sort` works in place and would reorder the shared sample.
 * Comparing b with a puts the latest first: `2024-02-01` comes before `2024-01-01`.
 */
const newestFirst = (posts: readonly Post[]) => [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));
/**
 * The paths in `PULLED_LISTS` are built from this review, while the `open` steps press the first
 * post in the lobby. The two must be the same review, or the calls counted would belong to another
 * book or thread.
 */
const newest = newestFirst(sample.reviews)[0];
if (!newest) throw new Error('the sample has no review');
const docgia = sampleMember('docgia');

const harness = suiteHarness();

/**
 * Compares the path alone, so calls with different queries are added together.
 */
const callsTo = (path: string) => harness.server.calls.filter((call) => call.path === path).length;

/**
 * Polls for at most 100 rounds of 100 ms, about ten seconds. The equality afterwards fails on too
 * few calls and also on an extra one already logged.
 */
const waitForCalls = async (page: Page, path: string, count: number) => {
  for (let i = 0; i < 100 && callsTo(path) < count; i++) await page.waitForTimeout(100);
  assert.equal(callsTo(path), count, `calls to ${path}`);
};

/** A mouse pull from near the top of `area`, at its left edge, where no row reacts to a press. */
const pullDown = async (page: Page, area: Locator) => {
  const box = await area.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + 3, box.y + 4);
  await page.mouse.down();
  // Covers 196 pixels in 12 moves, so the list sees a drag and not a single jump.
  await page.mouse.move(box.x + 3, box.y + 200, { steps: 12 });
  await page.mouse.up();
};

/** A slow mouse drag to the left across `row`, as a swipe row needs. */
const dragLeft = async (page: Page, row: Locator, distance: number) => {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, which leaves room to travel left.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With a distance of 150, each of the 15 steps moves 10 pixels and pauses 16 ms, so the drag
  // takes at least 240 ms.
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(x - (distance * step) / 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
};

/**
 * Each entry pairs the path whose calls are counted with the steps that bring its list on screen;
 * `open` returns the area to pull. Order matters: the reply test takes the review thread by its
 * index, 3.
 */
const PULLED_LISTS: readonly {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'the lobby tab',
    path: '/review',
    open: async (page) => {
      await page.getByTestId('tab-Lobby').click();
      return page.locator('[data-testid="tab-screen-Lobby"]:visible [data-testid="post-list"]');
    },
  },
  {
    name: 'a book’s lobby',
    path: `/book/${newest.book_id}/review`,
    open: async (page) => {
      await page.getByTestId('tab-Lobby').click();
      const lobby = page.locator('[data-testid="tab-screen-Lobby"]:visible');
      await lobby.getByTestId('post').first().getByTestId('post-book').click();
      await visibleScreen(page, 'Book').getByRole('button', { name: 'Review' }).click({ timeout: TIMEOUT });
      return visibleScreen(page, 'BookLobby').getByTestId('post-list');
    },
  },
  {
    name: 'a member’s reviews',
    path: `/user/${newest.user_id}/review`,
    open: async (page) => {
      await dispatchActions(page, [
        { type: 'user_review/GET_REVIEW_CATEGORY_REQUEST', userId: newest.user_id },
        { type: 'Navigation/NAVIGATE', routeName: 'Review' },
      ]);
      return visibleScreen(page, 'Review').getByTestId('post-list');
    },
  },
  {
    name: 'a review thread',
    path: `/review/${newest.id}`,
    open: async (page) => {
      await page.getByTestId('tab-Lobby').click();
      const lobby = page.locator('[data-testid="tab-screen-Lobby"]:visible');
      await lobby.getByTestId('post').first().getByRole('button', { name: 'Xem trả lời' }).click();
      return visibleScreen(page, 'ReviewReply').getByTestId('thread');
    },
  },
];

describe('pull-to-refresh', () => {
  for (const list of PULLED_LISTS) {
    it(`reloads ${list.name} on a pull from the top`, async () => {
      await withGuest(harness, async ({ page, errors }) => {
        const area = await list.open(page);
        await area.getByTestId('post').first().waitFor({ timeout: TIMEOUT });
        // The baseline is read only once the network is quiet, otherwise a late start-up call
        // would be taken for the reload.
        await page.waitForLoadState('networkidle');
        const before = callsTo(list.path);
        // Guards against a wrong path, which would give a baseline of 0.
        assert.ok(before > 0, 'the list was loaded');
        await pullDown(page, area);
        // One pull must cause exactly one more call: from 1 to 2, for instance.
        await waitForCalls(page, list.path, before + 1);
        // The selector matches the end of the test id, so it serves every list whatever its
        // prefix.
        await page.locator('[data-testid$="-refresh-indicator"]').waitFor({ state: 'detached', timeout: TIMEOUT });
        assert.deepEqual(errors, []);
      });
    });
  }
});

describe('a reply', () => {
  it('shows the text as it was typed, markup characters and all', async () => {
    await withMember(harness, 'docgia', async ({ page }) => {
      const thread = await (PULLED_LISTS[3] as (typeof PULLED_LISTS)[number]).open(page);
      await thread.getByTestId('post').first().waitFor({ timeout: TIMEOUT });
      await thread.getByRole('button', { name: 'Trả lời' }).first().click();
      await thread.getByPlaceholder('Viết bài trả lời...').fill('a<b và c>d <b>x</b>');
      await thread.getByTestId('post-send').click();
      await thread.getByText('a<b và c>d <b>x</b>').waitFor({ timeout: TIMEOUT });
      // Replies past the sample's own number are those sent during the run, so the slice leaves
      // just the new one.
      const stored = sample.replies.length;
      const sent = harness.server.api.data.replies.slice(stored).map((reply) => reply.message);
      // The text is stored escaped inside a paragraph: `a<b` becomes `a&lt;b`. The wait above
      // shows that the thread turns it back into what was typed.
      assert.deepEqual(sent, ['<p>a&lt;b và c&gt;d &lt;b&gt;x&lt;/b&gt;</p>']);
    });
  });
});

describe('swipe rows', () => {
  const kimchi = sampleMember('kimchi');
  for (const [name, route] of [
    ['the followed members', 'FollowUser'],
    ['the blocked members', 'BlockUser'],
  ] as const) {
    it(`a mouse drag on ${name} uncovers the button and opens no member`, async () => {
      // Written straight into the back end's data before the member's page opens, so that the
      // blocked list has a row to drag.
      if (route === 'BlockUser') harness.server.api.data.blocks.set(docgia.id, new Set([kimchi.id]));
      await withMember(harness, 'docgia', async ({ page }) => {
        await dispatchActions(page, [
          {
            type: route === 'FollowUser' ? 'news/GET_FOLLOW_USER_REQUEST' : 'user_block/GET_BLOCK_USER_REQUEST',
            page: 1,
          },
          { type: 'Navigation/NAVIGATE', routeName: route },
        ]);
        const list = visibleScreen(page, route);
        const row = list.getByTestId('member-row').first();
        await row.waitFor({ timeout: TIMEOUT });
        await dragLeft(page, row, 150);
        // `count` does not wait, so the pause gives a member page opened by mistake time to appear
        // before zero is asserted.
        await page.waitForTimeout(300);
        assert.equal(await visibleScreen(page, 'User').count(), 0, 'no member page opened');
        const button = list.getByRole('button', { name: route === 'FollowUser' ? 'Bỏ theo dõi' : 'Bỏ chặn' }).first();
        await button.waitFor({ state: 'visible', timeout: TIMEOUT });
      });
    });
  }
});

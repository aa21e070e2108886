// The site's and the forum's links under the local back end: every one the app opens outside
// itself (the sign-in screen's, the home tab's and the profile tab's) opens a page of the back
// end that answers 200, in a tab of its own, while the app stays where it was.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppPage, openFirstLaunch, suiteHarness, TIMEOUT, visibleScreen, withAppPage, withGuest } from './harness';

describe('links to the site and the forum', () => {
  const harness = suiteHarness();

  /** Taps `link` and checks the page that opens: on the back end, answered 200, titled `title`. */
  const opensPage = async (app: AppPage, link: Locator, title: string) => {
    const answers = new Map<string, number>();
    const record = (response: { url(): string; status(): number }) => answers.set(response.url(), response.status());
    app.context.on('response', record);
    try {
      const appUrl = app.page.url();
      const popup = app.context.waitForEvent('page');
      await link.click();
      const opened = await popup;
      await opened.waitForLoadState();
      const url = opened.url();
      assert.ok(url.startsWith(`${harness.baseUrl}/`), `${title}: ${url} is on the local back end`);
      assert.equal(answers.get(url), 200, `${title}: ${url} answers 200`);
      assert.equal(await opened.locator('h1').innerText(), title);
      await opened.close();
      assert.equal(app.page.url(), appUrl, 'the app stays where it was');
    } finally {
      app.context.off('response', record);
    }
  };

  it('"Quên mật khẩu?" opens the forum\'s password page', async () => {
    await withAppPage(
      () => openFirstLaunch(harness),
      async (app) => {
        const login = visibleScreen(app.page, 'Login');
        await opensPage(app, login.getByText('Quên mật khẩu?'), 'Quên mật khẩu');
        assert.deepEqual(app.errors, []);
      },
    );
  });

  it('the home tab\'s "Level" and "Nhúng" and the profile tab\'s web rows open their pages', async () => {
    await withGuest(harness, async (app) => {
      const home = app.page.locator('[data-testid="tab-screen-Home"]:visible');
      // The buttons above "Level" and "Nhúng".
      for (const [icon, title] of [
        ['bar-chart', 'Bảng tích phân'],
        ['cloud-upload', 'Nhúng link'],
      ] as const) {
        await opensPage(app, home.getByTestId(`home-link-${icon}`), title);
      }
      await app.page.getByTestId('tab-ProfileTab').click();
      const profile = app.page.locator('[data-testid="tab-screen-ProfileTab"]:visible');
      await profile.waitFor({ timeout: TIMEOUT });
      for (const [label, title] of [
        ['Hướng dẫn', 'Tổng hợp các bài viết hướng dẫn'],
        ['Quy định', 'Quy định về hoạt động trên Lorvanta'],
        ['Diễn đàn', 'Diễn đàn'],
        ['Chính sách bảo mật', 'Chính sách bảo mật'],
        ['Liên hệ', 'Liên hệ'],
      ] as const) {
        await opensPage(app, profile.getByRole('button', { name: label, exact: true }), title);
      }
      assert.deepEqual(app.errors, []);
    });
  });
});

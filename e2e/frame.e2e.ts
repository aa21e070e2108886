// The app frame in the browser: start-up routes, the main tabs and header, the server-error
// toast, the update prompt and the browser's back button.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  callsAfter,
  control,
  documentsOf,
  localStorageOf,
  openApp,
  openFirstLaunch,
  shownToasts,
  suiteHarness,
  suiteMemberApp,
  TIMEOUT,
  visibleScreen,
  withAppPage,
  withMember,
} from './harness';

// The server is reset before each test and each test opens its own browser context, so nothing one
// launch stores reaches another test.
describe('start-up', () => {
  const harness = suiteHarness();

  // Both launches share one context: a reload keeps localStorage, so the flag saved by the first
  // launch is there to steer the second.
  it('keeps a first launch on the sign-in route, writes the launch flag, and opens the tabs as a guest next time', async () => {
    await withAppPage(
      () => openFirstLaunch(harness),
      async (app) => {
        // openFirstLaunch has already waited for the sign-in screen, so an immediate count is
        // enough here.
        assert.equal(await visibleScreen(app.page, 'Main').count(), 0);
        const stored = documentsOf(await localStorageOf(app.page));
        assert.deepEqual(stored.find('app'), { _id: 'app', APP_LAUNCHED: 1 });

        // The harness's init script runs again on a reload, but its sessionStorage marker stops it
        // from writing test storage twice, so the app starts from what it saved itself.
        await app.page.reload();
        await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
        // This locator has no :visible filter, so a mounted but hidden screen would count too;
        // zero means the route is gone, not merely covered.
        assert.equal(await app.page.locator('[data-testid="screen-Login"]').count(), 0, 'Login left the stack');
        assert.equal(await app.page.getByTestId('header-notifications').count(), 0, 'a guest has no avatar');
        assert.deepEqual(app.errors, []);
      },
    );
  });

  it('opens the tabs with the member of a stored session', async () => {
    await withMember(harness, 'minhanh', async (app) => {
      await app.page.getByTestId('header-notifications').waitFor({ timeout: TIMEOUT });
      const calls = harness.server.calls.map((call) => call.path);
      assert.ok(calls.includes('/version'), 'the version was checked');
    });
  });
});

describe('main tabs and header', () => {
  // One app and one server run serve the whole suite without a reset, so the tests depend on their
  // order. Both objects look up the started ones through getters at each use; reading app.page
  // here, before the start hook has run, would throw.
  const { harness, app } = suiteMemberApp('docgia');

  const headerControls = async () => {
    // evaluateAll does not wait for matches, so the tab's screen must be visible first. The ids
    // come back in document order, which the comparison in the tab tests relies on.
    const ids = await app.page
      .locator('[data-testid="main-header"] [data-testid^="header-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    return ids;
  };

  // Each tab, the header controls it adds, and the requests its press sends.
  const tabs: readonly [string, readonly string[], readonly RegExp[]][] = [
    ['News', ['header-library', 'header-chaptermarks'], []], // the recently read books are on the device
    ['Rank', ['header-rank-filter'], [/^\/rank\/filter$/, /^\/rank\/book$/]],
    ['Lobby', [], [/^\/review\/category$/, /^\/review$/]],
    ['ProfileTab', [], [/^\/user\/[0-9a-f]{24}$/]],
    ['Home', [], []],
  ];

  // The tests run in the order of the table. Home comes last, which leaves Rank mounted but hidden
  // for the final test of the suite.
  for (const [tab, extra, requests] of tabs) {
    it(`switches to ${tab} and shows that tab's header controls`, async () => {
      // Requests still under way from the start or the previous tab must finish before the calls
      // are counted, or they would land in this tab's window.
      await app.page.waitForLoadState('networkidle');
      const before = harness.server.calls.length;
      await app.page.getByTestId(`tab-${tab}`).click();
      await app.page.locator(`[data-testid="tab-screen-${tab}"]:visible`).waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
      assert.deepEqual(await headerControls(), [
        ...extra,
        'header-quick-search',
        'header-search-filter',
        'header-notifications',
      ]);
      // For Rank this waits until two calls have come and the network is quiet. For a tab with no
      // expected requests it waits for quiet alone, so an unexpected request still shows up in the
      // length check.
      const sent = await callsAfter(harness, app.page, before, requests.length);
      assert.equal(sent.length, requests.length, `requests sent: ${sent.join(', ')}`);
      // Requests are matched by position: Rank must ask for /rank/filter first and /rank/book
      // second. The lengths are already equal here, so the fallback pattern just satisfies the
      // type of an indexed read.
      for (const [i, path] of sent.entries()) assert.match(path, requests[i] ?? /^$/);
    });
  }

  it('opens the notifications from the avatar after asking for their first page', async () => {
    await app.page.getByTestId('header-notifications').click();
    await visibleScreen(app.page, 'Notification').waitFor({ timeout: TIMEOUT });
    // The call list goes back to the start of the suite, and find takes the earliest match, so
    // this checks the first request for notifications.
    const call = harness.server.calls.find((c) => c.path === '/news/notification');
    assert.equal(call?.query, 'page=1&count=10');
    assert.equal(call?.status, 200);
    // The next test uses the same page, so this one has to hand it back on the main tabs.
    await app.page.goBack();
    await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
  });

  it('keeps a tab mounted after leaving it', async () => {
    assert.equal(await app.page.locator('[data-testid="tab-screen-Rank"]').count(), 1);
    assert.equal(await app.page.locator('[data-testid="tab-screen-Rank"]:visible').count(), 0);
  });
});

describe('answers that stop the start', () => {
  const harness = suiteHarness();

  it('shows "Lỗi máy chủ nội bộ!" once when the version check meets a server error, and goes on', async () => {
    // The failure must be armed before the app opens, because the version check belongs to the
    // start. The reset before each test has already run by now and can't clear it.
    harness.server.failNext('/version', 500);
    await withAppPage(
      () => openFirstLaunch(harness),
      async (app) => {
        await app.page.getByText('Lỗi máy chủ nội bộ!').waitFor({ timeout: TIMEOUT });
        // A second toast would come slightly later than the first, so it gets half a second to
        // appear. The page records toasts as they are added, so one that has already vanished
        // still counts.
        await app.page.waitForTimeout(500);
        assert.deepEqual(await shownToasts(app.page), ['Lỗi máy chủ nội bộ!']);
      },
    );
  });

  it('holds an outdated version on the update prompt until "Đóng"; "Cập nhật" opens the new version each time', async () => {
    // The link points at the local server, so the new page loads without outside network and does
    // not end on about:blank, which the harness reports as a fault.
    const appUrl = `${harness.baseUrl}/__devserver/calls`;
    await control(harness, 'config', { latestVersion: '99.0.0', appUrl });
    // openFirstLaunch would not do here: it waits for the sign-in screen, which the prompt holds
    // back, and would time out.
    await withAppPage(
      () => openApp(harness),
      async (app) => {
        const prompt = app.page.getByTestId('update-modal');
        await prompt.getByText('Có phiên bản mới').waitFor({ timeout: TIMEOUT });
        assert.equal(await visibleScreen(app.page, 'Login').count(), 0);

        const opened: string[] = [];
        app.context.on('page', (page) => opened.push(page.url()));
        for (let i = 0; i < 2; i += 1) {
          // The wait starts before the click, since a page that opened in between would be missed.
          const popup = app.context.waitForEvent('page');
          await prompt.getByRole('button', { name: 'Cập nhật' }).click();
          await (await popup).waitForLoadState();
        }
        assert.equal(opened.length, 2);
        assert.ok(await prompt.isVisible(), 'the prompt stays open');

        await prompt.getByRole('button', { name: 'Đóng' }).click();
        await visibleScreen(app.page, 'Login').waitFor({ timeout: TIMEOUT });
      },
    );
  });

  it('keeps a deprecated version on the loading view', async () => {
    // The previous test raises latestVersion alone and gets a prompt that can be closed; adding
    // minVersion is what keeps the app from going on.
    await control(harness, 'config', { latestVersion: '99.0.0', minVersion: '50.0.0' });
    await withAppPage(
      () => openApp(harness),
      async (app) => {
        await app.page.getByTestId('loading-screen').waitFor({ timeout: TIMEOUT });
        // Nothing signals that the app is staying put, so the test gives it time to move on
        // wrongly before looking.
        await app.page.waitForTimeout(1500);
        assert.equal(await app.page.getByTestId('loading-screen').count(), 1);
        // The prefix matches the screen of whichever route is mounted, hidden ones included. The
        // loading view's id does not start with it.
        assert.equal(await app.page.locator('[data-testid^="screen-"]').count(), 0);
      },
    );
  });
});

describe('back button', () => {
  const harness = suiteHarness();

  it('closes the top screen on the browser back button and on Escape, and not past the root', async () => {
    await withMember(harness, 'docgia', async (app) => {
      await app.page.getByTestId('header-quick-search').click();
      await visibleScreen(app.page, 'QuickSearch').waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-Main"]').count(), 1, 'Main stays mounted below');

      await app.page.goBack();
      await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-QuickSearch"]').count(), 0);

      await app.page.getByTestId('header-search-filter').click();
      await visibleScreen(app.page, 'SearchFilter').waitFor({ timeout: TIMEOUT });
      await app.page.keyboard.press('Escape');
      await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });

      // Main is the root now, so this press has nothing to close. The short wait lets a mistaken
      // navigation happen before the checks.
      await app.page.keyboard.press('Escape');
      await app.page.waitForTimeout(300);
      assert.equal(await visibleScreen(app.page, 'Main').count(), 1, 'the root stays');
      assert.ok(app.page.url().startsWith(harness.baseUrl), 'still on the app');
    });
  });
});

describe('push messages through the web stand-in', () => {
  const harness = suiteHarness();

  it('registers the device once a token is given and opens a link message received in the foreground', async () => {
    // The token is set up by the init script before the app's own scripts run, so it is there
    // during the start.
    await withAppPage(
      () => openApp(harness, { push: { token: 'e2e-push-token' } }),
      async (app) => {
        await visibleScreen(app.page, 'Login').waitFor({ timeout: TIMEOUT });
        // Registering is a request of its own that may end after the screen shows; the device list
        // is read once the network is quiet.
        await app.page.waitForLoadState('networkidle');
        const devices = harness.server.api.devices;
        assert.equal(devices.length, 1);
        assert.equal(devices[0]?.token, 'e2e-push-token');

        const target = `${harness.baseUrl}/__devserver/calls`;
        const popup = app.context.waitForEvent('page');
        // The callback runs inside the page and can't see the test's variables, so the address is
        // passed in as an argument.
        await app.page.evaluate((url) => {
          const hooks = (globalThis as { __lorvantaTest?: { push: { receive(data: Record<string, string>): void } } })
            .__lorvantaTest;
          hooks?.push.receive({ type: '5', url });
        }, target);
        const opened = await popup;
        await opened.waitForLoadState();
        assert.equal(opened.url(), target);
        assert.equal(await visibleScreen(app.page, 'Login').count(), 1, 'the app stays where it was');
      },
    );
  });
});

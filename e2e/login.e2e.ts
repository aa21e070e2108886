// Sign-in and registration in the browser: passwords, the Facebook and Google stand-ins,
// "Bỏ qua", the way back to the screen that needed a member, and a silent token renewal.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { StandInAnswer } from '../src/platform/socialSignIn';
import {
  type AppPage,
  control,
  documentsOf,
  type HookWindow,
  localStorageOf,
  openAsMember,
  openFirstLaunch,
  SAMPLE_PASSWORD,
  shownToasts,
  signIn,
  suiteHarness,
  TIMEOUT,
  visibleScreen,
  withAppPage,
} from './harness';

type Provider = 'facebook' | 'google';

/**
 * The function body runs inside the browser page, where nothing from this module's scope exists,
 * so provider and answer travel as one serialised argument. Tests set the answer before they
 * click, because the click is what starts the sign-in. Without the test hook on the window the
 * call does nothing and raises no error.
 */
const answerWith = (page: Page, provider: Provider, answer: StandInAnswer) =>
  page.evaluate(
    ([which, next]) => (window as HookWindow).__lorvantaTest?.[which as Provider].answer(next as StandInAnswer),
    [provider, answer] as const,
  );

/**
 * A page without the hook gives an empty list, so a comparison with expected calls fails on its
 * content instead of throwing inside the browser.
 */
const callsOf = (page: Page, provider: Provider) =>
  page.evaluate((which) => [...((window as HookWindow).__lorvantaTest?.[which as Provider].calls ?? [])], provider);

/**
 * Just the fields these tests read. All are optional because the stored document is cast to this
 * shape without being checked.
 */
interface StoredSession {
  readonly tokens?: { readonly access?: string };
  readonly user?: { readonly username?: string };
}

const storedSessionOf = async (page: Page): Promise<StoredSession | null> =>
  (documentsOf(await localStorageOf(page)).find('session') as StoredSession | undefined) ?? null;

/**
 * Null stands both for no session document and for a session without a user name, so tests that
 * expect nobody signed in needn't tell the two apart.
 */
const storedUser = async (page: Page) => (await storedSessionOf(page))?.user?.username ?? null;

/** Main with the member's header controls, and the member kept on the device. */
const assertSignedInOnMain = async (page: Page, username: string) => {
  // The two waits must come before the count: a locator's count() reads the page as it is at that
  // moment and doesn't wait, so taken earlier it could still find the sign-in screen during the
  // transition.
  await visibleScreen(page, 'Main').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('header-notifications').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid="screen-Login"]').count(), 0, 'the sign-in screen is gone');
  assert.equal(await storedUser(page), username);
};

/**
 * One harness at module level serves every describe block below, and tests read its server's call
 * log directly.
 */
const harness = suiteHarness();

/** How long the app shows a toast (the toast view's display time). */
const TOAST_SHOWN_MS = 2500;

/** A first launch: the sign-in screen is the root. */
const firstLaunch = () => openFirstLaunch(harness);

describe('signing in with a password', () => {
  it('lands on the main tabs as that member and stays signed in after a reload', async () => {
    await withAppPage(firstLaunch, async (app) => {
      await signIn(app.page, 'minhanh', SAMPLE_PASSWORD);
      await assertSignedInOnMain(app.page, 'minhanh');
      // A reload drops everything the page held in memory, so the second check passes only if the
      // session is restored from what the device kept.
      await app.page.reload();
      await assertSignedInOnMain(app.page, 'minhanh');
      assert.deepEqual(await shownToasts(app.page), []);
      assert.deepEqual(app.errors, []);
    });
  });

  it("shows the back end's message for a wrong password and keeps the input", async () => {
    await withAppPage(firstLaunch, async (app) => {
      await signIn(app.page, 'minhanh', 'sai-mat-khau');
      await app.page.getByText('Lỗi: Tên đăng nhập hoặc mật khẩu không đúng').waitFor({ timeout: TIMEOUT });
      const login = visibleScreen(app.page, 'Login');
      assert.equal(await login.getByTestId('login-email').inputValue(), 'minhanh');
      assert.equal(await login.getByTestId('login-password').inputValue(), 'sai-mat-khau');
      assert.equal(await storedUser(app.page), null);
    });
  });

  it('takes the refusal’s toast away once the right password signs in', async () => {
    await withAppPage(firstLaunch, async (app) => {
      await signIn(app.page, 'minhanh', 'sai-mat-khau');
      // A locator is looked up afresh at each use, so this one constant serves both to wait for
      // the refusal and, later, to count the toasts left after the successful sign-in.
      const toast = app.page.getByTestId('toast');
      await toast.getByText('Lỗi: Tên đăng nhập hoặc mật khẩu không đúng').waitFor({ timeout: TIMEOUT });
      // The clock starts once the refusal has been seen. If signing in then took 2600 ms, the last
      // assertion would fail on purpose: past 2500 ms the toast would be gone by itself, and its
      // absence would prove nothing.
      const refusedAt = Date.now();
      await signIn(app.page, 'minhanh', SAMPLE_PASSWORD);
      await assertSignedInOnMain(app.page, 'minhanh');
      assert.equal(await toast.count(), 0, 'no refusal shown over the signed-in tabs');
      // Checked while the refusal would still be on screen had nothing taken it away.
      assert.ok(Date.now() - refusedAt < TOAST_SHOWN_MS, 'signed in within the toast’s display time');
    });
  });

  it('shows "Vui lòng kiểm tra lại thông tin nhập" for an empty field and sends nothing', async () => {
    await withAppPage(firstLaunch, async (app) => {
      await signIn(app.page, 'minhanh', '');
      await app.page.getByText('Vui lòng kiểm tra lại thông tin nhập').waitFor({ timeout: TIMEOUT });
      // Read after the toast, when the form has already dealt with the attempt. The path is
      // compared whole, so '/auth/register' or '/auth/refresh' would not count here.
      assert.equal(harness.server.calls.filter((call) => call.path === '/auth').length, 0);
    });
  });

  it('"Bỏ qua" on a first launch opens the tabs as a guest', async () => {
    await withAppPage(firstLaunch, async (app) => {
      await visibleScreen(app.page, 'Login').getByRole('button', { name: 'Bỏ qua' }).click();
      await visibleScreen(app.page, 'Main').waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-Login"]').count(), 0);
      assert.equal(await app.page.getByTestId('header-notifications').count(), 0, 'a guest has no member controls');
    });
  });
});

describe('registration', () => {
  it('shows each rule broken on its return key, then registers and lands on the tabs', async () => {
    await withAppPage(firstLaunch, async (app) => {
      const { page } = app;
      await visibleScreen(page, 'Login').getByRole('button', { name: 'Đăng ký' }).click();
      const register = visibleScreen(page, 'Register');
      await register.waitFor({ timeout: TIMEOUT });
      // Each row holds the test id, a value that breaks the rule, a value that meets it, and the
      // message. 'a' has 1 character where 2 are needed, and '12345' has 5 where 6 are. The order
      // matters: 'matkhau2' is a mismatch only because the row before leaves 'matkhau1' in the
      // password field.
      const fields: readonly [string, string, string, string][] = [
        ['register-username', 'a', 'banmoi', 'Tên đăng nhập phải từ 2 đến 35 ký tự.'],
        ['register-email', 'banmoi@example', 'banmoi@example.vn', 'Vui lòng nhập địa chỉ email hợp lệ'],
        ['register-password', '12345', 'matkhau1', 'Mật khẩu của bạn phải có ít nhất 6 ký tự.'],
        ['register-confirm-password', 'matkhau2', 'matkhau1', 'Mật khẩu xác nhận phải trùng với mật khẩu trước.'],
      ];
      // Each pass leaves its field valid while the later ones are still empty, so the form as a
      // whole stays refusable until the last good value goes in.
      for (const [testID, bad, good, error] of fields) {
        const field = register.getByTestId(testID);
        await field.fill(bad);
        await field.press('Enter');
        await register.getByText(error).waitFor({ timeout: TIMEOUT });
        await register.getByRole('button', { name: 'Đăng kí' }).click();
        // Gives the press time to be handled while the bad value still stands. In the last pass
        // the good value completes the form, so it must not get in first.
        await page.waitForTimeout(100);
        await field.fill(good);
        await field.press('Enter');
        // 'detached' asks for the message to leave the document; being hidden would not be enough.
        await register.getByText(error).waitFor({ state: 'detached', timeout: TIMEOUT });
      }
      // Four presses of the button on a broken form give four equal toasts. The return key adds
      // none, neither with the bad value nor with the good one.
      assert.deepEqual(await shownToasts(page), Array(fields.length).fill('Vui lòng kiểm tra lại thông tin nhập'));
      // Checked before the final press: by now all four fields are valid and the return key was
      // pressed in the last one, yet no registration has been sent.
      assert.equal(harness.server.calls.filter((call) => call.path === '/auth/register').length, 0);

      await register.getByRole('button', { name: 'Đăng kí' }).click();
      await assertSignedInOnMain(page, 'banmoi');
      assert.equal(await page.locator('[data-testid="screen-Register"]').count(), 0);
      assert.deepEqual(app.errors, []);
    });
  });
});

describe('Facebook and Google', () => {
  it('signs in with Facebook through the stand-in, its spinner showing while Facebook is open', async () => {
    await withAppPage(firstLaunch, async (app) => {
      const { page } = app;
      // 'hold' leaves the sign-in pending until settle() is called further down, so the spinner
      // can be observed without racing against the answer.
      await answerWith(page, 'facebook', { result: 'hold' });
      const button = visibleScreen(page, 'Login').getByTestId('login-facebook');
      await button.click();
      await button.getByRole('progressbar').waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await callsOf(page, 'facebook'), ['initialize  Lorvanta', 'logIn email,public_profile']);
      // Ends the held sign-in. The member expected afterwards, 'docgia', is the part of the
      // token's address before the @.
      await page.evaluate(() =>
        (window as HookWindow).__lorvantaTest?.facebook.settle({
          result: 'success',
          token: 'test:facebook:docgia@lorvanta.local',
        }),
      );
      await assertSignedInOnMain(page, 'docgia');
    });
  });

  it('signs in with Google through the stand-in, offering the account choice every time', async () => {
    await withAppPage(firstLaunch, async (app) => {
      const { page } = app;
      // The first attempt is cancelled so that a second can follow on the same screen, which shows
      // that the whole sequence of calls is repeated.
      await answerWith(page, 'google', { result: 'cancel' });
      const button = visibleScreen(page, 'Login').getByTestId('login-google');
      await button.click();
      await answerWith(page, 'google', { result: 'success', token: 'test:google:thuhuong.moi@example.vn' });
      await button.click();
      await assertSignedInOnMain(page, 'thuhuong_moi');
      // signOut comes before signIn in each attempt; that is what brings the account choice back
      // instead of reusing the last account.
      const once = ['initialize', 'hasPlayServices', 'signOut', 'signIn'];
      assert.deepEqual(await callsOf(page, 'google'), [...once, ...once]);
    });
  });

  const quiet: readonly [string, Provider, StandInAnswer][] = [
    ['a cancelled Facebook sign-in', 'facebook', { result: 'cancel' }],
    ['a failing Facebook sign-in', 'facebook', { result: 'error', message: 'network' }],
    ['a cancelled Google sign-in', 'google', { result: 'cancel' }],
    ['a failing Google sign-in', 'google', { result: 'error', message: 'network' }],
  ];
  // Registers one test per row while the describe block is being set up, so each case gets its own
  // name and its own first launch.
  for (const [name, provider, answer] of quiet) {
    it(`shows nothing for ${name} and stays on the sign-in screen`, async () => {
      await withAppPage(firstLaunch, async (app) => {
        await answerWith(app.page, provider, answer);
        const button = visibleScreen(app.page, 'Login').getByTestId(`login-${provider}`);
        await button.click();
        // The expected outcome is that nothing happens, which leaves no event to wait for. The
        // fixed pause gives a stray toast or request time to appear before the checks.
        await app.page.waitForTimeout(500);
        assert.equal(await button.getByRole('progressbar').count(), 0);
        assert.deepEqual(await shownToasts(app.page), []);
        assert.equal(harness.server.calls.filter((call) => call.path.startsWith('/auth/')).length, 0);
        assert.equal(await visibleScreen(app.page, 'Login').count(), 1);
      });
    });
  }

  it('shows "Lỗi: Invalid token" when the back end refuses the token', async () => {
    await withAppPage(firstLaunch, async (app) => {
      await answerWith(app.page, 'facebook', { result: 'success', token: 'not-a-facebook-token' });
      await visibleScreen(app.page, 'Login').getByTestId('login-facebook').click();
      await app.page.getByText('Lỗi: Invalid token').waitFor({ timeout: TIMEOUT });
      assert.equal(await visibleScreen(app.page, 'Login').count(), 1);
    });
  });
});

describe('a session that needs the member again', () => {
  /** A member on the notifications screen whose tokens the back end no longer knows. */
  const lostSession = async (): Promise<AppPage> => {
    const app = await openAsMember(harness, 'docgia');
    // The reset has to follow the opening: the page then still holds tokens that the server has
    // forgotten, and the next request made as the member is refused.
    harness.server.reset();
    await app.page.getByTestId('header-notifications').click();
    await visibleScreen(app.page, 'Login').waitFor({ timeout: TIMEOUT });
    // Counted without asking for visibility, since the notifications screen lies underneath the
    // sign-in screen. Both tests below rely on it still being there to return to.
    assert.equal(await app.page.locator('[data-testid="screen-Notification"]').count(), 1, 'kept below');
    return app;
  };

  it('signing in returns to the screen that needed the member', async () => {
    await withAppPage(lostSession, async (app) => {
      await signIn(app.page, 'docgia', SAMPLE_PASSWORD);
      await visibleScreen(app.page, 'Notification').waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-Login"]').count(), 0);
      assert.equal(await storedUser(app.page), 'docgia');
    });
  });

  it('"Bỏ qua" returns to that screen as a guest', async () => {
    await withAppPage(lostSession, async (app) => {
      await visibleScreen(app.page, 'Login').getByRole('button', { name: 'Bỏ qua' }).click();
      await visibleScreen(app.page, 'Notification').waitFor({ timeout: TIMEOUT });
      assert.equal(await app.page.locator('[data-testid="screen-Login"]').count(), 0);
      // Skipping also clears the member whose session was lost, so the device no longer names
      // 'docgia'.
      assert.equal(await storedUser(app.page), null);
    });
  });

  it('renews an expired access token without the member noticing', async () => {
    // Set before signing in, so that the token issued then already has the short life. The 2000 ms
    // pause below outlasts its 1500 ms.
    await control(harness, 'config', { accessTtlMs: 1500 });
    await withAppPage(firstLaunch, async (app) => {
      const { page } = app;
      await signIn(page, 'minhanh', SAMPLE_PASSWORD);
      await assertSignedInOnMain(page, 'minhanh');
      const earlier = await storedSessionOf(page);
      await page.waitForTimeout(2000);
      // Marks the end of the log so far, so that the comparison covers just the requests made
      // after the token expired.
      const from = harness.server.calls.length;
      await page.getByTestId('header-notifications').click();
      await visibleScreen(page, 'Notification').waitFor({ timeout: TIMEOUT });
      // The screen can be visible before its requests have finished. The pause lets the refusal,
      // the renewal and the repeat complete, and would also expose a surplus call.
      await page.waitForTimeout(500);
      const calls = harness.server.calls.slice(from).map((call) => `${call.path} ${call.status}`);
      assert.deepEqual(calls, ['/news/notification 401', '/auth/refresh 200', '/news/notification 200']);
      assert.equal(await visibleScreen(page, 'Login').count(), 0);
      assert.deepEqual(await shownToasts(page), []);
      const later = await storedSessionOf(page);
      // Fails when no access token is stored as well as when it is still the earlier one, so a
      // renewal used for the repeat but never saved would be noticed.
      assert.ok(later?.tokens?.access && later.tokens.access !== earlier?.tokens?.access, 'the new tokens are kept');
    });
  });
});

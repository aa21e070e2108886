/*
 * Opens the web build as on a first launch and requires that no loading screen is left and that
 * the page has collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openFirstLaunch, suiteHarness, withAppPage } from './harness';

describe('the web build', () => {
  const harness = suiteHarness();

  it('loads in Chromium and shows the first screen without errors', async () => {
    await withAppPage(
      () => openFirstLaunch(harness),
      async ({ page, errors }) => {
        assert.equal(await page.locator('[data-testid="loading-screen"]').count(), 0);
        assert.deepEqual(errors, []);
      },
    );
  });
});

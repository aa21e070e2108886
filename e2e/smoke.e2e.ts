import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Harness, openApp, startHarness, visibleScreen } from './harness';

describe('the web build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('loads in Chromium and shows the first screen without errors', async () => {
    const { page, errors, context } = await openApp(harness);
    await visibleScreen(page, 'Login').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid="loading-screen"]').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

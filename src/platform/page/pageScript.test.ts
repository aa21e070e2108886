/*
 * Rebuilds the page script and compares it with the stored text and hash.
 */
import { createHash } from 'node:crypto';
import { buildPageScript } from '../../../scripts/build-page-script.mjs';
import { PAGE_SCRIPT, PAGE_SCRIPT_SHA256 } from './pageScript';

describe('the phone page script', () => {
  it('is the page program as it stands, with its own hash', async () => {
    const built = await buildPageScript();
    // Stale after a change to the page program: run scripts/build-page-script.mjs.
    expect(PAGE_SCRIPT === built.script).toBe(true);
    // The page's policy admits the script by this base64 hash, so a mismatch would block it.
    expect(PAGE_SCRIPT_SHA256).toBe(createHash('sha256').update(PAGE_SCRIPT, 'utf8').digest('base64'));
  });
});

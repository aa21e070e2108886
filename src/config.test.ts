/*
 * Checks how a setting, its fallback and the page's origin combine into a site address.
 */
import { describe, expect, it } from 'vitest';
import { siteAddress } from './config';

describe('site addresses', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, 'http://127.0.0.1:8080', 'https://lorvanta.example'],
    ['https://truyen.example/', 'http://127.0.0.1:8080', 'https://truyen.example'],
    ['/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['/forum/', 'http://localhost:9000', 'http://localhost:9000/forum'],
    // A phone has no page to take a path on.
    ['/forum', undefined, '/forum'],
  ])('%s on the page %s is %s', (setting, origin, address) => {
    // An undefined origin triggers the parameter's default, so the last row needs a run without an
    // http page.
    expect(siteAddress(setting, 'https://lorvanta.example/', origin)).toBe(address);
  });
});

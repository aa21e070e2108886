// @vitest-environment node
import { DevApi } from '../api';
import { expectedSignature } from '../signature';
import { socialTestToken } from './authSocial';

const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

/**
 * Signs by hand: the time in the header must be the very text that was signed, and the empty query
 * must match `rawQuery`, or the API answers 403 before the sign-in route is reached.
 */
const post = (api: DevApi, path: string, body: unknown) => {
  const time = String(Date.now());
  // Lower-case names, as `handle` looks them up that way.
  const headers = {
    'api-key': API_KEY,
    'request-time': time,
    signature: expectedSignature(API_SECRET, time, path, ''),
  };
  return api.handle({ method: 'POST', path, rawQuery: '', headers, body }).body as {
    code: number;
    data: { access_token?: string; user?: { id: string; username: string } };
  };
};

describe('Facebook and Google sign-in on the local back end', () => {
  it.each([
    ['facebook', 'access_token'],
    ['google', 'id_token'],
  ] as const)('%s signs in the member of a test token, making one on the first sign-in', (provider, field) => {
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
    const device = { id: 'dev-1', token: 'push' };
    // The sample data already has a member with this e-mail, so the token signs in "docgia" and
    // makes nobody.
    const existing = post(api, `/auth/${provider}`, {
      [field]: socialTestToken(provider, 'docgia@lorvanta.local'),
      device,
    });
    expect(existing.code).toBe(0);
    expect(existing.data.user?.username).toBe('docgia');

    // The baseline for the next two sign-ins, which together may add one member, not two.
    const count = api.data.members.length;
    const first = post(api, `/auth/${provider}`, { [field]: socialTestToken(provider, 'Ban.Moi@Example.vn'), device });
    const again = post(api, `/auth/${provider}`, { [field]: socialTestToken(provider, 'ban.moi@example.vn'), device });
    expect(api.data.members).toHaveLength(count + 1);
    // The second sign-in differs only in letter case and must return the record made by the first.
    expect(first.data.user).toEqual(again.data.user);
    expect(first.data.user?.username).toBe('ban_moi');
    // Only the form is checked, lower-case hex, since the token differs from run to run.
    expect(first.data.access_token).toMatch(/^[0-9a-f]+$/);
  });

  it.each([
    [
      'another provider’s token',
      '/auth/facebook',
      { access_token: socialTestToken('google', 'docgia@lorvanta.local') },
    ],
    [
      'the token under the other field',
      '/auth/google',
      { access_token: socialTestToken('google', 'docgia@lorvanta.local') },
    ],
    ['a token that is no test token', '/auth/google', { id_token: 'eyJhbGciOi' }],
    ['a test token without an e-mail', '/auth/facebook', { access_token: 'test:facebook:docgia' }],
    ['no token', '/auth/facebook', {}],
  ])('refuses %s with ERR_INVALID_TOKEN', (_name, path, body) => {
    // Each refused body gets an API of its own, so no case depends on another.
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
    // An exact match: refused tokens give the code with empty data, neither a user nor tokens.
    expect(post(api, path, body)).toEqual({ code: -101, data: {} });
  });
});

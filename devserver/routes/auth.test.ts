// @vitest-environment node
import { DevApi } from '../api';
import { signedCall } from '../testing';
import { socialTestToken } from './authSocial';

/**
 * Any text would do: what matters is that the API and `signedCall` are given the same pair.
 */
const API_KEY = 'K'.repeat(32);
const API_SECRET = 'S'.repeat(32);

/**
 * Posts as a guest and returns only the envelope. The HTTP status is dropped, so a test that needs
 * it calls `signedCall` itself.
 */
const post = (api: DevApi, path: string, body: unknown) => {
  const { body: answer } = signedCall(api, API_SECRET, API_KEY, { path, body });
  return answer as { code: number; data: { access_token?: string; user?: { id: string; username: string } } };
};

describe('Facebook and Google sign-in on the local back end', () => {
  it.each([
    ['facebook', 'access_token'],
    ['google', 'id_token'],
  ] as const)('%s signs in the member of a test token, making one on the first sign-in', (provider, field) => {
    // A new API for each provider: the member made in one case must not exist in the other, or the
    // count below would not grow.
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
    const device = { id: 'dev-1', token: 'push' };
    const existing = post(api, `/auth/${provider}`, {
      [field]: socialTestToken(provider, 'docgia@lorvanta.local'),
      device,
    });
    expect(existing.code).toBe(0);
    expect(existing.data.user?.username).toBe('docgia');

    // Taken after the sign-in of the sample member, so the difference below comes from the two new
    // sign-ins alone.
    const count = api.data.members.length;
    // Mixed case first, lower case second: both must lead to the same member, which holds only
    // because the e-mail is lower-cased before the lookup.
    const first = post(api, `/auth/${provider}`, { [field]: socialTestToken(provider, 'Ban.Moi@Example.vn'), device });
    const again = post(api, `/auth/${provider}`, { [field]: socialTestToken(provider, 'ban.moi@example.vn'), device });
    expect(api.data.members).toHaveLength(count + 1);
    expect(first.data.user).toEqual(again.data.user);
    // The part before the @ is "ban.moi", and its dot is not allowed in a user name, so it becomes
    // "_".
    expect(first.data.user?.username).toBe('ban_moi');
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
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET });
    // Compares the whole envelope, so an answer that carried a token beside the code would fail
    // too.
    expect(post(api, path, body)).toEqual({ code: -101, data: {} });
  });
});

describe('renewal', () => {
  it('renews with the expired access token still in the headers, which other requests answer with 401', () => {
    // The API reads this variable through `now`, so adding to it moves the server's time without
    // waiting.
    let clock = Date.now();
    const api = new DevApi({ apiKey: API_KEY, apiSecret: API_SECRET, accessTtlMs: 1000, now: () => clock });
    const call = (path: string, body: unknown, accessToken?: string) =>
      signedCall(api, API_SECRET, API_KEY, { path, body, time: clock, ...(accessToken ? { accessToken } : {}) });
    const signedIn = call('/auth', { username: 'docgia', password: 'matkhau123' }).body.data;
    const access = String(signedIn.access_token);
    // 2000 ms on a lifetime of 1000 ms leaves the access token expired.
    clock += 2000;
    // Proves the token is really refused before the renewal is tried with the same one.
    expect(call('/revoke', {}, access).status).toBe(401);
    const renewed = call('/auth/refresh', { refresh_token: signedIn.refresh_token }, access);
    expect(renewed.body.code).toBe(0);
    // Uses the new access token, showing that the renewal gave one that works.
    expect(call('/revoke', {}, String(renewed.body.data.access_token)).body.code).toBe(0);
  });
});

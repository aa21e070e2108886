import { describe, expect, it } from 'vitest';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { fetchApi } from '../../services/api/fetchApi';
import { db, OBJECT_SCHEMA } from '../../services/db/objectStore';
import { createTestStore, settle } from '../../test/store';
import { getUserIfNeeded } from '../user/operations';
import { update } from './actions';

const member = { id: 7, username: 'an' };
const renewed = { access_token: 'acc-2', refresh_token: 'ref-2', user: member, profile: { level: 4 } };

/** A member whose access token has expired: the back end answers 401 until it sees acc-2. */
const expiredMember = (
  refreshReply: (request: RecordedRequest) => FakeReply | Promise<FakeReply>,
  resendReply?: FakeReply,
) => {
  const t = createTestStore();
  t.store.dispatch(update({ tokens: { access: 'acc-1', refresh: 'ref-1' }, user: member }));
  t.store.dispatch({ type: 'Navigation/REPLACE', key: 'Login', routeName: 'Main', newKey: 'Main' });
  db.save(OBJECT_SCHEMA, { _id: 'session', tokens: { access: 'acc-1', refresh: 'ref-1' }, user: member });
  t.platform.fakeHttp.respond((request) => {
    if (request.url === '/auth/refresh') return refreshReply(request);
    if (request.headers['Access-Token'] === 'acc-2')
      return resendReply ?? { status: 200, body: { code: 0, data: { ok: request.url } } };
    return { status: 401 };
  });
  return t;
};

const toasts = (t: ReturnType<typeof createTestStore>) =>
  t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);

const loginOpenings = (t: ReturnType<typeof createTestStore>) =>
  t.actions.filter((a) => a.type === 'Navigation/NAVIGATE' && a.routeName === 'Login');

const expectSessionEnded = (t: ReturnType<typeof createTestStore>) => {
  const state = t.store.getState();
  expect(state.services.session).toMatchObject({ tokens: { access: null, refresh: null }, userId: null });
  expect(db.findById(OBJECT_SCHEMA, 'session')).toBeUndefined();
  expect(loginOpenings(t)).toHaveLength(1);
  expect(state.nav.routes.at(-1)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  expect(state.nav._activeRouteName).toBe('Login');
};

describe('token renewal', () => {
  it('renews, stores the new tokens and re-sends the request signed as before with the new token', async () => {
    const t = expiredMember(() => ({ status: 200, body: { code: 0, data: renewed } }));
    const result = await fetchApi('/book/b1', { page: 2 });
    expect(result).toEqual({ status: 200, body: { code: 0, data: { ok: '/book/b1?page=2' } } });

    const [first, renewal, resent, ...rest] = t.platform.fakeHttp.requests;
    expect(rest).toEqual([]);
    expect(renewal?.url).toBe('/auth/refresh');
    expect(JSON.parse(renewal?.body ?? '')).toEqual({ refresh_token: 'ref-1' });
    expect(resent?.url).toBe(first?.url);
    expect(resent?.headers).toEqual({ ...first?.headers, 'Access-Token': 'acc-2' });
    expect(first?.headers['Access-Token']).toBe('acc-1');

    const state = t.store.getState();
    expect(state.services.session).toMatchObject({ tokens: { access: 'acc-2', refresh: 'ref-2' }, userId: '7' });
    expect(state.data.user.users['7']).toMatchObject({ isLoaded: true, profile: { level: 4 } });
    expect(db.findById(OBJECT_SCHEMA, 'session')).toMatchObject({ tokens: { access: 'acc-2', refresh: 'ref-2' } });
    expect(state.nav.routes.map((r) => r.key)).toEqual(['Main']);
    expect(toasts(t)).toEqual([]);
  });

  it('leaves the member page on the member it shows', async () => {
    const t = expiredMember(() => ({ status: 200, body: { code: 0, data: renewed } }), {
      status: 200,
      body: { code: 0, data: { user: { id: 9, username: 'chi' }, profile: {} } },
    });
    getUserIfNeeded(t.store.dispatch, '9');
    await settle(10);
    const users = t.store.getState().data.user;
    expect(users.currentId).toBe('9');
    expect(users.users['9']).toMatchObject({ isLoaded: true, user: { id: 9 } });
    expect(users.users['7']).toMatchObject({ isLoaded: true, profile: { level: 4 } });
  });

  it.each([
    ['refused', () => ({ status: 200, body: { code: -1, data: {} } })],
    ['answered 401', () => ({ status: 401 })],
  ] as [string, () => FakeReply][])(
    '%s: ends the session once, silently, and completes with no response',
    async (_c, reply) => {
      const t = expiredMember(reply);
      const data = t.store.getState().data;
      await expect(fetchApi('/book/b1')).resolves.toBeUndefined();
      expect(t.platform.fakeHttp.requests.map((r) => r.url)).toEqual(['/book/b1', '/auth/refresh']);
      expectSessionEnded(t);
      expect(toasts(t)).toEqual([]);
      expect(t.store.getState().data).toBe(data);
    },
  );

  it.each([
    ['gets no answer', { error: 'network' }, 0, []],
    ['meets 503', { status: 503 }, 503, ['Lỗi máy chủ nội bộ!']],
  ] as [string, FakeReply, number, string[]][])(
    'a renewal that %s fails every waiting request as unanswered and keeps the session',
    async (_c, reply, status, shown) => {
      const t = expiredMember(() => reply);
      const settled = await Promise.allSettled([fetchApi('/book/b1'), fetchApi('/book/b2')]);
      expect(settled.map((r) => (r.status === 'rejected' ? (r.reason as { status?: number }).status : r))).toEqual([
        status,
        status,
      ]);
      expect(t.platform.fakeHttp.requests.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
      const state = t.store.getState();
      expect(state.services.session).toMatchObject({ tokens: { access: 'acc-1', refresh: 'ref-1' }, userId: '7' });
      expect(db.findById(OBJECT_SCHEMA, 'session')).toMatchObject({ tokens: { access: 'acc-1' } });
      expect(loginOpenings(t)).toEqual([]);
      expect(toasts(t)).toEqual(shown);
      // The next 401 renews again with the same refresh token, which still holds.
      t.platform.fakeHttp.respond((request) =>
        request.url === '/auth/refresh'
          ? { status: 200, body: { code: 0, data: renewed } }
          : request.headers['Access-Token'] === 'acc-2'
            ? { status: 200, body: { code: 0, data: {} } }
            : { status: 401 },
      );
      await expect(fetchApi('/book/b1')).resolves.toMatchObject({ status: 200 });
      expect(t.store.getState().services.session.tokens.access).toBe('acc-2');
    },
  );

  const accepted = (data: unknown): FakeReply => ({ status: 200, body: { code: 0, data } });
  it.each([
    ['without a refresh token', accepted({ ...renewed, refresh_token: undefined })],
    ['with an empty refresh token', accepted({ ...renewed, refresh_token: '' })],
    ['with a refresh token that is a number', accepted({ ...renewed, refresh_token: 42 })],
    ['with a member without an id', accepted({ ...renewed, user: { username: 'an' } })],
    ['with no member', accepted({ ...renewed, user: null })],
    ['without an access token', accepted({ ...renewed, access_token: undefined })],
    ['with a body that is no envelope', { status: 200, body: 'not json' }],
  ] as [string, FakeReply][])(
    'a renewal accepted %s stores nothing and keeps the session as it was',
    async (_c, reply) => {
      const t = expiredMember(() => reply);
      const before = t.store.getState().services.session;
      const results = await Promise.all([fetchApi('/book/b1'), fetchApi('/book/b2')]);
      expect(results).toEqual([undefined, undefined]);
      expect(t.platform.fakeHttp.requests.map((r) => r.url).sort()).toEqual(['/auth/refresh', '/book/b1', '/book/b2']);
      expect(t.actions.filter((a) => a.type === 'session/LOGIN_FINISHED')).toEqual([]);
      expect(t.store.getState().services.session).toBe(before);
      expect(db.findById(OBJECT_SCHEMA, 'session')).toMatchObject({
        tokens: { access: 'acc-1', refresh: 'ref-1' },
        user: member,
      });
      expect(loginOpenings(t)).toEqual([]);
      expect(toasts(t)).toEqual([]);
    },
  );

  it('keeps the renewed session when the re-sent request meets 503, with the server-error toast once', async () => {
    const t = expiredMember(() => ({ status: 200, body: { code: 0, data: renewed } }), { status: 503 });
    await expect(fetchApi('/book/b1')).resolves.toBeUndefined();
    expect(t.platform.fakeHttp.requests.map((r) => r.url)).toEqual(['/book/b1', '/auth/refresh', '/book/b1']);
    expect(toasts(t)).toEqual(['Lỗi máy chủ nội bộ!']);
    expect(t.store.getState().services.session).toMatchObject({
      tokens: { access: 'acc-2', refresh: 'ref-2' },
      userId: '7',
    });
    expect(db.findById(OBJECT_SCHEMA, 'session')).toMatchObject({ tokens: { access: 'acc-2', refresh: 'ref-2' } });
    expect(loginOpenings(t)).toEqual([]);
    expect(t.store.getState().nav.routes.map((r) => r.key)).toEqual(['Main']);
  });

  it('re-sends at most once: a second 401 ends the session without another renewal', async () => {
    const t = expiredMember(() => ({ status: 200, body: { code: 0, data: renewed } }), { status: 401 });
    await expect(fetchApi('/book/b1')).resolves.toBeUndefined();
    expect(t.platform.fakeHttp.requests.map((r) => r.url)).toEqual(['/book/b1', '/auth/refresh', '/book/b1']);
    expect(toasts(t)).toEqual([]);
    expectSessionEnded(t);
  });

  it('renews for a guest too, with an empty refresh token', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond((request) =>
      request.url === '/auth/refresh' ? { status: 200, body: { code: -1, data: {} } } : { status: 401 },
    );
    await expect(fetchApi('/user/follow', { user_ids: ['1'] }, { method: 'post' })).resolves.toBeUndefined();
    expect(JSON.parse(t.platform.fakeHttp.requests[1]?.body ?? '')).toEqual({ refresh_token: '' });
    expect(t.store.getState().nav.routes.at(-1)).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it('lets requests that meet 401 together share one renewal, each re-sent once', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const t = expiredMember(() => gate.then((): FakeReply => ({ status: 200, body: { code: 0, data: renewed } })));
    const calls = Promise.all([fetchApi('/book/b1'), fetchApi('/book/b2'), fetchApi('/book/b3')]);
    await settle();
    release();
    const results = await calls;
    expect(results.map((r) => (r?.body.data as { ok?: string } | undefined)?.ok)).toEqual([
      '/book/b1',
      '/book/b2',
      '/book/b3',
    ]);
    const urls = t.platform.fakeHttp.requests.map((r) => r.url);
    expect(urls.filter((url) => url === '/auth/refresh')).toHaveLength(1);
    expect(urls.filter((url) => url !== '/auth/refresh').sort()).toEqual([
      '/book/b1',
      '/book/b1',
      '/book/b2',
      '/book/b2',
      '/book/b3',
      '/book/b3',
    ]);
    expect(t.actions.filter((a) => a.type === 'session/LOGIN_FINISHED')).toHaveLength(1);
  });

  it('ends the session once when a shared renewal fails', async () => {
    const t = expiredMember(() => ({ status: 200, body: { code: -1, data: {} } }));
    const results = await Promise.all([fetchApi('/book/b1'), fetchApi('/book/b2')]);
    expect(results).toEqual([undefined, undefined]);
    expect(t.platform.fakeHttp.requests.filter((r) => r.url === '/auth/refresh')).toHaveLength(1);
    expectSessionEnded(t);
  });
});

describe('a renewal outlived by its session', () => {
  const gated = () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const t = expiredMember(() => gate.then((): FakeReply => ({ status: 200, body: { code: 0, data: renewed } })));
    return { t, release };
  };

  it('writes nothing after a sign-out and opens nothing', async () => {
    const { t, release } = gated();
    const call = fetchApi('/book/b1');
    await settle();
    db.destroy();
    t.store.dispatch({ type: 'session/LOGOUT_SUCCESS' });
    release();
    await expect(call).resolves.toBeUndefined();
    expect(t.actions.filter((a) => a.type === 'session/LOGIN_FINISHED')).toEqual([]);
    expect(db.findById(OBJECT_SCHEMA, 'session')).toBeUndefined();
    expect(t.store.getState().services.session.userId).toBeNull();
    expect(t.store.getState().nav.routes).toEqual([{ key: 'Login', routeName: 'Login' }]);
  });

  it('leaves the session of a member who signed in meanwhile', async () => {
    const { t, release } = gated();
    const call = fetchApi('/book/b1');
    await settle();
    t.store.dispatch(update({ tokens: { access: 'other-a', refresh: 'other-r' }, user: { id: 9 } }));
    release();
    await expect(call).resolves.toBeUndefined();
    expect(t.store.getState().services.session).toMatchObject({
      tokens: { access: 'other-a', refresh: 'other-r' },
      userId: '9',
    });
    expect(loginOpenings(t)).toEqual([]);
  });
});

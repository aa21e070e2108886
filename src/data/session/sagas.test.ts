/*
 * Runs sign-in, registration and sign-out from the operations call to their visible results, with
 * only the HTTP answer faked. A test builds a store, sets the reply, starts the operation, waits
 * for it to settle, and then reads the recorded actions, the state and the stored documents. The
 * reply has to be set before the operation starts, and the results can be read only after
 * settling. The ways of signing in are rows of a table, so they share one set of expectations,
 * while registration stands apart where its navigation differs. Sign-out starts from a session put
 * directly into state and storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { back, navigate, replace } from '../../navigation/actions';
import type { FakeReply, RecordedRequest } from '../../platform/fake';
import { BOOK_SCHEMA, db as bookDb, CHAPTER_SCHEMA } from '../../services/db/bookStore';
import { createSchema, Db } from '../../services/db/Db';
import { db, OBJECT_SCHEMA } from '../../services/db/objectStore';
import type { AppDispatch } from '../../store/types';
import { createTestStore, settle, type TestStore } from '../../test/store';
import * as A from './actions';
import * as ops from './operations';

const member = { id: 42, username: 'lan' };
/**
 * A whole session: both tokens and a member with an id. The failure cases spread this object and
 * break one field at a time, so each rejection can be traced to that single field.
 */
const authData = { access_token: 'acc-1', refresh_token: 'ref-1', user: member, profile: { level: 1 } };
const device = {
  id: 'dev-1',
  model: 'Pixel',
  display: { width: 1080, height: 1920, dpi: 2.5 },
  os: 'android',
  token: 'push-1',
};

/**
 * The HTTP status is 200 whatever the code, because the outcome of a call is carried by the
 * envelope: answer(-1) is a refusal that still arrives as a successful response.
 */
const answer = (code: number, data: unknown = {}): FakeReply => ({ status: 200, body: { code, data } });

/**
 * With no request or no body this gives null instead of a parse error, so the test fails on a
 * readable comparison with the expected body.
 */
const bodyOf = (request: RecordedRequest | undefined): unknown => JSON.parse(request?.body ?? 'null');

/** The app as it stands when a guarded action asked for sign-in: Main, a book, then Login. */
const openedFromBook = (store: TestStore['store']) => {
  store.dispatch(replace('Login', 'Main', 'Main'));
  store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
  store.dispatch(navigate('Login', { goBack: true }));
};

interface Kind {
  readonly name: string;
  readonly path: string;
  /**
   * Leaving out goBack stands for a sign-in from the first screen, which ends on Main; true means
   * another screen asked for it and is returned to.
   */
  readonly start: (dispatch: AppDispatch, goBack?: boolean) => void;
  readonly body: unknown;
  readonly request: string;
  readonly success: string;
  readonly fail: string;
  /**
   * Decides the text expected for code -101: social kinds show 'Lỗi: Invalid token', the others
   * the general error text.
   */
  readonly social: boolean;
}

const kinds: Kind[] = [
  {
    name: 'password sign-in',
    path: '/auth',
    start: (d, goBack) => ops.login(d, 'lan@mail.vn', 'pw-secret', device, goBack),
    body: { username: 'lan@mail.vn', password: 'pw-secret', device },
    request: A.LOGIN_REQUEST,
    success: A.LOGIN_SUCCESS,
    fail: A.LOGIN_FAIL,
    social: false,
  },
  {
    name: 'Facebook sign-in',
    path: '/auth/facebook',
    start: (d, goBack) => ops.loginFacebook(d, 'fb-token', device, goBack),
    body: { access_token: 'fb-token', device },
    request: A.LOGIN_FACEBOOK_REQUEST,
    success: A.LOGIN_FACEBOOK_SUCCESS,
    fail: A.LOGIN_FACEBOOK_FAIL,
    social: true,
  },
  {
    name: 'Google sign-in',
    path: '/auth/google',
    // The null device is deliberate coverage: the body must carry device as an explicit null, and
    // a body that dropped the key would not match.
    start: (d, goBack) => ops.loginGoogle(d, 'gg-token', null, goBack),
    body: { id_token: 'gg-token', device: null },
    request: A.LOGIN_GOOGLE_REQUEST,
    success: A.LOGIN_GOOGLE_SUCCESS,
    fail: A.LOGIN_GOOGLE_FAIL,
    social: true,
  },
];

/**
 * Kept out of the kinds table because registration puts one more back after its success action, so
 * the action lists expected in the shared navigation tests would not fit it.
 */
const registration: Kind = {
  name: 'registration',
  path: '/auth/register',
  start: (d, goBack) => ops.register(d, 'lan', 'pw-secret', 'lan@mail.vn', device, goBack),
  body: { username: 'lan', password: 'pw-secret', email: 'lan@mail.vn', device },
  request: A.REGISTER_REQUEST,
  success: A.REGISTER_SUCCESS,
  fail: A.REGISTER_FAIL,
  social: false,
};

const toastsOf = (t: TestStore, from: number) =>
  t.actions
    .slice(from)
    .filter((a) => a.type === 'toast/SHOW')
    .map((a) => a.message);

describe.each([...kinds, registration])('$name', (kind) => {
  it('posts what the member entered and the device', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => answer(0, authData));
    kind.start(t.store.dispatch);
    await settle();
    const [request] = t.platform.fakeHttp.requests;
    expect(request?.url).toBe(kind.path);
    expect(request?.method).toBe('POST');
    expect(bodyOf(request)).toEqual(kind.body);
  });

  it('stores the session on success, in state and on the device, without the password', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => answer(0, authData));
    kind.start(t.store.dispatch);
    await settle();
    const state = t.store.getState();
    // The numeric id 42 of the answer becomes the text '42' in state, both as userId and as the
    // key of the member in the users map.
    expect(state.services.session).toMatchObject({ tokens: { access: 'acc-1', refresh: 'ref-1' }, userId: '42' });
    expect(state.data.user.users['42']).toMatchObject({ isLoaded: true, user: member });
    expect(db.findById(OBJECT_SCHEMA, 'session')).toEqual({
      _id: 'session',
      tokens: { access: 'acc-1', refresh: 'ref-1' },
      user: member,
      profile: { level: 1 },
    });
    // Searches everything the fake device storage holds, not just the session document, so a
    // password kept under any other key would be found too.
    expect(JSON.stringify([...t.platform.storage.entries.values()])).not.toContain('pw-secret');
    expect(JSON.stringify(state)).not.toContain('pw-secret');
    // Checks the flags without naming them: whichever one a kind raises while its request runs,
    // none may still be true once it has succeeded.
    expect(Object.values(state.services.session).filter((flag) => flag === true)).toEqual([]);
  });

  // Each row gives a reply and the exact toast. Code -3 shows the back end's message after 'Lỗi:
  // ', so data {} leaves just that prefix with its trailing space. Code 0 without a whole session
  // gets the general text, as do unknown codes and failed requests.
  it.each([
    ['-3 with its message', answer(-3, { message: 'Sai mật khẩu' }), 'Lỗi: Sai mật khẩu'],
    ['-3 without a message', answer(-3, {}), 'Lỗi: '],
    ['-101', answer(-101), kind.social ? 'Lỗi: Invalid token' : 'Lỗi không xác định. Vui lòng thử lại sau!'],
    ['another code', answer(-1), 'Lỗi không xác định. Vui lòng thử lại sau!'],
    ['a body without a code', { status: 200, body: null }, 'Lỗi không xác định. Vui lòng thử lại sau!'],
    ['a failed request', { error: 'network' }, 'Lỗi không xác định. Vui lòng thử lại sau!'],
    // Accepted, yet no whole session: never tokens without a member, nor a member without tokens.
    ['an accepted answer without data', answer(0, null), 'Lỗi không xác định. Vui lòng thử lại sau!'],
    [
      'an accepted answer with a text for the member',
      answer(0, { ...authData, user: 'lan' }),
      'Lỗi không xác định. Vui lòng thử lại sau!',
    ],
    [
      'an accepted answer with a member without id',
      answer(0, { ...authData, user: { username: 'lan' } }),
      'Lỗi không xác định. Vui lòng thử lại sau!',
    ],
    [
      'an accepted answer without an access token',
      answer(0, { ...authData, access_token: '' }),
      'Lỗi không xác định. Vui lòng thử lại sau!',
    ],
    [
      'an accepted answer with a record for the refresh token',
      answer(0, { ...authData, refresh_token: { t: 1 } }),
      'Lỗi không xác định. Vui lòng thử lại sau!',
    ],
  ] as [string, FakeReply, string][])(
    'on %s shows one toast, then fails and stays signed out',
    async (_c, reply, text) => {
      const t = createTestStore();
      t.platform.fakeHttp.respond(() => reply);
      const from = t.actions.length;
      kind.start(t.store.dispatch);
      await settle();
      // The full list also proves what did not happen: no update action and no navigation. The
      // toast comes before the fail action, and exactly one is shown.
      expect(t.types(from)).toEqual([kind.request, 'toast/SHOW', kind.fail]);
      expect(toastsOf(t, from)).toEqual([text]);
      expect(t.store.getState().services.session.userId).toBeNull();
      expect(t.store.getState().nav.routes.map((r) => r.routeName)).toEqual(['Login']);
      expect(db.findById(OBJECT_SCHEMA, 'session')).toBeUndefined();
      expect(t.store.getState().services.session.tokens).toEqual({ access: null, refresh: null });
      expect(t.store.getState().data.user.users).toEqual({});
    },
  );
});

describe('navigation after a sign-in', () => {
  it.each(kinds)('$name from the first screen replaces Login by Main', async (kind) => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => answer(0, authData));
    kind.start(t.store.dispatch);
    await settle();
    // Index 0 is the request action, so the list starts at 1. The session and member reach the
    // state before Main replaces Login, and the success action comes last.
    expect(t.types(1)).toEqual([A.UPDATE, 'user/GET_SUCCESS', replace('Login', 'Main').type, kind.success]);
    expect(t.store.getState().nav.routes.map((r) => r.key)).toEqual(['Main']);
  });

  it.each(kinds)('$name with goBack closes Login and returns to the screen that asked', async (kind) => {
    const t = createTestStore();
    openedFromBook(t.store);
    t.platform.fakeHttp.respond(() => answer(0, authData));
    // Taken after the three navigation actions of the setup, so that they stay out of the compared
    // list; from + 1 then also skips the request.
    const from = t.actions.length;
    kind.start(t.store.dispatch, true);
    await settle();
    expect(t.types(from + 1)).toEqual([A.UPDATE, 'user/GET_SUCCESS', back().type, kind.success]);
    expect(t.store.getState().nav._activeRouteName).toBe('Book');
  });

  it('registration without goBack lands on Main: a replace, then one back closing Register', async () => {
    const t = createTestStore();
    t.store.dispatch(navigate('Register', { goBack: false }));
    t.platform.fakeHttp.respond(() => answer(0, authData));
    const from = t.actions.length;
    registration.start(t.store.dispatch);
    await settle();
    // The stack starts as Login, Register. The replace swaps the lower entry, giving Main,
    // Register, and the back after the success action closes Register, which leaves Main alone.
    expect(t.types(from + 1)).toEqual([
      A.UPDATE,
      'user/GET_SUCCESS',
      replace('Login', 'Main').type,
      A.REGISTER_SUCCESS,
      back().type,
    ]);
    expect(t.store.getState().nav.routes.map((r) => r.key)).toEqual(['Main']);
  });

  it('registration with goBack closes Register and Login: two backs', async () => {
    const t = createTestStore();
    openedFromBook(t.store);
    t.store.dispatch(navigate('Register', { goBack: true }));
    t.platform.fakeHttp.respond(() => answer(0, authData));
    const from = t.actions.length;
    registration.start(t.store.dispatch, true);
    await settle();
    // The stack starts as Main, Book, Login, Register. The shared sign-in steps put the first back
    // and registration's own closing step the second, so Main, Book remain.
    expect(t.types(from + 1)).toEqual([A.UPDATE, 'user/GET_SUCCESS', back().type, A.REGISTER_SUCCESS, back().type]);
    expect(t.store.getState().nav.routes.map((r) => r.routeName)).toEqual(['Main', 'Book']);
  });

  it('an accepted answer that cannot be stored fails the sign-in without logging it', async () => {
    const t = createTestStore();
    // The rejected answer still holds both tokens, so printing it as an error would copy them into
    // the log. The spy must be in place before the sign-in starts.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.platform.fakeHttp.respond(() => answer(0, { ...authData, user: null }));
    const from = t.actions.length;
    ops.login(t.store.dispatch, 'lan', 'pw-secret', null);
    await settle();
    expect(t.types(from)).toEqual([A.LOGIN_REQUEST, 'toast/SHOW', A.LOGIN_FAIL]);
    expect(t.store.getState().services.session.isLoggingIn).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Builds the signed-in state without any request, so the first recorded request in these tests
  // is the revocation itself.
  const signedIn = () => {
    const t = createTestStore();
    t.store.dispatch(A.update({ tokens: { access: 'acc-1', refresh: 'ref-1' }, user: member }));
    t.store.dispatch(replace('Login', 'Main', 'Main'));
    db.save(OBJECT_SCHEMA, { _id: 'session', tokens: { access: 'acc-1', refresh: 'ref-1' }, user: member });
    db.save(OBJECT_SCHEMA, { _id: 'settings', READING_MODE_FONT: 2 });
    bookDb.save(BOOK_SCHEMA, { _id: 'b1', id: 'b1' });
    bookDb.save(CHAPTER_SCHEMA, { _id: 'c1', parts: [{ id: 'c1' }] }, { book: 'b1' });
    // A store of its own that is not in the saga's list of stores to destroy, which is why its
    // book b1 outlives the downloaded b1.
    const history = new Db({ path: 'history', schema: [createSchema('book')], schemaVersion: 0 });
    history.save('book', { _id: 'b1', id: 'b1' });
    return { ...t, history };
  };

  it('once revoked, destroys the session and the downloaded books, keeps history, and resets the state', async () => {
    const t = signedIn();
    t.platform.fakeHttp.respond(() => answer(0));
    const from = t.actions.length;
    ops.logout(t.store.dispatch, 'dev-1');
    await settle();
    expect(bodyOf(t.platform.fakeHttp.requests[0])).toEqual({ device_id: 'dev-1' });
    expect(t.platform.fakeHttp.requests[0]?.url).toBe('/revoke');
    // The success action is expected twice, once on each side of the navigation to Login; both the
    // count and the order are fixed here.
    expect(t.types(from)).toEqual([
      A.LOGOUT_REQUEST,
      A.LOGOUT_SUCCESS,
      replace('Main', 'Login').type,
      A.LOGOUT_SUCCESS,
    ]);
    expect(db.findById(OBJECT_SCHEMA, 'session')).toBeUndefined();
    expect(bookDb.findById(BOOK_SCHEMA, 'b1')).toBeUndefined();
    expect(bookDb.findById(CHAPTER_SCHEMA, 'c1')).toBeUndefined();
    expect(t.history.findById('book', 'b1')).toEqual({ _id: 'b1', id: 'b1' });
    // The settings share a store with the session document, and sign-out destroys that store, so
    // destroying it has to spare this document.
    expect(db.findById(OBJECT_SCHEMA, 'settings')).toEqual({ _id: 'settings', READING_MODE_FONT: 2 });
    const fresh = createTestStore().store.getState();
    // Comparing the whole state with that of a new store catches a slice that keeps anything of
    // the member, and includes navigation being back at its start.
    expect(t.store.getState()).toEqual(fresh);
  });

  it.each(['settings', 'app'])('completes when the kept document "%s" is corrupted on the device', async (id) => {
    const t = signedIn();
    db.save(OBJECT_SCHEMA, { _id: 'app', APP_LAUNCHED: 1 });
    const key = t.platform.storage.keys().find((k) => k.startsWith('db/object/d/') && k.endsWith(`/${id}`));
    // Written straight into storage, beneath the store, so the document exists but cannot be
    // parsed. The saga catches an error from one store and goes on to the next, yet the session
    // must be gone as well, so swallowing the error alone would not satisfy this test.
    t.platform.storage.entries.set(String(key), '{not json');
    t.platform.fakeHttp.respond(() => answer(0));
    const from = t.actions.length;
    ops.logout(t.store.dispatch, 'dev-1');
    await settle();
    expect(t.types(from)).toEqual([
      A.LOGOUT_REQUEST,
      A.LOGOUT_SUCCESS,
      replace('Main', 'Login').type,
      A.LOGOUT_SUCCESS,
    ]);
    expect(t.store.getState().services.session).toMatchObject({ userId: null, isLoggingOut: false });
    // Looks at the raw storage keys, so the session document must really be removed, not just be
    // unreadable through the store.
    expect(t.platform.storage.keys().some((k) => k.endsWith('/session'))).toBe(false);
    expect(bookDb.findById(BOOK_SCHEMA, 'b1')).toBeUndefined();
  });

  // A refusal inside a 200 answer, a request without an answer and a 503 all lack the success
  // code, so the saga stops before it destroys any store.
  it.each([
    ['refused', answer(-1)],
    ['failed', { error: 'network' } as FakeReply],
    ['a server error', { status: 503 } as FakeReply],
  ])('%s keeps the member signed in with every store', async (_c, reply) => {
    const t = signedIn();
    t.platform.fakeHttp.respond(() => reply);
    const from = t.actions.length;
    ops.logout(t.store.dispatch, 'dev-1');
    await settle();
    // Toasts are filtered out because their number is left open here; only the last one has to be
    // the general error text.
    expect(t.types(from).filter((type) => type !== 'toast/SHOW')).toEqual([A.LOGOUT_REQUEST, A.LOGOUT_FAIL]);
    expect(toastsOf(t, from).at(-1)).toBe('Lỗi không xác định. Vui lòng thử lại sau!');
    expect(t.store.getState().services.session).toMatchObject({ userId: '42', isLoggingOut: false });
    expect(db.findById(OBJECT_SCHEMA, 'session')).toBeDefined();
    expect(bookDb.findById(CHAPTER_SCHEMA, 'c1')).toBeDefined();
  });
});

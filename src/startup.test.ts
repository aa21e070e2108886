/*
 * Runs the start-up steps against a real store and a fake platform, and checks what they return,
 * the requests they send and the routes they leave. Each test builds its own platform and store
 * first, then prepares replies, stored documents or push state, and only then calls the step. The
 * version check and the session restore take no platform argument, so they depend on that set-up
 * having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './platform/fake';
import type { PushData } from './platform/types';
import { TEXT_SERVER_ERROR } from './services/api/errors';
import { APP_DOCUMENT, db, OBJECT_SCHEMA, SESSION_DOCUMENT } from './services/db/objectStore';
import {
  checkPermission,
  checkVersion,
  createNotificationListeners,
  type PushRouting,
  restoreSession,
  routePush,
  sendVersionCheckEarly,
  takeVersionCheck,
} from './startup';
import { createAppStore } from './store/createAppStore';

const setup = () => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  return { platform, store };
};

// The answer's data alone decides the outcome: each reply carries code -1 and is still read.
// Deprecated is tested before up to date, and outdated is what remains when neither flag is true.
describe('version check', () => {
  it.each([
    [
      'deprecated',
      { is_deprecated: true, is_up_to_date: false, app_url: 'https://x/app' },
      { kind: 'deprecated', appUrl: 'https://x/app' },
    ],
    ['up to date', { is_deprecated: false, is_up_to_date: true, app_url: 'https://x/app' }, { kind: 'upToDate' }],
    [
      'outdated',
      { is_deprecated: false, is_up_to_date: false, app_url: 'https://x/app' },
      { kind: 'outdated', appUrl: 'https://x/app' },
    ],
    ['an envelope without data', undefined, { kind: 'failed' }],
  ])('reads an answer that is %s, whatever its code', async (_name, data, outcome) => {
    const { platform } = setup();
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: -1, data } }));
    expect(await checkVersion()).toEqual(outcome);
    const [request] = platform.fakeHttp.requests;
    expect(request?.url).toBe('/version');
    expect(request?.headers['App-Agent']).toBe('os=android; version=1.0.0; js_version=0.1.6');
  });

  // All three failures return the same outcome; what differs is whether a toast reaches the store
  // on the way.
  it.each([
    ['a server error, with the server-error toast', { status: 503 }, [TEXT_SERVER_ERROR]],
    ['no answer, silently', { error: 'network' as const }, []],
    ['another HTTP error, silently', { status: 404 }, []],
  ])('ends the check on %s', async (_name, reply, toasts) => {
    const { platform, store } = setup();
    const shown: (string | null)[] = [];
    store.subscribe(() => {
      const toast = store.getState().components.toast;
      // The subscriber runs on every state change, so a message is recorded only when it differs
      // from the last one recorded; otherwise one visible toast could be counted several times.
      if (toast.visible && shown.at(-1) !== toast.message) shown.push(toast.message);
    });
    platform.fakeHttp.respond(() => reply);
    expect(await checkVersion()).toEqual({ kind: 'failed' });
    expect(shown).toEqual(toasts);
  });

  it('hands the check sent early to the first mount only; a later mount checks again', async () => {
    const { platform } = setup();
    // Replies are used up in order, so the outcome tells which request answered: true belongs to
    // the early check, false to the later one.
    const answers = [true, false];
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: { is_up_to_date: answers.shift() } } }));
    sendVersionCheckEarly();
    // The second call finds the pending promise and sends nothing, hence one request below.
    sendVersionCheckEarly();
    expect(platform.fakeHttp.requests).toHaveLength(1);
    // Taking the early check also clears it, so the next take sends its own request and no promise
    // is left over for later tests.
    expect(await takeVersionCheck()).toEqual({ kind: 'upToDate' });
    // The reply has no app_url, which reads as an empty text.
    expect(await takeVersionCheck()).toEqual({ kind: 'outdated', appUrl: '' });
    expect(platform.fakeHttp.requests.map((request) => request.url)).toEqual(['/version', '/version']);
  });
});

describe('session restore', () => {
  const member = { id: 'u1', fullname: 'Minh Anh' };

  it('replaces Login by Main with the stored member', async () => {
    const { store } = setup();
    // The session document must be stored before restoreSession runs, since its absence is what
    // leads to the guest and first-launch branches.
    db.save(OBJECT_SCHEMA, {
      _id: SESSION_DOCUMENT,
      tokens: { access: 'a1', refresh: 'r1' },
      user: member,
      profile: { level: 3 },
    });
    expect(await restoreSession(store.dispatch)).toBe('member');
    const { nav, services } = store.getState();
    expect(nav.routes.map((route) => route.key)).toEqual(['Main']);
    expect(services.session.userId).toBe('u1');
  });

  // The flag decides, not the existence of the app document: a document holding only OTHER still
  // counts as a first launch and stays on Login.
  it.each([
    ['a launch flag', { APP_LAUNCHED: 1 }, 'guest', ['Main']],
    ['an app document without the flag', { OTHER: 1 }, 'firstLaunch', ['Login']],
    ['no app document', null, 'firstLaunch', ['Login']],
  ])('without a session, with %s, decides %s', async (_name, appDocument, outcome, routes) => {
    const { store } = setup();
    if (appDocument) db.save(OBJECT_SCHEMA, { _id: APP_DOCUMENT, ...appDocument });
    expect(await restoreSession(store.dispatch)).toBe(outcome);
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual(routes);
    expect(store.getState().services.session.userId).toBeNull();
    // A first launch has just written the flag, while a guest launch already had it.
    // restoreSession does not wait for that write, so the flag has to be readable as soon as it
    // returns.
    expect(db.findById(OBJECT_SCHEMA, APP_DOCUMENT)).toMatchObject({ APP_LAUNCHED: 1 });
  });

  it('opens the tabs as a guest on the launch after the first', async () => {
    const first = setup();
    expect(await restoreSession(first.store.dispatch)).toBe('firstLaunch');
    // A new store over the first one's storage plays the part of a second launch: the flag written
    // by the first run is found, and the outcome changes to guest.
    const second = createAppStore({ ...createFakePlatform(), storage: first.platform.storage });
    expect(await restoreSession(second.dispatch)).toBe('guest');
  });
});

describe('push registration', () => {
  // Each row gives the push state, the exact order of calls and whether a device is registered. A
  // refusal must stop before getToken, even though a token is there to be read.
  it.each([
    ['granted with a token', { granted: true, token: 'tok' }, ['hasPermission', 'getToken'], true],
    ['granted without a token', { granted: true, token: null }, ['hasPermission', 'getToken'], false],
    [
      'asked for, then a token',
      { granted: false, token: 'tok' },
      ['hasPermission', 'requestPermission', 'getToken'],
      true,
    ],
    ['refused', { granted: false, token: 'tok', refuse: true }, ['hasPermission', 'requestPermission'], false],
  ])('%s', async (_name, state, calls, registers) => {
    const { platform } = setup();
    Object.assign(platform.push, state);
    const addDevice = vi.fn();
    const log = vi.fn();
    await checkPermission({ push: platform.push, device: platform.device, addDevice, log });
    expect(platform.push.calls).toEqual(calls);
    if (registers) {
      expect(addDevice).toHaveBeenCalledTimes(1);
      const record = addDevice.mock.calls[0]?.[0];
      // toEqual ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(record)).toEqual(['id', 'model', 'display', 'os', 'token']);
      expect(record).toEqual({
        id: 'device-1',
        model: 'Pixel 7',
        display: { width: 360, height: 640, dpi: 2 },
        os: 'Android',
        token: 'tok',
      });
    } else {
      expect(addDevice).not.toHaveBeenCalled();
    }
    // Only a refused request is logged; a missing token ends the registration silently.
    expect(log.mock.calls).toEqual('refuse' in state ? [['permission rejected']] : []);
  });
});

describe('push routing', () => {
  // Navigation goes to a real store, while opening a conversation or a link is only recorded by
  // mocks.
  const routing = () => {
    const { store } = setup();
    const openConversation = vi.fn();
    const openUrl = vi.fn();
    const routes: PushRouting = { dispatch: store.dispatch, openConversation, openUrl };
    // Until a navigation sets an active route name, the fallback 'Login' stands for "nothing was
    // opened".
    const activeRoute = () => store.getState().nav._activeRouteName ?? 'Login';
    return { routes, openConversation, openUrl, activeRoute };
  };

  // A member id longer than a double can hold exactly.
  const LONG_ID = '12345678901234567890';

  // After the data come the foreground flag, the expected conversation ids, the expected links and
  // the final route. LONG_ID passed through Number would come back as 12345678901234567000, so
  // that row fails if the id is ever parsed. Comment and follow notices have no branch in
  // routePush and change nothing.
  it.each<[string, PushData | undefined, boolean, string[], string[], string]>([
    ['a message tapped in the background', { type: '4', user: LONG_ID }, false, [LONG_ID], [], 'UserMessage'],
    ['a message in the foreground', { type: '4', user: LONG_ID }, true, [], [], 'Login'],
    [
      'a link in the foreground',
      { type: '5', url: 'https://lorvanta.example/x' },
      true,
      [],
      ['https://lorvanta.example/x'],
      'Login',
    ],
    ['a link with another scheme', { type: '5', url: 'javascript:alert(1)' }, false, [], [], 'Login'],
    ['a comment notice', { type: '1', user: '7' }, false, [], [], 'Login'],
    ['a follow notice', { type: '3' }, false, [], [], 'Login'],
    ['a message without data', undefined, false, [], [], 'Login'],
  ])('%s', (_name, data, foreground, conversations, urls, route) => {
    const { routes, openConversation, openUrl, activeRoute } = routing();
    routePush(routes, data, foreground);
    // The first argument is the dispatch; the member id is the second.
    expect(openConversation.mock.calls.map((call) => call[1])).toEqual(conversations);
    expect(openUrl.mock.calls.map((call) => call[0])).toEqual(urls);
    expect(activeRoute()).toBe(route);
  });

  it('routes the launching message and the tapped ones, and treats received ones as foreground', async () => {
    const { platform } = setup();
    const { routes, openConversation } = routing();
    // Must be set before the listeners are created, because the launching message is read once,
    // during that call.
    platform.push.initial = { data: { type: '4', user: 'u-initial' } };
    // The foreground listener is added only after the launching message has been read, so the test
    // waits here before it delivers anything.
    await createNotificationListeners(platform.push, routes);
    platform.push.open({ data: { type: '4', user: 'u-tapped' } });
    platform.push.receive({ data: { type: '4', user: 'u-foreground' } });
    // The foreground id is absent, which shows that onMessage passes the foreground flag and the
    // tapped route does not.
    expect(openConversation.mock.calls.map((call) => call[1])).toEqual(['u-initial', 'u-tapped']);
  });
});

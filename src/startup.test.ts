/*
 * Takes the start-up steps one by one, from the version check and the early home request to
 * session restore and push messages, on a fake platform and a new store. A test first writes the
 * stored documents or sets the answers a launch would find, then runs the step, and reads the
 * result from the store, the request log or the mocks. Documents have to be in place before the
 * step runs, since the step decides by them.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFirstSection } from './data/home/operations';
import { selectMostViewBooks } from './data/home/selectors';
import { createFakePlatform } from './platform/fake';
import type { PushData } from './platform/types';
import { TEXT_SERVER_ERROR } from './services/api/errors';
import { APP_DOCUMENT, db, OBJECT_SCHEMA, SESSION_DOCUMENT } from './services/db/objectStore';
import {
  askFirstSectionEarly,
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
import { settle } from './test/store';

/**
 * Has to run before anything else in a test: db and checkVersion are given no platform, yet they
 * work on the one made here. A new platform also starts with empty storage, so no session or
 * launch flag carries over from another test.
 */
const setup = () => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  return { platform, store };
};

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
    // The envelope's code of -1 is there to be ignored: the outcome follows from data alone, and
    // only missing data makes it 'failed'.
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: -1, data } }));
    expect(await checkVersion()).toEqual(outcome);
    const [request] = platform.fakeHttp.requests;
    expect(request?.url).toBe('/version');
    expect(request?.headers['App-Agent']).toBe('os=android; version=1.0.0; js_version=0.1.6');
  });

  it.each([
    ['a server error, with the server-error toast', { status: 503 }, [TEXT_SERVER_ERROR]],
    ['no answer, silently', { error: 'network' as const }, []],
    ['another HTTP error, silently', { status: 404 }, []],
  ])('ends the check on %s', async (_name, reply, toasts) => {
    const { platform, store } = setup();
    const shown: (string | null)[] = [];
    // The store reports each change, and a toast can stay visible through several. A message is
    // added only when it differs from the last one collected, so one toast is counted once.
    store.subscribe(() => {
      const toast = store.getState().components.toast;
      if (toast.visible && shown.at(-1) !== toast.message) shown.push(toast.message);
    });
    platform.fakeHttp.respond(() => reply);
    // The three replies end alike; what sets the server error apart is its toast.
    expect(await checkVersion()).toEqual({ kind: 'failed' });
    expect(shown).toEqual(toasts);
  });

  it('hands the check sent early to the first mount only; a later mount checks again', async () => {
    const { platform } = setup();
    // Each reply takes the next value, true and then false, so the outcome shows which request it
    // belongs to.
    const answers = [true, false];
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: { is_up_to_date: answers.shift() } } }));
    sendVersionCheckEarly();
    // The first check is still waiting to be taken, so this call sends nothing and the count stays
    // at 1.
    sendVersionCheckEarly();
    expect(platform.fakeHttp.requests).toHaveLength(1);
    expect(await takeVersionCheck()).toEqual({ kind: 'upToDate' });
    // The early check was used up by the line before, so this one sends its own request. The
    // answer is false and carries no app_url, which gives 'outdated' with an empty address.
    expect(await takeVersionCheck()).toEqual({ kind: 'outdated', appUrl: '' });
    expect(platform.fakeHttp.requests.map((request) => request.url)).toEqual(['/version', '/version']);
  });
});

describe('home section 1 asked early', () => {
  const member = { id: 'u1', fullname: 'Minh Anh' };
  // Writes the session document as an earlier launch would have left it, with the given access
  // token.
  const stored = (access: string) =>
    db.save(OBJECT_SCHEMA, { _id: SESSION_DOCUMENT, tokens: { access, refresh: 'r1' }, user: member, profile: {} });
  const launchFlag = () => db.save(OBJECT_SCHEMA, { _id: APP_DOCUMENT, APP_LAUNCHED: 1 });
  const books = { code: 0, data: { most_view_books: [{ id: 'b1', title_vi: 'Một' }] } };
  const sectionRequests = (platform: ReturnType<typeof setup>['platform']) =>
    platform.fakeHttp.requests.filter((request) => request.url.startsWith('/home/section'));
  // Leaves out the signature and the request time, so that requests sent at different moments can
  // be compared on their remaining headers.
  const unsigned = ({ Signature: _s, 'Request-Time': _t, ...rest }: Readonly<Record<string, string>>) => rest;

  it.each([
    ['a stored session', () => stored('a1'), 'a1'],
    ['the launch flag', launchFlag, undefined],
  ])('with %s, is the request the home tab itself sends, with the token it carries', async (_name, launch, access) => {
    const early = setup();
    // Comes after setup, whose platform receives the document, and before the early ask, which
    // reads it to decide whether to send and with which token.
    launch();
    early.platform.fakeHttp.respond(() => ({ status: 200, body: books }));
    askFirstSectionEarly(early.store.dispatch);
    // Read without waiting: the request is already out when askFirstSectionEarly returns. The rest
    // of the list must be empty, so it was sent once.
    const [sent, ...more] = sectionRequests(early.platform);
    expect(more).toEqual([]);
    expect(sent?.url).toBe('/home/section?section=1');
    expect(sent?.headers['Access-Token']).toBe(access);
    await restoreSession(early.store.dispatch);
    // The home tab's own ask joins the early one. The count is still 1 after everything has
    // settled, and the books have reached the store.
    loadFirstSection(early.store.dispatch);
    await settle();
    expect(sectionRequests(early.platform)).toHaveLength(1);
    expect(selectMostViewBooks(early.store.getState())).toEqual([{ id: 'b1', title_vi: 'Một' }]);

    // The home tab's own first ask on a launch without the early one.
    const late = setup();
    launch();
    late.platform.fakeHttp.respond(() => ({ status: 200, body: books }));
    await restoreSession(late.store.dispatch);
    loadFirstSection(late.store.dispatch);
    const [asked] = sectionRequests(late.platform);
    expect([asked?.url, asked?.method, unsigned(asked?.headers ?? {})]).toEqual([
      sent?.url,
      sent?.method,
      unsigned(sent?.headers ?? {}),
    ]);
  });

  // With neither a session nor the launch flag stored, no request goes out and the session stays
  // without a member.
  it('asks nothing on a first launch', () => {
    const { platform, store } = setup();
    askFirstSectionEarly(store.dispatch);
    expect(platform.fakeHttp.requests).toEqual([]);
    expect(store.getState().services.session.userId).toBeNull();
  });

  it('leaves a refused token to the renewal, with the stored session', async () => {
    const { platform, store } = setup();
    stored('a1');
    // Only the token a2 is accepted. The early ask with a1 gets 401, the refresh answers with a2,
    // and the section is asked for again with it, which makes the three requests listed below.
    platform.fakeHttp.respond((request) => {
      if (request.url === '/auth/refresh')
        return {
          status: 200,
          body: { code: 0, data: { access_token: 'a2', refresh_token: 'r2', user: member, profile: {} } },
        };
      return request.headers['Access-Token'] === 'a2' ? { status: 200, body: books } : { status: 401 };
    });
    askFirstSectionEarly(store.dispatch);
    await settle();
    expect(platform.fakeHttp.requests.map((request) => [request.url, request.headers['Access-Token']])).toEqual([
      ['/home/section?section=1', 'a1'],
      ['/auth/refresh', 'a1'],
      ['/home/section?section=1', 'a2'],
    ]);
    // The refresh token r1 is found only in the stored document, so the stored session was in
    // place by the time the renewal was sent.
    expect(JSON.parse(platform.fakeHttp.requests[1]?.body ?? '')).toEqual({ refresh_token: 'r1' });
    expect(store.getState().services.session).toMatchObject({ userId: 'u1', tokens: { access: 'a2' } });
    expect(selectMostViewBooks(store.getState())).toHaveLength(1);
  });
});

describe('session restore', () => {
  const member = { id: 'u1', fullname: 'Minh Anh' };

  it('replaces Login by Main with the stored member', async () => {
    const { store } = setup();
    db.save(OBJECT_SCHEMA, {
      _id: SESSION_DOCUMENT,
      tokens: { access: 'a1', refresh: 'r1' },
      user: member,
      profile: { level: 3 },
    });
    expect(await restoreSession(store.dispatch)).toBe('member');
    const { nav, services } = store.getState();
    // The whole list of keys is compared: Login is gone from the stack and not merely covered, so
    // there is nothing behind Main to go back to.
    expect(nav.routes.map((route) => route.key)).toEqual(['Main']);
    expect(services.session.userId).toBe('u1');
  });

  // The flag decides, not the document: an app document that lacks APP_LAUNCHED still counts as a
  // first launch.
  it.each([
    ['a launch flag', { APP_LAUNCHED: 1 }, 'guest', ['Main']],
    ['an app document without the flag', { OTHER: 1 }, 'firstLaunch', ['Login']],
    ['no app document', null, 'firstLaunch', ['Login']],
  ])('without a session, with %s, decides %s', async (_name, appDocument, outcome, routes) => {
    const { store } = setup();
    // A null row saves nothing, so the step finds no app document at all.
    if (appDocument) db.save(OBJECT_SCHEMA, { _id: APP_DOCUMENT, ...appDocument });
    expect(await restoreSession(store.dispatch)).toBe(outcome);
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual(routes);
    expect(store.getState().services.session.userId).toBeNull();
    // The flag is stored after each of these outcomes, which is what makes the next launch a
    // guest's.
    expect(db.findById(OBJECT_SCHEMA, APP_DOCUMENT)).toMatchObject({ APP_LAUNCHED: 1 });
  });

  it('opens the tabs as a guest on the launch after the first', async () => {
    const first = setup();
    expect(await restoreSession(first.store.dispatch)).toBe('firstLaunch');
    // Only the storage is carried over; the platform and the store are new, as after closing the
    // app. The second result can therefore come only from what the first launch wrote.
    const second = createAppStore({ ...createFakePlatform(), storage: first.platform.storage });
    expect(await restoreSession(second.dispatch)).toBe('guest');
  });
});

describe('push registration', () => {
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
    // Sets the permission, the token and a possible refusal on the fake before the check reads
    // them.
    Object.assign(platform.push, state);
    const addDevice = vi.fn();
    const log = vi.fn();
    await checkPermission({ push: platform.push, device: platform.device, addDevice, log });
    // The order matters: permission is requested only when it isn't granted yet, and after a
    // refusal the token is not asked for, even though the fake has one.
    expect(platform.push.calls).toEqual(calls);
    if (registers) {
      expect(addDevice).toHaveBeenCalledTimes(1);
      const record = addDevice.mock.calls[0]?.[0];
      // toEqual ignores the order of keys, so their order in the device record is checked apart.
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
    // Only the refusal is logged. A granted permission without a token ends without a log entry
    // and without a device.
    expect(log.mock.calls).toEqual('refuse' in state ? [['permission rejected']] : []);
  });
});

describe('push routing', () => {
  // The two openers are mocks that do nothing, so a change of the active route can come only from
  // what routePush itself dispatches.
  const routing = () => {
    const { store } = setup();
    const openConversation = vi.fn();
    const openUrl = vi.fn();
    const routes: PushRouting = { dispatch: store.dispatch, openConversation, openUrl };
    const activeRoute = () => store.getState().nav._activeRouteName ?? 'Login';
    return { routes, openConversation, openUrl, activeRoute };
  };

  // A member id longer than a double can hold exactly.
  const LONG_ID = '12345678901234567890';

  // The columns after the data are the foreground flag, the expected conversations, the opened
  // links and the active route. A message in the foreground leaves the user where they are, while
  // a link opens even then, provided its scheme is accepted: https is, javascript is not.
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
    // The member id is the second argument and must still be the same string. Turned into a number
    // and back, LONG_ID would read 12345678901234567000.
    expect(openConversation.mock.calls.map((call) => call[1])).toEqual(conversations);
    expect(openUrl.mock.calls.map((call) => call[0])).toEqual(urls);
    expect(activeRoute()).toBe(route);
  });

  it('routes the launching message and the tapped ones, and treats received ones as foreground', async () => {
    const { platform } = setup();
    const { routes, openConversation } = routing();
    // Set before the listeners are created, because the launching message is picked up during that
    // call.
    platform.push.initial = { data: { type: '4', user: 'u-initial' } };
    await createNotificationListeners(platform.push, routes);
    // Sent after the await, once the listeners are in place. The received message counts as
    // foreground, so 'u-foreground' is missing from the conversations below.
    platform.push.open({ data: { type: '4', user: 'u-tapped' } });
    platform.push.receive({ data: { type: '4', user: 'u-foreground' } });
    expect(openConversation.mock.calls.map((call) => call[1])).toEqual(['u-initial', 'u-tapped']);
  });
});

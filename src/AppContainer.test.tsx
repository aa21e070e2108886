// The root component and app container in jsdom, with a real store and fake platform services:
// which screen the start-up ends on, the update prompt, the back button and push routes.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { navigate } from './navigation/actions';
import { loadWithTimeout } from './platform/assets';
import { createFakePlatform, type FakeReply } from './platform/fake';
import { APP_DOCUMENT, db, OBJECT_SCHEMA, SESSION_DOCUMENT } from './services/db/objectStore';
import { getLoadedState } from './state/access';
import { createAppStore } from './store/createAppStore';

// The start-up's report that the first screen is drawn, watched (it still does its work).
const firstScreenDrawn = vi.hoisted(() => vi.fn());
vi.mock('./firstScreen', async (original) => {
  const actual = await original<typeof import('./firstScreen')>();
  return {
    ...actual,
    firstScreenDrawn: () => {
      firstScreenDrawn();
      actual.firstScreenDrawn();
    },
  };
});

type VersionAnswer = { is_deprecated?: boolean; is_up_to_date?: boolean; app_url?: string };

const UP_TO_DATE: VersionAnswer = { is_deprecated: false, is_up_to_date: true, app_url: 'https://store.example/app' };
const OUTDATED: VersionAnswer = { is_deprecated: false, is_up_to_date: false, app_url: 'https://store.example/app' };
const DEPRECATED: VersionAnswer = { is_deprecated: true, is_up_to_date: false, app_url: 'market://details?id=x' };

interface Start {
  readonly version?: VersionAnswer | FakeReply | Promise<FakeReply>;
  readonly session?: boolean;
  readonly launched?: boolean;
  readonly assets?: Promise<unknown> | null;
}

const start = ({ version = UP_TO_DATE, session = false, launched = false, assets = null }: Start = {}) => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  if (session) {
    db.save(OBJECT_SCHEMA, {
      _id: SESSION_DOCUMENT,
      tokens: { access: 'a1', refresh: 'r1' },
      user: { id: 'u1', fullname: 'Minh Anh', picture: '' },
      profile: {},
    });
  }
  if (launched) db.save(OBJECT_SCHEMA, { _id: APP_DOCUMENT, APP_LAUNCHED: 1 });
  platform.fakeHttp.respond((request) => {
    if (request.url === '/version') {
      if (version instanceof Promise) return version;
      if ('status' in version || 'error' in version) return version as FakeReply;
      return { status: 200, body: { code: 0, data: version } };
    }
    return { status: 200, body: { code: 0, data: {} } };
  });
  render(<AppRoot store={store} assets={assets} />);
  return { platform, store };
};

const shown = (routeName: string) => screen.queryByTestId(`screen-${routeName}`);
const routeKeysOf = (store: ReturnType<typeof createAppStore>) => store.getState().nav.routes.map((r) => r.key);

describe('start-up screens', () => {
  it.each<[string, Start, string, string[]]>([
    ['a first launch stays on the sign-in screen', {}, 'Login', ['Login']],
    ['a returning guest gets the main tabs', { launched: true }, 'Main', ['Main']],
    ['a stored session gets the main tabs with the member', { session: true }, 'Main', ['Main']],
  ])('%s', async (_name, options, screenName, keys) => {
    firstScreenDrawn.mockClear();
    const { store } = start(options);
    await waitFor(() => expect(shown(screenName)).not.toBeNull());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(routeKeysOf(store)).toEqual(keys);
    if (options.session) expect(screen.getByTestId('header-notifications')).toBeTruthy();
    // The sign-in screen is drawn once shown; the main tabs' home tab reports its own books.
    await waitFor(() => expect(firstScreenDrawn).toHaveBeenCalled());
  });

  it.each([
    ['before', 0],
    ['after', 30],
  ])('opens the same first screen when the version answer comes %s the session decision', async (_when, delay) => {
    const version = new Promise<FakeReply>((resolve) =>
      setTimeout(() => resolve({ status: 200, body: { code: 0, data: UP_TO_DATE } }), delay),
    );
    start({ version, launched: true });
    await waitFor(() => expect(shown('Main')).not.toBeNull());
  });

  it.each([
    ['fails', { status: 500 }],
    ['has no data', { status: 200, body: { code: 0 } }],
  ])('goes on when the version check %s', async (_name, reply) => {
    start({ version: reply as FakeReply });
    await waitFor(() => expect(shown('Login')).not.toBeNull());
  });

  it('keeps an outdated version on the prompt: "Cập nhật" opens the address every time, "Đóng" lets the app through', async () => {
    const { platform } = start({ version: OUTDATED, launched: true });
    await screen.findByText('Có phiên bản mới');
    expect(shown('Main')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
    expect(platform.linking.opened).toEqual(['https://store.example/app', 'https://store.example/app']);
    expect(screen.getByText('Có phiên bản mới')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(shown('Main')).not.toBeNull());
  });

  it('opens the store for a deprecated version and never leaves the loading view', async () => {
    const { platform, store } = start({ version: DEPRECATED, session: true });
    await waitFor(() => expect(platform.linking.opened).toEqual(['market://details?id=x']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeKeysOf(store)).toEqual(['Main']);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(shown('Main')).toBeNull();
  });

  it('reports no first screen while the version check holds the loading view', async () => {
    firstScreenDrawn.mockClear();
    const { platform } = start({ version: DEPRECATED });
    await waitFor(() => expect(platform.linking.opened).toEqual(['market://details?id=x']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(firstScreenDrawn).not.toHaveBeenCalled();
  });

  it.each([
    ['never finish', () => new Promise<void>(() => {})],
    ['fail', () => Promise.reject(new Error('font missing'))],
  ])('renders the app when the fonts %s', async (_name, load) => {
    const warn = vi.fn();
    start({ assets: loadWithTimeout(load, 30, warn) });
    await waitFor(() => expect(shown('Login')).not.toBeNull());
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('back button', () => {
  it('pops one screen above the root and leaves the root to the system', async () => {
    const { platform, store } = start({ launched: true });
    await waitFor(() => expect(shown('Main')).not.toBeNull());
    expect(platform.backButton.press()).toBe(false);
    expect(platform.backButton.canGoBack).toBe(false);

    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
      store.dispatch(navigate('Author'));
    });
    expect(platform.backButton.canGoBack).toBe(true);
    expect(shown('Main')).not.toBeNull(); // still mounted below
    act(() => {
      expect(platform.backButton.press()).toBe(true);
    });
    expect(routeKeysOf(store)).toEqual(['Main', 'Bookb1']);
    act(() => {
      platform.backButton.press();
    });
    expect(routeKeysOf(store)).toEqual(['Main']);
    expect(platform.backButton.canGoBack).toBe(false);
    expect(store.getState().nav.routes[0]?.index).toBe(0); // tabs are not switched by back
  });
});

describe('push messages', () => {
  it('registers the device with the push token, once', async () => {
    const platform = createFakePlatform();
    platform.push.token = 'push-token-1';
    const store = createAppStore(platform);
    render(<AppRoot store={store} assets={null} />);
    await waitFor(() => expect(platform.fakeHttp.requests.some((r) => r.url === '/device')).toBe(true));
    const registrations = platform.fakeHttp.requests.filter((r) => r.url === '/device');
    expect(registrations).toHaveLength(1);
    expect(registrations[0]?.method).toBe('POST');
    expect(JSON.parse(registrations[0]?.body ?? '')).toEqual({
      id: 'device-1',
      model: 'Pixel 7',
      display: { width: 360, height: 640, dpi: 2 },
      os: 'Android',
      token: 'push-token-1',
    });
  });

  it('registers nothing without a push token', async () => {
    const { platform } = start({ launched: true });
    await waitFor(() => expect(shown('Main')).not.toBeNull());
    expect(platform.push.calls).toContain('getToken');
    expect(platform.fakeHttp.requests.some((r) => r.url === '/device')).toBe(false);
  });

  it('puts the conversation of a message that launched the app above the first screen', async () => {
    const platform = createFakePlatform();
    platform.push.initial = { data: { type: '4', user: '98765432109876543210' } };
    const store = createAppStore(platform);
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: UP_TO_DATE } }));
    render(<AppRoot store={store} assets={null} />);
    await waitFor(() => expect(shown('UserMessage')).not.toBeNull());
    expect(routeKeysOf(store)).toEqual(['Login', 'id-1-UserMessage']);
    // The member id stays text all the way: the conversation asked for is that member's.
    expect(getLoadedState().data.message.userId).toBe('98765432109876543210');
    await waitFor(() =>
      expect(platform.fakeHttp.requests.map((r) => r.url)).toContain(
        '/user/98765432109876543210/message?page=1&count=30',
      ),
    );
    act(() => {
      platform.backButton.press();
    });
    expect(routeKeysOf(store)).toEqual(['Login']);
  });

  it('opens a link received in the foreground and ignores a foreground message', async () => {
    const { platform, store } = start({ launched: true });
    await waitFor(() => expect(shown('Main')).not.toBeNull());
    act(() => {
      platform.push.receive({ data: { type: '4', user: 'u2' } });
      platform.push.receive({ data: { type: '5', url: 'https://lorvanta.example/tin' } });
    });
    expect(platform.linking.opened).toEqual(['https://lorvanta.example/tin']);
    expect(routeKeysOf(store)).toEqual(['Main']);
  });
});

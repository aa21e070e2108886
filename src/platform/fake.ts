// Fakes of the platform services for tests: they record what the logic asked of them.
import { type AdControls, createAdStandIn } from './ads';
import { createUrlOpener } from './linking';
import { createFacebookStandIn, createGoogleStandIn, type StandInControls } from './socialSignIn';
import type {
  Analytics,
  BackButton,
  Clipboard,
  HttpAnswer,
  HttpRequestInit,
  HttpTransport,
  IdleScheduler,
  KeyValueStorage,
  Platform,
  PushMessage,
  PushService,
  ScreenView,
  UrlOpener,
} from './types';
import { backListeners } from './webBackButton';
import { pushListeners } from './webPush';

export interface FakeAnalytics extends Analytics {
  readonly views: ScreenView[];
  readonly errors: Error[];
  collectionEnabled: boolean | null;
}

export const createFakeAnalytics = (): FakeAnalytics => {
  const fake: FakeAnalytics = {
    views: [],
    errors: [],
    collectionEnabled: null,
    setCollectionEnabled(enabled) {
      fake.collectionEnabled = enabled;
    },
    logScreenView(view) {
      fake.views.push(view);
    },
    recordError(error) {
      fake.errors.push(error);
    },
  };
  return fake;
};

export interface RecordedRequest extends HttpRequestInit {
  readonly url: string;
}

export type FakeReply =
  { readonly status: number; readonly body?: unknown } | { readonly error: 'network' | 'timeout' };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeHttp {
  readonly transport: HttpTransport;
  readonly requests: RecordedRequest[];
  /** Replaces how the fake answers; the default answers 200 with {code: 0, data: {}}. */
  respond(handler: FakeHandler): void;
}

const answer = (status: number, body: unknown): HttpAnswer => ({
  status,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body ?? null)),
});

export const createFakeHttp = (): FakeHttp => {
  let handler: FakeHandler = () => ({ status: 200, body: { code: 0, data: {} } });
  const requests: RecordedRequest[] = [];
  const transport: HttpTransport = async (url, init) => {
    const request: RecordedRequest = { url, ...init };
    requests.push(request);
    const reply = await handler(request);
    if ('error' in reply) {
      if (reply.error === 'timeout') {
        // Hang until the caller aborts, as a server that never answers would.
        return new Promise<HttpAnswer>((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }
      throw new TypeError('network request failed');
    }
    return answer(reply.status, reply.body);
  };
  return {
    transport,
    requests,
    respond(next) {
      handler = next;
    },
  };
};

export interface FakePush extends PushService {
  /** What the permission check answers; `requestPermission` grants it unless `refuse` is set. */
  granted: boolean;
  refuse: boolean;
  token: string | null;
  initial: PushMessage | null;
  readonly calls: string[];
  /** Delivers a message as tapped in the background or received in the foreground. */
  open(message: PushMessage): void;
  receive(message: PushMessage): void;
}

export const createFakePush = (): FakePush => {
  const opened = pushListeners();
  const received = pushListeners();
  const fake: FakePush = {
    granted: true,
    refuse: false,
    token: null,
    initial: null,
    calls: [],
    async hasPermission() {
      fake.calls.push('hasPermission');
      return fake.granted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.refuse) throw new Error('refused');
      fake.granted = true;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    async getInitialNotification() {
      fake.calls.push('getInitialNotification');
      return fake.initial;
    },
    onNotificationOpened: opened.add,
    onMessage: received.add,
    open: opened.deliver,
    receive: received.deliver,
  };
  return fake;
};

export interface FakeBackButton extends BackButton {
  canGoBack: boolean;
  readonly listenerCount: () => number;
  /** A press of the hardware back button: true when a listener handled it. */
  press(): boolean;
}

export const createFakeBackButton = (): FakeBackButton => {
  const listeners = backListeners();
  const fake: FakeBackButton = {
    canGoBack: false,
    listenerCount: listeners.count,
    addListener: listeners.add,
    hold: listeners.add,
    setCanGoBack(canGoBack) {
      fake.canGoBack = canGoBack;
    },
    press: listeners.press,
  };
  return fake;
};

export interface FakeIdle extends IdleScheduler {
  /** Tasks waiting for the app to go idle, which it never does until told. */
  readonly pending: number;
  /** The app goes idle: runs the waiting tasks. */
  runIdle(): void;
}

export const createFakeIdle = (): FakeIdle => {
  const tasks: (() => void)[] = [];
  return {
    get pending() {
      return tasks.length;
    },
    whenIdle(task) {
      tasks.push(task);
    },
    runIdle() {
      for (const task of tasks.splice(0)) task();
    },
  };
};

export interface MemoryStorage extends KeyValueStorage {
  /** The raw entries, for tests that look at what reached the device. */
  readonly entries: Map<string, string>;
}

/** Key-value storage in a map; also the backend of the app's stores on a machine without one. */
export const createMemoryStorage = (): MemoryStorage => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    keys: () => [...entries.keys()],
  };
};

export interface FakeUrlOpener extends UrlOpener {
  /** URLs that passed the scheme check and would have opened. */
  readonly opened: string[];
}

/** The real scheme check in front of a recorder. */
export const createFakeUrlOpener = (): FakeUrlOpener => {
  const opened: string[] = [];
  const opener = createUrlOpener((url) => {
    opened.push(url);
  });
  return { opened, openUrl: opener.openUrl };
};

export interface FakeClipboard extends Clipboard {
  /** Every text put on the clipboard, in order. */
  readonly texts: string[];
}

export const createFakeClipboard = (): FakeClipboard => {
  const texts: string[] = [];
  return {
    texts,
    async setString(text) {
      texts.push(text);
    },
  };
};

export interface FakePlatform extends Platform {
  readonly analytics: FakeAnalytics;
  readonly fakeHttp: FakeHttp;
  readonly push: FakePush;
  readonly backButton: FakeBackButton;
  readonly storage: MemoryStorage;
  readonly linking: FakeUrlOpener;
  readonly clipboard: FakeClipboard;
  /** How Facebook and Google sign-ins answer (a cancel until told otherwise) and what was asked. */
  readonly fakeFacebook: StandInControls;
  readonly fakeGoogle: StandInControls;
  /** How banners and the interstitial answer (no fill until told otherwise) and what was asked. */
  readonly fakeAds: AdControls;
  readonly idle: FakeIdle;
}

export const createFakePlatform = (): FakePlatform => {
  const fakeHttp = createFakeHttp();
  const facebook = createFacebookStandIn({ result: 'cancel' });
  const google = createGoogleStandIn({ result: 'cancel' });
  const ads = createAdStandIn();
  return {
    analytics: createFakeAnalytics(),
    device: {
      os: 'android',
      appVersion: '1.0.0',
      statusBarHeight: 24,
      uniqueId: 'device-1',
      model: 'Pixel 7',
      systemName: 'Android',
      display: () => ({ width: 360, height: 640, dpi: 2 }),
    },
    http: fakeHttp.transport,
    storage: createMemoryStorage(),
    linking: createFakeUrlOpener(),
    fakeHttp,
    push: createFakePush(),
    backButton: createFakeBackButton(),
    facebook: facebook.facebook,
    fakeFacebook: facebook.controls,
    google: google.google,
    fakeGoogle: google.controls,
    clipboard: createFakeClipboard(),
    ads: ads.ads,
    fakeAds: ads.controls,
    idle: createFakeIdle(),
  };
};

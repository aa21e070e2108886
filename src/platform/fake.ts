// Fakes of the platform services for tests: they record what the logic asked of them.
import type { Analytics, HttpAnswer, HttpRequestInit, HttpTransport, Platform, ScreenView } from './types';

export interface FakeAnalytics extends Analytics {
  readonly views: ScreenView[];
  collectionEnabled: boolean | null;
}

export const createFakeAnalytics = (): FakeAnalytics => {
  const fake: FakeAnalytics = {
    views: [],
    collectionEnabled: null,
    setCollectionEnabled(enabled) {
      fake.collectionEnabled = enabled;
    },
    logScreenView(view) {
      fake.views.push(view);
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

export interface FakePlatform extends Platform {
  readonly analytics: FakeAnalytics;
  readonly fakeHttp: FakeHttp;
}

export const createFakePlatform = (): FakePlatform => {
  const fakeHttp = createFakeHttp();
  return {
    analytics: createFakeAnalytics(),
    device: { os: 'android', appVersion: '1.0.0', statusBarHeight: 24 },
    http: fakeHttp.transport,
    fakeHttp,
  };
};

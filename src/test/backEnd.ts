// Test support: a fake back end answering by method and path, with deferred answers for tests
// that need a request to stay open.
import type { UnknownAction } from 'redux';
import type { FakePlatform, FakeReply, RecordedRequest } from '../platform/fake';
import { SHOW } from '../state/toast/actions';
import { requestLine } from './answers';

export type Route =
  FakeReply | ((query: URLSearchParams, body: unknown, request: RecordedRequest) => FakeReply | Promise<FakeReply>);

/** An accepted answer. */
export const ok = (data: unknown = null): FakeReply => ({ status: 200, body: { code: 0, data } });
/** An answer with the given code. */
export const code = (value: number, data: unknown = null): FakeReply => ({ status: 200, body: { code: value, data } });
export const networkError: FakeReply = { error: 'network' };

/** "GET /offline/book" for a recorded request (the path decoded, no host, no query). */
export const routeOf = (request: RecordedRequest): string =>
  `${request.method} ${decodeURIComponent(new URL(request.url, 'http://localhost').pathname)}`;

/** Recorded requests as "METHOD /path?query", in order. */
export const sent = (platform: FakePlatform): string[] => platform.fakeHttp.requests.map(requestLine);

/** The JSON bodies of the recorded requests, in order. */
export const bodies = (platform: FakePlatform): unknown[] =>
  platform.fakeHttp.requests.map((request) => (request.body === undefined ? undefined : JSON.parse(request.body)));

/** Answers by "METHOD /path" (path decoded); an unknown route answers the unknown-error code. */
export const serve = (platform: FakePlatform, routes: Readonly<Record<string, Route>>): void => {
  platform.fakeHttp.respond((request) => {
    const route = routes[routeOf(request)];
    if (route === undefined) return code(-1);
    if (typeof route !== 'function') return route;
    const query = new URL(request.url, 'http://localhost').searchParams;
    return route(query, request.body === undefined ? undefined : JSON.parse(request.body), request);
  });
};

/** The texts of the toasts among the actions, in order. */
export const toasts = (actions: readonly UnknownAction[]): unknown[] =>
  actions.filter((action) => action.type === SHOW).map((action) => action.message);

/** An answer that comes only when the test lets it. */
export const deferred = (reply: FakeReply) => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { route: () => gate.then(() => reply), release: () => release() };
};

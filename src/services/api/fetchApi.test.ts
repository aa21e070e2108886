/*
 * Checks the request path from its parts up to the whole call: query text, signature, path
 * building, then fetchApi over a fake platform. The parts depend on each other, because the
 * signature covers the end of the path and query exactly as they are sent. The fetchApi tests fix
 * the clock and the configuration, so headers can be compared with exact values. They also cover
 * how failures surface: as a rejected status, as a toast, or through the handler for a 401.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiConfig } from '../../config';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createAppStore } from '../../store/createAppStore';
import type { AppStore } from '../../store/types';
import { ApiError, fetchApi, setUnauthorizedHandler, TIMEOUT_MS } from './fetchApi';
import { apiPath } from './path';
import { buildQuery } from './query';
import { sign, signedTail } from './signature';

const SECRET = '0123456789ABCDEF0123456789ABCDEF';
/**
 * Computes the expected signature with Node's own HMAC-SHA256 in base64, so the tests do not
 * compare sign with itself.
 */
const oracle = (secret: string, message: string) =>
  createHmac('sha256', secret).update(message, 'utf8').digest('base64');

describe('query text', () => {
  // An array repeats its key and an empty one adds nothing, while null and undefined keep the key
  // with an empty value. The last case pins the escaping of ' ( ) ! *, which encodeURIComponent
  // leaves as they are.
  it.each([
    [{ page: 2, count: 100, sort: 0 }, 'page=2&count=100&sort=0'],
    [{ type: [1, 2], q: 'a b' }, 'type=1&type=2&q=a%20b'],
    [{ on: true, off: false, none: null, gone: undefined }, 'on=true&off=false&none=&gone='],
    [{ 'tên&': 'Đấu Phá=1' }, 't%C3%AAn%26=%C4%90%E1%BA%A5u%20Ph%C3%A1%3D1'],
    [{ empty: [] }, ''],
    [{ q: "Đạt D'Art (1)!*" }, 'q=%C4%90%E1%BA%A1t%20D%27Art%20%281%29%21%2A'],
  ])('%j gives %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

  // The URL parser escapes some characters by itself, such as the apostrophe in an https query. If
  // buildQuery left one raw, the sent text would differ from the signed text.
  it('is what the URL parser sends, so the signed text is the text on the wire', () => {
    const text = buildQuery({ q: "Đạt D'Art", tag: ['a b', '"<x>"#1', '~!*()'], "it's": '&=?/' });
    expect(new URL(`https://api.test/search?${text}`).search).toBe(`?${text}`);
  });
});

describe('signature', () => {
  // The tail is cut from path and query joined by a question mark. The third case ends in
  // 100&sort=0, exactly ten characters; /version has only eight and is signed whole, with no
  // question mark added.
  it.each([
    ['/version', '', '/version'],
    ['/book/0123456789abcdef', '', '6789abcdef'],
    ['/book/abc/chapters', 'page=2&count=100&sort=0', '100&sort=0'],
  ])('signs the last 10 characters of %s?%s', (path, query, tail) => {
    expect(signedTail(path, query)).toBe(tail);
    // The signed message is the time in milliseconds followed directly by the tail, with no
    // separator.
    expect(sign(SECRET, 1700000000123, path, query)).toBe(oracle(SECRET, `1700000000123${tail}`));
  });

  it('keys with the secret as UTF-8 bytes', () => {
    expect(sign('bí mật', 1, '/x', '')).toBe(oracle('bí mật', '1/x'));
  });
});

describe('apiPath', () => {
  // The slash, question mark and hash inside the name are escaped, so they cannot split the path
  // or start a query.
  it('encodes each interpolated id as one segment', () => {
    expect(apiPath`/author/${'天蚕/土豆?x#y'}/books`).toBe(
      '/author/%E5%A4%A9%E8%9A%95%2F%E5%9C%9F%E8%B1%86%3Fx%23y/books',
    );
    expect(apiPath`/book/${42}/chapters`).toBe('/book/42/chapters');
  });

  // URL parsers treat %2E like a dot, so even an escaped name of one or two dots is resolved away.
  // The second check shows this: nothing is left after /user/slug/.
  it.each(['.', '..'])('refuses %j, which no escaping keeps one segment', (name) => {
    expect(() => apiPath`/user/slug/${name}`).toThrow(RangeError);
    expect(
      new URL(`https://api.test/user/slug/${encodeURIComponent(name).replace(/\./g, '%2E')}`).pathname,
    ).not.toMatch(/^\/user\/slug\/./);
  });

  // Only names made of exactly one or two dots are special to the parser; other names with dots
  // stay intact.
  it.each(['...', '.a', 'a.'])('keeps %j as one segment', (name) => {
    const path = apiPath`/user/slug/${name}`;
    expect(new URL(`https://api.test${path}`).pathname).toBe(`/user/slug/${name}`);
  });
});

describe('fetchApi', () => {
  let platform: FakePlatform;
  let store: AppStore;
  const toasts = () => store.getState().components.toast;

  // Platform and store are built anew for each test, so recorded requests and toasts start empty.
  // The fixed time makes Request-Time and the signature predictable.
  beforeEach(() => {
    platform = createFakePlatform();
    store = createAppStore(platform);
    Object.assign(apiConfig, { url: 'https://api.test', apiKey: 'KEY', apiSecret: SECRET });
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
  });
  // The handler is module state and outlives a test; left set, it would answer a 401 in a later
  // one.
  afterEach(() => {
    setUnauthorizedHandler(null);
    vi.useRealTimers();
  });

  it('returns the envelope of a 200 and signs the request it sends', async () => {
    platform.fakeHttp.respond(() => ({ status: 200, body: { code: 0, data: { ok: 1 } } }));
    const response = await fetchApi('/book/abc/chapters', { page: 2, count: 100, sort: 0 });
    expect(response).toEqual({ status: 200, body: { code: 0, data: { ok: 1 } } });
    const [request] = platform.fakeHttp.requests;
    expect(request?.url).toBe('https://api.test/book/abc/chapters?page=2&count=100&sort=0');
    expect(request?.method).toBe('GET');
    expect(request?.body).toBeUndefined();
    // Compares the order of the first three headers as well as their names.
    expect(Object.keys(request?.headers ?? {}).slice(0, 3)).toEqual(['Api-Key', 'Signature', 'Request-Time']);
    expect(request?.headers).toMatchObject({
      'Api-Key': 'KEY',
      'Request-Time': '1700000000123',
      Signature: oracle(SECRET, '1700000000123100&sort=0'),
    });
    expect(request?.headers).not.toHaveProperty('Access-Token');
    expect(request?.headers).not.toHaveProperty('App-Agent');
  });

  // For a post, the second argument becomes the body and params becomes the query. Only the query
  // end is signed: the last ten characters of /review?book=b1 are ew?book=b1.
  it('sends a post body as JSON and signs its params as the query', async () => {
    await fetchApi('/review', { content: 'hay' }, { method: 'post', params: { book: 'b1' } });
    const [request] = platform.fakeHttp.requests;
    expect(request?.url).toBe('https://api.test/review?book=b1');
    expect(request?.body).toBe('{"content":"hay"}');
    expect(request?.headers.Signature).toBe(oracle(SECRET, '1700000000123ew?book=b1'));
  });

  it('adds the App-Agent header only when asked', async () => {
    await fetchApi('/version', {}, { appAgent: true });
    expect(platform.fakeHttp.requests[0]?.headers['App-Agent']).toBe('os=android; version=1.0.0; js_version=0.1.6');
  });

  it('shows the server-error toast once on a 503 and fails with the status', async () => {
    platform.fakeHttp.respond(() => ({ status: 503 }));
    const hidden = vi.fn();
    // Counts store updates during the call; exactly one means the toast was raised once and
    // nothing else was dispatched.
    const unsubscribe = store.subscribe(hidden);
    await expect(fetchApi('/x')).rejects.toEqual(new ApiError(503));
    unsubscribe();
    expect(toasts()).toMatchObject({ visible: true, message: 'Lỗi máy chủ nội bộ!' });
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  // Only the status tells these failures apart: a reply keeps its own code, and a request that got
  // no answer reports 0.
  it.each([
    ['a 404', { status: 404 } as const, 404],
    ['no answer', { error: 'network' } as const, 0],
  ])('fails with the status and no toast on %s', async (_name, reply, status) => {
    platform.fakeHttp.respond(() => reply);
    await expect(fetchApi('/x')).rejects.toMatchObject({ status });
    expect(toasts().visible).toBe(false);
  });

  it('times out after 30000 ms with status 0 and no toast', async () => {
    vi.useFakeTimers();
    platform.fakeHttp.respond(() => ({ error: 'timeout' }));
    const call = fetchApi('/slow');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(call).rejects.toMatchObject({ status: 0 });
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await outcome;
    expect(toasts().visible).toBe(false);
  });

  it('hands a 401 to the renewal, which can re-send it with a new token', async () => {
    let calls = 0;
    platform.fakeHttp.respond(() =>
      calls++ === 0 ? { status: 401 } : { status: 200, body: { code: 0, data: 'again' } },
    );
    // What the handler returns becomes the result of the original call, here the reply to the
    // re-sent request.
    setUnauthorizedHandler(async (_request, resend) => resend('NEW'));
    const response = await fetchApi('/me');
    expect(response?.body.data).toBe('again');
    const [first, second] = platform.fakeHttp.requests;
    expect(second?.headers['Access-Token']).toBe('NEW');
    // The second request repeats the signature and time of the first; the token is not part of the
    // signed text.
    expect(second?.headers.Signature).toBe(first?.headers.Signature);
    expect(second?.headers['Request-Time']).toBe(first?.headers['Request-Time']);
  });

  // A handler that resolves to undefined makes fetchApi resolve to undefined too, so callers must
  // allow for a missing response.
  it('completes without a response when the renewal ends the session', async () => {
    platform.fakeHttp.respond(() => ({ status: 401 }));
    setUnauthorizedHandler(async () => undefined);
    await expect(fetchApi('/me')).resolves.toBeUndefined();
    expect(toasts().visible).toBe(false);
  });
});

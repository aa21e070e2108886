// @vitest-environment node
// The local back end against the app's own API client: the two signature implementations must
// agree, and the server must refuse what the real back end refuses.
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleData } from './sample';
import { DevServer } from './server';

/**
 * The server and, through the stubbed environment, the app's client both get this pair. With
 * different values on the two sides, the signatures would not agree.
 */
const API_KEY = 'AAAABBBBCCCCDDDDEEEEFFFF00001111';
const API_SECRET = '22223333444455556666777788889999';

/**
 * Milliseconds added to the server's clock only. The tests' own Date.now() doesn't move, so a test
 * that sets this has to sign with the shifted time itself.
 */
let clockOffset = 0;
const server = new DevServer({
  apiKey: API_KEY,
  apiSecret: API_SECRET,
  accessTtlMs: 60000,
  latestVersion: '0.1.6',
  now: () => Date.now() + clockOffset,
});
let base = '';
let distDir = '';

/**
 * These are type-only references, so nothing from the app is loaded here. The modules themselves
 * are imported in beforeAll, after the environment has been stubbed.
 */
type ClientModules = {
  fetchApi: typeof import('../src/services/api/fetchApi').fetchApi;
  sign: typeof import('../src/services/api/signature').sign;
  createAppStore: typeof import('../src/store/createAppStore').createAppStore;
  createFakePlatform: typeof import('../src/platform/fake').createFakePlatform;
};
let client: ClientModules;

beforeAll(async () => {
  // Made in the outermost beforeAll, which runs before the nested ones, so the 'web app files'
  // block can already hand distDir to its own server.
  distDir = await mkdtemp(join(tmpdir(), 'lorvanta-dist-'));
  await writeFile(join(distDir, 'index.html'), '<html>app</html>');
  await writeFile(join(distDir, 'app.js'), 'console.log(1)');
  base = await server.listen();
  // The order matters: stub the variables, clear the module cache, then import. A module that read
  // the environment when it was first loaded would otherwise keep the earlier values.
  vi.stubEnv('EXPO_PUBLIC_API_KEY', API_KEY);
  vi.stubEnv('EXPO_PUBLIC_API_SECRET', API_SECRET);
  vi.resetModules();
  // The four imports follow a single reset, so they share one set of module instances. A store
  // made by createAppStore and the fetchApi used beside it therefore see the same module state.
  client = {
    fetchApi: (await import('../src/services/api/fetchApi')).fetchApi,
    sign: (await import('../src/services/api/signature')).sign,
    createAppStore: (await import('../src/store/createAppStore')).createAppStore,
    createFakePlatform: (await import('../src/platform/fake')).createFakePlatform,
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

// Each test starts with a new DevApi built from the constructor's options, so registered members,
// issued tokens, version overrides and injected failures don't leak into the next one. The servers
// that later blocks create are not touched by this.
beforeEach(() => {
  clockOffset = 0;
  server.reset();
});

/** A store whose HTTP goes to the dev server, so requests are signed by the app's client. */
const appClient = (accessToken?: string) => {
  const platform = client.createFakePlatform();
  // The url comes from the app's client without the /api prefix, which is added here. The
  // signature is made over the path without it.
  const http: typeof platform.http = async (url, init) => {
    const headers = accessToken ? { ...init.headers, 'Access-Token': accessToken } : init.headers;
    const res = await fetch(`${base}/api${url}`, { ...init, headers });
    return { status: res.status, text: () => res.text() };
  };
  // Most callers drop the returned store and go on to client.fetchApi, which takes no platform.
  // They count on the store's creation to route that client's requests through this http function,
  // so appClient() has to run first.
  const store = client.createAppStore({ ...platform, http });
  return { store };
};

/**
 * Goes around the app's client, so a test can send headers the client would never produce. The
 * body is parsed as JSON whatever the status, so use it only for paths that answer with JSON.
 */
const rawCall = async (path: string, headers: Record<string, string>, init: RequestInit = {}) => {
  const res = await fetch(`${base}/api${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> } };
};

/**
 * Pass the path without /api and the query without its "?". The time is signed as well as sent, so
 * both must be the same number; replacing Request-Time afterwards breaks the signature.
 */
const signedHeaders = (path: string, query = '', time = Date.now()) => ({
  'Api-Key': API_KEY,
  'Request-Time': String(time),
  Signature: client.sign(API_SECRET, time, path, query),
});

describe('request checks', () => {
  it('answers requests signed by the app client, with and without a query', async () => {
    appClient();
    const version = await client.fetchApi('/version', {}, { appAgent: true });
    expect(version?.body.code).toBe(0);
    // The parameters of this call go out as the query section=1, so the client has to sign them in
    // exactly the form in which it sends them.
    const home = await client.fetchApi<Record<string, unknown>>('/home/section', { section: 1 });
    expect(home?.body.code).toBe(0);
    expect(home?.body.data).toHaveProperty('most_recent_completed_books');
  });

  it.each([
    ['a wrong key', { 'Api-Key': 'WRONG' }],
    ['a signature over another path', { Signature: 'Zm9v' }],
    ['no request time', { 'Request-Time': '' }],
    ['a request time an hour old', { 'Request-Time': String(Date.now() - 3600000) }],
  ])('refuses %s with 403', async (_name, override) => {
    // The override is spread last and replaces one header of an otherwise valid set, so each row
    // starts from a request the server would accept.
    const headers = { ...signedHeaders('/home/section', 'section=1'), ...override };
    const reply = await rawCall('/home/section?section=1', headers);
    expect(reply.status).toBe(403);
  });

  it('signs the query as sent: the same signature over a changed query is refused', async () => {
    // This call shows that the headers are good for section=1. The next one signs section=1 but
    // asks for section=2, so the query is the only thing that can cause the 403.
    const ok = await rawCall('/home/section?section=1', signedHeaders('/home/section', 'section=1'));
    expect(ok.status).toBe(200);
    const tampered = await rawCall('/home/section?section=2', signedHeaders('/home/section', 'section=1'));
    expect(tampered.status).toBe(403);
  });

  it('answers an unknown or expired access token with 401 and a guest without one normally', async () => {
    const path = '/news/notification/new';
    // The request is correctly signed, so the 401 comes from the token alone; a bad signature
    // would give 403. Leaving the header out makes the caller a guest with zero new notifications.
    expect((await rawCall(path, { ...signedHeaders(path), 'Access-Token': 'nope' })).status).toBe(401);
    const guest = await rawCall(path, signedHeaders(path));
    expect(guest.body).toEqual({ code: 0, data: { new_total: 0 } });
  });
});

describe('auth', () => {
  const signIn = async (username: string, password: string) => {
    // Points the app's client at the dev server before the call, so the sign-in request is signed
    // by the app's own code.
    appClient();
    return client.fetchApi<Record<string, unknown>>('/auth', { username, password, device: null }, { method: 'post' });
  };

  it('signs in a sample member by name or e-mail and refuses a wrong password with its message', async () => {
    const byName = await signIn('docgia', 'matkhau123');
    expect(byName?.body.code).toBe(0);
    expect(byName?.body.data).toMatchObject({ user: { username: 'docgia' }, profile: { level: expect.any(Number) } });
    expect((await signIn('docgia@lorvanta.local', 'matkhau123'))?.body.code).toBe(0);
    // A wrong password comes back as code -3 with a message in the data. toEqual also fails if any
    // further field is sent along.
    const wrong = await signIn('docgia', 'sai');
    expect(wrong?.body).toEqual({ code: -3, data: { message: 'Tên đăng nhập hoặc mật khẩu không đúng' } });
  });

  it('renews a short-lived token once: the old pair stops working and a reused refresh token is refused', async () => {
    const first = (await signIn('minhanh', 'matkhau123'))?.body.data as { access_token: string; refresh_token: string };
    const path = '/news/notification/new';
    expect((await rawCall(path, { ...signedHeaders(path), 'Access-Token': first.access_token })).status).toBe(200);

    // The server was built with accessTtlMs 60000, so 61000 puts its clock one second beyond the
    // life of a token issued at offset 0.
    clockOffset = 61000; // past the access token's lifetime
    // Requests are signed with the server's shifted time. The 401 below is then about the token's
    // age and not about the request time.
    const late = Date.now() + clockOffset;
    expect((await rawCall(path, { ...signedHeaders(path, '', late), 'Access-Token': first.access_token })).status).toBe(
      401,
    );

    // The refresh token travels in the JSON body and no Access-Token is sent. The signature covers
    // time, path and query, so the body plays no part in it.
    const renew = (refresh: string) =>
      rawCall(
        '/auth/refresh',
        { ...signedHeaders('/auth/refresh', '', late), 'Content-Type': 'application/json' },
        { method: 'POST', body: JSON.stringify({ refresh_token: refresh }) },
      );
    const renewed = await renew(first.refresh_token);
    expect(renewed.body.code).toBe(0);
    const next = renewed.body.data as { access_token: string };
    // The new token was issued at the shifted time, so its 60 seconds count from there and it
    // works although the clock stays 61 seconds ahead.
    const withNew = await rawCall(path, { ...signedHeaders(path, '', late), 'Access-Token': next.access_token });
    expect(withNew.status).toBe(200);
    // A refresh token can be used once. The second use is answered with code -101, even though the
    // first one succeeded moments before.
    expect((await renew(first.refresh_token)).body.code).toBe(-101);
  });

  it('registers a new member and refuses a taken name', async () => {
    appClient();
    // The same body is sent twice, so name and e-mail are both taken the second time; the expected
    // message is the one about the name. The reset before each test keeps the name free for the
    // first call.
    const body = { username: 'banmoi', password: 'matkhau1', email: 'banmoi@example.vn', device: null };
    const created = await client.fetchApi<Record<string, unknown>>('/auth/register', body, { method: 'post' });
    expect(created?.body.code).toBe(0);
    const again = await client.fetchApi<Record<string, unknown>>('/auth/register', body, { method: 'post' });
    expect(again?.body).toEqual({ code: -3, data: { message: 'Tên đăng nhập đã tồn tại' } });
  });
});

describe('version check', () => {
  // Each row holds the server's settings, the version the app reports and the expected flags. In
  // the last one 1.0.0 is below the minimum 1.5.0, so the app is deprecated; toMatchObject leaves
  // flags that a row doesn't list unchecked.
  it.each([
    ['the latest version', { latestVersion: '1.0.0' }, '1.0.0', { is_deprecated: false, is_up_to_date: true }],
    ['an older version', { latestVersion: '1.2.0' }, '1.0.0', { is_deprecated: false, is_up_to_date: false }],
    ['a version below the minimum', { latestVersion: '2.0.0', minVersion: '1.5.0' }, '1.0.0', { is_deprecated: true }],
  ])('tells %s apart', async (_name, config, version, expected) => {
    // Lays the row's versions over the constructor's options, replacing its latestVersion 0.1.6
    // until the next reset.
    server.reset(config);
    // js_version stays 0.1.6 in every row. The first row still expects is_up_to_date with a latest
    // version of 1.0.0, so it is the version field that has to be compared.
    const headers = { ...signedHeaders('/version'), 'App-Agent': `os=web; version=${version}; js_version=0.1.6` };
    const reply = await rawCall('/version', headers);
    expect(reply.body.data).toMatchObject({ ...expected, app_url: expect.stringMatching(/^https:\/\//) });
  });
});

describe('sample data and test controls', () => {
  it('is the same on every start and has Vietnamese titles and hundreds of chapters', () => {
    const a = createSampleData();
    const b = createSampleData();
    // Compares the id, title and chapter count of each book, in order. A generator that drew on
    // the clock or on unseeded random numbers for these would fail here.
    expect(a.books.map((book) => [book.id, book.title_vi, book.total_chapter])).toEqual(
      b.books.map((book) => [book.id, book.title_vi, book.total_chapter]),
    );
    expect(a.books.some((book) => /[ăâđêôơư]/i.test(book.title_vi))).toBe(true);
    expect(a.books.reduce((sum, book) => sum + book.chapters.length, 0)).toBeGreaterThan(300);
  });

  it("matches the README's table of members, their roles and the books they own", async () => {
    const readme = await readFile(join(import.meta.dirname, '..', 'README.md'), 'utf8');
    // Keeps the table lines whose first cell starts with a backtick. A line such as "| `a` | none
    // | B |" splits into '', a, none, B and '', so the name is at index 1 and the loop below skips
    // index 0.
    const rows = readme
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .map((line) => line.split('|').map((cell) => cell.trim().replace(/^`|`$/g, '')));
    const data = createSampleData();
    // Maps a member's numeric type to the word the README uses. A name without a member falls back
    // to -1, which has no entry, so the comparison fails instead of passing by accident.
    const roles: Record<number, string> = { 0: 'none', 2: 'editor', 3: 'super admin' };
    // The order counts too: the README must list the members as the sample data does.
    expect(rows.map((row) => row[1])).toEqual(data.members.map((m) => m.username));
    for (const [, username, role, owns] of rows) {
      const member = data.members.find((m) => m.username === username);
      const titles = data.books.filter((b) => b.user_id === member?.id).map((b) => b.title_vi);
      expect([username, roles[member?.type ?? -1]]).toEqual([username, role]);
      // The last column is either a count, as in "the 12 city books", or the titles separated by
      // ", ". Titles are compared in the order of the sample's books, so a title containing ", "
      // would be split in two.
      const counted = /^the (\d+) city books/.exec(owns ?? '');
      if (counted) expect(titles).toHaveLength(Number(counted[1]));
      else expect(titles).toEqual(owns?.split(', '));
    }
  });

  it('answers a path with an injected status the given number of times, then normally', async () => {
    // The path is given without /api and without the query, because that is the form in which the
    // server compares it.
    server.failNext('/home/section', 500, 1);
    const headers = signedHeaders('/home/section', 'section=1');
    expect((await rawCall('/home/section?section=1', headers)).status).toBe(500);
    expect((await rawCall('/home/section?section=1', headers)).status).toBe(200);
  });
});

describe('web app files', () => {
  let files: DevServer;
  let filesBase = '';
  beforeAll(async () => {
    // The shared server has no distDir, so files need a server of their own. With port 0 as the
    // default, both can run at once.
    files = new DevServer({ apiKey: API_KEY, apiSecret: API_SECRET, distDir });
    filesBase = await files.listen();
  });
  afterAll(() => files.close());

  // The %2f in the last row keeps fetch from resolving ".." before sending. The server decodes it
  // to /../package.json, finds that this lies outside the build and answers with index.html.
  it.each([
    ['a file', '/app.js', 200, 'console.log(1)'],
    ['a screen path, answered with the app', '/main/home', 200, '<html>app</html>'],
    ['a missing asset', '/missing.js', 404, ''],
    ['a path climbing out of the build', '/..%2fpackage.json', 200, '<html>app</html>'],
  ])('serves %s', async (_name, path, status, text) => {
    const res = await fetch(`${filesBase}${path}`);
    expect(res.status).toBe(status);
    // An empty text marks a row where only the status is checked.
    if (text !== '') expect(await res.text()).toBe(text);
  });

  it('has a page for every site and forum link of the app, and its 72 emoticon pictures', async () => {
    vi.stubEnv('EXPO_PUBLIC_SITE_URL', filesBase);
    vi.stubEnv('EXPO_PUBLIC_FORUM_URL', `${filesBase}/forum`);
    // The links must be built from this server's address, so the modules are loaded anew after the
    // stubs. The instances held in client stay as they were.
    vi.resetModules();
    const links = await import('../src/services/utils/links');
    const { EMOTICON_COUNT, EMOTICONS } = await import('../src/components/richEditorOptions');
    const pages = [
      links.URL_TUTORIAL,
      links.URL_RULE,
      links.URL_FORUM,
      `${links.URL_FORUM}reset`,
      links.URL_POLICY,
      links.URL_CONTACT,
      links.URL_DEDICATION,
      links.URL_CREATE_BOOK,
    ];
    for (const url of pages) {
      const res = await fetch(url);
      // The url is part of both arrays so that a failure names the page it belongs to.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'text/html; charset=utf-8']);
      // The dot doesn't match a line break, so the doctype and the first heading have to stand on
      // one line of the page.
      expect(await res.text()).toMatch(/^<!doctype html>.*<h1>[^<]+<\/h1>/);
    }
    expect(EMOTICONS).toHaveLength(EMOTICON_COUNT);
    for (const url of EMOTICONS) {
      const res = await fetch(url);
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/gif']);
      // The first six bytes are the signature of a GIF file, which shows that a real picture came
      // back and not just the right content type.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 6)
          .toString('ascii'),
      ).toBe('GIF89a');
    }
    // 0 and 73 lie just outside the range 1 to 72, and 01 is a number with a leading zero. Only
    // the exact file names may be answered.
    for (const missing of ['pelomira%20(0).gif', 'pelomira%20(73).gif', 'pelomira%20(01).gif']) {
      expect((await fetch(`${filesBase}/static/img/emoticons/${missing}`)).status).toBe(404);
    }
  });
});

describe('calls from a page of another origin', () => {
  // The port is part of an origin, so a page on 8081 is foreign to the API even on the same
  // machine.
  const PAGE = 'http://localhost:8081';
  let cors: DevServer;
  let corsBase = '';
  beforeAll(async () => {
    cors = new DevServer({ apiKey: API_KEY, apiSecret: API_SECRET, corsOrigins: [PAGE] });
    corsBase = await cors.listen();
  });
  afterAll(() => cors.close());

  // Sends by hand what a browser would send before the real request. Node's fetch neither makes
  // preflights nor enforces CORS, so these tests set Origin themselves and judge the response
  // headers.
  const preflight = (target: string, origin: string) =>
    fetch(`${target}/api/home/section?section=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-key,request-time,signature,access-token,app-agent',
      },
    });

  it('lets an allowed origin send the signed headers and read the answer', async () => {
    const pre = await preflight(corsBase, PAGE);
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(PAGE);
    // Header names are case-insensitive, so the list is lowered before it is compared. The split
    // relies on the server separating the names with a comma and a space.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining(['api-key', 'request-time', 'signature', 'access-token', 'app-agent']),
    );
    const res = await fetch(`${corsBase}/api/home/section?section=1`, {
      headers: { ...signedHeaders('/home/section', 'section=1'), Origin: PAGE },
    });
    expect(res.status).toBe(200);
    // The preflight alone is not enough: a browser lets the page read the answer only when the
    // actual response names the origin as well.
    expect(res.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  // The targets are functions because the table is built before any beforeAll has run, when base
  // and corsBase are still empty strings.
  it.each([
    ['another origin', () => corsBase, 'http://evil.example'],
    ['a server with no origins allowed', () => base, PAGE],
  ])('gives no CORS headers to %s', async (_name, target, origin) => {
    const pre = await preflight(target(), origin);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    const res = await fetch(`${target()}/api/home/section?section=1`, {
      headers: { ...signedHeaders('/home/section', 'section=1'), Origin: origin },
    });
    // The API may still answer the request. Without this header it is the browser that keeps the
    // answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

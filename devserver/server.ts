// The local back end's HTTP server: the API under `apiPrefix`, the site's stand-in pages and
// emoticon pictures (site.ts), the built web app from `distDir` for every other path
// (index.html for paths that are no file), and, when asked for, test controls under
// /__devserver/ that change how the API answers.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type ApiReply, DevApi, type DevServerOptions } from './api';
import { siteAnswer } from './site';

/**
 * The whole object is also passed on to DevApi, so one set of options configures both the HTTP
 * layer and the API behind it.
 */
export interface HttpOptions extends DevServerOptions {
  readonly distDir?: string | null;
  readonly apiPrefix?: string;
  /** Turns on /__devserver/ (test equipment: never on a shared host). */
  readonly controls?: boolean;
  /** Pages of these origins may call the API (the app served by a dev server on another port). */
  readonly corsOrigins?: readonly string[];
  readonly log?: (line: string) => void;
}

/**
 * One API call as it was answered: path without the prefix, query without its "?". Preflights and
 * calls whose body could not be read or parsed are not recorded.
 */
export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly status: number;
}

/**
 * An injected answer for one path. Each use lowers remaining; an entry at 0 stays in the list
 * until reset but is passed over.
 */
interface Failure {
  readonly path: string;
  readonly status: number;
  remaining: number;
}

/**
 * Keys are lower case because the extension is lowered before the lookup. An extension not listed
 * here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * 1 << 20 is 1048576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY = 1 << 20;

/**
 * Collects the body as bytes and decodes it only at the end, so a character split between two
 * chunks stays whole. Beyond MAX_BODY the promise rejects and the connection is destroyed, so the
 * rest is not kept in memory.
 */
const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });

/**
 * The extra headers are spread last, so a caller could replace the content type or the no-store
 * rule. API answers use them for CORS.
 */
const sendJson = (res: ServerResponse, reply: ApiReply, headers: Readonly<Record<string, string>> = {}) => {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
};

// The headers the app's client sends.
const CORS_REQUEST_HEADERS = 'Api-Key, Signature, Request-Time, Access-Token, App-Agent, Content-Type';

/**
 * Gives the API one string per header under a lower-case name, joining repeated values with a
 * comma. Lookups must therefore use lower-case names.
 */
const headerRecord = (req: IncomingMessage): Record<string, string | undefined> => {
  const record: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    record[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
};

/**
 * Puts an HTTP server in front of a DevApi that can be swapped while it runs. The prefix and build
 * folder are fixed at construction; the API, the recorded calls and the injected failures are what
 * reset() renews. Call listen() before sending requests and close() when done.
 */
export class DevServer {
  /**
   * Replaced by every reset(), so read it from the server each time; a reference kept from before
   * belongs to discarded data.
   */
  api: DevApi;
  /**
   * The array is emptied in place on reset, so a reference to it stays valid.
   */
  readonly calls: RecordedCall[] = [];
  private failures: Failure[] = [];
  private readonly server: Server;
  private readonly prefix: string;
  private readonly distDir: string | null;

  constructor(private readonly options: HttpOptions) {
    this.api = new DevApi(options);
    this.prefix = options.apiPrefix ?? '/api';
    // Made absolute because serveFile compares path prefixes against it. Undefined, null and an
    // empty string all mean that there is no build.
    this.distDir = options.distDir ? resolve(options.distDir) : null;
    this.server = createServer((req, res) => {
      // createServer ignores the promise, so a failure has to be caught here or it would become an
      // unhandled rejection. Once headers are out the status can't change, and the response is
      // merely ended.
      this.serve(req, res).catch((error: unknown) => {
        options.log?.(`devserver error: ${String(error)}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  }

  /**
   * Port 0 lets the system choose a free port, which is then read back for the returned base URL.
   * The promise rejects if listening fails, for example on a port in use.
   */
  listen(port = 0, host = '127.0.0.1'): Promise<string> {
    return new Promise((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(port, host, () => {
        const address = this.server.address() as AddressInfo;
        done(`http://${host}:${address.port}`);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((done) => {
      // The callback of close() waits for open connections, so they are ended first; a client's
      // keep-alive connection could otherwise hold it up.
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  /** Answers the next `times` calls of `path` (below the prefix) with `status`. */
  failNext(path: string, status: number, times = 1): void {
    // Entries for the same path are used up in the order they were added.
    this.failures.push({ path, status, remaining: times });
  }

  reset(overrides: Partial<DevServerOptions> = {}): void {
    // The overrides apply to the constructor's options, not to earlier overrides: after reset({
    // latestVersion: '1.0.0' }), a plain reset() brings the first version back. They reach the
    // DevApi only, so prefix, build folder and allowed origins stay.
    this.api = new DevApi({ ...this.options, ...overrides });
    this.failures = [];
    this.calls.length = 0;
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The query is cut from the raw request text because the signature is made over it as sent,
    // and parsing and rebuilding it could change the encoding. For /api/home/section?section=1
    // this is section=1.
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    // The slash keeps a path such as /apix from counting as part of the API.
    if (url.pathname === this.prefix || url.pathname.startsWith(`${this.prefix}/`)) {
      // The bare prefix leaves an empty string, which becomes "/".
      const path = (req.url ?? '/').slice(this.prefix.length).split('?')[0] || '/';
      await this.serveApi(req, res, path, rawQuery);
      return;
    }
    if (this.options.controls && url.pathname.startsWith('/__devserver/')) {
      await this.serveControl(req, res, url);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405);
      res.end();
      return;
    }
    // Site pages come before the build, so a page wins over a build file with the same path.
    if (this.serveSite(res, url.pathname)) return;
    await this.serveFile(res, url.pathname);
  }

  /** A site page or emoticon picture, when the path names one. */
  private serveSite(res: ServerResponse, pathname: string): boolean {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      // A malformed percent escape names no site page. serveFile then meets the same path and
      // gives the error status.
      return false;
    }
    const answer = siteAnswer(decoded);
    if (!answer) return false;
    res.writeHead(200, { 'Content-Type': answer.type, 'Cache-Control': 'no-cache' });
    res.end(answer.body);
    return true;
  }

  /** The CORS headers for a request from an allowed origin, else none. */
  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    // The origin must equal a listed one exactly, scheme and port included. Vary tells caches that
    // the answer depends on it.
    if (!origin || !this.options.corsOrigins?.includes(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  private async serveApi(req: IncomingMessage, res: ServerResponse, path: string, rawQuery: string) {
    const method = req.method ?? 'GET';
    const cors = this.corsHeaders(req);
    if (method === 'OPTIONS') {
      // A preflight carries no key or signature; only an allowed origin gets its answer.
      res.writeHead(
        204,
        cors['Access-Control-Allow-Origin']
          ? {
              ...cors,
              'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
              'Access-Control-Allow-Headers': CORS_REQUEST_HEADERS,
              'Access-Control-Max-Age': '600',
            }
          : {},
      );
      res.end();
      return;
    }
    // Stays null for GET, HEAD and an empty body.
    let body: unknown = null;
    if (method !== 'GET' && method !== 'HEAD') {
      const text = await readBody(req);
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          // Returns before the failure lookup, so a body that is not JSON doesn't use up an
          // injected failure.
          sendJson(res, { status: 400, body: { code: -3, data: {} } }, cors);
          return;
        }
      }
    }
    // An injected failure takes the place of the API call altogether: no signature is checked and
    // no data changes. With times = 2, the first two calls of the path fail and the third reaches
    // the API.
    const failure = this.failures.find((f) => f.path === path && f.remaining > 0);
    let reply: ApiReply;
    if (failure) {
      failure.remaining -= 1;
      reply = { status: failure.status, body: { code: -1, data: {} } };
    } else {
      reply = this.api.handle({ method, path, rawQuery, headers: headerRecord(req), body });
    }
    this.calls.push({ method, path, query: rawQuery, status: reply.status });
    sendJson(res, reply, cors);
  }

  private async serveControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const text = req.method === 'POST' ? await readBody(req) : '';
    let input: Record<string, unknown> = {};
    try {
      input = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
    } catch {
      sendJson(res, { status: 400, body: { error: 'bad json' } });
      return;
    }
    const reply = (body: unknown) => sendJson(res, { status: 200, body });
    switch (url.pathname) {
      case '/__devserver/reset':
        // The posted object becomes the overrides; an empty body restores the constructor's
        // options.
        this.reset(input as Partial<DevServerOptions>);
        return reply({ ok: true });
      case '/__devserver/config':
        // Changes the running API in place, so members and tokens survive, unlike with reset. A
        // field of the wrong type is ignored, and minVersion also accepts null.
        if (typeof input.latestVersion === 'string') this.api.latestVersion = input.latestVersion;
        if (typeof input.minVersion === 'string' || input.minVersion === null) this.api.minVersion = input.minVersion;
        if (typeof input.appUrl === 'string') this.api.appUrl = input.appUrl;
        if (typeof input.accessTtlMs === 'number') this.api.tokens.accessTtlMs = input.accessTtlMs;
        return reply({ ok: true });
      case '/__devserver/fail':
        this.failNext(String(input.path), Number(input.status), Number(input.times ?? 1));
        return reply({ ok: true });
      case '/__devserver/session': {
        // Opens a session by user name alone, without a password, and returns the API's own
        // sign-in answer.
        const member = this.api.data.members.find((m) => m.username === input.username);
        if (!member) return sendJson(res, { status: 404, body: { error: 'no such member' } });
        return reply(this.api.authAnswer(member, null));
      }
      case '/__devserver/calls':
        // Control requests don't show up here, since only serveApi records calls.
        return reply(this.calls);
      default:
        return sendJson(res, { status: 404, body: { error: 'no such control' } });
    }
  }

  private async serveFile(res: ServerResponse, pathname: string) {
    if (pathname === '/favicon.ico' && !this.distDir) {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!this.distDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No web build to serve');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    // Resolve inside dist/ only: ".." can't climb out.
    const file = normalize(join(this.distDir, decoded));
    // The separator matters: with a build in /srv/dist, a bare prefix test would also accept
    // /srv/dist-old. A path such as /../package.json becomes /srv/package.json, fails the test and
    // gets index.html.
    const inside = file === this.distDir || file.startsWith(this.distDir + sep);
    let target = join(this.distDir, 'index.html');
    if (inside) {
      // A path that doesn't exist gives null. Without an extension, as in /main/home, it is taken
      // for a screen and falls back to index.html; with one, as in /missing.js, it is a missing
      // asset and gets 404, since HTML in place of a script would only confuse the page.
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) target = file;
      else if (extname(decoded) !== '' && decoded !== '/') {
        if (decoded === '/favicon.ico') {
          res.writeHead(204);
          res.end();
          return;
        }
        res.writeHead(404);
        res.end();
        return;
      }
    }
    const content = await readFile(target).catch(() => null);
    // A Buffer is truthy even when empty, so an empty file is still served; only a failed read
    // ends here.
    if (!content) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No web build to serve');
      return;
    }
    const immutable = target.includes(`${sep}_expo${sep}`) || target.includes(`${sep}assets${sep}`);
    // 31536000 seconds is one year. With no-cache a browser may keep its copy but must check with
    // the server before using it again.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(content);
  }
}

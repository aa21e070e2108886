// The local back end's API: request checks (key, signature, access token), the envelope, and
// the endpoints the app's screens use so far. Each handler gets the request and the caller
// (a member or a guest) and returns the HTTP status with the body.

import { ERR_INVALID_TOKEN, ERR_NOT_FOUND, ERR_PARAMS_INVALID, ERR_SUCCESS, ERR_UNKNOWN } from '../src/contract/errors';
import { registerSocialAuth } from './routes/authSocial';
import { registerBookRoutes } from './routes/book';
import { registerChapterRoutes } from './routes/chapter';
import { registerChapterEditRoutes } from './routes/chapterEdit';
import { registerCommunityRoutes } from './routes/community';
import { registerFindRoutes } from './routes/find';
import { registerHomeRoutes } from './routes/home';
import { registerLibraryRoutes } from './routes/library';
import { registerMemberRoutes } from './routes/members';
import { registerNameRoutes } from './routes/names';
import { registerReportRoutes } from './routes/reports';
import { registerTocRoutes } from './routes/toc';
import { type Book, createSampleData, type Member, type Post, type SampleData } from './sample';
import { signatureMatches } from './signature';
import { type Grant, TokenStore } from './tokens';

/**
 * Used in two places that must agree: the route registered below, and the exemption in handle,
 * which compares it with the request path exactly.
 */
const RENEWAL_PATH = '/auth/refresh';

export interface ApiRequest {
  readonly method: string;
  /** The path below the API prefix, still percent-encoded, e.g. "/user/abc". */
  readonly path: string;
  /** The query text exactly as sent (the signature covers it). */
  readonly rawQuery: string;
  /**
   * Keys must be in lower case: handle lowers the name it looks for, not the keys, so a key stored
   * as "Api-Key" would not be found and the request would get a 403.
   */
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
}

/**
 * The body is the { code, data } envelope. A refusal by a handler below still has HTTP status 200
 * and shows only in the code; 401, 403 and 404 come from handle itself.
 */
export interface ApiReply {
  readonly status: number;
  readonly body: unknown;
}

export interface DevServerOptions {
  readonly apiKey: string;
  readonly apiSecret: string;
  /** Lifetime of an access token; short values exercise the app's renewal. */
  readonly accessTtlMs?: number;
  /** The newest app version: older App-Agent versions are not up to date. */
  readonly latestVersion?: string;
  /** Versions below this one are deprecated. */
  readonly minVersion?: string | null;
  readonly appUrl?: string;
  readonly seed?: number;
  /**
   * The clock in epoch milliseconds, shared by the Request-Time check, the token store and new
   * members' join dates, so a test that moves it moves them together.
   */
  readonly now?: () => number;
  /** How far Request-Time may be from the server's clock. */
  readonly clockSkewMs?: number;
}

/**
 * Both fields are null for a guest. The member alone is null when a token is good but its user id
 * is no longer in the data, so test the field you need and don't infer one from the other.
 */
interface Caller {
  readonly member: Member | null;
  readonly grant: Grant | null;
}

/**
 * What handle passes to a handler: params are the path's decoded `:x` segments in pattern order,
 * and body is an object even when the request carried none, so fields can be read without a null
 * check.
 */
interface Context {
  readonly request: ApiRequest;
  readonly query: URLSearchParams;
  readonly params: readonly string[];
  readonly caller: Caller;
  readonly body: Readonly<Record<string, unknown>>;
}

type Handler = (ctx: Context) => ApiReply;

const envelope = (status: number, code: number, data: unknown): ApiReply => ({ status, body: { code, data } });
export const ok = (data: unknown): ApiReply => envelope(200, ERR_SUCCESS, data);
export const failCode = (code: number, data: unknown = {}): ApiReply => envelope(200, code, data);
const httpError = (status: number, code = ERR_UNKNOWN): ApiReply => envelope(status, code, {});

/**
 * Negative when a is older, 0 when equal, positive when newer. Parts compare as numbers, so
 * "1.10.0" beats "1.9.0" (10 - 9 = 1), where a text comparison would say the opposite. Missing or
 * non-numeric parts count as 0, which makes "1.0" equal to "1.0.0".
 */
const compareVersions = (a: string, b: string): number => {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
};

/** The fields of an App-Agent header ("os=web; version=1.0.0; js_version=0.1.6"). */
export const parseAppAgent = (header: string | undefined): Record<string, string> => {
  const fields: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // Splits at the first "=" only, so a value may contain more of them. A part with no "=" or
    // with nothing before it is dropped, and a repeated name keeps its last value.
    if (at > 0) fields[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return fields;
};

export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Falls back on missing text, non-numbers, zero and negatives. parseInt stops at the first
 * non-digit, so "12abc" gives 12.
 */
const positiveInt = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * Holds the back end's whole state in memory and is what the route modules receive: they add
 * endpoints through route() and build their answers from the record methods, so a change to a
 * record's shape reaches the endpoints in those modules too.
 */
export class DevApi {
  /**
   * Replaceable as a whole: the methods and handlers here read it through this.data at each
   * request, so don't keep a reference to an old set across requests.
   */
  data: SampleData;
  readonly tokens: TokenStore;
  latestVersion: string;
  minVersion: string | null;
  appUrl: string;
  readonly devices: Record<string, unknown>[] = [];
  /**
   * Searched in order of registration, and the first entry that fits both method and path wins.
   */
  private readonly routes: { method: string; pattern: RegExp; handler: Handler }[] = [];
  private readonly now: () => number;

  constructor(private readonly options: DevServerOptions) {
    // Set before the token store is made, which takes this same clock.
    this.now = options.now ?? Date.now;
    this.data = createSampleData(options.seed);
    this.tokens = new TokenStore(options.accessTtlMs ?? 3600000, this.now);
    // With this default no numeric version is behind, so "/version" reports the app as up to date
    // unless a newer version is set.
    this.latestVersion = options.latestVersion ?? '0.0.0';
    this.minVersion = options.minVersion ?? null;
    this.appUrl = options.appUrl ?? 'https://lorvanta.local/tai-ung-dung';
    // Comes last because the route modules are handed this object while it is still being built;
    // by now its data, tokens and route list exist.
    this.registerRoutes();
  }

  /** Adds an endpoint; `:x` segments are handed to the handler, decoded, in order. */
  route(method: string, pattern: string, handler: Handler): void {
    // Turns "/user/:id" into "/user/([^/]+)". Fixed segments are escaped, so a dot in a path
    // matches only a dot, and the anchors added below make the pattern cover the full path.
    const source = pattern
      .split('/')
      .map((segment) => (segment.startsWith(':') ? '([^/]+)' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), handler });
  }

  /**
   * Checks run in a fixed order: key, signature, clock, access token, then the route. A request
   * with a wrong key gets 403 even for a path that doesn't exist, and no handler runs before the
   * checks pass.
   */
  handle(request: ApiRequest): ApiReply {
    const header = (name: string) => request.headers[name.toLowerCase()];
    if (header('api-key') !== this.options.apiKey) return httpError(403);
    const requestTime = header('request-time') ?? '';
    const signature = header('signature') ?? '';
    // The digits test comes first, so the Number() below can't yield NaN, which would compare
    // false and let the clock check pass. The path is signed as sent, still percent-encoded, so it
    // must not be decoded before this point.
    if (
      !/^\d+$/.test(requestTime) ||
      !signatureMatches(this.options.apiSecret, requestTime, request.path, request.rawQuery, signature)
    ) {
      return httpError(403);
    }
    // The difference counts in both directions: by default a time 16 minutes ahead is refused just
    // like one 16 minutes behind.
    if (Math.abs(Number(requestTime) - this.now()) > (this.options.clockSkewMs ?? 15 * 60000)) return httpError(403);

    let caller: Caller = { member: null, grant: null };
    const access = header('access-token');
    // The app renews with the expired access token still in its headers: the refresh token
    // alone decides a renewal.
    if (access && request.path !== RENEWAL_PATH) {
      const check = this.tokens.check(access);
      // A token that fails the check is refused outright, even on endpoints open to guests; the
      // request is not downgraded to a guest's. Only a request without a token goes on as a guest.
      if (check.kind !== 'member') return httpError(401);
      caller = { member: this.memberById(check.grant.userId), grant: check.grant };
    }

    const method = request.method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(request.path);
      if (!match) continue;
      let params: string[];
      try {
        // Decoding happens after matching, so an encoded slash stays within its segment: "a%2Fb"
        // matches one `:x` and arrives as "a/b". A malformed escape such as "%zz" makes
        // decodeURIComponent throw, which becomes a parameter error.
        params = match.slice(1).map((segment) => decodeURIComponent(segment));
      } catch {
        return failCode(ERR_PARAMS_INVALID);
      }
      const body =
        typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
      return route.handler({ request, query: new URLSearchParams(request.rawQuery), params, caller, body });
    }
    // Also the answer when the path exists but only under another method.
    return httpError(404, ERR_NOT_FOUND);
  }

  memberById(id: string): Member | null {
    return this.data.members.find((m) => m.id === id) ?? null;
  }

  bookById(id: string): Book | null {
    return this.data.books.find((b) => b.id === id) ?? null;
  }

  /**
   * The member as seen by the viewer. Here is_follower means that the viewer follows the member,
   * not the reverse, and it is false for a guest.
   */
  userRecord(member: Member, viewer: Member | null) {
    return {
      id: member.id,
      username: member.username,
      fullname: member.fullname,
      picture: member.picture,
      type: member.type,
      join_date: member.join_date,
      follower_total: this.followerTotal(member),
      is_follower: viewer ? viewer.following.has(member.id) : false,
    };
  }

  profileRecord(member: Member, viewer: Member | null) {
    return {
      following_total: member.following.size,
      follower_total: this.followerTotal(member),
      thank_total: 0,
      level: member.level,
      contrib_point: member.contrib_point,
      location: member.location,
      site: '',
      about: member.about,
      is_follower: viewer ? viewer.following.has(member.id) : false,
      is_blocked: viewer ? (this.data.blocks.get(viewer.id)?.has(member.id) ?? false) : false,
    };
  }

  bookRecord(book: Book, viewer: Member | null) {
    // Takes the chapter list, the uploader's id and the completion date out of the answer; the
    // book's remaining fields go out as they are, so a field added to Book shows up in responses
    // unless it is named here.
    const { chapters, user_id, completed_at, ...fields } = book;
    const poster = this.memberById(user_id);
    const first = chapters[0];
    const last = chapters[chapters.length - 1];
    return {
      ...fields,
      more_links: [],
      first_chapter: first ? { id: first.id, name_vi: first.name_vi } : null,
      last_chapter: last ? { id: last.id, name_vi: last.name_vi } : null,
      user: poster ? this.userRecord(poster, viewer) : null,
    };
  }

  /**
   * Serves reviews as well as posts. An author, book or category that can't be found becomes null
   * and doesn't fail the whole list.
   */
  postRecord(post: Post, viewer: Member | null) {
    const author = this.memberById(post.user_id);
    const book = this.bookById(post.book_id);
    const category = this.data.categories.find((c) => c.id === post.category_id) ?? null;
    return {
      id: post.id,
      level: 0,
      message: post.message,
      created_at: post.created_at,
      updated_at: post.created_at,
      thank_total: post.thank_total,
      reply_total: post.reply_total,
      is_thanked: false,
      category,
      user: author ? this.userRecord(author, viewer) : null,
      book: book ? this.bookRecord(book, viewer) : null,
    };
  }

  /**
   * Issues a new grant on each call, so call it once, and only after the caller has proved to be
   * this member.
   */
  authAnswer(member: Member, deviceId: string | null) {
    const grant = this.tokens.issue(member.id, deviceId);
    return {
      access_token: grant.access,
      refresh_token: grant.refresh,
      user: this.userRecord(member, member),
      profile: this.profileRecord(member, member),
    };
  }

  /** The lists of one home section (1 to 3), or null for another section. */
  homeSection(section: string, viewer: Member | null): Record<string, unknown> | null {
    const books = (list: readonly Book[]) => list.slice(0, 10).map((b) => this.bookRecord(b, viewer));
    const all = this.data.books;
    // Sorts a copy, since sort works in place and would otherwise reorder the shared book list for
    // later requests.
    const by = (score: (b: Book) => number) => [...all].sort((a, b) => score(b) - score(a));
    const newest = (date: (b: Book) => string) => [...all].sort((a, b) => date(b).localeCompare(date(a)));
    switch (section) {
      case '1': {
        const review = [...this.data.reviews].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
        // Books without a completion date are removed before the list is cut to ten, so they can't
        // use up places: with four completed books the list has four rows.
        return {
          app_news: this.data.appNews,
          last_review: review ? this.postRecord(review, viewer) : null,
          most_recent_completed_books: books(
            newest((b) => b.completed_at ?? '').filter((b) => b.completed_at !== null),
          ),
        };
      }
      case '2':
        return {
          most_comment_books: books(by((b) => b.stats.comment_total)),
          most_like_books: books(by((b) => b.stats.like_total)),
          most_view_books: books(by((b) => b.stats.view_total)),
        };
      case '3': {
        // A guest follows nobody, so book_news comes out empty for them.
        const followed = viewer?.following ?? new Set<string>();
        return {
          book_news: books(all.filter((b) => followed.has(b.user_id))),
          most_recent_books: books(newest((b) => b.created_at)),
        };
      }
      default:
        return null;
    }
  }

  /** A new member with no history, as a registration or a first social sign-in makes. */
  addMember(username: string, email: string, password: string): Member {
    // The id is "f" plus the new member count in hex, padded to 24 characters in all: with 20
    // members the next is 21, hex 15, giving "f", 21 zeros and "15". It stays unique only while
    // members are never removed. Nothing here checks for a taken user name or e-mail; callers do
    // that first.
    const member: Member = {
      id: `f${(this.data.members.length + 1).toString(16).padStart(23, '0')}`,
      username,
      email,
      password,
      fullname: username,
      picture: '',
      type: 0,
      join_date: new Date(this.now()).toISOString(),
      location: '',
      about: '',
      level: 1,
      contrib_point: 0,
      following: new Set<string>(),
    };
    this.data.members.push(member);
    return member;
  }

  /**
   * Counted from the members' following sets on each call, so there is no stored total to keep in
   * step when someone follows or unfollows.
   */
  private followerTotal(member: Member): number {
    return this.data.members.filter((m) => m.following.has(member.id)).length;
  }

  /** One page of a list, `count` rows to a page (at most 100). */
  page<T>(list: readonly T[], query: URLSearchParams, defaultCount: number) {
    const count = Math.min(positiveInt(query.get('count'), defaultCount), 100);
    const page = positiveInt(query.get('page'), 1);
    // At least 1, even for an empty list. With 25 rows at 10 to a page it is 3: page 3 holds the
    // last five rows, and page 4 is empty, since the page asked for is not clamped.
    const lastPage = Math.max(1, Math.ceil(list.length / count));
    return { rows: list.slice((page - 1) * count, page * count), page, lastPage };
  }

  /**
   * The modules registered before the handlers below take precedence over them on an equal path.
   */
  private registerRoutes(): void {
    registerSocialAuth(this);
    // Before the book routes, whose '/book/:id' would take '/book/attr'.
    registerLibraryRoutes(this);
    registerBookRoutes(this);
    registerChapterRoutes(this);
    registerHomeRoutes(this);
    registerFindRoutes(this);
    registerNameRoutes(this);
    registerReportRoutes(this);
    registerChapterEditRoutes(this);
    registerTocRoutes(this);
    registerMemberRoutes(this);

    this.route('GET', '/version', ({ request }) => {
      const agent = parseAppAgent(request.headers['app-agent']);
      // An app that sends no version counts as "0", and so as deprecated once a minimum above that
      // is set.
      const version = agent.version ?? '0';
      return ok({
        is_deprecated: this.minVersion !== null && compareVersions(version, this.minVersion) < 0,
        is_up_to_date: compareVersions(version, this.latestVersion) >= 0,
        app_url: this.appUrl,
      });
    });

    this.route('POST', '/auth', ({ body }) => {
      const name = asText(body.username).trim().toLowerCase();
      const password = asText(body.password);
      if (name === '' || password === '')
        return failCode(ERR_PARAMS_INVALID, { message: 'Vui lòng nhập tên đăng nhập và mật khẩu' });
      // Accepts the user name or the e-mail in any letter case; the password is compared exactly,
      // with its spaces.
      const member = this.data.members.find((m) => m.username === name || m.email === name);
      // An unknown name and a wrong password get the same message, so the answer doesn't tell
      // which it was.
      if (!member || member.password !== password) {
        return failCode(ERR_PARAMS_INVALID, { message: 'Tên đăng nhập hoặc mật khẩu không đúng' });
      }
      return ok(this.authAnswer(member, deviceIdOf(body.device)));
    });

    this.route('POST', '/auth/register', ({ body }) => {
      const username = asText(body.username).trim().toLowerCase();
      const password = asText(body.password);
      const email = asText(body.email).trim().toLowerCase();
      // Tested after lowering, so "Lan_01" is accepted as "lan_01". No "@" can get through, so a
      // name registered here can't be mistaken for an e-mail at sign-in, which searches both
      // fields.
      if (!/^[a-z0-9_]{3,30}$/.test(username))
        return failCode(ERR_PARAMS_INVALID, { message: 'Tên đăng nhập không hợp lệ' });
      if (password.length < 6) return failCode(ERR_PARAMS_INVALID, { message: 'Mật khẩu phải có ít nhất 6 ký tự' });
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        return failCode(ERR_PARAMS_INVALID, { message: 'Email không hợp lệ' });
      if (this.data.members.some((m) => m.username === username)) {
        return failCode(ERR_PARAMS_INVALID, { message: 'Tên đăng nhập đã tồn tại' });
      }
      if (this.data.members.some((m) => m.email === email))
        return failCode(ERR_PARAMS_INVALID, { message: 'Email đã được sử dụng' });
      // Reached only after the checks above, so a refused registration leaves no member behind.
      const member = this.addMember(username, email, password);
      return ok(this.authAnswer(member, deviceIdOf(body.device)));
    });

    this.route('POST', RENEWAL_PATH, ({ body }) => {
      // The grant comes from renew, so authAnswer can't be used here: it would issue a second one.
      // A failure is a code with status 200, unlike the 401 for a bad access token.
      const grant = this.tokens.renew(asText(body.refresh_token));
      const member = grant ? this.memberById(grant.userId) : null;
      if (!grant || !member) return failCode(ERR_INVALID_TOKEN);
      return ok({
        access_token: grant.access,
        refresh_token: grant.refresh,
        user: this.userRecord(member, member),
        profile: this.profileRecord(member, member),
      });
    });

    this.route('POST', '/revoke', ({ caller }) => {
      // A guest has no grant to revoke, and gets an error code, not a silent success.
      if (!caller.grant) return failCode(ERR_UNKNOWN);
      this.tokens.revoke(caller.grant);
      return ok({});
    });

    this.route('POST', '/device', ({ body }) => {
      // Appended without looking for an earlier entry, so a device that registers twice is listed
      // twice.
      this.devices.push({ id: body.id, model: body.model, display: body.display, os: body.os, token: body.token });
      return ok({});
    });

    this.route('GET', '/home/section', ({ query, caller }) => {
      // A missing section becomes "", which homeSection answers with null and so ends as a
      // parameter error.
      const lists = this.homeSection(query.get('section') ?? '', caller.member);
      return lists ? ok(lists) : failCode(ERR_PARAMS_INVALID);
    });

    this.route('GET', '/news/notification/new', ({ caller }) => {
      const member = caller.member;
      const total = member ? this.data.notifications.filter((n) => n.user_id === member.id && n.is_new).length : 0;
      return ok({ new_total: total });
    });

    this.route('GET', '/news/notification', ({ query, caller }) => {
      const member = caller.member;
      const mine = member ? this.data.notifications.filter((n) => n.user_id === member.id) : [];
      const { rows, lastPage } = this.page(mine, query, 10);
      // The unread total covers the member's whole list, not just this page, and the owner's id is
      // taken off the rows.
      return ok({
        notification_news: rows.map(({ user_id, ...row }) => row),
        last_page: lastPage,
        new_total: mine.filter((n) => n.is_new).length,
      });
    });

    this.route('GET', '/search/filter', () => ok({ attr_types: this.data.attrTypes, tag_groups: this.data.tagGroups }));

    this.route('GET', '/rank/filter', () => ok({ gender_attrs: this.data.genders }));

    this.route('GET', '/rank/book', ({ query, caller }) => {
      const gender = query.get('gender') ?? '';
      const sort = Number.parseInt(query.get('sort') ?? '0', 10);
      // The sort number picks the score. A number not listed, or text that parses to NaN, finds no
      // entry and is refused below; no sort at all means 0, the most recently completed.
      const scores: Record<number, (b: Book) => string | number> = {
        0: (b) => b.completed_at ?? '',
        1: (b) => b.stats.view_total,
        2: (b) => b.stats.like_total,
        3: (b) => b.stats.comment_total,
        4: (b) => b.created_at,
      };
      const score = scores[sort];
      if (!score) return failCode(ERR_PARAMS_INVALID);
      // filter returns a new array, so the sort at the end leaves the shared list alone. Under
      // sort 0, books not completed are left out; the other sorts keep them.
      const list = this.data.books
        .filter((b) => gender === '' || b.attr_gender.id === gender)
        .filter((b) => sort !== 0 || b.completed_at !== null)
        .sort((a, b) => {
          const sa = score(a);
          const sb = score(b);
          // Totals are subtracted and dates compared as text, both with the highest or newest
          // first.
          return typeof sa === 'number' && typeof sb === 'number' ? sb - sa : String(sb).localeCompare(String(sa));
        });
      const { rows, lastPage } = this.page(list, query, 50);
      return ok({ books: rows.map((b) => this.bookRecord(b, caller.member)), last_page: lastPage });
    });

    this.route('GET', '/review/category', () => ok({ categories: this.data.categories.map((c) => ({ ...c })) }));

    this.route('GET', '/user/:id', ({ params, caller }) => {
      const member = this.memberById(params[0] ?? '');
      if (!member) return failCode(ERR_NOT_FOUND);
      return ok({ user: this.userRecord(member, caller.member), profile: this.profileRecord(member, caller.member) });
    });
    registerCommunityRoutes(this);
  }
}

/**
 * Takes the id from a sign-in's device field, which may be anything the client sent; whatever
 * isn't an object with a text id gives null, and the sign-in still goes ahead.
 */
export const deviceIdOf = (device: unknown): string | null => {
  if (typeof device !== 'object' || device === null) return null;
  const id = (device as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
};

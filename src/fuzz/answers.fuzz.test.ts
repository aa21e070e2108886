// Every request kind the sagas take, through the app's store, with the back end answering bad
// answers (seeded; FUZZ_SEED picks another run). Good answers come from the local back end's own
// API, in process. After each bad answer: nothing thrown in a reducer, a worker or a selector,
// no in-flight flag left set, the worker still answers, and bystander entities untouched.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { DevApi } from '../../devserver/api';
import { SAMPLE_PASSWORD } from '../../devserver/sample';
import { apiConfig } from '../config';
import { update } from '../data/session/actions';
import { createFakePlatform, type FakeReply, type RecordedRequest } from '../platform/fake';
import { firstSagas, sessionSaga } from '../store/domains';
import { type LaterDomain, laterDomains } from '../store/laterDomains';
import type { RootState } from '../store/types';
import { createTestStore, type TestStore } from '../test/store';
import { sampleIds } from './devApiRun';
import { DEVICE_KINDS, type Ids, NOT_REQUESTS, PRELOADS, requestTable } from './requestTable';

// The app's build settings as the store's modules read them (the test setup loads them before
// this file runs); the local back end is made with the same key and secret.
const env = { url: apiConfig.url, key: apiConfig.apiKey, secret: apiConfig.apiSecret };

/**
 * A run can be repeated from the seed its summary line prints: `FUZZ_SEED` takes the place of the
 * default. Text that is not a number gives NaN, which `random` turns into 0 with `seed >>> 0`, so
 * such a run still works but always with the same picks.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20260601);
const RENEWAL = '/auth/refresh';
/** More requests than any one action may send for a book of the sample's size. */
const MAX_REQUESTS = 120;

/** mulberry32: small and seeded. */
const random = (seed: number) => {
  // The state is kept as an unsigned 32-bit integer: `>>> 0` here and after the addition wraps it
  // modulo 2^32, so the same seed gives the same row of numbers.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(pick() *
    // items.length)` never goes past the last index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

type Json = unknown;
type Envelope = { code?: unknown; data?: unknown; [field: string]: unknown };

/**
 * `typeof` answers 'object' for null and for lists too, so both are ruled out here. The kind 'a
 * list for a record' relies on this: it must not pick a value that is already a list.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every path to a value that `match` picks, in the order met. */
const pathsIn = (
  value: Json,
  match: (v: Json, key: string) => boolean,
  at: (string | number)[] = [],
  itemsPerList = 3,
) => {
  const found: (string | number)[][] = [];
  const walk = (v: Json, path: (string | number)[]) => {
    const key = String(path[path.length - 1] ?? '');
    // The root is tested only when the caller gives a starting path. With `['data']` the whole
    // `data` value can be picked; with the default empty path only what lies below the root can.
    if (path.length > 0 && match(v, key)) found.push(path);
    if (Array.isArray(v)) {
      // Only the first `itemsPerList` items of a list are walked, three by default, which keeps
      // long lists from crowding out the other fields when one path is picked. A caller that must
      // see every item passes Infinity.
      for (const [i, item] of v.slice(0, itemsPerList).entries()) walk(item, [...path, i]);
    } else if (isRecord(v)) for (const [k, item] of Object.entries(v)) walk(item, [...path, k]);
  };
  walk(value, at);
  return found;
};

/**
 * Copies only the containers along the path and shares the rest, so the good answer stays
 * unchanged. Steps into a list must be numbers, since the index is compared with `===`; `pathsIn`
 * gives them that way. A path that leads through a plain value changes nothing.
 */
const setAt = (value: Json, path: readonly (string | number)[], next: Json): Json => {
  if (path.length === 0) return next;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  if (Array.isArray(value)) return value.map((item, i) => (i === head ? setAt(item, rest, next) : item));
  if (isRecord(value)) return { ...value, [head]: setAt(value[head], rest, next) };
  return value;
};

/**
 * Works from the top down: a value that `f` changes is taken as it is and not entered, and one
 * that `f` returns unchanged is walked further. Items of a list are passed the key of the list
 * itself, so with a rule for keys ending in `_id`, `{ x_id: [4, 5] }` has both items replaced.
 */
const mapDeep = (value: Json, f: (v: Json, key: string) => Json, key = ''): Json => {
  const mapped = f(value, key);
  if (mapped !== value) return mapped;
  if (Array.isArray(value)) return value.map((item) => mapDeep(item, f, key));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, f, k)]));
  return value;
};

/**
 * Gives undefined for an empty list, which `wrongType` takes to mean that the answer holds no
 * value of the wanted sort.
 */
type Pick = <T>(items: readonly T[]) => T | undefined;

/** A bad answer made from the good one (status 200 and the envelope), or a fault of the transport. */
interface AnswerKind {
  /**
   * Joined with the request kind as "kind / answer", this is the key the failures and
   * `AWAITING_MEND` are matched by, so renaming an answer means changing its entries there.
   */
  readonly name: string;
  /** Every request of the action gets it (not only the first). */
  readonly lasting: boolean;
  /** `bystander` gives, for an id the request names, the same kind of entity's bystander. */
  readonly make: (good: Envelope, pick: Pick, bystander: (id: unknown) => string) => FakeReply;
}

const body = (b: unknown): FakeReply => ({ status: 200, body: b });
/**
 * Spoils one randomly picked value inside `data` and leaves the envelope's other fields alone. If
 * nothing matches, `data` as a whole is replaced, so the answer is still a bad one. For a number
 * replaced by `{ n: 1 }`, `{ id: 'b', total: 4 }` becomes `{ id: 'b', total: { n: 1 } }`, while `{
 * id: 'b' }` becomes `{ n: 1 }`.
 */
const wrongType = (good: Envelope, pick: Pick, match: (v: Json) => boolean, replacement: Json): FakeReply => {
  const path = pick(pathsIn(good.data, (v) => match(v), ['data']));
  return body(path ? setAt(good, path, replacement) : { ...good, data: replacement });
};

/**
 * The order counts for repeating a run: the kinds built on `wrongType` draw from the one shared
 * generator, so adding, removing or moving such an entry changes the picks made after it for the
 * same seed.
 */
const ANSWERS: readonly AnswerKind[] = [
  { name: 'data missing', lasting: true, make: (g) => body({ code: g.code }) },
  { name: 'data null', lasting: true, make: (g) => body({ ...g, data: null }) },
  { name: 'body null', lasting: true, make: () => body(null) },
  { name: 'text for a list', lasting: true, make: (g, p) => wrongType(g, p, Array.isArray, 'x') },
  {
    name: 'a record for a number',
    lasting: true,
    make: (g, p) => wrongType(g, p, (v) => typeof v === 'number', { n: 1 }),
  },
  { name: 'a list for a record', lasting: true, make: (g, p) => wrongType(g, p, isRecord, [1, 'x']) },
  {
    name: 'a record for a text',
    lasting: true,
    make: (g, p) => wrongType(g, p, (v) => typeof v === 'string', { a: 1 }),
  },
  {
    name: 'empty lists',
    lasting: true,
    // The outermost list is emptied and its items are never visited: `{ items: [{ tags: [1] }] }`
    // becomes `{ items: [] }`. Lists beside `data` in the envelope are emptied too.
    make: (g) => body(mapDeep(g, (v) => (Array.isArray(v) ? [] : v))),
  },
  {
    name: 'huge numbers',
    lasting: true,
    // The first pass spares `code`, so the answer still passes for the same outcome. When `data`
    // is a record it is then rebuilt from the good one with every number replaced, and `last_page`
    // and `total_part` are added even where the good answer has none, so any worker that counts
    // pages or parts by them meets a huge total.
    make: (g) =>
      body({
        ...(mapDeep(g, (v, key) => (typeof v === 'number' && key !== 'code' ? 1e9 : v)) as Envelope),
        ...(isRecord(g.data)
          ? {
              data: {
                ...(mapDeep(g.data, (v) => (typeof v === 'number' ? 1e9 : v)) as object),
                last_page: 1e9,
                total_part: 1e9,
              },
            }
          : {}),
      }),
  },
  {
    name: 'ids as numbers',
    lasting: true,
    // Every id becomes the same 7, so records that were distinct now share one id. An id that is
    // null stays null, and a key such as `book_ids` is not touched because it doesn't end in
    // `_id`.
    make: (g) =>
      body(
        mapDeep(g, (v, key) =>
          key === 'id' || key.endsWith('_id') ? (typeof v === 'string' || typeof v === 'number' ? 7 : v) : v,
        ),
      ),
  },
  {
    name: 'ids as text',
    lasting: true,
    // The text twin of the kind above: '7' and 7 name the same key of an object but are not equal
    // under `===`, so code that compares ids and code that files by them can part ways.
    make: (g) =>
      body(
        mapDeep(g, (v, key) =>
          key === 'id' || key.endsWith('_id') ? (typeof v === 'string' || typeof v === 'number' ? '7' : v) : v,
        ),
      ),
  },
  {
    name: "another entity's id",
    lasting: true,
    // Only the `id` of the `data` record is swapped; its other fields still describe the entity
    // that was asked for. An answer without `data.id` goes out as it is.
    make: (g, _p, bystander) =>
      body(isRecord(g.data) && 'id' in g.data ? { ...g, data: { ...g.data, id: bystander(g.data.id) } } : g),
  },
  {
    name: 'ad slots whose tags are not lists',
    lasting: true,
    // `ad` lies beside `data`, where `wrongType` never reaches. The four items are a text for the
    // tags, a record for the tags, a slot that is only a number, and a slot with no tags.
    make: (g) => body({ ...g, ad: [{ id: 's1', tags: 'x' }, { id: 's2', tags: { id: 3 } }, 5, { id: 's3' }] }),
  },
  { name: 'unknown code', lasting: true, make: (g) => body({ ...g, code: 777 }) },
  { name: 'not JSON', lasting: true, make: () => ({ status: 200, body: '<html>Bad gateway' }) },
  { name: 'HTTP 401', lasting: false, make: () => ({ status: 401, body: '' }) },
  { name: 'HTTP 404', lasting: true, make: () => ({ status: 404, body: '' }) },
  { name: 'HTTP 500', lasting: true, make: () => ({ status: 500, body: '' }) },
  { name: 'transport throws', lasting: true, make: () => ({ error: 'network' }) },
  { name: 'no answer before the time-out', lasting: true, make: () => ({ error: 'timeout' }) },
];

// ---- The app's selectors, called as the screens call them ----------------------------------

type Selector = (state: RootState, props?: unknown) => unknown;
type Glob = <M>(patterns: readonly string[], options: { eager: true }) => Record<string, M>;
/**
 * `eager` gives the loaded modules rather than functions that load them, so the list of selectors
 * below can be built at once. Vite expands the call while transforming the module, so the patterns
 * must stay literals; a new domain's selectors are then covered without an edit here.
 */
const selectorModules = (import.meta as ImportMeta & { glob: Glob }).glob<Record<string, unknown>>(
  ['../data/*/selectors.ts', '../services/*/selectors.ts'],
  {
    eager: true,
  },
);
/**
 * The name is made from the path for the failure text: `../data/book/selectors.ts` exporting
 * `selectX` becomes `data/book.selectX`. Exports that are not functions are dropped; functions
 * that are not plain selectors are sorted out later by `usableCalls`.
 */
const selectors: [string, Selector][] = Object.entries(selectorModules).flatMap(([file, module]) =>
  Object.entries(module)
    .filter((entry): entry is [string, Selector] => typeof entry[1] === 'function')
    .map(([name, f]): [string, Selector] => [`${file.replace(/^\.\.\/|\/selectors\.ts$/g, '')}.${name}`, f]),
);

const screenProps = (ids: Ids) => {
  const params: Record<string, unknown> = {
    id: ids.book,
    book: { id: ids.book },
    chapter: { id: ids.chapter },
    user: { id: ids.member },
    review: { id: ids.review },
    comment: { id: ids.comment },
    bookmark: { id: ids.list },
    userId: ids.member,
    bookId: ids.book,
  };
  return { navigation: { state: { params }, getParam: (name: string) => params[name] } };
};

/** The selector calls that work on a fresh store; these must keep working on every answer. */
const usableCalls = (state: RootState, props: unknown): [string, () => Selector, unknown[]][] => {
  // Each function is tried without props and with them, and each form that works is kept as a call
  // of its own. One that throws here is never held against an answer, so this must run on a state
  // from before the bad answer.
  const calls: [string, () => Selector, unknown[]][] = [];
  for (const [name, f] of selectors) {
    for (const args of [[], [props]]) {
      try {
        const result = f(state, ...args);
        // A function as the result means a maker of selectors, not a selector, so the call is left
        // out.
        if (typeof result !== 'function') calls.push([name, () => f, args]);
      } catch {
        // Not a selector of this shape.
      }
    }
  }
  return calls;
};

// ---- The state's in-flight flags and bystanders ----------------------------------------------

const FLAG = /^is[A-Z][A-Za-z]*ing(?:[A-Z][A-Za-z]*)?$/;
/**
 * Names that fit the pattern above without standing for a request in flight. `isReading` ends in
 * "ing" like `isFetching`, and would otherwise be reported whenever it is true.
 */
const NOT_FLAGS = new Set(['isReading']);

/**
 * Only a strict `true` counts, and the paths come back as text such as `data.book.isFetching` for
 * the failure message.
 */
const setFlags = (state: unknown): string[] =>
  pathsIn(state, (v, key) => v === true && FLAG.test(key) && !NOT_FLAGS.has(key)).map((p) => p.join('.'));

/** Every subtree filed under one of the bystanders' ids, by its path. */
const bystanderEntries = (state: RootState, bystanders: ReadonlySet<string>): Map<string, string> => {
  const entries = new Map<string, string>();
  // Paths start below `state.data`, so their first step is the slice's name, which the run uses to
  // skip the slices in `ONE_OPEN`.
  for (const path of pathsIn(state.data, (_v, key) => bystanders.has(key))) {
    let v: unknown = state.data;
    for (const step of path) v = (v as Record<string | number, unknown>)[step];
    // Kept as text, so an entry rebuilt with equal content counts as untouched, and a later change
    // to the object can't alter the earlier snapshot.
    entries.set(path.join('.'), JSON.stringify(v));
  }
  return entries;
};

/**
 * Faults this fuzz finds that have their own mend under way, by "kind / answer": reported on
 * every run, not failed. An entry that no longer fails is reported too, to be taken out.
 */
const AWAITING_MEND: ReadonlySet<string> = new Set([]);

/** Slices that hold one open record or member: opening another replaces it. */
const ONE_OPEN = new Set(['review', 'comment', 'bookIndex', 'bookIndexPaging', 'chapter', 'userReview']);

// ---- The run -----------------------------------------------------------------------------------

const takenKinds = (): string[] =>
  [
    ...Object.values(firstSagas).flat(),
    ...Object.values<LaterDomain>(laterDomains).flatMap((domain) => domain.sagas ?? []),
    ...sessionSaga,
  ].map((effect) => {
    // redux-saga's `takeEvery`, `takeLatest` and `takeLeading` are fork effects whose first
    // argument is the pattern, which is where it is read from.
    const pattern = (effect as { payload?: { args?: unknown[] } }).payload?.args?.[0];
    // Throws instead of skipping: a watcher on a list or a function, or a `throttle` whose first
    // argument is a time, would otherwise drop out of the test unnoticed.
    if (typeof pattern !== 'string')
      throw new Error(`a watcher takes a pattern that is not a type: ${String(pattern)}`);
    return pattern;
  });

interface Failure {
  readonly kind: string;
  readonly answer: string;
  readonly what: string;
}

const pathOf = (request: RecordedRequest) => request.url.slice(env.url.length).split('?')[0] ?? '';

/**
 * Moves the fake clock in steps of 500 ms, and the async form lets promises settle between timers,
 * so a worker can set its next timer along the way. The time is rounded up to a whole step: 1200
 * gives 1500.
 */
const flush = async (ms: number) => {
  for (let waited = 0; waited < ms; waited += 500) await vi.advanceTimersByTimeAsync(500);
};

describe('every request kind under bad answers', () => {
  const failures: Failure[] = [];
  const figures = { kinds: 0, answers: 0 };
  const logged: unknown[][] = [];

  beforeAll(() => {
    // Only the timers are faked. `Date` stays real, so the seconds in the summary are the time the
    // run really took.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('covers every kind the sagas take', () => {
    const table = requestTable({ username: 'x', password: 'x', email: 'x' });
    // A new watcher makes this fail with its action type until the kind is added to the request
    // table or to `NOT_REQUESTS`.
    const missing = takenKinds().filter((kind) => !(kind in table) && !(kind in NOT_REQUESTS));
    expect(missing).toEqual([]);
  });

  it('keeps the store sound after every bad answer', { timeout: 115_000 }, async () => {
    const started = Date.now();
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One generator serves the whole run, for the picks and the tags alike. Limiting the kinds
    // with `FUZZ_KINDS` therefore shifts the draws, and the same seed may spoil other values than
    // in the full run.
    const pick = random(SEED);
    const choose: Pick = (items) => (items.length === 0 ? undefined : items[Math.floor(pick() * items.length)]);
    const only = process.env.FUZZ_KINDS;
    const kinds = takenKinds().filter((kind) => !(kind in NOT_REQUESTS) && (!only || kind.includes(only)));

    for (const kind of kinds) {
      figures.kinds += 1;
      // A fresh back end for each kind, so what one kind deletes or renames is not missing for the
      // next. The answers of one kind share it.
      const api = new DevApi({ apiKey: env.key, apiSecret: env.secret });
      const sample = sampleIds(api, env.url, env.key, env.secret, () => String(Math.floor(pick() * 1e6)));
      const { me, auth, call } = sample;
      const table = requestTable({ username: me.username, password: SAMPLE_PASSWORD, email: me.email });
      const build = table[kind];
      if (!build) throw new Error(`no request for ${kind}`);
      // Stays true only while each answer's run sends at least one request. It is judged once per
      // kind after the last answer, so a silent kind gives one failure and not one per answer.
      let sendsRequests = !DEVICE_KINDS.includes(kind);

      for (const answer of ANSWERS) {
        figures.answers += 1;
        const fail = (what: string) => failures.push({ kind, answer: answer.name, what });
        const platform = createFakePlatform();
        platform.fakeHttp.respond(call);
        const t: TestStore = createTestStore(platform);
        // Signs the member in by writing the tokens straight into the session, so no login request
        // mixes with the ones being tested.
        t.store.dispatch(update({ tokens: { access: auth.access_token, refresh: auth.refresh_token }, userId: me.id }));
        // Asked for again with each answer: the tag is new, and the review, comment and message
        // ids are read from the back end as it stands after the earlier answers.
        const bystander = sample.bystander();
        const main = sample.main();
        // The bystanders, loaded first by the common loads and the same kind of request.
        for (const load of PRELOADS) t.store.dispatch(load(bystander, me.id));
        await flush(1000);
        t.store.dispatch(build(bystander));
        await flush(1000);
        // An entity the sample lacks has an empty id, which is left out so that it can't match
        // state filed under an empty key.
        const bystanderIds = new Set(
          [
            bystander.book,
            bystander.chapter,
            bystander.member,
            bystander.list,
            bystander.review,
            bystander.comment,
          ].filter((id) => id !== ''),
        );
        // Must come after the bystander loads have settled and before the spoiled request, or the
        // loads' own changes would count as damage.
        const before = bystanderEntries(t.store.getState(), bystanderIds);
        const calls = usableCalls(t.store.getState(), screenProps(main));
        logged.length = 0;

        const badBodies: unknown[] = [];
        let served = 0;
        platform.fakeHttp.respond((request) => {
          // The back end carries out the request even when its answer is then replaced, as when a
          // real server does the work and the reply is lost or garbled.
          const real = call(request);
          // Token renewals get their real answer and are not counted, so the spoiled answers go to
          // the other requests.
          if (pathOf(request) === RENEWAL) return real;
          served += 1;
          // An endless run of requests would never yield to the clock: it stops getting answers.
          if (served > MAX_REQUESTS) return { error: 'timeout' };
          // With 'HTTP 401', the one kind that is not lasting, the first request is refused and
          // the second gets its real answer, so a repeat after a renewal can succeed.
          if (served > 1 && !answer.lasting) return real;
          const bad = answer.make(real.body as Envelope, choose, (id) => {
            // Finds which of the main ids was named and gives the bystander's id of the same sort,
            // a chapter for a chapter. An id that is none of them gives the bystander's book.
            const field = (Object.keys(main) as (keyof Ids)[]).find((name) => main[name] === String(id));
            return field ? bystander[field] : bystander.book;
          });
          if ('body' in bad) badBodies.push(bad.body);
          return bad;
        });
        const sentBefore = platform.fakeHttp.requests.length;
        t.store.dispatch(build(main));
        await flush(35_000);
        const sentDuring = platform.fakeHttp.requests.length;
        await flush(30_000);
        // The first 35 s are for the action to finish, time-outs included; the 30 s after them
        // must be silent. One request in that second stretch, or more than `MAX_REQUESTS` in all,
        // counts as asking without end.
        if (platform.fakeHttp.requests.length > sentDuring || served > MAX_REQUESTS) fail('keeps asking');
        if (sendsRequests && sentDuring === sentBefore) sendsRequests = false;

        const state = t.store.getState();
        if (logged.length > 0) fail(`error escaped: ${String(logged[0]?.[1] ?? logged[0]?.[0])}`);
        for (const [name, get, args] of calls) {
          try {
            get()(state, ...args);
          } catch (error) {
            fail(`selector ${name} throws: ${String(error)}`);
          }
        }
        const flags = setFlags(state);
        if (flags.length > 0) fail(`flags left set: ${flags.join(', ')}`);
        // Records the answer names by their own id may change; the one record a request names
        // (`data.id`) may not change another entity, nor may anything else.
        const named = new Set(
          badBodies.flatMap((b) =>
            pathsIn(b, (v, key) => key === 'id' && (typeof v === 'string' || typeof v === 'number'), [], Infinity)
              .filter((path) => path.join('.') !== 'data.id')
              .map((path) =>
                String(path.reduce<unknown>((v, step) => (v as Record<string | number, unknown>)[step], b)),
              ),
          ),
        );
        const after = bystanderEntries(state, bystanderIds);
        // Goes through the entries from before only: one that has vanished reads as undefined and
        // fails, while one added since is not looked at.
        for (const [path, value] of before) {
          const [slice, ...rest] = path.split('.');
          if (ONE_OPEN.has(slice ?? '') || kind.startsWith('session/')) continue;
          // A bystander listed in the bad answer, say at `data.items.0.id`, may rightly be updated
          // from it. One named only by `data.id` is not excused, which is what catches an answer
          // filed under the wrong entity.
          if (rest.some((step) => named.has(step))) continue;
          if (after.get(path) !== value) fail(`bystander changed: ${path}`);
        }

        // The next good request is answered.
        platform.fakeHttp.respond(call);
        logged.length = 0;
        const from = t.actions.length;
        const sentAgain = platform.fakeHttp.requests.length;
        // The changed tag keeps names and messages distinct from those the back end has already
        // taken from the spoiled round.
        t.store.dispatch(build({ ...main, tag: `${main.tag}b` }));
        await flush(12_000);
        if (logged.length > 0) fail(`error escaped on the next request: ${String(logged[0]?.[1] ?? logged[0]?.[0])}`);
        if (!DEVICE_KINDS.includes(kind) && platform.fakeHttp.requests.length === sentAgain) {
          fail('the next request is not sent');
        }
        // The request itself is one recorded action, so an answered one needs at least a second.
        if (t.actions.length <= from + 1) fail('the next request is not answered');
        const left = setFlags(t.store.getState());
        if (left.length > 0) fail(`flags left set after the next request: ${left.join(', ')}`);
      }
      if (process.env.FUZZ_TRACE) process.stderr.write(`${kind} ${Date.now() - started}\n`);
      if (!DEVICE_KINDS.includes(kind) && !sendsRequests)
        failures.push({ kind, answer: '-', what: 'sends no request' });
    }

    const failedKinds = new Set(failures.map((f) => f.kind));
    console.log(
      `answer fuzz (seed ${SEED}): ${figures.kinds} request kinds, ${figures.answers} answers tried, ` +
        `${failures.length} failures in ${failedKinds.size} kinds ` +
        `(${failures.filter((f) => AWAITING_MEND.has(`${f.kind} / ${f.answer}`)).length} awaiting their mend), ` +
        `${Math.round((Date.now() - started) / 1000)} s`,
    );
    // Printed before the assertion, so failures awaiting a mend show up even when the test passes.
    for (const f of failures) console.log(`  ${f.kind} / ${f.answer}: ${f.what}`);
    const failed = new Set(failures.map((f) => `${f.kind} / ${f.answer}`));
    // In a run narrowed by `FUZZ_KINDS`, entries for kinds that were not run are listed here too,
    // so only a full run tells that one can go.
    const mended = [...AWAITING_MEND].filter((entry) => !failed.has(entry));
    if (mended.length > 0)
      console.log(`  not met in this run (taken out of AWAITING_MEND once mended): ${mended.join('; ')}`);
    // Failures are gathered over the whole run and compared once, so one run shows them all
    // instead of stopping at the first.
    expect(failures.filter((f) => !AWAITING_MEND.has(`${f.kind} / ${f.answer}`))).toEqual([]);
  });
});

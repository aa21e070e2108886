// The local back end against the contract: every request the app's sagas send, answered by the
// back end's API in process, must name an endpoint of the contract and answer its shape.
import { afterAll, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { DevApi } from '../../devserver/api';
import { SAMPLE_PASSWORD } from '../../devserver/sample';
import { signedCall } from '../../devserver/testing';
import { apiConfig } from '../config';
import type * as BookTypes from '../data/book/types';
import { update } from '../data/session/actions';
import { sampleIds } from '../fuzz/devApiRun';
import { requestTable } from '../fuzz/requestTable';
import { createFakePlatform } from '../platform/fake';
import { loadLaterDomains } from '../store/later';
import { createTestStore } from '../test/store';
import { ANSWERS, type AnswerOf, type Book, type Endpoint, endpointOf, type Member } from './answers';
import { SENT_CODES } from './errors';
import { number, optional, problemsOf, record, text } from './shape';

const env = { url: apiConfig.url, key: apiConfig.apiKey, secret: apiConfig.apiSecret };

/**
 * Endpoints the requests here don't meet with a success on the sample: answered by a refusal
 * for the table's ids (their refusals are still checked), or left to their own tests (a social
 * sign-in needs the test token of a fresh member).
 */
const NOT_MET: ReadonlySet<Endpoint> = new Set<Endpoint>([
  'POST /auth/facebook',
  'POST /auth/google',
  'DELETE /book/:id/admin',
  'POST /book/:id/admin/apply',
  'PUT /book/:id/owner',
  'POST /book/:id/editor',
  'DELETE /book/:id/editor',
  'POST /book/:id/report_abuse',
  'GET /user/:id/chaptermark',
  'PUT /message/:id',
  'PUT /review/:id',
  'DELETE /review/:id',
  'PUT /comment/:id',
  'DELETE /comment/:id',
  'DELETE /offline/book',
]);

interface Seen {
  readonly kind: string;
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly body: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with one answer; also returns the endpoint when it was a success. */
const judge = (seen: Seen): { problems: string[]; met: Endpoint | null } => {
  const where = `${seen.kind}: ${seen.method} ${seen.path}`;
  const endpoint = endpointOf(seen.method, seen.path);
  if (!endpoint) return { problems: [`${where}: not in the contract`], met: null };
  if (seen.status !== 200) return { problems: [`${where}: HTTP ${seen.status}`], met: null };
  const body = seen.body;
  if (!isRecord(body) || typeof body.code !== 'number' || !('data' in body)) {
    return { problems: [`${where}: not an envelope`], met: null };
  }
  if (!SENT_CODES.has(body.code)) return { problems: [`${where}: unknown code ${body.code}`], met: null };
  if (body.code !== 0) {
    // A refusal's data is a record: the app reads its message and limit from it.
    const refusal = record({ message: optional(text), limit: optional(number) });
    return { problems: problemsOf(refusal, body.data).map((p) => `${where}: ${p}`), met: null };
  }
  return { problems: problemsOf<unknown>(ANSWERS[endpoint], body.data).map((p) => `${where}: ${p}`), met: endpoint };
};

describe('the contract', () => {
  // Checked by the type check: a contract field changed in a way the app's own answer types
  // don't allow fails it.
  it("holds the app's answer types", () => {
    expectTypeOf<Book>().toExtend<BookTypes.Book>();
    expectTypeOf<Member>().toExtend<BookTypes.BookUser>();
    expectTypeOf<AnswerOf<'GET /book/:id/admin'>>().toExtend<BookTypes.BookAdminAnswer>();
    expectTypeOf<AnswerOf<'GET /book/:id/similar'>>().toExtend<BookTypes.SimilarBookAnswer>();
    expectTypeOf<AnswerOf<'GET /book/:id/author'>>().toExtend<BookTypes.AuthorBookAnswer>();
    expectTypeOf<AnswerOf<'POST /book/:id/admin/apply'>>().toExtend<BookTypes.ApplyBookAdminAnswer>();
    expectTypeOf<AnswerOf<'PUT /book/:id'>>().toExtend<BookTypes.LimitAnswer>();
  });

  it.each([
    ['a record where a list is', { books: {}, last_page: 1 }, ['data.books: a list expected, a record found']],
    ['text for a number', { books: [], last_page: '2' }, ['data.last_page: a number expected, a string found']],
    ['a missing field', { books: [] }, ['data.last_page: missing']],
    [
      'a book without its id, deep in the list',
      { books: [{ ...sampleBook(), id: 7 }], last_page: 1 },
      ['data.books[0].id: a text expected, a number found'],
    ],
    [
      'an unknown role',
      { books: [{ ...sampleBook(), admin_type: 9 }], last_page: 1 },
      ['data.books[0].admin_type: one of 1, 2, 3, 4 expected, a number found'],
    ],
    ['a null where a book is', { books: [null], last_page: 1 }, ['data.books[0]: a record expected, null found']],
  ])('finds %s', (_name, data, expected) => {
    expect(problemsOf(ANSWERS['GET /rank/book'], data)).toEqual(expected);
  });

  it('takes extra fields and left-out optional ones', () => {
    const { cover: _cover, attr_tag: _tag, ...book } = sampleBook();
    expect(problemsOf(ANSWERS['GET /rank/book'], { books: [{ ...book, new_field: 1 }], last_page: 1 })).toEqual([]);
  });

  it.each([
    ['GET', '/book/attr', 'GET /book/attr'],
    ['GET', '/book/b1', 'GET /book/:id'],
    ['post', '/book/b1/admin/apply', 'POST /book/:id/admin/apply'],
    ['GET', '/user/slug/minhanh', 'GET /user/slug/:name'],
    ['POST', '/user/follow', 'POST /user/follow'],
    ['GET', '/user/u1/follow', null],
    ['PATCH', '/book/b1', null],
  ])('answers %s %s by %s', (method, path, endpoint) => {
    expect(endpointOf(method, path)).toBe(endpoint);
  });
});

describe('the local back end against the contract', () => {
  beforeAll(async () => {
    await loadLaterDomains();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('answers every request of the sagas as the contract says', { timeout: 60_000 }, async () => {
    const problems: string[] = [];
    const met = new Set<Endpoint>();
    const record = (seen: Seen) => {
      const verdict = judge(seen);
      problems.push(...verdict.problems);
      if (verdict.met) met.add(verdict.met);
    };
    const table = requestTable({ username: 'docgia', password: SAMPLE_PASSWORD, email: '' });
    for (const [kind, build] of Object.entries(table)) {
      const api = new DevApi({ apiKey: env.key, apiSecret: env.secret });
      const sample = sampleIds(api, env.url, env.key, env.secret, () => '1');
      const platform = createFakePlatform();
      platform.fakeHttp.respond((request) => {
        const answer = sample.call(request);
        const path = request.url.slice(env.url.length).split('?')[0] ?? '';
        record({ kind, method: request.method ?? 'GET', path, status: answer.status, body: answer.body });
        return answer;
      });
      const t = createTestStore(platform);
      const { access_token: access, refresh_token: refresh } = sample.auth;
      t.store.dispatch(update({ tokens: { access, refresh }, userId: sample.me.id }));
      t.store.dispatch(build(sample.main()));
      for (let waited = 0; waited < 5000; waited += 500) await vi.advanceTimersByTimeAsync(500);
    }

    // The requests made outside the sagas: the version check and a renewal.
    const api = new DevApi({ apiKey: env.key, apiSecret: env.secret });
    const [me] = api.data.members;
    if (!me) throw new Error('the sample has no members');
    const call = (kind: string, method: string, path: string, body: unknown = null) => {
      const answer = signedCall(api, env.secret, env.key, { method, path, body });
      record({ kind, method, path, status: answer.status, body: answer.body });
    };
    call('version check', 'GET', '/version');
    call('renewal', 'POST', '/auth/refresh', { refresh_token: api.authAnswer(me, null).refresh_token });

    expect(problems).toEqual([]);
    // Every endpoint is met, or listed as not met; one that is met leaves the list, so that
    // it stays checked.
    expect(Object.keys(ANSWERS).filter((e) => !met.has(e as Endpoint) && !NOT_MET.has(e as Endpoint))).toEqual([]);
    expect([...NOT_MET].filter((e) => met.has(e))).toEqual([]);
  });
});

function sampleBook(): Record<string, unknown> {
  const api = new DevApi({ apiKey: 'k', apiSecret: 's' });
  const [book] = api.data.books;
  if (!book) throw new Error('the sample has no books');
  return api.bookRecord(book, null);
}

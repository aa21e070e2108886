// For the book-list screens' tests: sample book rows, a fake back end that answers by path,
// and the queries the screens sent.
import type { FakeHandler } from '../platform/fake';
import type { TestStore } from './store';

/** Book rows with every field a book row draws. */
export const bookRows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    title_vi: `Truyện ${prefix}${i + 1}`,
    author_cv: 'Tác giả',
    cover: null,
    user: { id: 'p1', fullname: 'Người đăng' },
    attr_gender: { name: 'Nam sinh' },
    attr_status: { name: 'Còn tiếp' },
    stats: { view_total: 1500, like_total: 10, comment_total: 2 },
  }));

/** Answers each path with `data` made from the request's query; other paths get an empty envelope. */
export const answerByPath =
  (routes: Readonly<Record<string, (query: URLSearchParams) => unknown>>): FakeHandler =>
  (request) => {
    const url = new URL(request.url, 'http://api.test');
    const route = routes[url.pathname];
    return { status: 200, body: { code: 0, data: route ? route(url.searchParams) : {} } };
  };

/** The queries of the requests sent to `path`, in order. */
export const queriesTo = (t: TestStore, path: string): URLSearchParams[] =>
  t.platform.fakeHttp.requests
    .map((request) => new URL(request.url, 'http://api.test'))
    .filter((url) => url.pathname === path)
    .map((url) => url.searchParams);

/** A query as its pairs, repeated keys included. */
export const pairs = (query: URLSearchParams | undefined): [string, string][] => [...(query?.entries() ?? [])];

// For tests: answers of the fake transport and readable forms of what the store saw.
import type { UnknownAction } from 'redux';
import type { FakeHandler, RecordedRequest } from '../platform/fake';
import { SHOW } from '../state/toast/actions';

/** Answers every request with one envelope. */
export const envelope =
  (code: number, data: unknown, extra: Readonly<Record<string, unknown>> = {}): FakeHandler =>
  () => ({ status: 200, body: { code, data, ...extra } });

/** Never answers: for requests a test leaves in flight. */
export const noAnswer: FakeHandler = () => new Promise(() => {});

/** Action types in order, toasts written as "toast: <text>". */
export const summary = (actions: readonly UnknownAction[]): string[] =>
  actions.map((a) => (a.type === SHOW ? `toast: ${String(a.message)}` : a.type));

/** "METHOD /path?query" of a recorded request. */
export const requestLine = (request: RecordedRequest | undefined): string => {
  if (!request) return '';
  const url = new URL(request.url, 'http://api.test');
  return `${request.method} ${url.pathname}${url.search}`;
};

/** A book answer's fields but its id, for tests that open books. */
export const SAMPLE_BOOK = {
  title_vi: 'Kiếm Lai',
  author_cn: '烽火戏诸侯',
  author_cv: 'Phong Hỏa Hí Chư Hầu',
  is_private: false,
  user: { id: 'u1', fullname: 'Lâm Phong', picture: 'https://img.test/u1.png', type: 0, is_follower: false },
};

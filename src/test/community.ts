// For the community lists' tests: records as the back end sends them, and a store whose
// transport holds each request until the test answers it.
import type { FakeReply, RecordedRequest } from '../platform/fake';
import { requestPath, setupStore } from './listStore';

export const member = { id: 'u9', username: 'an', fullname: 'An', picture: 'a.png' };
export const book = (id = 'b1') => ({ id, title_vi: `Truyện ${id}`, author_cv: 'Tác giả' });

export const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  message: `<p>${id}</p>`,
  created_at: 1700000000,
  level: 0,
  user: member,
  book: book(),
  stats: { thank_total: 4, comment_total: 0 },
  user_stats: { is_thanked: false },
  ...extra,
});

type Pending = { readonly request: RecordedRequest; readonly answer: (reply: FakeReply) => void };

/**
 * A store whose transport holds every request until the test answers it, so that answers
 * can arrive late or out of order. `answer(i, reply)` releases the i-th request.
 */
export const setupHeldStore = () => {
  const setup = setupStore();
  const pending: Pending[] = [];
  setup.platform.fakeHttp.respond(
    (request) => new Promise<FakeReply>((resolve) => pending.push({ request, answer: resolve })),
  );
  const paths = () => pending.map((p) => requestPath(p.request.url));
  const answer = (index: number, reply: FakeReply) => {
    const held = pending[index];
    if (!held) throw new Error(`no request ${index}; sent: ${paths().join(', ')}`);
    held.answer(reply);
  };
  return { ...setup, pending, paths, answer };
};

export const data = (payload: unknown): FakeReply => ({ status: 200, body: { code: 0, data: payload } });

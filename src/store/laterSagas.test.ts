// The app's first store: the later domains' sagas are not loaded yet when it starts.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_BOOK } from '../testing/answers';

const freshApp = async () => {
  vi.resetModules();
  const testing = await import('./testing');
  const bookActions = await import('../data/book/actions');
  const bookOps = await import('../data/book/operations');
  const bookTypes = await import('../data/book/types');
  const homeOps = await import('../data/home/operations');
  const { envelope, requestLine } = await import('../testing/answers');
  const { loadLaterDomains: loadLaterSagas } = await import('./later');
  return { ...testing, bookActions, bookOps, bookTypes, homeOps, envelope, requestLine, loadLaterSagas };
};

const book = SAMPLE_BOOK;

describe('the later domains on the first store', () => {
  let app: Awaited<ReturnType<typeof freshApp>>;
  beforeEach(async () => {
    app = await freshApp();
  });

  it('hold the actions sent before their sagas load and handle each once, in order', async () => {
    const { createTestStore, settle, bookActions, bookOps, bookTypes, homeOps, envelope, requestLine, loadLaterSagas } =
      app;
    const s = createTestStore();
    s.platform.fakeHttp.respond((request) =>
      request.url.includes('/book/')
        ? envelope(0, { ...book, id: request.url.split('/book/')[1] })(request)
        : { status: 200, body: { code: 0, data: {} } },
    );
    homeOps.loadHomeIfNeeded(s.store.dispatch, 1);
    // Sent as they would be by a later domain's operation: its slice is not there yet to read.
    s.store.dispatch(bookActions.getBookRequest('b1'));
    s.store.dispatch(bookActions.getBookRequest('b2'));
    // The first screen's domain answers at once; the book's waits for its sagas.
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual([expect.stringMatching(/^GET \/home/)]);
    await loadLaterSagas();
    await settle();
    expect(s.platform.fakeHttp.requests.slice(1).map(requestLine)).toEqual(['GET /book/b1', 'GET /book/b2']);
    expect(s.types().filter((type) => type === bookTypes.GET_SUCCESS)).toHaveLength(2);
    expect(s.store.getState().data.book.bookDetails.b2).toMatchObject({ id: 'b2' });

    // Once loaded, an action reaches them as it is sent.
    bookOps.getBookIfNeeded(s.store.dispatch, 'b3');
    expect(s.platform.fakeHttp.requests.map(requestLine).at(-1)).toBe('GET /book/b3');
    await settle();
    expect(s.types().filter((type) => type === bookTypes.GET_SUCCESS)).toHaveLength(3);
  });

  it('start at once on every store built after they loaded', async () => {
    const { createTestStore, bookOps, requestLine, loadLaterSagas } = app;
    createTestStore();
    await loadLaterSagas();
    const s = createTestStore();
    bookOps.getBookIfNeeded(s.store.dispatch, 'b1');
    expect(s.platform.fakeHttp.requests.map(requestLine)).toEqual(['GET /book/b1']);
  });
});

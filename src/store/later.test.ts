// The app's first store: the later domains' reducers and sagas are not loaded when it starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_BOOK } from '../testing/answers';

/**
 * The loaded domains, the load under way and the installers are module-level state in `./later`,
 * so a test can only see the time before loading with a fresh module registry. All these imports
 * come after the reset, so that the functions a test calls and the store it builds share the same
 * module instances; a static import of `./later` at the top would act on a different copy.
 */
const freshApp = async () => {
  vi.resetModules();
  const testing = await import('./testing');
  const later = await import('./later');
  const { DATA_SLICE_ORDER } = await import('./domains');
  const { LOGOUT_SUCCESS } = await import('./rootReducer');
  const bookActions = await import('../data/book/actions');
  const rankActions = await import('../data/rank/actions');
  const { appLinkProps } = await import('../appLinks');
  const { envelope, requestLine } = await import('../testing/answers');
  return {
    ...testing,
    ...later,
    DATA_SLICE_ORDER,
    LOGOUT_SUCCESS,
    bookActions,
    rankActions,
    appLinkProps,
    envelope,
    requestLine,
  };
};

type App = Awaited<ReturnType<typeof freshApp>>;

const book = SAMPLE_BOOK;

/**
 * Answers with the id taken from the URL, so GET /book/b1 gets the sample book as 'b1' and a test
 * can tell which request filled which record.
 */
const answerBooks = (app: App, s: ReturnType<App['createTestStore']>) =>
  s.platform.fakeHttp.respond((request) => app.envelope(0, { ...book, id: request.url.split('/book/')[1] })(request));

describe('the later domains on a store built before they load', () => {
  let app: App;
  beforeEach(async () => {
    app = await freshApp();
  });
  // Undone here rather than in the tests, so a test that fails halfway leaves neither the failing
  // mock nor fake timers to the next one.
  afterEach(() => {
    vi.doUnmock('./laterDomains');
    vi.useRealTimers();
  });

  it('are absent at start and then hold every action sent to them, in the order of the tree', async () => {
    const s = app.createTestStore();
    answerBooks(app, s);
    expect(Object.keys(s.store.getState().data)).toEqual(['home', 'user', 'notification', 'ad']);
    expect(s.store.getState().scenes).toEqual({});

    // Neither action has a reducer yet: the store's recorder keeps both, to be replayed when the
    // slices arrive.
    s.store.dispatch(app.rankActions.setFilterVisible(false));
    s.store.dispatch(app.bookActions.getBookRequest('b1'));
    await app.settle();
    // The book's saga is not loaded, so even after settling no request has gone out.
    expect(s.platform.fakeHttp.requests).toEqual([]);

    // The promise settles after the installers have run, so the replayed state can be read at
    // once, without another `settle`.
    await app.loadLaterDomains();
    const { data, scenes } = s.store.getState();
    // The comparison covers order too: the later slices must fall in between 'home', 'user',
    // 'notification' and 'ad', not after them.
    expect(Object.keys(data)).toEqual(app.DATA_SLICE_ORDER);
    expect(Object.keys(scenes)).toEqual(['bookSlider']);
    expect(data.rank.isFilterVisible).toBe(false);
    // The request is in its slice, and its saga, started with the domain, answers it.
    expect(data.book.bookDetails.b1?.isFetching).toBe(true);
    await app.settle();
    expect(s.platform.fakeHttp.requests.map(app.requestLine)).toEqual(['GET /book/b1']);
    expect(s.store.getState().data.book.bookDetails.b1).toMatchObject({ id: 'b1', isFetching: false });
  });

  it('start from nothing again at a sign-out before they load, keeping what came after it', async () => {
    const s = app.createTestStore();
    s.store.dispatch(app.rankActions.setFilterVisible(false));
    // This and the filter change come before the sign-out, so the replay must drop their effect;
    // of the book records only 'b2', asked for afterwards, may remain.
    s.store.dispatch(app.bookActions.clearBookData('b0'));
    s.store.dispatch({ type: app.LOGOUT_SUCCESS });
    s.store.dispatch(app.bookActions.getBookRequest('b2'));

    await app.loadLaterDomains();
    // A store built once the domains are loaded needs no replay, so its `rank` slice shows the
    // untouched starting state to compare with.
    const fresh = app.createTestStore().store.getState();
    const { data } = s.store.getState();
    expect(data.rank).toEqual(fresh.data.rank);
    expect(Object.keys(data.book.bookDetails)).toEqual(['b2']);
  });

  it('load when the app goes idle after start; a store built after them starts with them', async () => {
    const idle = app.createTestStore();
    // Building the store queues exactly one idle callback, and no load starts before it runs.
    expect(idle.platform.idle.pending).toBe(1);
    expect(app.laterDomainsIfLoaded()).toBeNull();
    idle.platform.idle.runIdle();
    // `whenLaterDomains` waits without asking for a load, so this settles only because the idle
    // callback asked for one.
    await app.whenLaterDomains();
    expect(app.laterDomainsIfLoaded()).not.toBeNull();
    expect(Object.keys(idle.store.getState().data)).toEqual(app.DATA_SLICE_ORDER);
    // A store built once they are there starts with them and waits for nothing.
    expect(app.createTestStore().platform.idle.pending).toBe(0);
  });

  it('an operation asked for before they load runs once they are there, the navigation at once', async () => {
    const s = app.createTestStore();
    answerBooks(app, s);
    // A link to a book that opened the app.
    const link = app.appLinkProps(s.store.dispatch);
    // The idle callback is never run in this test, so the load has to be started by the operation
    // itself.
    link.getBookIfNeeded('b3');
    link.navigation.navigate('Book', { book: { id: 'b3' } }, 'Bookb3');
    // Read before anything is awaited: the navigation does not wait for the book's code.
    expect(s.store.getState().nav._activeRouteName).toBe('Book');
    await app.whenLaterDomains();
    await app.settle();
    expect(s.platform.fakeHttp.requests.map(app.requestLine)).toEqual(['GET /book/b3']);
    expect(s.store.getState().data.book.bookDetails.b3).toMatchObject({ id: 'b3' });
  });

  it('keep every action when their code fails to load once, and load on the next try', async () => {
    // The first import of the mocked module throws and each later one gives the real module.
    let failures = 1;
    vi.doMock('./laterDomains', async (original) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk failed to arrive');
      }
      return original();
    });
    // Replaces the app built by `beforeEach`, so that the whole module graph is loaded with the
    // mock in place.
    app = await freshApp();
    // Only `setTimeout` is faked, as the wait between attempts uses it; promises keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = app.createTestStore();
    answerBooks(app, s);
    s.store.dispatch(app.rankActions.setFilterVisible(false));
    s.store.dispatch(app.bookActions.getBookRequest('b4'));
    const loaded = app.loadLaterDomains();
    // Moving by 0 ms lets the pending promise steps run, so the first attempt fails and its wait
    // begins without being used up.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('The later domains failed to load', expect.any(Error));
    expect(app.laterDomainsIfLoaded()).toBeNull();
    // Sent between the failure and the second attempt, to show that recording goes on through a
    // failed load.
    s.store.dispatch(app.bookActions.getBookRequest('b5'));

    // The wait after attempt 1 is min(1, 15) * 2000 = 2000 ms, so this is just enough to start the
    // second attempt.
    await vi.advanceTimersByTimeAsync(2000);
    await loaded;
    vi.useRealTimers();
    await app.settle();
    const { data } = s.store.getState();
    expect(data.rank.isFilterVisible).toBe(false);
    // Both held requests go out once, in the order sent, whether they came before or after the
    // failure.
    expect(s.platform.fakeHttp.requests.map(app.requestLine)).toEqual(['GET /book/b4', 'GET /book/b5']);
    expect(data.book.bookDetails.b5).toMatchObject({ id: 'b5' });
    errors.mockRestore();
  });
});

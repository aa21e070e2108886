// The app's first store: the later domains' reducers and sagas are not loaded when it starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_BOOK } from '../test/answers';

/**
 * Every module is imported dynamically after the reset, so all of them share one fresh registry.
 * ./later keeps `loaded`, `attempt` and its two queues in module variables, and rootReducer keeps
 * the current reducer the same way. Without the reset, domains loaded by one test would already be
 * there in the next, and a static import of any of these would bind to another instance than the
 * one under test.
 */
const freshApp = async () => {
  vi.resetModules();
  const testing = await import('../test/store');
  const later = await import('./later');
  const access = await import('../state/access');
  const { LOGOUT_SUCCESS } = await import('./rootReducer');
  const bookActions = await import('../data/book/actions');
  const bookOps = await import('../data/book/operations');
  const bookTypes = await import('../data/book/types');
  const homeOps = await import('../data/home/operations');
  const rankOps = await import('../data/rank/operations');
  const { appLinkProps } = await import('../appLinks');
  const { envelope, requestLine } = await import('../test/answers');
  return {
    ...testing,
    ...later,
    ...access,
    LOGOUT_SUCCESS,
    bookActions,
    bookOps,
    bookTypes,
    homeOps,
    rankOps,
    appLinkProps,
    envelope,
    requestLine,
  };
};

type App = Awaited<ReturnType<typeof freshApp>>;

/**
 * Echoes the id asked for, so each book lands under its own key: a URL ending in '/book/b1' splits
 * into two parts and answers with id 'b1'. Any other request gets code 0 with empty data.
 */
const answerBooks = (app: App, s: ReturnType<App['createStartTestStore']>) =>
  s.platform.fakeHttp.respond((request) =>
    request.url.includes('/book/')
      ? app.envelope(0, { ...SAMPLE_BOOK, id: request.url.split('/book/')[1] })(request)
      : { status: 200, body: { code: 0, data: {} } },
  );

const requests = (app: App, s: ReturnType<App['createStartTestStore']>) =>
  s.platform.fakeHttp.requests.map(app.requestLine);

describe('the later domains on a store built before they load', () => {
  let app: App;
  beforeEach(async () => {
    app = await freshApp();
  });
  // The last test mocks ./laterDomains and fakes setTimeout. Undone here rather than in its body,
  // both go away even when it fails midway; resetting modules alone would leave the mock
  // registered.
  afterEach(() => {
    vi.doUnmock('./laterDomains');
    vi.useRealTimers();
  });

  it('are absent at start, then in the tree in its order from their initial state, their sagas running once', async () => {
    const s = app.createStartTestStore();
    answerBooks(app, s);
    // Without the later table the root reducer combines only the first reducers. After the load
    // 'book' comes between 'home' and 'user', because the tree is then rebuilt in the table's
    // order.
    expect(Object.keys(s.store.getState().data)).toEqual(['home', 'user', 'notification', 'ad']);
    expect(s.store.getState().scenes).toEqual({});
    // The first screen's domains work meanwhile.
    app.homeOps.loadHomeIfNeeded(s.store.dispatch, 1);
    expect(requests(app, s)).toEqual([expect.stringMatching(/^GET \/home/)]);

    await app.loadLaterDomains();
    // Marks the end of the actions recorded so far, so that the count below covers only what the
    // book request causes.
    const before = s.types().length;
    app.bookOps.getBookIfNeeded(s.store.dispatch, 'b1');
    await app.settle();
    // The first request is the home one from before the load.
    expect(requests(app, s).slice(1)).toEqual(['GET /book/b1']);
    // Two successes here would mean the book's watchers had been started twice on this store.
    expect(s.types(before).filter((type) => type === app.bookTypes.GET_SUCCESS)).toHaveLength(1);
    expect(app.getLoadedState().data.book.bookDetails.b1).toMatchObject({ id: 'b1', isFetching: false });

    // Every other slice as a store built with them has it.
    const { data, scenes } = s.store.getState();
    // Built after the load, this store has the full reducer from its first action, which makes it
    // the reference for the one that gained its slices midway.
    const built = app.createTestStore().store.getState();
    expect(Object.keys(data)).toEqual(Object.keys(built.data));
    // The table has 29 entries; `bookSlider` has only a `scene`, which leaves 28 under `data`.
    expect(Object.keys(data)).toHaveLength(28);
    expect(data.rank).toEqual(built.data.rank);
    // Book and home have taken requests and answers by now, so they are swapped for the
    // reference's; the others must still equal their initial state.
    expect({ ...data, book: built.data.book, home: built.data.home }).toEqual(built.data);
    expect(scenes).toEqual(built.scenes);
  });

  it('fail at once when their code is used before it loaded, and nothing reaches the back end', () => {
    const s = app.createStartTestStore();
    // Calls the operation directly. Going through `afterLaterDomains` would queue it until the
    // load instead of throwing.
    expect(() => app.bookOps.getBookIfNeeded(s.store.dispatch, 'b1')).toThrow(
      'A later domain was used before its code loaded',
    );
    expect(() => app.rankOps.getRankFilterIfNeeded(s.store.dispatch)).toThrow(/before its code loaded/);
    expect(() => app.createTestStore()).toThrow(/not loaded/);
    expect(s.platform.fakeHttp.requests).toEqual([]);
  });

  it('start from their initial state after a sign-out, before or after they load', async () => {
    const s = app.createStartTestStore();
    s.store.dispatch({ type: app.LOGOUT_SUCCESS });
    await app.loadLaterDomains();
    // Moves the slice off its initial state, so the sign-out below has something to reset.
    app.rankOps.setFilterVisible(s.store.dispatch, false);
    expect(app.getLoadedState().data.rank.isFilterVisible).toBe(false);
    // The root reducer passes undefined as the state on this action, and by now it combines the
    // later slices too, so `rank` is reset with the rest.
    s.store.dispatch({ type: app.LOGOUT_SUCCESS });
    expect(app.getLoadedState().data.rank).toEqual(app.createTestStore().store.getState().data.rank);
  });

  it('load when the app goes idle after start; a store built after them starts with them', async () => {
    const idle = app.createStartTestStore();
    expect(idle.platform.idle.pending).toBe(1);
    expect(app.laterDomainsIfLoaded()).toBeNull();
    idle.platform.idle.runIdle();
    // The import settles over several turns, hence the polling. `install` sets `loaded` only after
    // it has swapped the reducer and run the installers of earlier stores, so the slices can be
    // read as soon as this passes.
    await vi.waitFor(() => expect(app.laterDomainsIfLoaded()).not.toBeNull());
    expect(Object.keys(idle.store.getState().data)).toHaveLength(28);
    // A store built once they are there starts with them, its sagas at once, and waits for nothing.
    const s = app.createTestStore();
    expect(s.platform.idle.pending).toBe(0);
    app.bookOps.getBookIfNeeded(s.store.dispatch, 'b1');
    // Nothing is awaited between the dispatch and this check: the request goes out at once only if
    // the book's watchers were already listening.
    expect(s.platform.fakeHttp.requests.map(app.requestLine)).toEqual(['GET /book/b1']);
  });

  it('an operation asked for before they load runs once they are there, the navigation at once', async () => {
    const s = app.createStartTestStore();
    answerBooks(app, s);
    // A link to a book that opened the app.
    const link = app.appLinkProps(s.store.dispatch);
    link.getBookIfNeeded('b3');
    link.navigation.navigate('Book', { book: { id: 'b3' } }, 'Bookb3');
    // Checked before the load: `nav` is part of the tree from the start, so navigation has nothing
    // to wait for.
    expect(s.store.getState().nav._activeRouteName).toBe('Book');
    // `install` runs the waiting operations before this promise resolves; `settle` then leaves
    // time for the answer to be stored.
    await app.loadLaterDomains();
    await app.settle();
    expect(requests(app, s)).toEqual(['GET /book/b3']);
    expect(app.getLoadedState().data.book.bookDetails.b3).toMatchObject({ id: 'b3' });
  });

  it('fail for the caller when their code fails to arrive; what was asked for runs once a try succeeds', async () => {
    let failures = 1;
    // `doMock` isn't hoisted and affects only imports made after it, so the app is built again
    // below. The first import of the module throws and lowers `failures` to 0; the next one gets
    // the real module.
    vi.doMock('./laterDomains', async (original) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk failed to arrive');
      }
      return original();
    });
    app = await freshApp();
    // Only setTimeout is faked, as the retry delay in ./later depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = app.createStartTestStore();
    answerBooks(app, s);
    const screen = app.loadLaterDomains();
    // The rejection handler is attached before anything is awaited, so the failure can't surface
    // as an unhandled rejection.
    const refused = expect(screen).rejects.toThrow();
    // Asked for while the first attempt is still under way. `loadLaterDomains` hands the same
    // promise to whoever calls it meanwhile, so one failure reaches them all.
    app.appLinkProps(s.store.dispatch).getBookIfNeeded('b4');
    await refused;
    // Lets the background loop catch the failure, log it and set its retry timer before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('The later domains failed to load', expect.any(Error));
    expect(app.laterDomainsIfLoaded()).toBeNull();

    // The delay is min(tries, 15) * 2000 ms: 2000 after this first failure, 4000 after a second,
    // and never above 30000.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.laterDomainsIfLoaded()).not.toBeNull());
    await app.settle();
    expect(requests(app, s)).toEqual(['GET /book/b4']);
    // Once loaded, a call resolves to the stored module itself and imports nothing.
    await expect(app.loadLaterDomains()).resolves.toBe(app.laterDomainsIfLoaded());
    errors.mockRestore();
  });
});

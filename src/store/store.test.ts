/*
 * Checks the assembled store on a fake platform: the shape and order of its state tree, the reset
 * at sign-out, and the screen views logged as navigation changes the active route. Tests that need
 * a store build a fresh one through setup, dispatch actions and read the state or the platform's
 * recorded views. The reducer and saga tables are also compared directly with DATA_SLICE_ORDER.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, replace } from '../navigation/actions';
import { createFakePlatform } from '../platform/fake';
import { showToast } from '../services/toast/actions';
import { createAppStore } from './createAppStore';
import { DATA_SLICE_ORDER, firstDataReducers, firstSagas } from './domains';
import { laterReducers, laterSagas } from './laterDomains';
import { LOGOUT_SUCCESS } from './rootReducer';

const setup = () => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  return { platform, store };
};

describe('state tree', () => {
  it('has its five keys in order and starts on Login', () => {
    const { store } = setup();
    const state = store.getState();
    expect(Object.keys(state)).toEqual(['nav', 'data', 'services', 'scenes', 'components']);
    expect(state.nav.routes).toEqual([{ key: 'Login', routeName: 'Login' }]);
    expect(state.nav).not.toHaveProperty('_activeRouteName');
  });

  it('registers the data slices in the order of the state tree', () => {
    const present = [...Object.keys(firstDataReducers), ...Object.keys(laterReducers.data)];
    const expected = DATA_SLICE_ORDER.filter((key) => present.includes(key));
    // A slice missing from DATA_SLICE_ORDER is filtered out of expected, and one in both tables
    // counts twice in present; either way the two lists differ.
    expect([...present].sort()).toEqual([...expected].sort());
    const { store } = setup();
    expect(Object.keys(store.getState().data)).toEqual(expected);
  });

  it("starts each domain's sagas once, from the first screen's list or the later one", () => {
    const first = Object.keys(firstSagas);
    const later = Object.keys(laterSagas);
    // When the later domains load after rootSaga has started, a key in both lists would have
    // watchers running from each.
    expect(first.filter((key) => later.includes(key))).toEqual([]);
    // Sagas are collected by walking DATA_SLICE_ORDER, so those under a key outside it would never
    // start.
    expect([...first, ...later].every((key) => (DATA_SLICE_ORDER as readonly string[]).includes(key))).toBe(true);
  });

  it('resets every slice, nav included, on sign-out', () => {
    const { store } = setup();
    const initial = store.getState();
    store.dispatch(replace('Login', 'Main', 'Main'));
    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    store.dispatch(showToast('xin chào'));
    expect(store.getState().nav._activeRouteName).toBe('Book');
    store.dispatch({ type: LOGOUT_SUCCESS });
    const after = store.getState();
    expect(after.nav).toEqual(initial.nav);
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect(after.nav).not.toHaveProperty('_activeRouteName');
    expect(after.data).toEqual(initial.data);
    expect(after.services).toEqual(initial.services);
    expect(after.components).toEqual(initial.components);
  });
});

describe('navigation reducer and screen views', () => {
  it('records the deepest route name and logs a view exactly when it changes on navigate or back', () => {
    const { store, platform } = setup();
    store.dispatch(replace('Login', 'Main', 'Main'));
    expect(store.getState().nav._activeRouteName).toBe('Home');
    expect(platform.analytics.views).toEqual([]); // replace never logs

    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1')); // same route: no view
    store.dispatch(back());
    store.dispatch(back()); // at the root: nothing changes
    // The first navigate gives Book and the first back gives Home; the repeated navigate and the
    // back at the root add nothing.
    expect(platform.analytics.views.map((v) => v.screen_name)).toEqual(['Book', 'Home']);
    expect(platform.analytics.views[0]).toEqual({ screen_name: 'Book', screen_class: 'Book' });
    expect(store.getState().nav._activeRouteName).toBe('Home');
  });

  it('leaves the route name alone for a type that only contains "Navigation/" later on', () => {
    const { store } = setup();
    store.dispatch(replace('Login', 'Main', 'Main'));
    const before = store.getState().nav;
    store.dispatch({ type: 'book/Navigation/NAVIGATE', routeName: 'Book' });
    // toBe compares references: the slice must be the very same object, not an equal copy.
    expect(store.getState().nav).toBe(before);
  });
});

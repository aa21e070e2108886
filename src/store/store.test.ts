/*
 * Checks stores built by `createAppStore` on a fake platform: the shape and order of the state
 * tree, the reset on sign-out, and the route name and screen views that follow navigation. One
 * test reads the domain tables directly, since the tree and the sagas are put together from them.
 * The others each build a store through `setup`, so what one dispatches doesn't show in another's
 * state.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, replace } from '../navigation/actions';
import { createFakePlatform } from '../platform/fake';
import { showToast } from '../state/toast/actions';
import { createAppStore } from './createAppStore';
import { firstDataReducers, firstSagas } from './domains';
import { type LaterDomain, laterDomains } from './laterDomains';
import { LOGOUT_SUCCESS } from './rootReducer';

/**
 * Returns the platform with the store, so a test can read the views logged by that same store.
 */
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
    // `toEqual` treats an undefined key as a missing one, so the key's absence is checked
    // separately.
    expect(state.nav).not.toHaveProperty('_activeRouteName');
  });

  it('holds the 28 data slices in the order of the state tree, and bookSlider in scenes', () => {
    const { store } = setup();
    // Comparing arrays of keys checks their order, which `toEqual` on the objects would ignore.
    expect(Object.keys(store.getState().data)).toEqual([
      'home',
      'book',
      'bookIndex',
      'bookIndexPaging',
      'chapter',
      'user',
      'bookmark',
      'bookName',
      'chaptermark',
      'message',
      'review',
      'lobby',
      'news',
      'search',
      'rank',
      'bookLobby',
      'comment',
      'bookAttr',
      'bookHistory',
      'author',
      'chapterLobby',
      'works',
      'report',
      'bookOffline',
      'notification',
      'userReview',
      'blockUser',
      'ad',
    ]);
    expect(Object.keys(store.getState().scenes)).toEqual(['bookSlider']);
  });

  it("places every first screen's domain in the tree and starts each domain's sagas once", () => {
    const table: Readonly<Record<string, LaterDomain>> = laterDomains;
    // With a reducer in both tables the first one would win and the later one would never run. The
    // second argument to `expect` names the domain at fault.
    for (const key of Object.keys(firstDataReducers)) expect(table[key]?.data, key).toBeUndefined();
    // Once the later domains load, `data` is rebuilt from the keys of their table alone. A first
    // slice missing from it would drop out of the tree at that moment.
    expect(Object.keys(firstDataReducers).filter((key) => !(key in table))).toEqual([]);
    const later = Object.keys(table).filter((key) => table[key]?.sagas);
    // Sagas listed on both sides would be started twice, and each action handled twice.
    expect(Object.keys(firstSagas).filter((key) => later.includes(key))).toEqual([]);
  });

  it('resets every slice, nav included, on sign-out', () => {
    const { store } = setup();
    const initial = store.getState();
    store.dispatch(replace('Login', 'Main', 'Main'));
    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    store.dispatch(showToast('xin chào'));
    // Shows that the state really moved, so the comparisons after sign-out can't pass by default.
    expect(store.getState().nav._activeRouteName).toBe('Book');
    store.dispatch({ type: LOGOUT_SUCCESS });
    const after = store.getState();
    expect(after.nav).toEqual(initial.nav);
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
    // The replace goes to Main, but the name recorded is that of the deepest active route inside
    // it.
    expect(store.getState().nav._activeRouteName).toBe('Home');
    expect(platform.analytics.views).toEqual([]); // replace never logs

    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1')); // same route: no view
    store.dispatch(back());
    store.dispatch(back()); // at the root: nothing changes
    // Four actions give two views: the first navigate changes Home to Book, its repeat changes
    // nothing, the first back returns to Home, and the second has nowhere to go.
    expect(platform.analytics.views.map((v) => v.screen_name)).toEqual(['Book', 'Home']);
    expect(platform.analytics.views[0]).toEqual({ screen_name: 'Book', screen_class: 'Book' });
    expect(store.getState().nav._activeRouteName).toBe('Home');
  });

  it('leaves the route name alone for a type that only contains "Navigation/" later on', () => {
    const { store } = setup();
    store.dispatch(replace('Login', 'Main', 'Main'));
    const before = store.getState().nav;
    store.dispatch({ type: 'book/Navigation/NAVIGATE', routeName: 'Book' });
    // `toBe` asks for the same object: the reducer must return its state untouched, not an equal
    // copy.
    expect(store.getState().nav).toBe(before);
  });
});

/*
 * Runs sequences of navigation actions through the router as pure state changes, without a store
 * or any drawing. Each case starts from the initial state, folds its actions in order, then
 * compares the route keys from bottom to top and the active route name. Most cases first replace
 * Login by Main, as the tabs exist only inside Main.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, replace } from './actions';
import { getActiveParam, getActiveRouteName, getStateForAction, initialNavState } from './router';
import type { NavState } from './types';

/**
 * A null answer from the router keeps the previous state, so an ignored action leaves the sequence
 * going. It also hides whether the router answered null or an unchanged state, which is why null
 * has a case of its own below.
 */
const run = (...actions: { type: string }[]): NavState =>
  actions.reduce<NavState>((state, action) => getStateForAction(action, state) ?? state, initialNavState());

const keys = (state: NavState) => state.routes.map((r) => r.key);
/**
 * Swaps the initial Login route for Main, leaving a single route keyed Main with the home tab
 * active.
 */
const main = replace('Login', 'Main', 'Main');

describe('root stack router', () => {
  it('starts with the single route Login keyed Login', () => {
    expect(initialNavState()).toEqual({ index: 0, routes: [{ key: 'Login', routeName: 'Login' }] });
    expect(getActiveRouteName(initialNavState())).toBe('Login');
  });

  // Each row gives a title, the actions, the expected keys and the active route name. In the
  // known-key row the stack grows to Main, Booka, Bookb; navigating to Booka again drops Bookb and
  // leaves two routes. Routes pushed without a key get a generated one, such as id-1-Library.
  it.each([
    ['replace Login by Main shows the home tab', [main], ['Main'], 'Home'],
    [
      'navigate pushes a keyed route',
      [main, navigate('Book', { book: { id: 'a' } }, 'Booka')],
      ['Main', 'Booka'],
      'Book',
    ],
    [
      'a known key brings its route back and closes those above',
      [main, navigate('Book', {}, 'Booka'), navigate('Book', {}, 'Bookb'), navigate('Book', {}, 'Booka')],
      ['Main', 'Booka'],
      'Book',
    ],
    [
      'without a key the lowest route of that name comes back',
      [main, navigate('Library'), navigate('Book', {}, 'Booka'), navigate('Library')],
      ['Main', 'id-1-Library'],
      'Library',
    ],
    ['back above the root pops the top', [main, navigate('Library'), back()], ['Main'], 'Home'],
    ['back at the root changes nothing', [back()], ['Login'], 'Login'],
    [
      'back with a key closes that route and those above',
      [main, navigate('Library'), navigate('Inbox'), back('id-1-Library')],
      ['Main'],
      'Home',
    ],
    ['a tab name switches the tab', [main, navigate('Rank')], ['Main'], 'Rank'],
    [
      'a tab name from a pushed screen returns to Main',
      [main, navigate('Book', {}, 'Booka'), navigate('Lobby')],
      ['Main'],
      'Lobby',
    ],
    ['an unknown route is ignored', [main, navigate('Nowhere')], ['Main'], 'Home'],
    ['replace of an unknown key is ignored', [replace('Nope', 'Main', 'Main')], ['Login'], 'Login'],
    ['sign-out puts Login back in place of Main', [main, replace('Main', 'Login', 'Login')], ['Login'], 'Login'],
  ])('%s', (_name, actions, expectedKeys, active) => {
    const state = run(...actions);
    expect(keys(state)).toEqual(expectedKeys);
    // The shown route must be the last in the list: two keys mean index 1. StackView shows the
    // screen at that index.
    expect(state.index).toBe(expectedKeys.length - 1);
    expect(getActiveRouteName(state)).toBe(active);
  });

  it('answers none for actions that are not its own and for unknown routes', () => {
    const state = initialNavState();
    expect(getStateForAction({ type: 'book/GET_BOOK_REQUEST' }, state)).toBeNull();
    expect(getStateForAction(navigate('Nowhere'), state)).toBeNull();
  });

  it('merges new parameters into a route it brings back', () => {
    // The second navigate carries only tab, so tab becomes 2 while book survives from the first.
    // Replacing the parameters outright would lose book.
    const state = run(
      main,
      navigate('Book', { book: { id: 'a' }, tab: 1 }, 'Booka'),
      navigate('Book', { tab: 2 }, 'Booka'),
    );
    expect(getActiveParam(state, 'tab')).toBe(2);
    expect(getActiveParam(state, 'book')).toEqual({ id: 'a' });
  });

  it('holds the five tabs inside ComponentsTabs inside Main', () => {
    const state = run(main);
    // Main is the only root route here; its first child is the tabs route, whose own children are
    // the tabs in bar order.
    const tabs = state.routes[0]?.routes?.[0];
    expect(tabs?.routeName).toBe('ComponentsTabs');
    expect(tabs?.routes?.map((r) => r.routeName)).toEqual(['Home', 'News', 'Rank', 'Lobby', 'ProfileTab']);
  });

  it('never reuses the key of a live route for a pushed one', () => {
    // Library is pushed, closed and pushed again with Inbox in between. Should the generated key
    // match a live one, the set would be smaller than the route list, and the stack view would
    // have two cards with the same React key.
    const state = run(main, navigate('Library'), back(), navigate('Inbox'), navigate('Library'));
    expect(new Set(keys(state)).size).toBe(state.routes.length);
  });
});

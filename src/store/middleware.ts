/*
 * Compares the `nav` slice before and after an action has gone down the chain, and acts on the
 * difference. One middleware passes changes to the listeners registered under its key, the other
 * sends screen views to analytics. Both read the state again after `next` returns, so they depend
 * on the reducer having run by then, and both hand back the result of `next` unchanged.
 */
import type { Middleware } from 'redux';
import { BACK, NAVIGATE } from '../navigation/actions';
import { getActiveRouteName } from '../navigation/router';
import type { NavSlice } from '../navigation/types';
import type { Analytics } from '../platform/types';

export type NavigationListener = (before: NavSlice, after: NavSlice, action: { type: string }) => void;

/**
 * Held at module level, so a listener can register before or after the store is built, and stores
 * using the same key share their listeners.
 */
const navigationListeners = new Map<string, Set<NavigationListener>>();

/** Lets the navigator bound under `key` hear every change of `nav`; returns the unsubscriber. */
export const addNavigationListener = (key: string, listener: NavigationListener): (() => void) => {
  // Several listeners may share a key; adding the same function twice keeps one entry, which the
  // first unsubscribe removes.
  const set = navigationListeners.get(key) ?? new Set<NavigationListener>();
  navigationListeners.set(key, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

/** First in the chain: passes the action on, then tells the navigator keyed `key`. */
export const createNavigationMiddleware =
  (key: string): Middleware<object, { nav: NavSlice }> =>
  (api) =>
  (next) =>
  (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    const listeners = navigationListeners.get(key);
    // Compared by reference: the reducer must return the same `nav` object when nothing changed,
    // or listeners are called for every action.
    if (listeners && before !== after) {
      for (const listener of listeners) listener(before, after, action as { type: string });
    }
    return result;
  };

/**
 * Logs a screen view when a NAVIGATE or BACK action changes the active route's name. Going from
 * one 'Book' route to another compares 'Book' with 'Book' and logs nothing.
 */
export const createScreenViewMiddleware =
  (analytics: Analytics): Middleware<object, { nav: NavSlice }> =>
  (api) =>
  (next) =>
  (action) => {
    const type = (action as { type?: unknown }).type;
    // Other action types pass straight through, so a `nav` change they cause is not logged.
    if (type !== NAVIGATE && type !== BACK) return next(action);
    const before = getActiveRouteName(api.getState().nav);
    const result = next(action);
    const after = getActiveRouteName(api.getState().nav);
    if (after !== null && before !== after) analytics.logScreenView({ screen_name: after, screen_class: after });
    return result;
  };

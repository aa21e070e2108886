/*
 * Builds the plain action objects that move the app between routes, and recognises them by the
 * start of their type. The router takes such an action with the current navigation state and works
 * out the next state. Optional fields are added only when given, so a missing key or params is
 * absent from the object rather than present as undefined.
 */
import type { RouteParams } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const REPLACE = 'Navigation/REPLACE';

export const NAVIGATION_PREFIX = 'Navigation/';

export type NavigateAction = {
  readonly type: typeof NAVIGATE;
  readonly routeName: string;
  readonly params?: RouteParams;
  readonly key?: string;
};

export type BackAction = {
  readonly type: typeof BACK;
  /** Closes the route with this key (and those above it); without one, the top route. */
  readonly key?: string;
};

export type ReplaceAction = {
  readonly type: typeof REPLACE;
  readonly key: string;
  readonly newKey?: string;
  readonly routeName: string;
  readonly params?: RouteParams;
};

export type NavigationAction = NavigateAction | BackAction | ReplaceAction;

export const navigate = (routeName: string, params?: RouteParams, key?: string): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  ...(params !== undefined ? { params } : {}),
  ...(key !== undefined ? { key } : {}),
});

export const back = (key?: string): BackAction => (key !== undefined ? { type: BACK, key } : { type: BACK });

/**
 * The new key comes after the route name: replace('Login', 'Main', 'Main') swaps the route keyed
 * Login for Main, keyed Main.
 */
export const replace = (key: string, routeName: string, newKey?: string, params?: RouteParams): ReplaceAction => ({
  type: REPLACE,
  key,
  routeName,
  ...(newKey !== undefined ? { newKey } : {}),
  ...(params !== undefined ? { params } : {}),
});

export const isNavigationAction = (action: { type: unknown }): boolean =>
  typeof action.type === 'string' && action.type.slice(0, NAVIGATION_PREFIX.length) === NAVIGATION_PREFIX;

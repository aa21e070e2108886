// The `navigation` object each screen receives: its own route as `state`, and navigate / goBack
// / getParam that dispatch the router's actions on the store.
import type { UnknownAction } from 'redux';
import { back, navigate } from './actions';
import type { NavRoute, RouteParams } from './types';

export type Dispatch = (action: UnknownAction) => unknown;

export interface ScreenNavigation {
  readonly state: NavRoute;
  navigate(routeName: string, params?: RouteParams, key?: string): void;
  /** Without an argument closes this screen (and any above it); null closes the top screen. */
  goBack(key?: string | null): void;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  dispatch: Dispatch;
}

export interface ScreenProps {
  readonly navigation: ScreenNavigation;
}

/** `ownKey` is the root-stack key that goBack() closes; screens inside `Main` close the top. */
export const createNavigation = (route: NavRoute, dispatch: Dispatch, ownKey: string | null): ScreenNavigation => ({
  state: route,
  navigate: (routeName, params, key) => {
    dispatch(navigate(routeName, params, key));
  },
  goBack: (key) => {
    const target = key === undefined ? ownKey : key;
    dispatch(target === null ? back() : back(target));
  },
  getParam: <T>(name: string, fallback?: T) => {
    const value = route.params?.[name];
    return (value === undefined ? fallback : value) as T | undefined;
  },
  dispatch,
});

// The `navigation` object each screen receives: its own route as `state`, and navigate / goBack
// / getParam that dispatch the router's actions on the store.
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';
import { back, navigate } from './actions';
import type { ParamsOf, RouteName } from './routes';
import type { NavRoute } from './types';

export type Dispatch = (action: UnknownAction) => unknown;

/** The navigation of a screen of route `R`; code shared by many screens takes `RouteName`. */
export interface ScreenNavigation<R extends RouteName = RouteName> {
  readonly state: NavRoute;
  navigate<T extends RouteName>(routeName: T, params?: ParamsOf<T>, key?: string): void;
  /** Without an argument closes this screen (and any above it); null closes the top screen. */
  goBack(key?: string | null): void;
  /** A parameter of this screen's route, as its caller gave it; undefined when it is missing. */
  getParam<K extends keyof ParamsOf<R> & string>(name: K, fallback?: ParamsOf<R>[K]): ParamsOf<R>[K] | undefined;
  dispatch: Dispatch;
}

export interface ScreenProps<R extends RouteName = RouteName> {
  readonly navigation: ScreenNavigation<R>;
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
  // The router keeps no types: the route's params are what the caller passed for this route.
  getParam: (name: string, fallback?: unknown) => (route.params?.[name] ?? fallback) as never,
  dispatch,
});

/** A screen as the stacks hold it: drawn for any route. */
export type ScreenComponent = ComponentType<ScreenProps>;

/** The screen of route `R` in a route table: one that reads `R`'s parameters, or none. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>> | ScreenComponent;

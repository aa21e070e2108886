// The root stack's router: pure functions from (state, action) to the next state, or null
// when the action does not concern the router.
import { BACK, NAVIGATE, type NavigationAction, REPLACE } from './actions';
import { isRootRoute, isTabRoute, MAIN_TABS_ROUTE, routeKeys, TAB_ROUTES } from './routes';
import type { NavRoute, NavState, RouteParams } from './types';

/**
 * Tabs use their route name as key, since each exists once and stays in place; switching tabs only
 * moves `index`.
 */
const tabsRoute = (index = 0): NavRoute => ({
  key: MAIN_TABS_ROUTE,
  routeName: MAIN_TABS_ROUTE,
  index,
  routes: TAB_ROUTES.map((name) => ({ key: name, routeName: name })),
});

const makeRoute = (routeName: string, key: string, params?: RouteParams): NavRoute => {
  const base = params !== undefined ? { key, routeName, params } : { key, routeName };
  // `Main` is born with its nested navigators, Main -> ComponentsTabs -> tabs, which
  // `navigateToTab` and `getActiveRoute` walk down. Params given to `Main` stay on `Main` itself
  // and don't reach a tab.
  return routeName === 'Main' ? { ...base, index: 0, routes: [tabsRoute()] } : base;
};

export const initialNavState = (): NavState => ({
  index: 0,
  routes: [{ key: routeKeys.login, routeName: 'Login' }],
});

// A route pushed at stack position n gets "id-n-<name>". Routes leave a stack only from the
// top or by being replaced in place, so no live route can hold that key already.
const generatedKey = (position: number, routeName: string) => `id-${position}-${routeName}`;

/**
 * The merge is shallow and new values win: `{ q: 'a', page: 1 }` with `{ page: 2 }` gives `{ q:
 * 'a', page: 2 }`. Without params the same route object comes back.
 */
const withParams = (route: NavRoute, params: RouteParams | undefined): NavRoute =>
  params === undefined ? route : { ...route, params: { ...route.params, ...params } };

/**
 * Drops everything from `position` up and puts `route` there as the new top, so `index` stays the
 * last position. A `position` equal to the stack's length drops nothing and is a push.
 */
const popTo = (state: NavState, position: number, route: NavRoute): NavState => ({
  index: position,
  routes: [...state.routes.slice(0, position), route],
});

/**
 * Tabs live inside `Main`, so this returns null while `Main` is not on the stack, as in the
 * initial state with only `Login`.
 */
const navigateToTab = (state: NavState, routeName: string, params?: RouteParams): NavState | null => {
  const mainAt = state.routes.findIndex((r) => r.routeName === 'Main');
  const main = state.routes[mainAt];
  if (!main?.routes) return null;
  const tabsAt = main.routes.findIndex((r) => r.routeName === MAIN_TABS_ROUTE);
  const tabs = main.routes[tabsAt];
  if (!tabs?.routes) return null;
  // Asking for the container itself keeps the tab that is selected. A name not found gives -1,
  // which reads as undefined and ends in null below.
  const tabAt =
    routeName === MAIN_TABS_ROUTE ? (tabs.index ?? 0) : tabs.routes.findIndex((r) => r.routeName === routeName);
  const tab = tabs.routes[tabAt];
  if (!tab) return null;
  // Returns the same object, not null: the action was handled but changed nothing, so a comparison
  // by reference sees no change.
  if (mainAt === state.index && main.index === tabsAt && tabs.index === tabAt && params === undefined) return state;
  const nextTabs: NavRoute = {
    ...tabs,
    index: tabAt,
    routes: tabs.routes.map((r, i) => (i === tabAt ? withParams(r, params) : r)),
  };
  const nextMain: NavRoute = {
    ...main,
    index: tabsAt,
    routes: main.routes.slice(0, tabsAt).concat(nextTabs),
  };
  // Root screens above `Main` close: [Login, Main, Book] becomes [Login, Main] with the tab
  // selected.
  return popTo(state, mainAt, nextMain);
};

const navigateTo = (state: NavState, routeName: string, params?: RouteParams, key?: string): NavState | null => {
  if (routeName === MAIN_TABS_ROUTE || isTabRoute(routeName)) return navigateToTab(state, routeName, params);
  if (!isRootRoute(routeName)) return null;
  // With a key only that key matches, so a second `Book` under another key is pushed beside the
  // first. Without one, the lowest route of that name is reused and whatever lies above it closes.
  const at =
    key !== undefined
      ? state.routes.findIndex((r) => r.key === key)
      : state.routes.findIndex((r) => r.routeName === routeName);
  const existing = state.routes[at];
  if (existing) return popTo(state, at, withParams(existing, params));
  const position = state.routes.length;
  return popTo(state, position, makeRoute(routeName, key ?? generatedKey(position, routeName), params));
};

const goBack = (state: NavState, key?: string): NavState | null => {
  const at = key === undefined ? state.index : state.routes.findIndex((r) => r.key === key);
  // Covers both an unknown key (-1) and the bottom route (0), so the stack never becomes empty.
  if (at <= 0) return null;
  return { index: at - 1, routes: state.routes.slice(0, at) };
};

const replaceRoute = (
  state: NavState,
  key: string,
  routeName: string,
  newKey?: string,
  params?: RouteParams,
): NavState | null => {
  const at = state.routes.findIndex((r) => r.key === key);
  if (at < 0 || !isRootRoute(routeName)) return null;
  const route = makeRoute(routeName, newKey ?? generatedKey(at, routeName), params);
  // Only the slot at `at` changes; routes above it and `index` stay. Replacing position 1 with
  // `Book` and no new key gives `id-1-Book`.
  return { index: state.index, routes: state.routes.map((r, i) => (i === at ? route : r)) };
};

/** The next navigation state, or null when the action is not the router's. */
export const getStateForAction = (action: { type: string }, state: NavState | undefined): NavState | null => {
  const current = state ?? initialNavState();
  const nav = action as NavigationAction;
  switch (nav.type) {
    case NAVIGATE:
      return navigateTo(current, nav.routeName, nav.params, nav.key);
    case BACK:
      return goBack(current, nav.key);
    case REPLACE:
      return replaceRoute(current, nav.key, nav.routeName, nav.newKey, nav.params);
    default:
      // With no state yet, an unrelated action yields the initial stack; later it yields null.
      // Null also comes from navigation that can't be carried out, such as going back from the
      // bottom route.
      return state === undefined ? current : null;
  }
};

/** The route shown: the active route, followed down through nested navigators. */
export const getActiveRoute = (state: NavState | null | undefined): NavRoute | null => {
  if (!state) return null;
  let route = state.routes[state.index];
  while (route?.routes && route.index !== undefined) {
    const child: NavRoute | undefined = route.routes[route.index];
    // An index that points at no child stops the descent, and the deepest route found so far is
    // the answer.
    if (!child) break;
    route = child;
  }
  return route ?? null;
};

export const getActiveRouteName = (state: NavState | null | undefined): string | null =>
  getActiveRoute(state)?.routeName ?? null;

/** A parameter of the active route, as the screens' selectors read it. */
export const getActiveParam = <T = unknown>(state: NavState | null | undefined, name: string): T | undefined =>
  getActiveRoute(state)?.params?.[name] as T | undefined;

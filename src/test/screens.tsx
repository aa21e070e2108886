// Screens of the member area in component tests: a store with a signed-in member (or a guest)
// and a fake back end, one screen rendered with its navigation, and taps that let answers in.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { update } from '../data/session/actions';
import { getUserSuccess } from '../data/user/actions';
import { replace } from '../navigation/actions';
import { createNavigation, type RouteScreen, type ScreenComponent } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { type Route, serve } from './backEnd';
import { renderWithMenus } from './menus';
import { createTestStore, settle, type TestStore } from './store';

export const ME = { id: 'me', fullname: 'Độc Giả Thử', picture: 'https://img.example/me.png', type: 0 };

export interface ScreenSetup {
  /** The signed-in member's profile; a guest when `member` is false. */
  readonly member?: boolean;
  readonly profile?: Readonly<Record<string, unknown>>;
  readonly routes?: Readonly<Record<string, Route>>;
}

/** A store on Main with the back end the test plays, signed in as ME unless asked otherwise. */
export const screenStore = ({ member = true, profile, routes = {} }: ScreenSetup = {}): TestStore => {
  const t = createTestStore();
  if (member) {
    t.store.dispatch(update({ userId: ME.id }));
    t.store.dispatch(getUserSuccess({ user: ME, ...(profile ? { profile } : {}) }));
  }
  serve(t.platform, routes);
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  return t;
};

/** Renders one screen as the route `routeName` on top of the store's stack. */
export const renderScreen = async <R extends RouteName>(Screen: RouteScreen<R>, routeName: R, t: TestStore) => {
  const navigation = createNavigation({ key: routeName, routeName }, t.store.dispatch, null);
  const Drawn = Screen as ScreenComponent;
  const view = await renderWithMenus(<Drawn navigation={navigation} />, t);
  await act(() => settle());
  return view;
};

/** Lets the requests an action started be answered and their effects run. */
export const run = async (action: () => void) => {
  await act(async () => {
    action();
    await settle();
  });
};

export const pressButton = (name: string) => run(() => fireEvent.click(screen.getByRole('button', { name })));

/** Presses the button of that name inside `container` (say, the swipe row a swipe opened). */
export const pressButtonIn = (container: HTMLElement, name: string) =>
  run(() => fireEvent.click(within(container).getByRole('button', { name })));

/** The top route of the root stack as "routeName" with its params. */
export const topRoute = (t: TestStore) => {
  const route = t.store.getState().nav.routes.at(-1);
  return { routeName: route?.routeName, params: route?.params, key: route?.key };
};

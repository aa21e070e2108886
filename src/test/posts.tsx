// Test support for the community screens: a signed-in member, a screen rendered on its own
// route with the popup-menu host, and the requests the screen made.
import { act } from '@testing-library/react';
import * as sessionActions from '../data/session/actions';
import * as userActions from '../data/user/actions';
import { USER_TYPE_NONE } from '../data/user/types';
import { createNavigation, type RouteScreen, type ScreenComponent } from '../navigation/navigation';
import type { ParamsOf, RouteName } from '../navigation/routes';
import type { RecordedRequest } from '../platform/fake';
import { renderWithMenus } from './menus';
import { createTestStore, settle, type TestStore } from './store';

export const signIn = (t: TestStore, id: string, type = USER_TYPE_NONE, username = `tv${id}`): void => {
  const user = { id, type, username, fullname: `Thành viên ${id}`, picture: '' };
  t.store.dispatch(sessionActions.update({ user }));
  t.store.dispatch(userActions.getUserSuccess({ user, profile: {} }));
};

export const renderScreen = async <R extends RouteName>(
  Screen: RouteScreen<R>,
  routeName: R,
  params: ParamsOf<R> | undefined,
  t: TestStore = createTestStore(),
) => {
  const navigation = createNavigation(
    params === undefined ? { key: routeName, routeName } : { key: routeName, routeName, params },
    t.store.dispatch,
    routeName,
  );
  const Drawn = Screen as ScreenComponent;
  const view = await renderWithMenus(<Drawn navigation={navigation} />, t);
  await act(() => settle());
  return { ...view, t };
};

const pathOf = (request: RecordedRequest) => new URL(request.url, 'http://api.test').pathname;

/** The bodies (or, for a GET, the queries) of the requests to `path` with `method`. */
export const sent = (t: TestStore, method: string, path: string): Record<string, unknown>[] =>
  t.platform.fakeHttp.requests
    .filter((request) => (request.method ?? 'get').toLowerCase() === method && pathOf(request) === path)
    .map((request) =>
      method === 'get'
        ? Object.fromEntries(new URL(request.url, 'http://api.test').searchParams)
        : (JSON.parse(request.body ?? '{}') as Record<string, unknown>),
    );

/** Answers every request from `routes` by "METHOD /path", the rest with an empty success. */
export const answer = (t: TestStore, routes: Readonly<Record<string, unknown>>): void => {
  t.platform.fakeHttp.respond((request) => {
    const key = `${(request.method ?? 'get').toUpperCase()} ${pathOf(request)}`;
    const body = routes[key];
    return { status: 200, body: body ?? { code: 0, data: {} } };
  });
};

export const toasts = (t: TestStore) => t.actions.filter((a) => a.type === 'toast/SHOW').map((a) => a.message);

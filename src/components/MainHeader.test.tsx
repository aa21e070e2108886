/*
 * Tests the main header on a real store over a fake platform: which buttons a tab and a sign-in
 * state give, what a press dispatches and which route it opens. `renderHeader` brings the store to
 * the wanted tab first and then draws the header under a recording copy of the store. Presses go
 * through that copy and land in `dispatched`, while the tests read and change the state through
 * the plain store underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { Provider, useSelector } from 'react-redux';
import { update } from '../data/session/actions';
import { getUserSuccess } from '../data/user/actions';
import { navigate, replace } from '../navigation/actions';
import { createNavigation } from '../navigation/navigation';
import { MAIN_TABS_ROUTE } from '../navigation/routes';
import { createFakePlatform } from '../platform/fake';
import { getLoadedState } from '../state/access';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, RootState } from '../store/types';
import { MainHeader } from './MainHeader';

const member = { id: 'u7', fullname: 'Lan Hương', picture: 'https://img.example/u7.png' };

const signIn = (store: AppStore) => {
  store.dispatch(update({ tokens: { access: 'a', refresh: 'r' }, user: member }));
  store.dispatch(getUserSuccess({ user: member, profile: {} }));
};

/**
 * Builds the header's navigation from the tabs route inside 'Main', anew whenever that route
 * object changes, so the header follows the shown tab. It gets the recording store's dispatch, so
 * navigation is recorded as well as loads. Without a tabs route nothing is drawn.
 */
function HeaderHost({ store }: { store: AppStore }) {
  const main = useSelector((state: RootState) => state.nav.routes.find((route) => route.routeName === 'Main'));
  const tabs = main?.routes?.find((route) => route.routeName === MAIN_TABS_ROUTE);
  const navigation = useMemo(() => (tabs ? createNavigation(tabs, store.dispatch, null) : null), [tabs, store]);
  return navigation ? <MainHeader navigation={navigation} /> : null;
}

/** Action types dispatched from the header, in order. */
let dispatched: string[] = [];

/**
 * 'Login' has to give way to 'Main' before the tab is chosen, since the tabs sit inside 'Main'.
 * These steps use the plain store and are not recorded; emptying `dispatched` drops what an
 * earlier test left there.
 */
const renderHeader = ({ signedIn = false, tab = 'Home' } = {}) => {
  const store = createAppStore(createFakePlatform());
  store.dispatch(replace('Login', 'Main', 'Main'));
  if (signedIn) signIn(store);
  store.dispatch(navigate(tab));
  dispatched = [];
  // The spread keeps the same `getState` and `subscribe`, so both stores share one state and only
  // `dispatch` differs.
  const recording: AppStore = {
    ...store,
    dispatch: (action) => {
      dispatched.push(action.type);
      return store.dispatch(action);
    },
  };
  render(
    <Provider store={recording}>
      <HeaderHost store={recording} />
    </Provider>,
  );
  return store;
};

/**
 * Lists the ids in document order, so comparing with an array checks the order of the buttons too.
 * The header's own id, 'main-header', is not among them.
 */
const controls = () =>
  [...screen.getByTestId('main-header').querySelectorAll('[data-testid^="header-"]')].map((node) =>
    node.getAttribute('data-testid'),
  );

/**
 * The root stack's current route, which is what a press on a button that opens a screen should
 * change.
 */
const top = (store: AppStore) => {
  const { routes, index } = store.getState().nav;
  return routes[index];
};

describe('MainHeader', () => {
  const searches = ['header-quick-search', 'header-search-filter'];
  it.each([
    ['Home', false, searches],
    ['Lobby', false, searches],
    ['ProfileTab', true, [...searches, 'header-notifications']],
    ['News', false, ['header-library', 'header-chaptermarks', ...searches]],
    ['Rank', true, ['header-rank-filter', ...searches, 'header-notifications']],
  ])('on %s (signed in: %s) shows %j', (tab, signedIn, expected) => {
    renderHeader({ tab, signedIn });
    expect(controls()).toEqual(expected);
  });

  it('on News, lets a guest open the chapter marks but not the library', () => {
    const store = renderHeader({ tab: 'News' });
    const before = store.getState().nav;
    fireEvent.click(screen.getByTestId('header-library'));
    // `toBe` compares identity: the navigation state must be the very same object, not just an
    // equal one.
    expect(store.getState().nav).toBe(before);
    expect(dispatched).toEqual([]);
    fireEvent.click(screen.getByTestId('header-chaptermarks'));
    expect(top(store)?.routeName).toBe('Chaptermark');
    expect(dispatched).toEqual(['chaptermark/GET_CHAPTERMARK_REQUEST', 'Navigation/NAVIGATE']);
  });

  it.each([
    ['header-library', 'Library', ['bookmark/GET_USER_BOOKMARK_REQUEST']],
    ['header-chaptermarks', 'Chaptermark', ['chaptermark/GET_CHAPTERMARK_REQUEST']],
    ['header-quick-search', 'QuickSearch', []],
    ['header-search-filter', 'SearchFilter', ['search/GET_SEARCH_FILTER_REQUEST']],
    ['header-notifications', 'Notification', ['notification/GET_NOTIFICATION_NEWS_REQUEST']],
  ])('for a member, %s starts its load, then opens %s without parameters', (control, routeName, loads) => {
    const store = renderHeader({ tab: 'News', signedIn: true });
    fireEvent.click(screen.getByTestId(control));
    expect(top(store)).toEqual({ key: `id-1-${routeName}`, routeName });
    // The load has to come first, so that the data is already on its way when the screen opens.
    // Quick search has no load, which leaves the navigation alone in the list.
    expect(dispatched).toEqual([...loads, 'Navigation/NAVIGATE']);
  });

  it('opens and closes the rank filter dialog on two presses', () => {
    renderHeader({ tab: 'Rank' });
    // The flag is already true before a press, so the first press turns it off and the second
    // turns it on again.
    expect(getLoadedState().data.rank.isFilterVisible).toBe(true);
    fireEvent.click(screen.getByTestId('header-rank-filter'));
    expect(getLoadedState().data.rank.isFilterVisible).toBe(false);
    fireEvent.click(screen.getByTestId('header-rank-filter'));
    expect(getLoadedState().data.rank.isFilterVisible).toBe(true);
  });

  it('follows the store when the member signs in and out', () => {
    const store = renderHeader();
    expect(screen.queryByTestId('header-notifications')).toBeNull();
    // Signing in goes to the plain store after the header is drawn; the header has to notice
    // through its subscription.
    act(() => signIn(store));
    expect(screen.getByTestId('header-notifications')).toBeTruthy();
    act(() => {
      store.dispatch(update({ tokens: { access: null, refresh: null }, userId: null }));
    });
    expect(screen.queryByTestId('header-notifications')).toBeNull();
  });
});

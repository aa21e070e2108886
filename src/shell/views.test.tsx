// The stack and tab views drawn from `nav`: what stays mounted, what shows, and the
// `navigation` object each screen gets.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { navigate, replace } from '../navigation/actions';
import type { ScreenNavigation, ScreenProps } from '../navigation/navigation';
import { createFakePlatform } from '../platform/fake';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, RootState } from '../store/types';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

/**
 * These three records are filled by Probe and keyed by route key, so a test can look up or drive a
 * screen from outside the React tree.
 */
const mounts: string[] = [];
const navigations = new Map<string, ScreenNavigation>();
const draws = new Map<string, number>();

/**
 * Stands in for each screen. Draws are counted during render and mounts in an effect, so a second
 * render of a mounted screen raises its count in draws but adds nothing to mounts.
 */
function Probe({ navigation }: ScreenProps) {
  const { key } = navigation.state;
  navigations.set(key, navigation);
  draws.set(key, (draws.get(key) ?? 0) + 1);
  useEffect(() => {
    mounts.push(`+${key}`);
    return () => {
      mounts.push(`-${key}`);
    };
  }, [key]);
  // The cast only serves the types: it lets the probe ask any route for q. A route without that
  // parameter prints 'none'.
  const quickSearch = navigation as ScreenNavigation<'QuickSearch'>;
  return <Text>{`${navigation.state.routeName}:${String(quickSearch.getParam('q', 'none'))}`}</Text>;
}

let platform = createFakePlatform();

const setup = (view: (store: AppStore) => ReactElement) => {
  // The records outlive a test, so they are emptied before the view is drawn; otherwise entries of
  // an earlier test would be counted in this one.
  mounts.length = 0;
  navigations.clear();
  draws.clear();
  // Kept in the outer variable so that a test can read the requests of the platform its store
  // uses.
  platform = createFakePlatform();
  const store = createAppStore(platform);
  // Puts Main in the place of Login, with 'Main' as its key too. Tabs needs this, since the tab
  // state lies under Main.
  store.dispatch(replace('Login', 'Main', 'Main'));
  render(<Provider store={store}>{view(store)}</Provider>);
  return store;
};

function Root({ store }: { store: AppStore }) {
  const nav = useSelector((state: RootState) => state.nav);
  return <StackView state={nav} screenFor={() => Probe} dispatch={store.dispatch} />;
}

/**
 * The tab state is the first child of the first root route. Where there is none, the optional
 * chain gives undefined and nothing is drawn.
 */
function Tabs({ store }: { store: AppStore }) {
  const tabs = useSelector((state: RootState) => state.nav.routes[0]?.routes?.[0]);
  return tabs ? <TabsView state={tabs} screenFor={() => Probe} dispatch={store.dispatch} /> : null;
}

/**
 * A covered screen stays in the document, so finding it proves nothing; its computed display tells
 * whether it shows.
 */
const visible = (testId: string) => getComputedStyle(screen.getByTestId(testId)).display !== 'none';
const keys = (store: AppStore) => store.getState().nav.routes.map((route) => route.key);

describe('stack view', () => {
  it('keeps the screens below the top mounted and hidden, and unmounts a popped one', () => {
    const store = setup((s) => <Root store={s} />);
    act(() => {
      // The third argument becomes the route's key, which the records use. The test ids below use
      // the route name, without the 2.
      store.dispatch(navigate('QuickSearch', { q: 'kiếm' }, 'QuickSearch2'));
    });
    expect(mounts).toEqual(['+Main', '+QuickSearch2']);
    expect(visible('screen-Main')).toBe(false);
    expect(visible('screen-QuickSearch')).toBe(true);
    expect(screen.getByText('QuickSearch:kiếm')).toBeTruthy();
    act(() => navigations.get('QuickSearch2')?.goBack());
    expect(mounts).toEqual(['+Main', '+QuickSearch2', '-QuickSearch2']);
    expect(visible('screen-Main')).toBe(true);
  });

  it('draws a screen again neither when another covers it nor when that one closes', () => {
    const store = setup((s) => <Root store={s} />);
    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    });
    act(() => {
      store.dispatch(navigate('Chapter', {}, 'Chapter1'));
    });
    act(() => navigations.get('Chapter1')?.goBack());
    act(() => navigations.get('Bookb1')?.goBack());
    // Main was covered by Book, Book by Chapter, and both were closed again. A count of 1 for each
    // means that no step rendered a mounted screen a second time.
    expect(Object.fromEntries(draws)).toEqual({ Main: 1, Bookb1: 1, Chapter1: 1 });
    expect(visible('screen-Main')).toBe(true);
  });

  it('gives each screen navigate, goBack and getParam bound to its own route', () => {
    const store = setup((s) => <Root store={s} />);
    act(() => navigations.get('Main')?.navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    act(() => navigations.get('Bookb1')?.navigate('Author'));
    const book = navigations.get('Bookb1') as ScreenNavigation<'Book'> | undefined;
    expect(book?.getParam('book')).toEqual({ id: 'b1' });
    // Read as a Chapter so that the types allow asking for a parameter the Book route was not
    // given; the fallback comes back.
    const asReader = book as ScreenNavigation<'Chapter'> | undefined;
    expect(asReader?.getParam('chapter', { id: 'c0' })).toEqual({ id: 'c0' });
    // Author was opened without a key, so its key is a generated one.
    expect(keys(store)).toEqual(['Main', 'Bookb1', 'id-2-Author']);
    // goBack() closes its own screen (and any above it); null closes the top one.
    act(() => book?.goBack());
    expect(keys(store)).toEqual(['Main']);
    act(() => navigations.get('Main')?.navigate('Author'));
    // Called on Main, the bottom screen, null closes Author above it and leaves Main in place.
    act(() => navigations.get('Main')?.goBack(null));
    expect(keys(store)).toEqual(['Main']);
  });
});

describe('tab view', () => {
  it('mounts a tab when it first shows and keeps it mounted after switching away', () => {
    const store = setup((s) => <Tabs store={s} />);
    expect(mounts).toEqual(['+Home']);
    fireEvent.click(screen.getByTestId('tab-Rank'));
    expect(mounts).toEqual(['+Home', '+Rank']);
    expect(visible('tab-screen-Home')).toBe(false);
    // Going back to Home adds no entry to mounts, so the tab was shown again and not mounted anew.
    fireEvent.click(screen.getByTestId('tab-Home'));
    expect(mounts).toEqual(['+Home', '+Rank']);
    expect(store.getState().nav._activeRouteName).toBe('Home');
  });

  it('runs the press step before switching, on every press, and not when the tab is opened by name', async () => {
    const store = setup((s) => <Tabs store={s} />);
    const now = new Date();
    // The press asks for the current month, and getMonth counts from 0, so a run in June expects
    // month=6. The page and count are not among the values the press step passes; they are added
    // further on.
    const rankPage = `/rank/book?gender=&time_range=0&month=${now.getMonth() + 1}&year=${now.getFullYear()}&sort=0&page=1&count=50`;
    const urls = () => platform.fakeHttp.requests.map((request) => request.url);
    // Opening by name makes Rank the current tab without a request. Both clicks below therefore
    // land on the tab already showing, and each still asks for the page, which gives the 2.
    act(() => {
      store.dispatch(navigate('Rank'));
    });
    expect(urls()).toEqual([]);
    fireEvent.click(screen.getByTestId('tab-Rank'));
    fireEvent.click(screen.getByTestId('tab-Rank'));
    await waitFor(() => expect(urls().filter((url) => url === rankPage)).toHaveLength(2));
    expect(urls()).toContain('/rank/filter');
  });

  it('labels the tabs and marks the current one in the accent colour', () => {
    setup((s) => <Tabs store={s} />);
    const labels = ['Trang chủ', 'Theo dõi', 'Xếp hạng', 'Đại sảnh', 'Tài khoản'];
    // The tabs are found in document order, so the list fixes their order as well as their labels.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(labels);
    expect(getComputedStyle(screen.getByText('Trang chủ')).color).toBe('rgb(38, 198, 218)');
    expect(getComputedStyle(screen.getByText('Xếp hạng')).color).toBe('rgb(51, 51, 51)');
  });
});

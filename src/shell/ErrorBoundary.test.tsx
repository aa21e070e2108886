// A screen or a root view that fails to draw: the error view in its place, the rest of the app
// still drawn and working, the error in the crash reports, and the ways back.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { navigate, replace } from '../navigation/actions';
import type { ScreenProps } from '../navigation/navigation';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createAppStore } from '../store/createAppStore';
import type { AppStore, RootState } from '../store/types';
import { RootBoundary, TEXT_ERROR_BACK, TEXT_ERROR_MAIN, TEXT_ERROR_TITLE } from './ErrorBoundary';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

/** Route names whose screens throw while drawn, and what they throw. */
const failing = new Map<string, unknown>();

/**
 * Stands in for every screen. It looks its route up in `failing` on each draw, so a test breaks or
 * repairs a route by editing that map before the next draw.
 */
function Probe({ navigation }: ScreenProps) {
  const { routeName } = navigation.state;
  // The check is on the key, not on the stored value, so a thrown value need not be an Error or
  // even truthy.
  if (failing.has(routeName)) throw failing.get(routeName);
  return <Text>{`drawn ${routeName}`}</Text>;
}

/**
 * The whole navigation state drawn as one stack, subscribed to the store so that a dispatched
 * navigation redraws it.
 */
function Root({ store }: { readonly store: AppStore }) {
  const nav = useSelector((state: RootState) => state.nav);
  return <StackView state={nav} screenFor={() => Probe} dispatch={store.dispatch} />;
}

/**
 * The tabs are the first child of the first route, which `setup` has made `Main`; only the tab bar
 * and panes are drawn, without the header.
 */
function Tabs({ store }: { readonly store: AppStore }) {
  const tabs = useSelector((state: RootState) => state.nav.routes[0]?.routes?.[0]);
  return tabs ? <TabsView state={tabs} screenFor={() => Probe} dispatch={store.dispatch} /> : null;
}

let platform: FakePlatform;

/**
 * Failures in `fails` are registered before the first draw, for a screen that must break at once;
 * a test that sets `failing` afterwards lets the first draw succeed.
 */
const setup = (view: (store: AppStore) => React.ReactElement, fails: Readonly<Record<string, unknown>> = {}) => {
  // The map is shared by the whole module, so entries left by an earlier test would break this
  // one's screens.
  failing.clear();
  for (const [routeName, thrown] of Object.entries(fails)) failing.set(routeName, thrown);
  // A new fake per test keeps its list of recorded errors from carrying over; `recorded` reads it
  // through the shared variable.
  platform = createFakePlatform();
  const store = createAppStore(platform);
  // Leaves `Main` as the only route, under the key `Main`, which the checks on `keys` count from.
  store.dispatch(replace('Login', 'Main', 'Main'));
  // React reports every caught error on the console too.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Provider store={store}>{view(store)}</Provider>);
  return store;
};

const keys = (store: AppStore) => store.getState().nav.routes.map((route) => route.key);
/**
 * The class name is kept beside the message to tell an Error passed on as it was from a thrown
 * text wrapped in a new one.
 */
const recorded = () => platform.analytics.errors.map((error) => [error.constructor.name, error.message]);
/**
 * `getByRole` throws when no button or several carry the title, so pressing also checks that
 * exactly one is offered.
 */
const press = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));

describe('a screen that fails to draw', () => {
  it.each([
    ['an error', new TypeError('e.data.map is not a function'), ['TypeError', 'e.data.map is not a function']],
    ['a thrown text', 'broken', ['Error', 'broken']],
  ])('throwing %s shows the error view in its place alone and reports it', (_case, thrown, report) => {
    const store = setup((s) => <Root store={s} />);
    failing.set('Book', thrown);
    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    });
    expect(screen.getByTestId('screen-Book').textContent).toContain(TEXT_ERROR_TITLE);
    // `Main` is hidden under the failed screen but still mounted, so its text can be read; an
    // exact match shows that the error view didn't reach it.
    expect(screen.getByTestId('screen-Main').textContent).toBe('drawn Main');
    expect(recorded()).toEqual([report]);
  });

  it('"Quay lại" closes the failed screen and the app goes on', () => {
    const store = setup((s) => <Root store={s} />);
    failing.set('Book', new Error('boom'));
    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    });
    // `Book` is still in `failing`: the error view goes because its route leaves the stack, not
    // because the screen recovered.
    press(TEXT_ERROR_BACK);
    expect(keys(store)).toEqual(['Main']);
    act(() => {
      store.dispatch(navigate('Author', undefined, 'Authora'));
    });
    expect(screen.getByTestId('screen-Author').textContent).toBe('drawn Author');
  });

  it('"Về trang chủ" closes every screen above the main tabs', () => {
    const store = setup((s) => <Root store={s} />);
    failing.set('Chapter', new Error('boom'));
    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
      // Two screens now lie above `Main` and only the upper one fails, so going back one step
      // would leave `Book` in the list of keys.
      store.dispatch(navigate('Chapter', { book: { id: 'b1' } }));
    });
    press(TEXT_ERROR_MAIN);
    expect(keys(store)).toEqual(['Main']);
    expect(screen.queryByText(TEXT_ERROR_TITLE)).toBeNull();
    // `Chapter` would still throw if drawn again, so a single report shows that it was closed and
    // not retried.
    expect(recorded()).toHaveLength(1);
  });

  it('the main tabs, with nothing under them, offer no back and draw again from "Về trang chủ"', () => {
    const store = setup((s) => <Root store={s} />, { Main: new Error('boom') });
    const main = screen.getByTestId('screen-Main');
    expect(main.textContent).toContain(TEXT_ERROR_TITLE);
    expect(main.textContent).not.toContain(TEXT_ERROR_BACK);
    // Must come before the press: the button draws `Main` again at once, and a screen still
    // failing would bring the error view back.
    failing.clear();
    press(TEXT_ERROR_MAIN);
    // The element found earlier is still valid, because the card lies outside the boundary and
    // stays mounted while its content changes.
    expect(main.textContent).toBe('drawn Main');
    expect(keys(store)).toEqual(['Main']);
  });

  it('a failed tab leaves the tab bar working', () => {
    setup((s) => <Tabs store={s} />);
    failing.set('Rank', new Error('boom'));
    fireEvent.click(screen.getByTestId('tab-Rank'));
    expect(screen.getByTestId('tab-screen-Rank').textContent).toContain(TEXT_ERROR_TITLE);
    // The bar lies outside the panes' boundaries, so its buttons survive the failure of a pane.
    fireEvent.click(screen.getByTestId('tab-Lobby'));
    expect(screen.getByTestId('tab-screen-Lobby').textContent).toBe('drawn Lobby');
  });
});

/** A view outside any screen that fails while a screen is open above the main tabs. */
function Strip() {
  // Fails by route count: one route draws the strip, two make it throw, and returning to `Main`
  // mends it.
  const broken = useSelector((state: RootState) => state.nav.routes.length > 1);
  if (broken) throw new Error('strip broke');
  return <Text>strip</Text>;
}

describe('the root boundary', () => {
  it('shows the error view for what fails outside any screen, and "Về trang chủ" draws the app again', () => {
    // No stack is drawn here, so no screen's boundary can catch the error before the root one
    // does.
    const store = setup(() => (
      <RootBoundary>
        <Strip />
      </RootBoundary>
    ));
    act(() => {
      store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
    });
    expect(screen.getByText(TEXT_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: TEXT_ERROR_BACK })).toBeNull();
    expect(recorded()).toEqual([['Error', 'strip broke']]);
    // The navigation comes before the retry: with `Book` still on the stack the strip would throw
    // again.
    press(TEXT_ERROR_MAIN);
    expect(keys(store)).toEqual(['Main']);
    expect(screen.getByText('strip')).toBeTruthy();
  });
});

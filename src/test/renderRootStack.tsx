// Renders the root stack of a test store with the route table's own screen for the routes a
// test names; every other route draws a stand-in with its name, so no other screen loads data.
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { PopupMenuHost } from '../components/menu';
import { navigate, replace } from '../navigation/actions';
import type { ScreenProps } from '../navigation/navigation';
import { rootScreenFor } from '../shell/routeTable';
import type { ScreenComponent } from '../shell/StackView';
import { StackView } from '../shell/StackView';
import type { AppStore, RootState } from '../store/types';
import { renderWithStore } from './renderWithStore';
import { createTestStore, type TestStore } from './store';

function OtherScreen({ navigation }: ScreenProps) {
  return <Text>{`route ${navigation.state.routeName}`}</Text>;
}

interface RootProps {
  readonly realScreens: readonly string[];
  readonly store: AppStore;
}

function Root({ realScreens, store }: RootProps) {
  const nav = useSelector((state: RootState) => state.nav);
  const screenFor = (routeName: string): ScreenComponent =>
    realScreens.includes(routeName) ? rootScreenFor(routeName) : OtherScreen;
  // Screens with popup menus need the host the root component places.
  return (
    <PopupMenuHost>
      <StackView state={nav} screenFor={screenFor} dispatch={store.dispatch} />
    </PopupMenuHost>
  );
}

export const renderRootStack = (realScreens: readonly string[], testStore: TestStore = createTestStore()) =>
  renderWithStore(
    // The root component's popup-menu host, which menus need above them.
    <PopupMenuHost>
      <Root realScreens={realScreens} store={testStore.store} />
    </PopupMenuHost>,
    testStore,
  );

/** The root stack's routes as "key:routeName", bottom first. */
export const stackOf = (store: AppStore): string[] =>
  store.getState().nav.routes.map((route) => `${route.key}:${route.routeName}`);

/** Main, a book page, and on top the sign-in screen that the book page asked for. */
export const openLoginFromBook = (store: AppStore): void => {
  store.dispatch(replace('Login', 'Main', 'Main'));
  store.dispatch(navigate('Book', { book: { id: 'b1' } }, 'Bookb1'));
  store.dispatch(navigate('Login', { goBack: true }, 'Login'));
};

/** The device record the fake platform's device makes with the push token "push-1". */
export const FAKE_DEVICE_RECORD = {
  id: 'device-1',
  model: 'Pixel 7',
  display: { width: 360, height: 640, dpi: 2 },
  os: 'Android',
  token: 'push-1',
} as const;

// Renders the root stack of a test store with the route table's own screen for the routes a
// test names; every other route draws a stand-in with its name, so no other screen loads data.
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../navigation/navigation';
import { rootScreenFor } from '../navigation/routeTable';
import type { ScreenComponent } from '../navigation/StackView';
import { StackView } from '../navigation/StackView';
import { createTestStore, type TestStore } from '../store/testing';
import type { AppStore, RootState } from '../store/types';
import { renderWithStore } from './renderWithStore';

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
  return <StackView state={nav} screenFor={screenFor} dispatch={store.dispatch} />;
}

export const renderRootStack = (realScreens: readonly string[], testStore: TestStore = createTestStore()) =>
  renderWithStore(<Root realScreens={realScreens} store={testStore.store} />, testStore);

/** The root stack's routes as "key:routeName", bottom first. */
export const stackOf = (store: AppStore): string[] =>
  store.getState().nav.routes.map((route) => `${route.key}:${route.routeName}`);

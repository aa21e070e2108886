// `Main`: a stack holding the one route `ComponentsTabs`, with the main header above the tabs.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MainHeader } from '../components/MainHeader';
import { createNavigation, type ScreenProps } from '../navigation/navigation';
import { MAIN_TABS_ROUTE } from '../navigation/routes';
import { TabsView } from './TabsView';
import { tabScreenFor } from './tabScreens';

/**
 * Reads the tabs from the `Main` route's own nested routes, and shares one `dispatch` between
 * header and tabs.
 */
export function MainScreen({ navigation }: ScreenProps) {
  const main = navigation.state;
  const tabs = main.routes?.find((route) => route.routeName === MAIN_TABS_ROUTE);
  const { dispatch } = navigation;
  // Kept while the tabs route is the same object, so the header gets a stable prop. The hook
  // stands above the early return because hooks must run on every draw.
  const tabsNavigation = useMemo(() => (tabs ? createNavigation(tabs, dispatch, null) : null), [tabs, dispatch]);
  if (!tabs || !tabsNavigation) return null;
  return (
    <View style={styles.main}>
      <MainHeader navigation={tabsNavigation} />
      <TabsView state={tabs} screenFor={tabScreenFor} dispatch={dispatch} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#eff4f3' },
});

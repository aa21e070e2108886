// The bottom tabs of `Main`: each tab's screen mounts the first time the tab shows and stays
// mounted; the bar under them switches tabs, running the tab's press step first.
import { type ComponentType, memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '../components/Text';
import { navigate } from '../navigation/actions';
import { createNavigation, type Dispatch, type ScreenProps } from '../navigation/navigation';
import type { TabRouteName } from '../navigation/routes';
import type { NavRoute } from '../navigation/types';
import { useBottomEdge } from '../platform/bottomEdge';
import { elevation } from '../platform/elevation';
import { Icon } from '../platform/icons';
import type { AppStore } from '../store/types';
import { ScreenBoundary } from './ErrorBoundary';
import { runTabPress } from './tabPress';

export const TAB_TINT_ACTIVE = '#26c6da';
export const TAB_TINT = '#333';

/**
 * `set` and `icon` go to `Icon` as its type and name; `label` is both the visible text and the
 * accessible name.
 */
interface TabLook {
  readonly label: string;
  readonly set: string;
  readonly icon: string;
}

/**
 * A tab route missing here gets no button in the bar and no press step, though its pane is still
 * drawn when it is the current one.
 */
export const TAB_LOOKS: Readonly<Record<TabRouteName, TabLook>> = {
  Home: { label: 'Trang chủ', set: 'Ionicons', icon: 'md-home' },
  News: { label: 'Theo dõi', set: 'Ionicons', icon: 'md-notifications' },
  Rank: { label: 'Xếp hạng', set: 'Foundation', icon: 'crown' },
  Lobby: { label: 'Đại sảnh', set: 'Material Community Icons', icon: 'forum' },
  ProfileTab: { label: 'Tài khoản', set: 'Ionicons', icon: 'md-person' },
};

/**
 * Memoised, so switching tabs doesn't redraw a pane whose route object stayed the same. Each pane
 * has its own boundary, without a back button, since a tab has no screen under it.
 */
const TabPane = memo(function TabPane({
  route,
  Screen,
  dispatch,
}: {
  route: NavRoute;
  Screen: ComponentType<ScreenProps>;
  dispatch: Dispatch;
}) {
  const navigation = useMemo(() => createNavigation(route, dispatch, null), [route, dispatch]);
  return (
    <ScreenBoundary navigation={navigation} canGoBack={false}>
      <Screen navigation={navigation} />
    </ScreenBoundary>
  );
});

interface TabsViewProps {
  /** The `ComponentsTabs` route: its `index` and `routes` are the tabs. */
  readonly state: NavRoute;
  /**
   * Should return the same component for the same name each time: a new one would make React
   * unmount the tab's screen and lose its state.
   */
  readonly screenFor: (routeName: string) => ComponentType<ScreenProps>;
  readonly dispatch: Dispatch;
}

export function TabsView({ state, screenFor, dispatch }: TabsViewProps) {
  const store = useStore() as AppStore;
  // A route without nested state gives an empty bar and no panes instead of an error.
  const routes = state.routes ?? [];
  const index = state.index ?? 0;
  // Holds route keys, not names or positions, and only grows. A ref is enough because the set
  // changes only during a draw that is already under way.
  const visited = useRef(new Set<string>());
  // The bar lies along the bottom and both sides, clear of the system's bars.
  const edge = useBottomEdge(BAR_HEIGHT, BAR_PADDING_BOTTOM);
  const current = routes[index];
  // Has to run before the panes are mapped below, so that a tab chosen for the first time mounts
  // in this same draw. Added in an effect, it would stay blank until something else caused a
  // redraw.
  if (current) visited.current.add(current.key);

  // Runs for the tab already showing too, so pressing it again repeats both steps.
  const press = (routeName: string) => {
    // The press step gets the state from before the switch, read at press time, so it can still
    // see which tab was showing.
    if (routeName in TAB_LOOKS) runTabPress(routeName as TabRouteName, dispatch, store.getState());
    dispatch(navigate(routeName));
  };

  return (
    <View style={styles.container}>
      <View style={styles.panes}>
        {routes.map((route, i) =>
          visited.current.has(route.key) ? (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
              testID={`tab-screen-${route.routeName}`}
            >
              <TabPane route={route} Screen={screenFor(route.routeName)} dispatch={dispatch} />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, edge]} role="tablist" testID="tab-bar">
        {routes.map((route, i) => {
          // The cast doesn't prove that the name is a known tab, hence the check that follows.
          const look = TAB_LOOKS[route.routeName as TabRouteName];
          if (!look) return null;
          const tint = i === index ? TAB_TINT_ACTIVE : TAB_TINT;
          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => press(route.routeName)}
              role="tab"
              aria-selected={i === index}
              aria-label={look.label}
              testID={`tab-${route.routeName}`}
            >
              <Icon type={look.set} name={look.icon} size={22} color={tint} />
              <Text style={[styles.label, { color: tint }]}>{look.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Passed to `useBottomEdge`, whose style comes after `styles.bar` and so wins where both set a
 * property. Being declared below the component is fine, as they are read only when it draws.
 */
const BAR_HEIGHT = 60;
const BAR_PADDING_BOTTOM = 12;

const styles = StyleSheet.create({
  container: { flex: 1 },
  panes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 0,
    ...elevation(8),
    paddingTop: 7,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, lineHeight: 12, textAlign: 'center' },
});

// The root navigator bound to `nav`: it runs the start-up (version check, session and settings
// restore, push registration and listeners), handles the back button, and draws the status-bar
// strip above the root stack once the start-up has let the app through.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { routeAppLinks } from './appLinks';
import type { DialogMethods } from './components/dialog';
import { firstScreenDrawn } from './firstScreen';
import { frameOperations } from './frameOperations';
import { back } from './navigation/actions';
import { LoadingScreen } from './scenes/LoadingScreen';
import { UpdateModal } from './scenes/UpdateModal';
import { hasNotch } from './services/utils/links';
import { preloadRootScreen, rootScreenFor } from './shell/routeTable';
import { StackView } from './shell/StackView';
import { startApp, takeVersionCheck } from './startup';
import { getPlatform } from './state/access';
import type { AppStore, StartState } from './store/types';

/** The route the root stack shows. */
const shownRouteName = (store: AppStore): string | undefined => {
  const { routes, index } = store.getState().nav;
  return routes[index]?.routeName;
};

const openUrl = (url: string) => {
  getPlatform().linking.openUrl(url);
};

export function AppContainer() {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const nav = useSelector((state: StartState) => state.nav);
  const [isLoading, setLoading] = useState(true);
  const [isCheckingVersion, setCheckingVersion] = useState(true);
  const appUrl = useRef('');
  const modalMethods = useRef<DialogMethods | null>(null);
  const [{ hideStatusBar, statusBarHeight }] = useState(() => {
    const hide = !hasNotch();
    return { hideStatusBar: hide, statusBarHeight: hide ? 0 : getPlatform().device.statusBarHeight };
  });

  useEffect(() => {
    const platform = getPlatform();
    const onBackPress = () => {
      if (store.getState().nav.index === 0) return false;
      store.dispatch(back());
      return true;
    };
    const removeBackHandler = platform.backButton.addListener(onBackPress);
    const syncBack = () => platform.backButton.setCanGoBack(store.getState().nav.index > 0);
    syncBack();
    const unsubscribe = store.subscribe(syncBack);

    let mounted = true;
    // Links that opened the app wait for the session's route, so that they open above it.
    let removeAppLinks: (() => void) | null = null;
    const decided = () => {
      if (!mounted) return;
      // The first screen's code comes while the version check may still be running.
      const first = shownRouteName(store);
      if (first) preloadRootScreen(first);
      setLoading(false);
      removeAppLinks ??= routeAppLinks(store.dispatch);
    };
    takeVersionCheck().then((outcome) => {
      if (!mounted) return;
      if (outcome.kind === 'deprecated') {
        // The app stays on its loading view: this version may no longer be used.
        openUrl(outcome.appUrl);
      } else if (outcome.kind === 'outdated') {
        appUrl.current = outcome.appUrl;
        modalMethods.current?.open();
      } else {
        setCheckingVersion(false);
      }
    });
    startApp({
      dispatch: store.dispatch,
      platform,
      operations: frameOperations,
      sessionDecided: decided,
    });
    return () => {
      mounted = false;
      removeBackHandler();
      unsubscribe();
      removeAppLinks?.();
    };
  }, [store]);

  // The home tab reports its own first books; any other first screen is drawn once shown.
  const running = !isLoading && !isCheckingVersion;
  useEffect(() => {
    if (running && shownRouteName(store) !== 'Main') firstScreenDrawn();
  }, [running, store]);

  const bindMethods = useCallback((methods: DialogMethods | null) => {
    modalMethods.current = methods;
  }, []);
  const openAppUrl = useCallback(() => openUrl(appUrl.current), []);
  const closeModal = useCallback(() => setCheckingVersion(false), []);

  if (!running) {
    return (
      <View style={styles.fill}>
        <UpdateModal bindMethods={bindMethods} onUpdate={openAppUrl} onClose={closeModal} />
        <LoadingScreen />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={[styles.strip, { height: statusBarHeight }]}>
        <StatusBar
          barStyle="light-content"
          hidden={hideStatusBar}
          backgroundColor="#000"
          translucent={false}
          networkActivityIndicatorVisible
        />
      </View>
      <StackView state={nav} screenFor={rootScreenFor} dispatch={dispatch} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: '#000' },
});

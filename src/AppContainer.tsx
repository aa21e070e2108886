// The root navigator bound to `nav`: it runs the start-up (version check, session and settings
// restore, push registration and listeners), handles the back button, and draws the status-bar
// strip above the root stack once the start-up has let the app through.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { back } from './navigation/actions';
import { rootScreenFor } from './navigation/routeTable';
import { StackView } from './navigation/StackView';
import { LoadingScreen } from './scenes/LoadingScreen';
import { type DialogMethods, UpdateModal } from './scenes/UpdateModal';
import { hasNotch } from './services/utils/links';
import { checkVersion } from './startup';
import { getPlatform } from './store/access';
import type { AppStore, RootState } from './store/types';

export interface AppContainerServices {
  /** Opens the new version's address outside the app. */
  readonly openAppUrl: (url: string) => void;
  /** Every other start-up step after the version check, started in order without waiting. */
  readonly startSteps: (store: AppStore, sessionDecided: () => void) => void;
}

export function AppContainer({ services }: { services: AppContainerServices }) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const nav = useSelector((state: RootState) => state.nav);
  const [isLoading, setLoading] = useState(true);
  const [isCheckingVersion, setCheckingVersion] = useState(true);
  const appUrl = useRef('');
  const modalMethods = useRef<DialogMethods | null>(null);
  const [{ hideStatusBar, statusBarHeight }] = useState(() => {
    const hide = !hasNotch();
    return { hideStatusBar: hide, statusBarHeight: hide ? 0 : getPlatform().device.statusBarHeight };
  });

  useEffect(() => {
    const { backButton } = getPlatform();
    const onBackPress = () => {
      if (store.getState().nav.index === 0) return false;
      store.dispatch(back());
      return true;
    };
    const removeBack = backButton.addListener(onBackPress);
    backButton.setCanGoBack(store.getState().nav.index > 0);
    const unsubscribe = store.subscribe(() => backButton.setCanGoBack(store.getState().nav.index > 0));

    let mounted = true;
    checkVersion().then((outcome) => {
      if (!mounted) return;
      if (outcome.kind === 'deprecated') {
        services.openAppUrl(outcome.appUrl);
      } else if (outcome.kind === 'outdated') {
        appUrl.current = outcome.appUrl;
        modalMethods.current?.open();
      } else {
        setCheckingVersion(false);
      }
    });
    services.startSteps(store, () => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
      removeBack();
      unsubscribe();
    };
  }, [store, services]);

  const bindMethods = useCallback((methods: DialogMethods | null) => {
    modalMethods.current = methods;
  }, []);
  const openAppUrl = useCallback(() => services.openAppUrl(appUrl.current), [services]);
  const closeModal = useCallback(() => setCheckingVersion(false), []);

  if (isLoading || isCheckingVersion) {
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

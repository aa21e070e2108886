// The root component: assets first, behind the loading view (at once when there is nothing to
// wait for); then the store provider around the root error boundary, the popup-menu host, the
// app container and the toast.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppContainer } from './AppContainer';
import { PopupMenuHost } from './components/menu';
import { Toast } from './components/Toast';
import { SafeAreaRoot } from './platform/safeArea';
import { LoadingScreen } from './scenes/LoadingScreen';
import { RootBoundary } from './shell/ErrorBoundary';
import type { AppStore } from './store/types';

interface AppRootProps {
  readonly store: AppStore;
  /** The assets' load, started by the caller; null when nothing needs waiting for. */
  readonly assets: Promise<unknown> | null;
}

export function AppRoot({ store, assets }: AppRootProps) {
  const [isReady, setReady] = useState(assets === null);
  useEffect(() => {
    if (assets === null) return;
    let mounted = true;
    assets.finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [assets]);

  if (!isReady) return <LoadingScreen />;
  return (
    <Provider store={store}>
      <SafeAreaRoot>
        <RootBoundary>
          <PopupMenuHost style={styles.fill}>
            <View style={styles.fill}>
              <AppContainer />
              <Toast />
            </View>
          </PopupMenuHost>
        </RootBoundary>
      </SafeAreaRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

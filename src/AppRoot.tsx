// The root component: assets first, behind the loading view; then the store provider around
// the root error boundary, the popup-menu host, the app container and the toast.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppContainer } from './AppContainer';
import { Toast } from './components/Toast';
import { RootBoundary } from './navigation/ErrorBoundary';
import { PopupMenuHost } from './platform/menu';
import { LoadingScreen } from './scenes/LoadingScreen';
import type { AppStore } from './store/types';

interface AppRootProps {
  readonly store: AppStore;
  readonly loadAssets: () => Promise<unknown>;
}

export function AppRoot({ store, loadAssets }: AppRootProps) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadAssets().finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [loadAssets]);

  if (!isReady) return <LoadingScreen />;
  return (
    <Provider store={store}>
      <RootBoundary>
        <PopupMenuHost style={styles.fill}>
          <View style={styles.fill}>
            <AppContainer />
            <Toast />
          </View>
        </PopupMenuHost>
      </RootBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

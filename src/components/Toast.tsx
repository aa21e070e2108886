// The one view of the toast state: every `showToast` shows its message near the top of the
// screen for a while, and the state is set back to hidden at once. The store is watched
// directly, so two toasts dispatched in a row (even with the same text) show twice.
import { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { hideToast } from '../state/toast/actions';
import type { AppStore, StartState } from '../store/types';
import { Text } from './Text';

export const TOAST_DURATION_MS = 2500;

interface Notice {
  readonly seq: number;
  readonly message: string | null;
  readonly style: ViewStyle | null;
  readonly textStyle: TextStyle | null;
}

const isSigningIn = ({ services: { session } }: StartState): boolean =>
  session.isLoggingIn || session.isLoggingInFacebook || session.isLoggingInGoogle || session.isRegistering;

export function Toast() {
  const store = useStore() as AppStore;
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    let wasSigningIn = false;
    const take = () => {
      const state = store.getState();
      // A sign-in that succeeds takes away the notice of one refused before it: it no longer holds.
      const nowSigningIn = isSigningIn(state);
      if (wasSigningIn && !nowSigningIn && state.services.session.userId !== null) setNotice(null);
      wasSigningIn = nowSigningIn;
      const toast = state.components.toast;
      if (!toast.visible) return;
      setNotice((shown) => ({
        seq: (shown?.seq ?? 0) + 1,
        message: toast.message,
        style: toast.style as ViewStyle | null,
        textStyle: toast.textStyle as TextStyle | null,
      }));
      store.dispatch(hideToast());
    };
    take();
    return store.subscribe(take);
  }, [store]);

  const seq = notice?.seq;
  useEffect(() => {
    if (seq === undefined) return;
    const timer = setTimeout(() => setNotice((shown) => (shown?.seq === seq ? null : shown)), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [seq]);

  if (!notice) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View key={notice.seq} style={[styles.box, notice.style]} role="alert" aria-live="polite" testID="toast">
        <Text style={[styles.text, notice.textStyle]}>{notice.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', textAlign: 'center' },
});

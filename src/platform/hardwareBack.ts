// The system's back button (Android's hardware back; iOS has none and never calls it). A dialog's
// hold is one more listener: the listener added last is asked first.
import { BackHandler } from 'react-native';
import type { BackButton, BackListener } from './types';

const addHardwareListener = (listener: BackListener): (() => void) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
};

export const createHardwareBackButton = (): BackButton => ({
  addListener: addHardwareListener,
  hold: addHardwareListener,
  setCanGoBack() {},
});

// The phone's device record: the system's own id for the app (Android's id, iOS's id for the
// vendor), the model and system from expo-device, the status bar and the display.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio, Platform as RNPlatform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import appJson from '../../app.json';
import type { DeviceInfo, KeyValueStorage } from './types';

export const DEVICE_ID_KEY = 'lorvanta.deviceId';

const randomId = (): string => {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
};

export interface ApplicationIds {
  getAndroidId(): string;
  getIosIdForVendorAsync(): Promise<string | null>;
}

export interface NativeDevice {
  readonly device: DeviceInfo;
  /** Settles once the device id is known (iOS reads it asynchronously). */
  readonly ready: Promise<void>;
}

/**
 * iOS answers its vendor id only asynchronously, and may answer none while the device is locked
 * after a restart: the last id read is kept in storage, and an id of our own stands in when the
 * system never gave one.
 */
export const createNativeDevice = (
  storage: KeyValueStorage,
  os: string = RNPlatform.OS,
  ids: ApplicationIds = Application,
): NativeDevice => {
  let uniqueId = '';
  let ready: Promise<void> = Promise.resolve();
  const keep = (id: string) => {
    uniqueId = id;
    try {
      storage.setItem(DEVICE_ID_KEY, id);
    } catch {
      // Kept for this run only.
    }
  };
  if (os === 'android') {
    try {
      uniqueId = ids.getAndroidId();
    } catch {
      uniqueId = '';
    }
    if (!uniqueId) keep(storage.getItem(DEVICE_ID_KEY) ?? randomId());
  } else {
    uniqueId = storage.getItem(DEVICE_ID_KEY) ?? '';
    ready = ids.getIosIdForVendorAsync().then(
      (id) => keep(id || uniqueId || randomId()),
      () => keep(uniqueId || randomId()),
    );
  }
  const device: DeviceInfo = {
    os,
    appVersion: Application.nativeApplicationVersion ?? appJson.expo.version,
    // Android reports the bar itself; on iOS it is the top inset of the window.
    statusBarHeight: StatusBar.currentHeight ?? initialWindowMetrics?.insets.top ?? 0,
    get uniqueId() {
      return uniqueId;
    },
    model: Device.modelName ?? 'unknown',
    systemName: Device.osName ?? (os === 'ios' ? 'iOS' : 'Android'),
    display: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height, dpi: PixelRatio.get() };
    },
  };
  return { device, ready };
};

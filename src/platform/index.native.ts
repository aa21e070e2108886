// The platform record of a phone build: the document store in SQLite with the session's
// tokens in secure storage, the system's device id, expo-notifications for push, Linking for
// links, and the vendors' sign-in, ads and crash reports where the build was given their
// settings (each answers as not available otherwise).
import * as ExpoClipboard from 'expo-clipboard';
import { Platform as RNPlatform } from 'react-native';
import { createNativeAnalytics } from './analytics.native';
import { createNativeDevice } from './device.native';
import { createHardwareBackButton } from './hardwareBack';
import { fetchTransport } from './http';
import { idleScheduler } from './idle';
import { createNativeAds } from './mobileAds.native';
import { createNativeUrlOpener } from './opener.native';
import { createNativePush } from './push.native';
import { createNativeFacebook, createNativeGoogle } from './signIn.native';
import { createDocumentStorage } from './storage.native';
import type { Clipboard, Platform } from './types';
import { loadAdsSdk, loadFacebookSdk, loadFirebaseSdk, loadGoogleSdk } from './vendors.native';

const clipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const createPlatform = (): Platform => {
  const storage = createDocumentStorage();
  const { device, ready } = createNativeDevice(storage);
  return {
    analytics: createNativeAnalytics(loadFirebaseSdk),
    device,
    http: fetchTransport,
    push: createNativePush(undefined, { before: ready }),
    backButton: createHardwareBackButton(),
    storage,
    linking: createNativeUrlOpener(),
    facebook: createNativeFacebook(loadFacebookSdk),
    google: createNativeGoogle(loadGoogleSdk, {
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
      iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
      os: RNPlatform.OS,
    }),
    clipboard,
    ads: createNativeAds(loadAdsSdk),
    idle: idleScheduler,
  };
};

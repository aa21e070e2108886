// The vendor libraries of a phone build. A build made without a vendor's settings leaves that
// vendor's native side out (react-native.config.js), and several of these libraries reach for
// their native module as soon as they load: each is loaded only when its native side is there,
// and the service built on it otherwise answers as not available.
import { NativeModules, TurboModuleRegistry } from 'react-native';

export type AdsSdk = typeof import('react-native-google-mobile-ads');
export type FacebookSdk = typeof import('react-native-fbsdk-next');
export type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
export interface FirebaseSdk {
  readonly analytics: typeof import('@react-native-firebase/analytics');
  readonly crashlytics: typeof import('@react-native-firebase/crashlytics');
}

const linked = (name: string): boolean => {
  try {
    return TurboModuleRegistry.get(name) != null || NativeModules[name] != null;
  } catch {
    return false;
  }
};

const once = <T>(load: () => T | null): (() => T | null) => {
  let loaded = false;
  let value: T | null = null;
  return () => {
    if (!loaded) {
      loaded = true;
      try {
        value = load();
      } catch {
        value = null;
      }
    }
    return value;
  };
};

export const loadAdsSdk = once<AdsSdk>(() =>
  linked('RNGoogleMobileAdsModule') ? (require('react-native-google-mobile-ads') as AdsSdk) : null,
);

export const loadFacebookSdk = once<FacebookSdk>(() =>
  linked('FBLoginManager') ? (require('react-native-fbsdk-next') as FacebookSdk) : null,
);

export const loadGoogleSdk = once<GoogleSdk>(() =>
  linked('RNGoogleSignin') ? (require('@react-native-google-signin/google-signin') as GoogleSdk) : null,
);

export const loadFirebaseSdk = once<FirebaseSdk>(() =>
  linked('RNFBAppModule') && linked('RNFBAnalyticsModule') && linked('NativeRNFBTurboCrashlytics')
    ? {
        analytics: require('@react-native-firebase/analytics') as FirebaseSdk['analytics'],
        crashlytics: require('@react-native-firebase/crashlytics') as FirebaseSdk['crashlytics'],
      }
    : null,
);

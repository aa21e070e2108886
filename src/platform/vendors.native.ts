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

/**
 * The names under which each vendor's JavaScript looks up its native side, as the vendor's own
 * sources give them (vendors.native.test.ts reads them there).
 */
export const NATIVE_MODULES = {
  ads: ['RNGoogleMobileAdsModule'],
  facebook: ['FBLoginManager'],
  google: ['RNGoogleSignin'],
  firebase: ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics', 'NativeRNFBTurboCrashlytics'],
} as const;

const linked = (names: readonly string[]): boolean =>
  names.every((name) => {
    try {
      return TurboModuleRegistry.get(name) != null || NativeModules[name] != null;
    } catch {
      return false;
    }
  });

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
  linked(NATIVE_MODULES.ads) ? (require('react-native-google-mobile-ads') as AdsSdk) : null,
);

export const loadFacebookSdk = once<FacebookSdk>(() =>
  linked(NATIVE_MODULES.facebook) ? (require('react-native-fbsdk-next') as FacebookSdk) : null,
);

export const loadGoogleSdk = once<GoogleSdk>(() =>
  linked(NATIVE_MODULES.google) ? (require('@react-native-google-signin/google-signin') as GoogleSdk) : null,
);

export const loadFirebaseSdk = once<FirebaseSdk>(() =>
  linked(NATIVE_MODULES.firebase)
    ? {
        analytics: require('@react-native-firebase/analytics') as FirebaseSdk['analytics'],
        crashlytics: require('@react-native-firebase/crashlytics') as FirebaseSdk['crashlytics'],
      }
    : null,
);

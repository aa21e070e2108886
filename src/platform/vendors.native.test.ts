/*
 * Checks that each vendor loader returns its library when the native modules it needs are
 * registered, and null when one of them is absent. The expected module names are read out of the
 * installed packages' own sources, so a vendor that renames its module fails here. Each case goes
 * from those names to a faked native registry, then to a freshly required copy of the loaders,
 * because a loader keeps its first answer for good.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

// Each vendor library stands in as a marker: what is under test is whether its loader finds the
// native side under the name the vendor's own code looks up.
jest.mock('react-native-google-mobile-ads', () => ({ vendor: 'ads' }));
jest.mock('react-native-fbsdk-next', () => ({ vendor: 'facebook' }));
jest.mock('@react-native-google-signin/google-signin', () => ({ vendor: 'google' }));
jest.mock('@react-native-firebase/analytics', () => ({ vendor: 'analytics' }));
jest.mock('@react-native-firebase/crashlytics', () => ({ vendor: 'crashlytics' }));

type Vendors = typeof import('./vendors.native');

/** The name a vendor's file (the one Metro bundles) gives its native module. */
const nameIn = (file: string, pattern: RegExp): string => {
  const source = readFileSync(join(__dirname, '..', '..', 'node_modules', file), 'utf8');
  const name = pattern.exec(source)?.[1];
  if (!name) throw new Error(`${file} no longer names its native module as ${pattern}`);
  return name;
};

/**
 * The type argument is optional because the pattern serves both TypeScript sources and built
 * JavaScript, where it is gone.
 */
const LOOKUP = /TurboModuleRegistry\.getEnforcing(?:<\w+>)?\(\s*'(\w+)'/;

/**
 * Names are functions, so the packages' files are read while a test runs and not while the table
 * is built.
 */
const CASES: readonly (readonly [string, keyof Vendors, () => string[], unknown])[] = [
  [
    'Google Mobile Ads',
    'loadAdsSdk',
    () => [nameIn('react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule.ts', LOOKUP)],
    { vendor: 'ads' },
  ],
  [
    'Facebook Login',
    'loadFacebookSdk',
    () => [nameIn('react-native-fbsdk-next/src/FBLoginManager.ts', /const LoginManager = NativeModules\.(\w+)/)],
    { vendor: 'facebook' },
  ],
  [
    'Google Sign-In',
    'loadGoogleSdk',
    () => [nameIn('@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin.js', LOOKUP)],
    { vendor: 'google' },
  ],
  [
    'Firebase',
    'loadFirebaseSdk',
    () => [
      nameIn('@react-native-firebase/app/dist/module/internal/constants.js', /APP_NATIVE_MODULE = '(\w+)'/),
      nameIn('@react-native-firebase/analytics/dist/module/index.js', /const nativeModuleName = '(\w+)'/),
      nameIn('@react-native-firebase/crashlytics/dist/module/index.js', /const nativeModuleName = '(\w+)'/),
    ],
    { analytics: { vendor: 'analytics' }, crashlytics: { vendor: 'crashlytics' } },
  ],
];

/** A fresh copy of the loaders, over a native side that holds just `registered`. */
const loadersWith = (registered: readonly string[]): Vendors => {
  // Required here and not imported at the top: after a module reset, the spy must sit on the same
  // react-native instance that the loaders are about to get.
  const { NativeModules, TurboModuleRegistry } = require('react-native') as typeof import('react-native');
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (registered.includes(name) ? ({} as never) : null));
  // The loaders also accept a module found on NativeModules, so every vendor name is removed there
  // and the registry spy alone decides.
  for (const name of CASES.flatMap(([, , names]) => names())) delete NativeModules[name];
  return require('./vendors.native') as Vendors;
};

describe('the vendor libraries of a phone build', () => {
  beforeEach(() => {
    jest.resetModules();
  });

  it.each(CASES)(
    'loads %s when its native side is there under the names its own code uses',
    (_, loader, names, sdk) => {
      expect((loadersWith(names())[loader] as () => unknown)()).toEqual(sdk);
    },
  );

  it.each(CASES)('leaves %s out when any of its native modules is missing', (_, loader, names) => {
    for (const missing of names()) {
      // Firebase goes round three times, each with two of its three names registered. Without this
      // reset the second round would read the null remembered from the first.
      jest.resetModules();
      const loaders = loadersWith(names().filter((name) => name !== missing));
      expect((loaders[loader] as () => unknown)()).toBeNull();
    }
  });
});

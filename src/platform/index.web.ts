// The platform record of the web build (a phone build takes index.native.ts instead). Push,
// analytics, sign-in and ads are our own stand-ins here, and the browser's history drives the
// back button.
import { Dimensions, PixelRatio, Platform as RNPlatform, StatusBar } from 'react-native';
import appJson from '../../app.json';
import { type AdAnswers, type AdControls, createAdStandIn } from './ads';
import { createHardwareBackButton } from './hardwareBack';
import { fetchTransport } from './http';
import { idleScheduler } from './idle';
import { createFacebookStandIn, createGoogleStandIn, type StandInControls } from './socialSignIn';
import { createWebStorage } from './storage.web';
import { dispatchFromTest } from './testDispatch';
import type { Analytics, Clipboard, DeviceInfo, Platform, ScreenView } from './types';
import { createWebBackButton } from './webBackButton';
import { createWebUrlOpener } from './webOpener';
import { createWebPush, type WebPushControls, type WebPushSetup } from './webPush';

/** Test builds (EXPO_PUBLIC_TEST_HOOKS=1) let browser tests drive the stand-ins. */
export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export interface TestHooks {
  readonly push: WebPushControls;
  readonly screenViews: ScreenView[];
  /** Messages of the errors sent to the crash reports. */
  readonly errors: string[];
  readonly facebook: StandInControls;
  readonly google: StandInControls;
  readonly ads: AdControls;
  /** Dispatches an action on the app's store, as a control of the app would (e.g. open a screen). */
  readonly dispatch: (action: { readonly type: string }) => void;
}

interface TestGlobals {
  __lorvantaTest?: TestHooks;
  /** Set by a browser test before the page loads. */
  __lorvantaTestSetup?: { push?: WebPushSetup; ads?: AdAnswers };
}

const testGlobals = globalThis as TestGlobals;

const DEVICE_ID_KEY = 'lorvanta.deviceId';

const randomId = (): string => {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
};

/** A browser has no device id: one is made on the first start and kept in localStorage. */
const webDeviceId = (): string => {
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    globalThis.localStorage?.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
};

type ExpoDevice = typeof import('expo-device');

/**
 * The device record of the browser. expo-device reads the model and system from the user agent
 * with a parser too heavy for start-up, and only a device record sent with a push token needs
 * them: it is loaded on the first `identify()`, which the push service awaits before a token.
 */
const webDevice = (): { device: DeviceInfo; identify: () => Promise<unknown> } => {
  let loaded: ExpoDevice | null = null;
  let loading: Promise<unknown> | null = null;
  const identify = () => {
    loading ??= import('expo-device').then((module) => {
      loaded = module;
    });
    return loading;
  };
  const device: DeviceInfo = {
    os: RNPlatform.OS,
    appVersion: appJson.expo.version,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    // A phone build would take the system's id; the web keeps one of its own.
    uniqueId: webDeviceId(),
    get model() {
      return loaded?.modelName ?? (RNPlatform.OS === 'web' ? 'Web' : 'unknown');
    },
    get systemName() {
      return loaded?.osName ?? RNPlatform.OS;
    },
    display: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height, dpi: PixelRatio.get() };
    },
  };
  return { device, identify };
};

// Loaded on the first copy: no first screen copies anything.
const clipboard: Clipboard = {
  async setString(text) {
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
  },
};

export const createPlatform = (): Platform => {
  const web = RNPlatform.OS === 'web' && typeof window !== 'undefined';
  const screenViews: ScreenView[] = [];
  const recordedErrors: string[] = [];
  const analytics: Analytics = {
    // Firebase Analytics does not run here: collection has nowhere to go.
    setCollectionEnabled() {},
    logScreenView(view) {
      if (TEST_HOOKS) screenViews.push(view);
    },
    recordError(error) {
      if (TEST_HOOKS) recordedErrors.push(error.message);
    },
  };
  const { device, identify } = webDevice();
  const { push, controls } = createWebPush(TEST_HOOKS ? (testGlobals.__lorvantaTestSetup?.push ?? {}) : {}, identify);
  const facebook = createFacebookStandIn();
  const google = createGoogleStandIn();
  // Untold, the web build's ads fill nothing, as a device that gets no ad.
  const ads = createAdStandIn(TEST_HOOKS ? (testGlobals.__lorvantaTestSetup?.ads ?? {}) : {});
  if (TEST_HOOKS) {
    testGlobals.__lorvantaTest = {
      push: controls,
      screenViews,
      errors: recordedErrors,
      facebook: facebook.controls,
      google: google.controls,
      ads: ads.controls,
      dispatch: dispatchFromTest,
    };
  }
  return {
    analytics,
    device,
    http: fetchTransport,
    push,
    backButton: web ? createWebBackButton(window) : createHardwareBackButton(),
    storage: createWebStorage(),
    linking: createWebUrlOpener(),
    facebook: facebook.facebook,
    google: google.google,
    clipboard,
    ads: ads.ads,
    idle: idleScheduler,
  };
};

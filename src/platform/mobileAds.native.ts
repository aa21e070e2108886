// The ad facility of a phone: Google Ad Manager through react-native-google-mobile-ads. Banners
// load inside their own view (AdBanner.native.tsx) once `loadBanner` lets them; the one
// interstitial keeps the app's own listeners and hands each request a fresh ad.
import type { AdKit, Interstitial, InterstitialEvent, InterstitialListener } from './types';
import type { AdsSdk } from './vendors.native';

export const ADS_UNAVAILABLE = 'Ads are not available in this build';

interface LoadedAd {
  readonly loaded: boolean;
  show(): Promise<void>;
  destroy?(): void;
}

/**
 * Keeps an Error as it is and wraps anything else, so 'no fill' becomes an Error with that
 * message.
 */
const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * load runs on each request and not here, so a build without the SDK still gets a working object
 * whose requests fail with ADS_UNAVAILABLE.
 */
export const createNativeAds = (load: () => AdsSdk | null): AdKit => {
  let started: Promise<unknown> | null = null;
  /** The SDK, started once; rejects when this build has no ads. */
  const ready = async (): Promise<AdsSdk> => {
    const sdk = load();
    if (!sdk) throw new Error(ADS_UNAVAILABLE);
    // The promise is stored before the await, so a banner and an interstitial asked for at the
    // same time share one initialize call.
    started ??= sdk.default().initialize();
    await started;
    return sdk;
  };

  // Read when an ad is created: a new id takes effect with the next requestAd, not on an ad
  // already loaded.
  let unitId = '';
  let listeners: { event: InterstitialEvent; listener: InterstitialListener }[] = [];
  let current: LoadedAd | null = null;
  const emit = (event: InterstitialEvent, error?: Error) => {
    // filter makes a new array, so a listener may add or remove listeners without disturbing this
    // round.
    for (const entry of listeners.filter((l) => l.event === event)) entry.listener(error);
  };

  const interstitial: Interstitial = {
    setAdUnitID(adUnitID) {
      unitId = adUnitID;
    },
    removeAllListeners() {
      listeners = [];
    },
    addEventListener(event, listener) {
      listeners.push({ event, listener });
    },
    async requestAd() {
      // The old ad goes before the new one is asked for, so showAd throws until the new one has
      // loaded.
      current?.destroy?.();
      current = null;
      try {
        const sdk = await ready();
        const { AdEventType, GAMInterstitialAd } = sdk;
        const ad = GAMInterstitialAd.createForAdRequest(unitId);
        current = ad;
        await new Promise<void>((resolve, reject) => {
          let settled = false;
          ad.addAdEventListener(AdEventType.LOADED, () => {
            settled = true;
            emit('adLoaded');
            resolve();
          });
          ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
            // An error after loading is dropped: the promise is already resolved, and listeners
            // were told the ad is there.
            if (settled) return;
            settled = true;
            reject(asError(error));
          });
          ad.addAdEventListener(AdEventType.CLOSED, () => emit('adClosed'));
          // Called last, once the three listeners are attached, so no event is missed.
          ad.load();
        });
      } catch (reason) {
        const error = asError(reason);
        // A failure is told twice, to the listeners and by rejecting, and a missing SDK takes this
        // path too.
        emit('adFailedToLoad', error);
        throw error;
      }
    },
    async showAd() {
      if (!current?.loaded) throw new Error('no ad is ready');
      await current.show();
    },
  };

  return {
    async loadBanner() {
      await ready();
    },
    interstitial,
  };
};

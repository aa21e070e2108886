// A stand-in for react-native-google-mobile-ads, for jest.mock (the library ships no jest
// mock): banners and interstitials fill or not as told, per ad unit. What the library refuses,
// it refuses too: a banner without a unit or with a size it doesn't know throws from its effect,
// as the library's BaseAd does, and so reaches the nearest error boundary.
import { jest } from '@jest/globals';
import { useEffect } from 'react';
import { View } from 'react-native';

type Fill = 'fill' | 'no-fill';

export const adState = {
  units: {} as Record<string, Fill>,
  initialized: 0,
  shown: [] as string[],
  /** The interstitial on the screen, to close it as the member would. */
  open: null as { close(): void } | null,
};

/**
 * Fields are replaced on the one shared object, so modules that imported adState see the reset; an
 * array taken from shown earlier keeps its old entries.
 */
export const resetAds = (): void => {
  adState.units = {};
  adState.initialized = 0;
  adState.shown = [];
  adState.open = null;
};

/**
 * A unit the test has not listed counts as no-fill.
 */
const fillOf = (unit: string): Fill => adState.units[unit] ?? 'no-fill';

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' } as const;

interface BannerProps {
  readonly unitId: string;
  readonly sizes: string[];
  readonly onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
}

// The library's own size names (its package exports don't reach this file).
const { GAMBannerAdSize } = jest.requireActual<
  typeof import('../../../node_modules/react-native-google-mobile-ads/src/BannerAdSize')
>('../../../node_modules/react-native-google-mobile-ads/src/BannerAdSize');
const CUSTOM_SIZE = /([0-9]+)x([0-9]+)/;

export const GAMBannerAd = ({ unitId, sizes, onAdLoaded, onAdFailedToLoad }: BannerProps) => {
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (sizes.length === 0 || !sizes.every((size) => size in GAMBannerAdSize || CUSTOM_SIZE.test(size))) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [sizes]);
  useEffect(() => {
    if (!unitId) return;
    if (fillOf(unitId) === 'fill') onAdLoaded?.({ width: 320, height: 50 });
    else onAdFailedToLoad?.(new Error('no fill'));
  }, [unitId, onAdLoaded, onAdFailedToLoad]);
  return <View testID={`gam-banner ${unitId} ${sizes.join(',')}`} />;
};

class FakeInterstitial {
  loaded = false;
  private readonly listeners: { type: string; listener: (payload?: unknown) => void }[] = [];

  constructor(private readonly unit: string) {}

  private emit(type: string, payload?: unknown) {
    // filter makes a copy, so a listener added during the emit waits for the next one.
    for (const entry of this.listeners.filter((l) => l.type === type)) entry.listener(payload);
  }

  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.push({ type, listener });
    return () => {};
  }

  load() {
    // The timer lets listeners added right after load() still hear the result, and the fill is
    // read when it fires, not when load() is called.
    setTimeout(() => {
      if (fillOf(this.unit) === 'fill') {
        this.loaded = true;
        this.emit(AdEventType.LOADED);
      } else {
        this.emit(AdEventType.ERROR, new Error('no fill'));
      }
    }, 0);
  }

  async show() {
    if (!this.loaded) throw new Error('not loaded');
    // One load allows one show: a second show rejects until the ad has loaded again.
    this.loaded = false;
    adState.shown.push(this.unit);
    adState.open = { close: () => this.emit(AdEventType.CLOSED) };
  }

  destroy() {}
}

export const GAMInterstitialAd = {
  // As the library's: only a unit that isn't text is refused here; an empty one fails to load.
  createForAdRequest: (unit: unknown) => {
    if (typeof unit !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    return new FakeInterstitial(unit);
  },
};

export default () => ({
  initialize: async () => {
    // The count lives in adState, so calls made through separate objects from the default export
    // add up.
    adState.initialized += 1;
    return [];
  },
});

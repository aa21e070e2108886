// Google Ad Manager can't run on this build, so the ad facility is a stand-in of our own: it
// fills nothing ("no fill") unless told otherwise, by unit tests directly or by browser tests
// through the test hooks.
import type { AdKit, Interstitial, InterstitialEvent, InterstitialListener } from './types';

export type AdFill = 'fill' | 'no-fill';

export interface AdAnswers {
  /** One answer for every banner, or one per `adUnitID` of the banner (absent units: no fill). */
  readonly banner?: AdFill | Readonly<Record<string, AdFill>>;
  readonly interstitial?: AdFill;
}

export interface AdControls {
  /** How requests answer from now on; the kinds not named keep their answer. */
  answer(next: AdAnswers): void;
  /** What the app asked of the facility, in order ("banner /1/top", "interstitial requestAd", ...). */
  readonly calls: string[];
  /** Whether an interstitial is on the screen. */
  showing(): boolean;
  /** The member closes the interstitial shown; false when none is. */
  closeInterstitial(): boolean;
}

const NO_FILL = 'no fill';

const unitOf = (properties: Readonly<Record<string, unknown>>): string =>
  typeof properties.adUnitID === 'string' ? properties.adUnitID : '';

export const createAdStandIn = (initial: AdAnswers = {}): { ads: AdKit; controls: AdControls } => {
  let banner: AdAnswers['banner'] = initial.banner ?? 'no-fill';
  let interstitialFill: AdFill = initial.interstitial ?? 'no-fill';
  const calls: string[] = [];
  let listeners: { event: InterstitialEvent; listener: InterstitialListener }[] = [];
  let ready = false;
  let shown = false;

  const emit = (event: InterstitialEvent, error?: Error) => {
    for (const entry of listeners.filter((l) => l.event === event)) entry.listener(error);
  };

  const interstitial: Interstitial = {
    setAdUnitID(adUnitID) {
      calls.push(`interstitial setAdUnitID ${adUnitID}`);
    },
    removeAllListeners() {
      calls.push('interstitial removeAllListeners');
      listeners = [];
    },
    addEventListener(event, listener) {
      calls.push(`interstitial addEventListener ${event}`);
      listeners.push({ event, listener });
    },
    async requestAd() {
      calls.push('interstitial requestAd');
      if (interstitialFill === 'fill') {
        ready = true;
        emit('adLoaded');
        return;
      }
      ready = false;
      const error = new Error(NO_FILL);
      emit('adFailedToLoad', error);
      throw error;
    },
    async showAd() {
      calls.push('interstitial showAd');
      if (!ready) throw new Error('no ad is ready');
      ready = false;
      shown = true;
    },
  };

  const ads: AdKit = {
    async loadBanner(properties) {
      const unit = unitOf(properties);
      calls.push(`banner ${unit}`);
      const fill = typeof banner === 'string' ? banner : (banner?.[unit] ?? 'no-fill');
      if (fill !== 'fill') throw new Error(NO_FILL);
    },
    interstitial,
  };

  const controls: AdControls = {
    answer(next) {
      if (next.banner !== undefined) banner = next.banner;
      if (next.interstitial !== undefined) interstitialFill = next.interstitial;
    },
    calls,
    showing: () => shown,
    closeInterstitial() {
      if (!shown) return false;
      shown = false;
      emit('adClosed');
      return true;
    },
  };
  return { ads, controls };
};

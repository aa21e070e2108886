// The ads of the book page and the reader: `renderAd` draws a slot's banner and walks down the
// slot's tags when one fails; `updateAdState` decides, when a screen turns an ad on, whether the
// slot's cycle rules let it show, and then starts the banner's close timer or loads and shows
// the interstitial. Both work on an ad screen: the slots, the ad state and its setter.
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  AD_SLOT_BOOK_BANNER,
  AD_SLOT_CHAPTER_BANNER,
  AD_SLOT_CHAPTER_INTERSTITIAL,
  AD_TYPE_GAM_BANNER,
  AD_TYPE_GAM_INTERSTITIAL,
} from '../data/ads/constants';
import * as adOps from '../data/ads/operations';
import { selectAds } from '../data/ads/selectors';
import type { AdRecord } from '../data/ads/types';
import { AdBanner } from '../platform/AdBanner';
import { getPlatform } from '../state/access';
import type { RootState } from '../store/types';

/** The slots by id, as `selectAds` gives them. */
export type Ads = Readonly<Record<string, AdRecord>>;

/** The ad keys of a screen's state: prefix + "Visible", "Index", "Closable". */
export type AdScreenState = Readonly<Record<string, unknown>>;

export type AdStateUpdate = AdScreenState | ((state: AdScreenState) => AdScreenState);

export interface AdScreenProps {
  readonly ads: Ads;
}

export interface AdScreen {
  readonly props: AdScreenProps;
  readonly state: AdScreenState;
  /** Merges the given keys into the state, as a class component's setState. */
  setState(update: AdStateUpdate): void;
}

export interface AdListeners {
  readonly onAdLoaded?: () => void;
  readonly onAdClosed?: () => void;
  readonly onAdFailedToLoad?: (error?: Error) => void;
}

export interface ExtraBannerProps {
  readonly onAdLoaded?: () => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
  readonly [key: string]: unknown;
}

const visibleKey = (prefix: string) => `${prefix}Visible`;
const indexKey = (prefix: string) => `${prefix}Index`;
const closableKey = (prefix: string) => `${prefix}Closable`;

const indexOf = (state: AdScreenState, prefix: string): number => {
  const index = state[indexKey(prefix)];
  return typeof index === 'number' ? index : 0;
};

/** The banner of the slot's tag at the prefix's index, or null. */
export const renderAd = (
  screen: AdScreen,
  slotId: string,
  prefix: string,
  extraProps: ExtraBannerProps = {},
): ReactElement | null => {
  if (screen.state[visibleKey(prefix)] === false) return null;
  const slot = screen.props.ads[slotId];
  const index = indexOf(screen.state, prefix);
  const tag = slot?.tags[index];
  if (!slot || !tag || tag.type !== AD_TYPE_GAM_BANNER) return null;
  const tagCount = slot.tags.length;
  const onAdFailedToLoad = (error: Error) => {
    screen.setState((state) => {
      // Only the banner being shown moves the walk on.
      if (indexOf(state, prefix) !== index) return {};
      const next = index + 1;
      return next < tagCount ? { [indexKey(prefix)]: next } : { [indexKey(prefix)]: next, [visibleKey(prefix)]: false };
    });
    extraProps.onAdFailedToLoad?.(error);
  };
  // A new tag is a new banner view, which asks for its own ad.
  return <AdBanner key={`${slotId}:${index}`} {...tag.params} {...extraProps} onAdFailedToLoad={onAdFailedToLoad} />;
};

const passesCycleRules = (slot: AdRecord, now: number): boolean => {
  const { cycle_count: cycleCount, cycle_time: cycleTime, _count: count, _lastTime: lastTime } = slot;
  if (cycleCount && count && count % cycleCount !== 0) return false;
  if (cycleTime && lastTime && now - lastTime < cycleTime * 1000) return false;
  return true;
};

const showInterstitial = (adUnitID: unknown, listeners: AdListeners): void => {
  const { interstitial } = getPlatform().ads;
  interstitial.setAdUnitID(typeof adUnitID === 'string' ? adUnitID : '');
  interstitial.removeAllListeners();
  if (listeners.onAdLoaded) interstitial.addEventListener('adLoaded', listeners.onAdLoaded);
  if (listeners.onAdClosed) interstitial.addEventListener('adClosed', listeners.onAdClosed);
  if (listeners.onAdFailedToLoad) interstitial.addEventListener('adFailedToLoad', listeners.onAdFailedToLoad);
  interstitial
    .requestAd()
    .then(() => interstitial.showAd())
    .catch(() => {
      // No fill: the 'adFailedToLoad' listener has been told.
    });
};

/** Acts only when the prefix's visibility has just turned true. */
export const updateAdState = (
  _prevProps: AdScreenProps,
  prevState: AdScreenState,
  screen: AdScreen,
  slotId: string,
  prefix: string,
  listeners: AdListeners = {},
  onSkip?: () => void,
): void => {
  const visible = visibleKey(prefix);
  if (prevState[visible] === screen.state[visible] || screen.state[visible] !== true) return;
  const hide = () => screen.setState({ [visible]: false });
  const slot = screen.props.ads[slotId];
  if (!slot) {
    hide();
    return;
  }
  if (!passesCycleRules(slot, Date.now())) {
    hide();
    onSkip?.();
    return;
  }
  const tag = slot.tags[indexOf(screen.state, prefix)];
  if (!tag) {
    hide();
    return;
  }
  if (tag.type === AD_TYPE_GAM_BANNER) {
    if (!slot.closable) return;
    const makeClosable = () => screen.setState({ [closableKey(prefix)]: true });
    // The timer is not cancelled: after the screen has gone it changes nothing.
    if (slot.closable_time) setTimeout(makeClosable, slot.closable_time * 1000);
    else makeClosable();
  } else if (tag.type === AD_TYPE_GAM_INTERSTITIAL) {
    showInterstitial(tag.params?.adUnitID, listeners);
  } else {
    hide();
  }
};

export type AdUpdate = (prevProps: AdScreenProps, prevState: AdScreenState, screen: AdScreen) => void;

/**
 * An ad screen for a function component: the slots from the store, an ad state of its own, and
 * `onUpdate` after every change of either (as a class component's componentDidUpdate). The
 * screen handed to `onUpdate` holds the slots as the store has them at that moment, so a count
 * made just before the state change is seen.
 */
const useAdScreen = (initial: AdScreenState, onUpdate?: AdUpdate): AdScreen => {
  const ads = useSelector(selectAds);
  const store = useStore<RootState>();
  const [state, setRawState] = useState(initial);
  const setState = useCallback((update: AdStateUpdate) => {
    setRawState((current) => {
      const patch = typeof update === 'function' ? update(current) : update;
      const changed = Object.keys(patch).some((key) => !Object.is(current[key], patch[key]));
      return changed ? { ...current, ...patch } : current;
    });
  }, []);
  const screen = useMemo<AdScreen>(() => ({ props: { ads }, state, setState }), [ads, state, setState]);
  const previous = useRef(screen);
  const latestUpdate = useRef(onUpdate);
  latestUpdate.current = onUpdate;
  useEffect(() => {
    const before = previous.current;
    previous.current = screen;
    if (before === screen) return;
    latestUpdate.current?.(before.props, before.state, { ...screen, props: { ads: selectAds(store.getState()) } });
  }, [screen, store]);
  return screen;
};

/** The book page's banner: no request is counted and no cycle rule applies. */
export const useBookBanner = (): ReactElement | null => {
  const screen = useAdScreen({ adBannerIndex: 0 });
  return renderAd(screen, AD_SLOT_BOOK_BANNER, 'adBanner');
};

export interface ReaderAds {
  /** The chapter banner to draw over the whole reader, or null. */
  readonly adBanner: ReactElement | null;
  readonly adBannerVisible: boolean;
  /** Whether the banner's close control is enabled. */
  readonly adBannerClosable: boolean;
  readonly adInterstitialVisible: boolean;
  /** After the move to the next chapter or part. */
  readonly requestNextChapterAd: () => void;
  readonly closeAdBanner: () => void;
}

const READER_AD_STATE: AdScreenState = {
  adBannerVisible: false,
  adBannerIndex: 0,
  adBannerClosable: false,
  adInterstitialVisible: false,
  adInterstitialIndex: 0,
};

/** The reader's ads: the chapter banner, and the interstitial when a cycle rule skips it. */
export const useReaderAds = (): ReaderAds => {
  const dispatch = useDispatch();
  const setStateRef = useRef<AdScreen['setState']>(() => undefined);
  const listeners = useMemo<AdListeners>(() => {
    const hide = () => setStateRef.current({ adInterstitialVisible: false });
    return {
      onAdLoaded: () => adOps.loadAd(dispatch, AD_SLOT_CHAPTER_INTERSTITIAL),
      onAdClosed: hide,
      onAdFailedToLoad: hide,
    };
  }, [dispatch]);
  const screen = useAdScreen(READER_AD_STATE, (prevProps, prevState, current) => {
    const openInterstitial = () => {
      adOps.requestAd(dispatch, AD_SLOT_CHAPTER_INTERSTITIAL);
      current.setState({ adInterstitialVisible: true, adInterstitialIndex: 0 });
    };
    updateAdState(prevProps, prevState, current, AD_SLOT_CHAPTER_BANNER, 'adBanner', {}, openInterstitial);
    updateAdState(prevProps, prevState, current, AD_SLOT_CHAPTER_INTERSTITIAL, 'adInterstitial', listeners);
  });
  setStateRef.current = screen.setState;
  const { setState } = screen;

  const requestNextChapterAd = useCallback(() => {
    adOps.requestAd(dispatch, AD_SLOT_CHAPTER_BANNER);
    setState({ adBannerVisible: true, adBannerIndex: 0, adBannerClosable: false });
  }, [dispatch, setState]);
  const closeAdBanner = useCallback(() => setState({ adBannerVisible: false }), [setState]);

  return {
    adBanner: renderAd(screen, AD_SLOT_CHAPTER_BANNER, 'adBanner', {
      onAdLoaded: () => adOps.loadAd(dispatch, AD_SLOT_CHAPTER_BANNER),
    }),
    adBannerVisible: screen.state.adBannerVisible === true,
    adBannerClosable: screen.state.adBannerClosable === true,
    adInterstitialVisible: screen.state.adInterstitialVisible === true,
    requestNextChapterAd,
    closeAdBanner,
  };
};

// The banner view of a phone: once the ad facility lets it, Google Ad Manager's banner with the
// tag's unit and size, reporting whether it filled. Without ads in the build, or for a tag
// without a unit (which the SDK's banner throws for, taking its screen down), it reports a
// failure and draws nothing.
import { useEffect } from 'react';
import { type AdBannerProps, asError, useBannerLoad } from './adBannerLoad';
import { loadAdsSdk } from './vendors.native';

export type { AdBannerProps } from './adBannerLoad';

// The tag's size names, as the web's banner knows them, to the SDK's sizes.
const SIZES: Readonly<Record<string, string>> = {
  banner: 'BANNER',
  largeBanner: 'LARGE_BANNER',
  mediumRectangle: 'MEDIUM_RECTANGLE',
  fullBanner: 'FULL_BANNER',
  leaderboard: 'LEADERBOARD',
  smartBannerPortrait: 'ANCHORED_ADAPTIVE_BANNER',
  smartBannerLandscape: 'ANCHORED_ADAPTIVE_BANNER',
  smartBanner: 'ANCHORED_ADAPTIVE_BANNER',
};

export const bannerSizes = (properties: Readonly<Record<string, unknown>>): string[] => {
  const named = [properties.adSize, ...(Array.isArray(properties.validAdSizes) ? properties.validAdSizes : [])];
  const sizes = named.flatMap((name) => (typeof name === 'string' && SIZES[name] ? [SIZES[name]] : []));
  return sizes.length > 0 ? [...new Set(sizes)] : ['BANNER'];
};

export const NO_AD_UNIT = 'The banner has no ad unit';

export const AdBanner = (props: AdBannerProps) => {
  const { allowed, latest } = useBannerLoad(props, false);
  const sdk = allowed ? loadAdsSdk() : null;
  const unitId = typeof props.adUnitID === 'string' ? props.adUnitID : '';
  const withoutUnit = sdk !== null && unitId === '';
  useEffect(() => {
    if (withoutUnit) latest.current.onAdFailedToLoad?.(new Error(NO_AD_UNIT));
  }, [withoutUnit, latest]);
  if (!sdk || withoutUnit) return null;
  const { GAMBannerAd } = sdk;
  return (
    <GAMBannerAd
      unitId={unitId}
      sizes={bannerSizes(props)}
      onAdLoaded={() => latest.current.onAdLoaded?.()}
      onAdFailedToLoad={(error) => latest.current.onAdFailedToLoad?.(asError(error))}
    />
  );
};

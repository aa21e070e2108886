// The banner view of the ad facility. It asks the facility for a banner with its tag's
// properties once, when it mounts, and reports the outcome; on this build a filled banner is a
// neutral placeholder of the banner's size.
import { View, type ViewStyle } from 'react-native';
import { type AdBannerProps, useBannerLoad } from './adBannerLoad';

export type { AdBannerProps } from './adBannerLoad';

const SIZES: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
  fullBanner: { width: 468, height: 60 },
  leaderboard: { width: 728, height: 90 },
};

const boxStyle = (adSize: unknown): ViewStyle => {
  const size = typeof adSize === 'string' ? SIZES[adSize] : undefined;
  const frame: ViewStyle = size ? { width: size.width, height: size.height } : { alignSelf: 'stretch', height: 50 };
  return { ...frame, backgroundColor: '#e0e0e0' };
};

export const AdBanner = (props: AdBannerProps) => {
  const { allowed: filled } = useBannerLoad(props, true);
  if (!filled) return null;
  return <View testID="ad-banner" role="img" aria-label="Advertisement" style={boxStyle(props.adSize)} />;
};

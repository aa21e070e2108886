// The banner view of the ad facility. It asks the facility for a banner with its tag's
// properties once, when it mounts, and reports the outcome; on this build a filled banner is a
// neutral placeholder of the banner's size.
import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { getPlatform } from '../store/access';

export type AdBannerProps = Readonly<Record<string, unknown>> & {
  readonly onAdLoaded?: () => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
};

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

const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

export const AdBanner = (props: AdBannerProps) => {
  const [filled, setFilled] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let mounted = true;
    const { onAdLoaded: _loaded, onAdFailedToLoad: _failed, ...properties } = latest.current;
    getPlatform()
      .ads.loadBanner(properties)
      .then(
        () => {
          if (!mounted) return;
          setFilled(true);
          latest.current.onAdLoaded?.();
        },
        (reason: unknown) => {
          if (mounted) latest.current.onAdFailedToLoad?.(asError(reason));
        },
      );
    return () => {
      mounted = false;
    };
  }, []);

  if (!filled) return null;
  return <View testID="ad-banner" role="img" aria-label="Advertisement" style={boxStyle(props.adSize)} />;
};

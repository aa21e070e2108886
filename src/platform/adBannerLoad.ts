// What both builds' banner views share: asking the ad facility for a banner once, when the
// view mounts, and reporting a refusal. Neither the phone's ad library nor the DOM comes in here.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { getPlatform } from '../state/access';

export type AdBannerProps = Readonly<Record<string, unknown>> & {
  readonly onAdLoaded?: () => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
};

export const asError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * Whether the facility has let the banner be drawn, and the latest props (the handlers of a
 * later render are the ones called). `reportLoaded`: the view has nothing that fills, so a
 * banner let through counts as loaded.
 */
export const useBannerLoad = (
  props: AdBannerProps,
  reportLoaded: boolean,
): { readonly allowed: boolean; readonly latest: RefObject<AdBannerProps> } => {
  const [allowed, setAllowed] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const reports = useRef(reportLoaded);

  useEffect(() => {
    let mounted = true;
    const { onAdLoaded: _loaded, onAdFailedToLoad: _failed, ...properties } = latest.current;
    getPlatform()
      .ads.loadBanner(properties)
      .then(
        () => {
          if (!mounted) return;
          setAllowed(true);
          if (reports.current) latest.current.onAdLoaded?.();
        },
        (reason: unknown) => {
          if (mounted) latest.current.onAdFailedToLoad?.(asError(reason));
        },
      );
    return () => {
      mounted = false;
    };
  }, []);

  return { allowed, latest };
};

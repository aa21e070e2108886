// What the app loads before its first screen: the orientation lock (not waited for) and the
// fonts. A font that never finishes loading must not keep the app on its loading view for
// good: the wait ends after a time-out, or on a failure, and the app renders with what it has.
import { afterFirstScreen } from '../firstScreen';

const FONT_TIMEOUT_MS = 6000;

export type AssetOutcome = 'loaded' | 'failed' | 'timeout';

/**
 * Not waited for, and left until the first screen is drawn (the build's own setting already
 * holds phones upright at launch).
 */
export const lockPortrait = (): void => {
  afterFirstScreen(() => {
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP))
      .catch(() => {});
  });
};

/** Resolves once `load` has finished, failed or run past the time-out; never rejects. */
export const loadWithTimeout = (
  load: () => Promise<unknown>,
  timeoutMs = FONT_TIMEOUT_MS,
  warn: (message: string, error?: unknown) => void = console.warn,
): Promise<AssetOutcome> =>
  new Promise((done) => {
    const timer = setTimeout(() => {
      warn(`Fonts still loading after ${timeoutMs} ms: starting without them`);
      done('timeout');
    }, timeoutMs);
    let started: Promise<unknown>;
    try {
      started = load();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => {
        clearTimeout(timer);
        done('loaded');
      },
      (error: unknown) => {
        clearTimeout(timer);
        warn('Font loading failed', error);
        done('failed');
      },
    );
  });

/*
 * Runs the phone's analytics against a recording Firebase double, then against a loader that finds
 * no SDK. The double logs each call with its arguments, which shows what reached Firebase even
 * when the call itself fails.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { createNativeAnalytics } from './analytics.native';
import type { FirebaseSdk } from './vendors.native';

const firebase = () => {
  const calls: unknown[][] = [];
  // The call is logged before `answer` runs, so one that throws still leaves its entry.
  const record =
    (name: string, answer: () => unknown = () => Promise.resolve()) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer();
    };
  const sdk = {
    analytics: {
      // A plain string serves as the instance, so the expected calls show which service was passed
      // as first argument.
      getAnalytics: () => 'analytics',
      setAnalyticsCollectionEnabled: record('analytics collection'),
      logScreenView: record('screen view'),
    },
    crashlytics: {
      getCrashlytics: () => 'crashlytics',
      setCrashlyticsCollectionEnabled: record('crash collection'),
      recordError: record('error', () => {
        // Thrown synchronously rather than as a rejected promise, so it is the try/catch around
        // the call that must drop it.
        throw new Error('native side gone');
      }),
    },
  } as unknown as FirebaseSdk;
  return { sdk, calls };
};

describe('analytics and crash reports on a phone', () => {
  it('sends the collection switch, screen views and caught errors to Firebase', () => {
    const { sdk, calls } = firebase();
    const analytics = createNativeAnalytics(() => sdk);
    const error = new Error('screen failed');
    analytics.setCollectionEnabled(true);
    analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    expect(() => analytics.recordError(error)).not.toThrow();
    // Three reports make four entries, because the collection switch goes to both analytics and
    // crashlytics.
    expect(calls).toEqual([
      ['analytics collection', 'analytics', true],
      ['crash collection', 'crashlytics', true],
      ['screen view', 'analytics', { screen_name: 'Home', screen_class: 'Home' }],
      ['error', 'crashlytics', error],
    ]);
  });

  it('records nothing, and fails nothing, in a build without Firebase', () => {
    const load = jest.fn(() => null);
    const analytics = createNativeAnalytics(load);
    expect(() => {
      analytics.setCollectionEnabled(true);
      analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
      analytics.recordError(new Error('x'));
    }).not.toThrow();
    // Shows that the loader was really asked, and that its null is what stopped each report.
    expect(load).toHaveBeenCalled();
  });
});

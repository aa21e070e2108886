// Analytics and crash reports of a phone: Firebase Analytics and Crashlytics when the build was
// given Firebase's configuration files; otherwise nothing is recorded, as on the web build.
import type { Analytics } from './types';
import type { FirebaseSdk } from './vendors.native';

export const createNativeAnalytics = (load: () => FirebaseSdk | null): Analytics => {
  // A report must never break the app: a failed call is dropped.
  const quietly = (run: (sdk: FirebaseSdk) => unknown) => {
    const sdk = load();
    if (!sdk) return;
    try {
      Promise.resolve(run(sdk)).catch(() => {});
    } catch {
      // dropped
    }
  };
  return {
    setCollectionEnabled(enabled) {
      quietly(({ analytics }) => analytics.setAnalyticsCollectionEnabled(analytics.getAnalytics(), enabled));
      quietly(({ crashlytics }) => crashlytics.setCrashlyticsCollectionEnabled(crashlytics.getCrashlytics(), enabled));
    },
    logScreenView(view) {
      quietly(({ analytics }) => analytics.logScreenView(analytics.getAnalytics(), view));
    },
    recordError(error) {
      quietly(({ crashlytics }) => crashlytics.recordError(crashlytics.getCrashlytics(), error));
    },
  };
};

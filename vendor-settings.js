// The vendor settings of a phone build, read from the build's environment: app.config.js adds a
// vendor's config plugin only when its settings are given, and react-native.config.js leaves the
// vendor's native side out of a build without them (several vendor SDKs stop the app at launch
// when their ids are missing). The repository holds none of these values.
const text = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** The Google client id "123-abc.apps.googleusercontent.com" as iOS's URL scheme. */
const reversedClientId = (clientId) => {
  const suffix = '.apps.googleusercontent.com';
  return clientId.endsWith(suffix) ? `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}` : null;
};

const vendorSettings = (env = process.env) => {
  const facebookAppId = text(env.EXPO_PUBLIC_FACEBOOK_APP_ID);
  const facebookClientToken = text(env.FACEBOOK_CLIENT_TOKEN);
  const googleIosClientId = text(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  return {
    facebook: facebookAppId && facebookClientToken ? { appId: facebookAppId, clientToken: facebookClientToken } : null,
    googleIosUrlScheme: googleIosClientId ? reversedClientId(googleIosClientId) : null,
    ads: { android: text(env.ADMOB_ANDROID_APP_ID), ios: text(env.ADMOB_IOS_APP_ID) },
    firebase: { android: text(env.GOOGLE_SERVICES_JSON), ios: text(env.GOOGLE_SERVICE_INFO_PLIST) },
  };
};

/** Per package, the platforms whose build leaves it out. */
const excludedNative = (settings) => {
  const out = {};
  const exclude = (name, platform) => {
    out[name] = { ...(out[name] ?? {}), [platform]: null };
  };
  for (const platform of ['android', 'ios']) {
    if (!settings.facebook) exclude('react-native-fbsdk-next', platform);
    if (!settings.ads[platform]) exclude('react-native-google-mobile-ads', platform);
    if (!settings.firebase[platform]) {
      for (const name of [
        '@react-native-firebase/app',
        '@react-native-firebase/analytics',
        '@react-native-firebase/crashlytics',
      ])
        exclude(name, platform);
    }
  }
  return out;
};

module.exports = { vendorSettings, excludedNative, reversedClientId };

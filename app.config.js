// The app's Expo configuration: app.json's fixed part, and each vendor's config plugin only
// when the build was given its settings (vendor-settings.js). The repository holds no ids.
// Plain JavaScript: Expo reads a TypeScript config through the compiler's JavaScript API,
// which the TypeScript of this project does not have.
const { vendorSettings } = require('./vendor-settings');

/** The site's hosts, whose links open the app (the same setting as the app's own). */
const webHostNames = () =>
  (process.env.EXPO_PUBLIC_WEB_HOST_NAMES ?? 'lorvanta.example,www.lorvanta.example,m.lorvanta.example')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.includes('.') && !name.endsWith('.local'));

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  const settings = vendorSettings();
  const hosts = webHostNames();
  // Push needs the notification entitlement on iOS; its plugin takes no vendor setting.
  // Secure storage's plugin keeps Android's backup to the plain preferences without its own
  // (restored keys wouldn't open), which leaves out the document store and its session
  // document too; the app asks for no Face ID.
  const plugins = [
    ...(config.plugins ?? []),
    'expo-notifications',
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
  ];
  if (settings.facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebook.appId,
        clientToken: settings.facebook.clientToken,
        displayName: config.name,
        scheme: `fb${settings.facebook.appId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ]);
  }
  if (settings.googleIosUrlScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }]);
  }
  if (settings.ads.android || settings.ads.ios) {
    plugins.push([
      'react-native-google-mobile-ads',
      {
        ...(settings.ads.android ? { androidAppId: settings.ads.android } : {}),
        ...(settings.ads.ios ? { iosAppId: settings.ads.ios } : {}),
      },
    ]);
  }
  if (settings.firebase.android || settings.firebase.ios) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
    // Firebase's iOS pods build only as static frameworks.
    if (settings.firebase.ios) plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }
  return {
    ...config,
    plugins,
    android: {
      ...config.android,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's, for a development overlay: the app draws over no other app.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      ...(settings.firebase.android ? { googleServicesFile: settings.firebase.android } : {}),
      intentFilters: hosts.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: hosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    ios: {
      ...config.ios,
      ...(settings.firebase.ios ? { googleServicesFile: settings.firebase.ios } : {}),
      ...(hosts.length ? { associatedDomains: hosts.map((host) => `applinks:${host}`) } : {}),
    },
  };
};

// Runs `expo prebuild --no-install` in temporary copies of the project, once with made-up
// vendor settings and once with none, and checks what the native projects carry: the Facebook
// app id, the ad app id, the notification permission and the rest of each vendor's settings
// when given, none of them when not, and the vendors' native modules linked only when given;
// in both, the backup rules and permissions that hold for every build.
// Writes .ci/out/prebuild.json {"passed":N,"failed":N}.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR_KEYS = [
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
const VENDOR_MODULES = [
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
];

const MADE_UP = {
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000001',
  FACEBOOK_CLIENT_TOKEN: 'made-up-client-token',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111-ios.apps.googleusercontent.com',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~1000000001',
  ADMOB_IOS_APP_ID: 'ca-app-pub-0000000000000000~2000000002',
  GOOGLE_SERVICES_JSON: './made-up/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './made-up/GoogleService-Info.plist',
};

const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'made-up', storage_bucket: 'made-up.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.lorvanta.app' },
      },
      api_key: [{ current_key: 'made-up-key' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.lorvanta.app</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>made-up</string>
<key>API_KEY</key><string>made-up-key</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
</dict></plist>
`;

let passed = 0;
let failed = 0;
const check = (name, ok) => {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
};

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const plistValue = (plist, key) => plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

/** A copy of what prebuild reads, in a temporary folder, with the settings given. */
const prebuild = (settings) => {
  const dir = mkdtempSync(join(tmpdir(), 'lorvanta-prebuild-'));
  for (const file of [
    'package.json',
    'app.json',
    'app.config.js',
    'vendor-settings.js',
    'react-native.config.js',
    'assets',
  ])
    cpSync(join(root, file), join(dir, file), { recursive: true });
  mkdirSync(join(dir, 'src'));
  cpSync(join(root, 'src/index.ts'), join(dir, 'src/index.ts'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'made-up'));
  writeFileSync(join(dir, 'made-up/google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(join(dir, 'made-up/GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const key of VENDOR_KEYS) delete env[key];
  Object.assign(env, settings);
  const run = (command, args) => execFileSync(command, args, { cwd: dir, env, encoding: 'utf8', stdio: 'pipe' });
  let ok = true;
  try {
    run('npx', ['expo', 'prebuild', '--no-install']);
  } catch (error) {
    ok = false;
    console.log(String(error.stdout ?? ''), String(error.stderr ?? ''));
  }
  const linked = (platform) => {
    try {
      const out = run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json']);
      return Object.keys(JSON.parse(out).dependencies ?? {});
    } catch {
      return null;
    }
  };
  const project = {
    ok,
    manifest: read(join(dir, 'android/app/src/main/AndroidManifest.xml')),
    strings: read(join(dir, 'android/app/src/main/res/values/strings.xml')),
    appGradle: read(join(dir, 'android/app/build.gradle')),
    googleServicesCopied: existsSync(join(dir, 'android/app/google-services.json')),
    infoPlist: read(join(dir, 'ios/Lorvanta/Info.plist')),
    entitlements: read(join(dir, 'ios/Lorvanta/Lorvanta.entitlements')),
    podProperties: read(join(dir, 'ios/Podfile.properties.json')),
    googleServiceInfoCopied: existsSync(join(dir, 'ios/Lorvanta/GoogleService-Info.plist')),
    linked: { android: linked('android'), ios: linked('ios') },
  };
  rmSync(dir, { recursive: true, force: true });
  return project;
};

const metaData = (manifest, name) =>
  manifest.match(new RegExp(`<meta-data android:name="${name.replaceAll('.', '\\.')}" android:value="([^"]*)"`))?.[1];

// Secure storage's backup rules, as its package ships them: the manifest names them, and the
// build takes them from the package's resources.
const secureStoreRules = (name) =>
  read(join(root, `node_modules/expo-secure-store/android/src/main/res/xml/${name.replace('@xml/', '')}.xml`));
// The document store's database lives in the app's files (expo-sqlite: filesDir/SQLite).
const sqliteInFiles = /filesDir[^\n]*"SQLite"/.test(
  read(join(root, 'node_modules/expo-sqlite/android/src/main/java/expo/modules/sqlite/SQLiteModule.kt')),
);

/** The checks that hold with vendor settings or without. */
const checkEveryBuild = (project) => {
  const permissions = [...project.manifest.matchAll(/<uses-permission [^>]*SYSTEM_ALERT_WINDOW[^>]*>/g)].map(
    (m) => m[0],
  );
  check(
    'Android: no permission to draw over other apps',
    permissions.every((permission) => permission.includes('tools:node="remove"')),
  );
  const application = project.manifest.match(/<application [^>]*>/)?.[0] ?? '';
  const rules = ['android:fullBackupContent', 'android:dataExtractionRules'].map(
    (attribute) => application.match(new RegExp(`${attribute}="([^"]*)"`))?.[1] ?? '',
  );
  const texts = rules.map((name) => (name.startsWith('@xml/secure_store_') ? secureStoreRules(name) : ''));
  check(
    "Android: a backup holds neither secure storage's entries nor the document store with its session",
    sqliteInFiles &&
      texts.every(
        (text) =>
          /<exclude domain="sharedpref" path="SecureStore"\/>/.test(text) &&
          [...text.matchAll(/<include domain="([^"]*)"/g)].every(([, domain]) => domain === 'sharedpref'),
      ),
  );
  check('iOS: no Face ID usage is claimed', project.infoPlist !== '' && !project.infoPlist.includes('NSFaceIDUsage'));
};

console.log('== prebuild with made-up settings');
const given = prebuild(MADE_UP);
check('prebuild succeeds', given.ok);
check(
  'Android: the Facebook app id and client token',
  metaData(given.manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
    given.strings.includes(`<string name="facebook_app_id">${MADE_UP.EXPO_PUBLIC_FACEBOOK_APP_ID}</string>`) &&
    given.strings.includes(`<string name="facebook_client_token">${MADE_UP.FACEBOOK_CLIENT_TOKEN}</string>`),
);
check(
  'Android: the ad app id',
  metaData(given.manifest, 'com.google.android.gms.ads.APPLICATION_ID') === MADE_UP.ADMOB_ANDROID_APP_ID,
);
check(
  'Android: the notification permission',
  given.manifest.includes('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>'),
);
check(
  'Android: site links open the app',
  /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?android:host="lorvanta\.example"/.test(given.manifest),
);
check(
  'Android: Firebase configuration and Crashlytics',
  given.googleServicesCopied && given.appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
);
check(
  'iOS: the Facebook app id, client token and URL scheme',
  plistValue(given.infoPlist, 'FacebookAppID') === MADE_UP.EXPO_PUBLIC_FACEBOOK_APP_ID &&
    plistValue(given.infoPlist, 'FacebookClientToken') === MADE_UP.FACEBOOK_CLIENT_TOKEN &&
    given.infoPlist.includes(`<string>fb${MADE_UP.EXPO_PUBLIC_FACEBOOK_APP_ID}</string>`),
);
check('iOS: the ad app id', plistValue(given.infoPlist, 'GADApplicationIdentifier') === MADE_UP.ADMOB_IOS_APP_ID);
check(
  "iOS: Google Sign-In's URL scheme",
  given.infoPlist.includes('<string>com.googleusercontent.apps.111-ios</string>'),
);
check('iOS: the push notification entitlement', /<key>aps-environment<\/key>/.test(given.entitlements));
check(
  'iOS: Firebase configuration, as static frameworks',
  given.googleServiceInfoCopied && /"ios\.useFrameworks":\s*"static"/.test(given.podProperties),
);
checkEveryBuild(given);
for (const platform of ['android', 'ios'])
  check(
    `${platform}: every vendor's native module is linked`,
    VENDOR_MODULES.every((name) => given.linked[platform]?.includes(name)),
  );

console.log('== prebuild without vendor settings');
const none = prebuild({});
check('prebuild succeeds', none.ok);
check(
  'Android: no vendor ids, the notification permission still',
  !none.manifest.includes('com.facebook.sdk') &&
    !none.manifest.includes('com.google.android.gms.ads') &&
    none.manifest.includes('android.permission.POST_NOTIFICATIONS'),
);
checkEveryBuild(none);
check(
  'iOS: no vendor ids',
  none.infoPlist !== '' && !none.infoPlist.includes('FacebookAppID') && !none.infoPlist.includes('GADApplication'),
);
for (const platform of ['android', 'ios'])
  check(
    `${platform}: no vendor native module is linked, the others are`,
    none.linked[platform]?.includes('react-native-webview') &&
      !VENDOR_MODULES.some((name) => none.linked[platform].includes(name)),
  );

mkdirSync(join(root, '.ci/out'), { recursive: true });
writeFileSync(join(root, '.ci/out/prebuild.json'), JSON.stringify({ passed, failed }));
console.log(`prebuild checks: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

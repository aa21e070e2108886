import appJson from '../app.json';

// Build settings. Expo inlines EXPO_PUBLIC_* variables when it bundles the app, so the key and
// the secret come from the build's environment and never from the repository.

export interface ApiConfig {
  /** Base URL of the back end, without a trailing slash. */
  readonly url: string;
  readonly apiKey: string;
  readonly apiSecret: string;
  readonly version: string;
}

// Each read names its variable in full: the bundler only inlines literal `process.env.X` reads.
export const apiConfig: ApiConfig = {
  url: (process.env.EXPO_PUBLIC_API_URL ?? '').replace(/\/+$/, ''),
  apiKey: process.env.EXPO_PUBLIC_API_KEY ?? '',
  apiSecret: process.env.EXPO_PUBLIC_API_SECRET ?? '',
  // The script's version is the app's own, kept once in app.json.
  version: appJson.expo.version,
};

/** The site and the forum; links to the site's host names open inside the app. */
export const siteConfig = {
  siteUrl: (process.env.EXPO_PUBLIC_SITE_URL ?? 'https://lorvanta.example').replace(/\/+$/, ''),
  forumUrl: (process.env.EXPO_PUBLIC_FORUM_URL ?? 'https://forum.lorvanta.example').replace(/\/+$/, ''),
  webHostNames: (
    process.env.EXPO_PUBLIC_WEB_HOST_NAMES ?? 'lorvanta.example,www.lorvanta.example,m.lorvanta.example,lorvanta.local'
  )
    .split(',')
    .map((name: string) => name.trim())
    .filter((name: string) => name !== ''),
} as const;

/** Facebook Login's application id for this app (Google's configuration is the platform's own). */
export const socialConfig = {
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
} as const;

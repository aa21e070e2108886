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

/** The address of the page the app runs in, on the web; phones have none. */
const pageOrigin = (): string | undefined => {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
};

/**
 * A site address from its setting, without a trailing slash. A setting that is a path ("/",
 * "/forum") is taken on the page's own origin: the web build that the local back end serves
 * reaches the back end's stand-in pages wherever it is served from.
 */
export const siteAddress = (setting: string | undefined, fallback: string, origin = pageOrigin()): string => {
  const value = setting ?? fallback;
  return (value.startsWith('/') && origin !== undefined ? `${origin}${value}` : value).replace(/\/+$/, '');
};

/** The site and the forum; links to the site's host names open inside the app. */
export const siteConfig = {
  siteUrl: siteAddress(process.env.EXPO_PUBLIC_SITE_URL, 'https://lorvanta.example'),
  forumUrl: siteAddress(process.env.EXPO_PUBLIC_FORUM_URL, 'https://forum.lorvanta.example'),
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

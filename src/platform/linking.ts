import type { UrlOpener } from './types';

// Web links, and the app stores' own schemes for the update link. A link from a member's text
// can't run script (javascript:), read files or start another app's handler.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

/** The URL when the text is an absolute one (blanks around it ignored), else null. */
export const parseAbsoluteUrl = (url: string): URL | null => {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
};

/** The address, normalised, when it is an absolute http or https URL, else null. */
export const webUrl = (url: string): string | null => {
  const parsed = parseAbsoluteUrl(url);
  return parsed?.protocol === 'http:' || parsed?.protocol === 'https:' ? parsed.href : null;
};

export const isOpenableUrl = (url: string): boolean => {
  const parsed = parseAbsoluteUrl(url);
  return parsed !== null && OPENABLE_SCHEMES.has(parsed.protocol.toLowerCase());
};

/** The one way out of the app: `open` only ever receives an openable URL. */
export const createUrlOpener = (open: (url: string) => void): UrlOpener => ({
  openUrl(url) {
    if (!isOpenableUrl(url)) return false;
    open(url.trim());
    return true;
  },
});

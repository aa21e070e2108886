// The one way out of the app on a phone: React Native's Linking, behind the same scheme check
// as the web build.
import { Linking } from 'react-native';
import { createUrlOpener } from './linking';
import type { UrlOpener } from './types';

export const createNativeUrlOpener = (
  open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
): UrlOpener =>
  createUrlOpener((url) => {
    try {
      // No app takes the link: nothing else to do.
      Promise.resolve(open(url)).catch(() => {});
    } catch {
      // as above
    }
  });

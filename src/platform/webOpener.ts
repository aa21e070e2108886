// The browser build's way out of the app (the phone's is opener.native.ts).
import { createUrlOpener } from './linking';
import type { UrlOpener } from './types';

interface WindowLike {
  open(url: string, target?: string, features?: string): unknown;
}

/** The browser build: a new tab, with no handle back to the app. */
export const createWebUrlOpener = (win: WindowLike = window): UrlOpener =>
  createUrlOpener((url) => {
    win.open(url, '_blank', 'noopener,noreferrer');
  });

// What the app loads before its first screen: the orientation lock (not waited for) and the
// fonts. A font that never finishes loading must not keep the app on its loading view, so the
// wait ends after a time-out and the app renders with whatever has loaded.
import {
  Entypo,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';

export const FONT_TIMEOUT_MS = 6000;

/** Every icon set the screens draw with. */
export const ICON_FONTS = [
  MaterialIcons.font,
  FontAwesome.font,
  Ionicons.font,
  Foundation.font,
  MaterialCommunityIcons.font,
  Entypo.font,
  SimpleLineIcons.font,
] as const;

export type FontMap = Record<string, Font.FontSource>;

export const lockPortrait = (): void => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
};

/** Resolves once the fonts are in, or failed, or the time-out has passed; never rejects. */
export const loadFonts = (
  fonts: FontMap,
  load: (fonts: FontMap) => Promise<void> = Font.loadAsync,
  timeoutMs = FONT_TIMEOUT_MS,
): Promise<'loaded' | 'failed' | 'timeout'> =>
  new Promise((done) => {
    const timer = setTimeout(() => done('timeout'), timeoutMs);
    load(fonts).then(
      () => {
        clearTimeout(timer);
        done('loaded');
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.warn('Font loading failed', error);
        done('failed');
      },
    );
  });

export const appFonts = (textFonts: FontMap): FontMap => Object.assign({}, ...ICON_FONTS, textFonts);

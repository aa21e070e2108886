// The app's text fonts on the web: OpenSans as WOFF2, its Latin and Vietnamese ranges in files
// of their own, each fetched only when a page shows its characters. The first screen doesn't
// wait for them: text shows in the fallback font and takes OpenSans when it arrives.
import { Asset } from 'expo-asset';
import latin400 from '../../assets/fonts/web/open-sans-latin-400-normal.woff2';
import latin600 from '../../assets/fonts/web/open-sans-latin-600-normal.woff2';
import vietnamese400 from '../../assets/fonts/web/open-sans-vietnamese-400-normal.woff2';
import vietnamese600 from '../../assets/fonts/web/open-sans-vietnamese-600-normal.woff2';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const VIETNAMESE =
  'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB';

// The kit names each weight as a family of its own.
const FACES: readonly (readonly [family: string, file: number | string, range: string])[] = [
  ['OpenSans', latin400, LATIN],
  ['OpenSans', vietnamese400, VIETNAMESE],
  ['OpenSans-SemiBold', latin600, LATIN],
  ['OpenSans-SemiBold', vietnamese600, VIETNAMESE],
];

const STYLE_ID = 'lorvanta-text-fonts';

export const fontFaceCss = (): string =>
  FACES.map(
    ([family, file, range]) =>
      `@font-face{font-family:'${family}';src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format('woff2');` +
      `font-display:swap;unicode-range:${range}}`,
  ).join('\n');

/** Declares the faces; nothing to wait for. */
export const loadTextFonts = (): Promise<void> | null => {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
  }
  return null;
};

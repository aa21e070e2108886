// The faces bundled for the reader's font setting, by the setting's font name. Where the named
// font isn't free, the closest free face stands in under the same name; the Latin and Vietnamese
// parts of a face are separate files, each used for its own characters.

import openSans from '../../assets/fonts/OpenSans-Regular.ttf';
import arimoLatin from '../../assets/fonts/reader/arimo-latin-400.ttf';
import arimoVietnamese from '../../assets/fonts/reader/arimo-vietnamese-400.ttf';
import cabinLatin from '../../assets/fonts/reader/cabin-latin-400.ttf';
import cabinVietnamese from '../../assets/fonts/reader/cabin-vietnamese-400.ttf';
import carlitoLatin from '../../assets/fonts/reader/carlito-latin-400.ttf';
import carlitoVietnamese from '../../assets/fonts/reader/carlito-vietnamese-400.ttf';
import crimsonLatin from '../../assets/fonts/reader/crimson-pro-latin-400.ttf';
import crimsonVietnamese from '../../assets/fonts/reader/crimson-pro-vietnamese-400.ttf';
import dejavuSans from '../../assets/fonts/reader/dejavu-sans-400.ttf';
import interLatin300 from '../../assets/fonts/reader/inter-latin-300.ttf';
import interLatin400 from '../../assets/fonts/reader/inter-latin-400.ttf';
import interVietnamese300 from '../../assets/fonts/reader/inter-vietnamese-300.ttf';
import interVietnamese400 from '../../assets/fonts/reader/inter-vietnamese-400.ttf';
import biolinum from '../../assets/fonts/reader/linux-biolinum-400.otf';
import notoSansLatin from '../../assets/fonts/reader/noto-sans-latin-400.ttf';
import notoSansVietnamese from '../../assets/fonts/reader/noto-sans-vietnamese-400.ttf';
import notoSerifLatin from '../../assets/fonts/reader/noto-serif-latin-400.ttf';
import notoSerifVietnamese from '../../assets/fonts/reader/noto-serif-vietnamese-400.ttf';
import openSansLatin300 from '../../assets/fonts/reader/open-sans-latin-300.ttf';
import openSansVietnamese300 from '../../assets/fonts/reader/open-sans-vietnamese-300.ttf';
import robotoLatin from '../../assets/fonts/reader/roboto-latin-400.ttf';
import robotoVietnamese from '../../assets/fonts/reader/roboto-vietnamese-400.ttf';
import signikaLatin300 from '../../assets/fonts/reader/signika-negative-latin-300.ttf';
import signikaVietnamese300 from '../../assets/fonts/reader/signika-negative-vietnamese-300.ttf';
import sourceSansLatin from '../../assets/fonts/reader/source-sans-3-latin-400.ttf';
import sourceSansVietnamese from '../../assets/fonts/reader/source-sans-3-vietnamese-400.ttf';
import pagella from '../../assets/fonts/reader/tex-gyre-pagella-400.otf';

/** A bundled file: the asset, its format for `src`, and the characters it serves (all when absent). */
export interface FaceFile {
  readonly asset: number | string;
  readonly format: 'truetype' | 'opentype';
  readonly unicodeRange?: string;
}

export interface ReaderFace {
  /** The free face that stands in, for the record. */
  readonly source: string;
  readonly generic: 'serif' | 'sans-serif';
  readonly files: readonly FaceFile[];
}

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const VIETNAMESE =
  'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB';

const split = (
  source: string,
  generic: ReaderFace['generic'],
  latin: number | string,
  vietnamese: number | string,
): ReaderFace => ({
  source,
  generic,
  files: [
    { asset: latin, format: 'truetype', unicodeRange: LATIN },
    { asset: vietnamese, format: 'truetype', unicodeRange: VIETNAMESE },
  ],
});

const whole = (
  source: string,
  generic: ReaderFace['generic'],
  asset: number | string,
  format: FaceFile['format'],
): ReaderFace => ({ source, generic, files: [{ asset, format }] });

export const READER_FACES: Readonly<Record<string, ReaderFace>> = {
  Cambria: split('Noto Serif', 'serif', notoSerifLatin, notoSerifVietnamese),
  Candara: split('Cabin', 'sans-serif', cabinLatin, cabinVietnamese),
  MinionPro: split('Crimson Pro', 'serif', crimsonLatin, crimsonVietnamese),
  Palatino: whole('TeX Gyre Pagella', 'serif', pagella, 'opentype'),
  Arial: split('Arimo', 'sans-serif', arimoLatin, arimoVietnamese),
  'Calibri Regular': split('Carlito', 'sans-serif', carlitoLatin, carlitoVietnamese),
  'Helvetica Neue Light': split('Inter Light', 'sans-serif', interLatin300, interVietnamese300),
  'Helvetica Neue Roman': split('Inter', 'sans-serif', interLatin400, interVietnamese400),
  'Myriad Pro Regular': split('Source Sans 3', 'sans-serif', sourceSansLatin, sourceSansVietnamese),
  'Noto Sans Regular': split('Noto Sans', 'sans-serif', notoSansLatin, notoSansVietnamese),
  'Open Sans Regular': whole('Open Sans', 'sans-serif', openSans, 'truetype'),
  'Roboto Regular': split('Roboto', 'sans-serif', robotoLatin, robotoVietnamese),
  'Sogoe UI': whole('Open Sans', 'sans-serif', openSans, 'truetype'),
  'Segoe UI Semilight': split('Open Sans Light', 'sans-serif', openSansLatin300, openSansVietnamese300),
  Aptima: whole('Linux Biolinum', 'sans-serif', biolinum, 'opentype'),
  'Signika Negative Light': split('Signika Negative Light', 'sans-serif', signikaLatin300, signikaVietnamese300),
  Verdana: whole('DejaVu Sans', 'sans-serif', dejavuSans, 'truetype'),
};

const quoted = (name: string) => `"${name.replace(/["\\]/g, '')}"`;

/** The CSS `font-family` for a font name: the bundled face first, then the name's kind. */
export const readerFontFamily = (name: string): string =>
  `${quoted(name)}, ${READER_FACES[name]?.generic ?? 'sans-serif'}`;

/** The text of the @font-face rules of a font name, with each file's URL as `urlOf` gives it. */
export const fontFaceRules = (name: string, urlOf: (file: FaceFile) => string): string =>
  (READER_FACES[name]?.files ?? [])
    .map(
      (file) =>
        `@font-face { font-family: ${quoted(name)}; font-style: normal; font-weight: 400; font-display: swap; ` +
        `src: url("${urlOf(file)}") format("${file.format}");` +
        (file.unicodeRange ? ` unicode-range: ${file.unicodeRange};` : '') +
        ' }',
    )
    .join('\n');

/** What the reader's page takes for its font: the CSS family and, where the page needs them, the face's rules. */
export interface ReaderFont {
  readonly fontFamily: string;
  readonly fontFaceCss?: string;
  /** Whether the face has arrived (the page may lay out again then). */
  readonly loaded: boolean;
}

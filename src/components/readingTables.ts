// What each stored reading-setting index means: the page's colour pair, its font, size and
// line height. The reader view draws with these; the settings panel offers them.
import type { PageLook } from '../platform/folioView';
import { DEFAULT_TEXT_COLOR } from '../services/utils/links';

export interface ColorPair {
  readonly background: string;
  readonly text: string;
}

export const colors: readonly ColorPair[] = [
  { background: '#fff', text: '#000' },
  { background: '#fbf0da', text: '#5a4637' },
  { background: '#e0d8c3', text: '#51452f' },
  { background: '#000', text: '#999' },
  { background: '#222222', text: '#a5a5a5' },
  { background: '#eadbcb', text: '#382c22' },
  { background: '#e3e1ee', text: DEFAULT_TEXT_COLOR },
  { background: '#f0e3e2', text: '#5f3e3e' },
  { background: '#ebf4ef', text: DEFAULT_TEXT_COLOR },
  { background: '#ebebeb', text: DEFAULT_TEXT_COLOR },
  { background: '#dbf4fd', text: DEFAULT_TEXT_COLOR },
];

export const fonts: readonly string[] = [
  'Cambria',
  'Candara',
  'MinionPro',
  'Palatino',
  'Arial',
  'Calibri Regular',
  'Helvetica Neue Light',
  'Helvetica Neue Roman',
  'Myriad Pro Regular',
  'Noto Sans Regular',
  'Open Sans Regular',
  'Roboto Regular',
  'Sogoe UI',
  'Segoe UI Semilight',
  'Aptima',
  'Signika Negative Light',
  'Verdana',
];

export const fontSizes: readonly number[] = Array.from({ length: 21 }, (_, i) => 10 + i);

export const lineHeights: readonly string[] = Array.from({ length: 16 }, (_, i) => `${100 + 10 * i}%`);

/** The reader's five settings as the store holds them: indexes into the tables, and 0 or 1. */
export interface ReadingSetting {
  readonly backgroundColor: number;
  readonly font: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly direction: number;
}

/** What the page is drawn with; `paged` for direction 1, pages turned sideways. */
export type ReadingLook = PageLook;

// The defaults of a device without saved settings; an index a table doesn't hold (a setting
// stored by another version) draws with them too.
const DEFAULT_COLOR = 1;
const DEFAULT_FONT = 4;
const DEFAULT_FONT_SIZE = 7;
const DEFAULT_LINE_HEIGHT = 7;

const entry = <T>(table: readonly T[], index: number, fallback: number): T =>
  (Number.isInteger(index) ? table[index] : undefined) ?? (table[fallback] as T);

export const readingLook = (setting: ReadingSetting): ReadingLook => {
  const pair = entry(colors, setting.backgroundColor, DEFAULT_COLOR);
  return {
    background: pair.background,
    color: pair.text,
    fontFamily: entry(fonts, setting.font, DEFAULT_FONT),
    fontSize: entry(fontSizes, setting.fontSize, DEFAULT_FONT_SIZE),
    lineHeight: entry(lineHeights, setting.lineHeight, DEFAULT_LINE_HEIGHT),
    paged: setting.direction === 1,
  };
};

/** The font name a stored font index draws with, as the page draws it. */
export const fontName = (index: number): string => entry(fonts, index, DEFAULT_FONT);

// The rich-text toolbar's table: its button ids, the kinds of option strip, the colours and the
// emoticons.
import { URL_EMOTICON } from '../services/utils/links';

export const ID_BTN_BOLD = 1;
export const ID_BTN_TEXT_COLOR = 2;
export const ID_BTN_BACKGROUND_COLOR = 3;
export const ID_BTN_EMOTICON = 4;
export const ID_BTN_BLOCKQUOTE = 5;
export const ID_BTN_INSERT_LINK = 6;
export const ID_BTN_INSERT_IMAGE = 7;
export const ID_BTN_UNDO = 9;
export const ID_BTN_REDO = 10;

export const OPTION_TYPE_COLOR = 1;
export const OPTION_TYPE_IMAGE = 2;

export const COLORS: readonly string[] = [
  '#000000',
  '#ffffff',
  '#ffff00',
  '#ff9900',
  '#ff99cc',
  '#ff0000',
  '#cc99ff',
  '#800080',
  '#3366ff',
  '#99cc00',
  '#008000',
  '#33cccc',
  '#999999',
];

/**
 * The integer the editor receives for '#rrggbb': the 24-bit number shifted left by 8 in signed
 * 32-bit arithmetic, then divided by 256, so red's high bit fills the top byte (white is -1).
 */
export const colorToInt = (color: string): number => (Number.parseInt(color.slice(1), 16) << 8) / 256;

export const EMOTICON_COUNT = 72;

export const EMOTICONS: readonly string[] = Array.from({ length: EMOTICON_COUNT }, (_, index) =>
  URL_EMOTICON(index + 1),
);

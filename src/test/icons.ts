// The character an icon set draws for a glyph name, to tell which icon a component shows.
import { ICON_SETS, type IconSetName } from '../platform/icons';

export const glyph = (set: IconSetName, name: string): string => {
  const code = ICON_SETS[set].glyphMap[name];
  if (code === undefined) throw new Error(`no glyph ${name} in ${set}`);
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

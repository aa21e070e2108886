// The character an icon set draws for a glyph name, to tell which icon a component shows.
import { glyphText, type IconSetName } from '../platform/icons';

export const glyph = (set: IconSetName, name: string): string => {
  const text = glyphText(set, name);
  if (text === undefined) throw new Error(`no glyph ${name} in ${set}`);
  return text;
};

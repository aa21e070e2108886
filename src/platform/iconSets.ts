// What both icon components share: the cut fonts' files and glyph maps (`npm run fonts` writes
// both), the props, and the glyph a name draws.
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import entypo from '../../assets/fonts/icons/Entypo.ttf';
import fontAwesome from '../../assets/fonts/icons/FontAwesome.ttf';
import foundation from '../../assets/fonts/icons/Foundation.ttf';
import ionicons from '../../assets/fonts/icons/Ionicons.ttf';
import materialCommunityIcons from '../../assets/fonts/icons/MaterialCommunityIcons.ttf';
import materialIcons from '../../assets/fonts/icons/MaterialIcons.ttf';
import simpleLineIcons from '../../assets/fonts/icons/SimpleLineIcons.ttf';
import CUT_GLYPHS from './iconGlyphs.json';
import type { IconSetName } from './iconNames';
import { resolveGlyphIn } from './iconNames';

export const FONT_FILES: Readonly<Record<IconSetName, number | string>> = {
  material: materialIcons,
  'material-community': materialCommunityIcons,
  'font-awesome': fontAwesome,
  ionicon: ionicons,
  foundation,
  entypo,
  'simple-line-icon': simpleLineIcons,
};

export const GLYPHS: Readonly<Record<IconSetName, Readonly<Record<string, number>>>> = CUT_GLYPHS;

/** The glyph name the cut font knows for `name` in that set. */
export const resolveGlyph = (set: IconSetName, name: string): string => resolveGlyphIn(GLYPHS[set], set, name);

/** The character a set's font draws for a glyph name it knows, or undefined. */
export const glyphText = (set: IconSetName, name: string): string | undefined => {
  const code = GLYPHS[set][name];
  return code === undefined ? undefined : String.fromCodePoint(code);
};

export interface IconProps extends Omit<TextProps, 'children'> {
  readonly name: string;
  /** The icon set; Material Icons when absent. */
  readonly type?: string;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
}

// Icon fonts, cut to the glyphs the app names (`npm run fonts` writes the cut fonts and
// iconGlyphs.json). Each font loads with the first icon of its set; `preloadIconFonts` asks for
// them all at start so that they are usually there by the first screen.
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import entypo from '../../assets/fonts/icons/Entypo.ttf';
import fontAwesome from '../../assets/fonts/icons/FontAwesome.ttf';
import foundation from '../../assets/fonts/icons/Foundation.ttf';
import ionicons from '../../assets/fonts/icons/Ionicons.ttf';
import materialCommunityIcons from '../../assets/fonts/icons/MaterialCommunityIcons.ttf';
import materialIcons from '../../assets/fonts/icons/MaterialIcons.ttf';
import simpleLineIcons from '../../assets/fonts/icons/SimpleLineIcons.ttf';
import CUT_GLYPHS from './iconGlyphs.json';
import { ICON_FONTS, ICON_SET_NAMES, type IconSetName, resolveGlyphIn, resolveIconSet } from './iconNames';

export { type IconSetName, resolveIconSet } from './iconNames';

type IconSetComponent = ComponentType<
  TextProps & { name: string; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> }
> & {
  glyphMap: Readonly<Record<string, number>>;
  font: Readonly<Record<string, unknown>>;
};

const FONT_FILES: Readonly<Record<IconSetName, number | string>> = {
  material: materialIcons,
  'material-community': materialCommunityIcons,
  'font-awesome': fontAwesome,
  ionicon: ionicons,
  foundation,
  entypo,
  'simple-line-icon': simpleLineIcons,
};

const GLYPHS: Readonly<Record<IconSetName, Readonly<Record<string, number>>>> = CUT_GLYPHS;

const iconSet = (set: IconSetName): IconSetComponent =>
  createIconSet(
    GLYPHS[set] as Record<string, number>,
    ICON_FONTS[set].family,
    FONT_FILES[set],
  ) as unknown as IconSetComponent;

export const ICON_SETS = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, iconSet(set)])) as Readonly<
  Record<IconSetName, IconSetComponent>
>;

/** The glyph name the cut font knows for `name` in that set. */
export const resolveGlyph = (set: IconSetName, name: string): string => resolveGlyphIn(GLYPHS[set], set, name);

export interface IconProps extends Omit<TextProps, 'children'> {
  readonly name: string;
  /** The icon set; Material Icons when absent. */
  readonly type?: string;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
}

export const Icon = ({ name, type, size = 24, color = '#000', ...rest }: IconProps) => {
  const set = resolveIconSet(type);
  const Glyphs = ICON_SETS[set];
  return <Glyphs {...rest} name={resolveGlyph(set, name)} size={size} color={color} />;
};

type FontMap = Parameters<typeof Font.loadAsync>[0];

/** Every icon font, as a family-to-asset map for the font loader. */
export const iconFonts = Object.fromEntries(
  ICON_SET_NAMES.map((set) => [ICON_FONTS[set].family, FONT_FILES[set]]),
) as FontMap;

export const loadIconFonts = (): Promise<void> => Font.loadAsync(iconFonts);

/** Starts loading every icon font without waiting for it. */
export const preloadIconFonts = (): void => {
  loadIconFonts().catch(() => {});
};

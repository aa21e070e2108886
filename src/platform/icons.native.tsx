// Icons on phones: the cut fonts through @expo/vector-icons, which draws an icon once its font
// is registered with the system. Each font loads with the first icon of its set;
// `preloadIconFonts` asks for them all at start so that they are usually there by the first
// screen. The browser's variant is icons.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { ICON_FONTS, ICON_SET_NAMES, type IconSetName, resolveIconSet } from './iconNames';
import { FONT_FILES, GLYPHS, type IconProps, resolveGlyph } from './iconSets';

export { type IconSetName, resolveIconSet } from './iconNames';
export { glyphText, type IconProps, resolveGlyph } from './iconSets';

type IconSetComponent = ComponentType<
  TextProps & { name: string; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> }
>;

const iconSet = (set: IconSetName): IconSetComponent =>
  createIconSet(
    GLYPHS[set] as Record<string, number>,
    ICON_FONTS[set].family,
    FONT_FILES[set],
  ) as unknown as IconSetComponent;

const ICON_SETS = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, iconSet(set)])) as Readonly<
  Record<IconSetName, IconSetComponent>
>;

export const Icon = ({ name, type, size = 24, color = '#000', ...rest }: IconProps) => {
  const set = resolveIconSet(type);
  const Glyphs = ICON_SETS[set];
  return <Glyphs {...rest} name={resolveGlyph(set, name)} size={size} color={color} />;
};

type FontMap = Parameters<typeof Font.loadAsync>[0];

/** Every icon font, as a family-to-asset map for the font loader. */
const iconFonts = Object.fromEntries(ICON_SET_NAMES.map((set) => [ICON_FONTS[set].family, FONT_FILES[set]])) as FontMap;

export const loadIconFonts = (): Promise<void> => Font.loadAsync(iconFonts);

/** Starts loading every icon font without waiting for it. */
export const preloadIconFonts = (): void => {
  loadIconFonts().catch(() => {});
};

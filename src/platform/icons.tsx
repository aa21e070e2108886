// Icon fonts. Each set is imported by its own path so the web bundle carries only these seven.
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

type IconSetComponent = ComponentType<
  TextProps & { name: string; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> }
> & {
  glyphMap: Readonly<Record<string, number | string>>;
  font: Readonly<Record<string, unknown>>;
};

const asSet = (component: unknown): IconSetComponent => component as IconSetComponent;

export const ICON_SETS = {
  material: asSet(MaterialIcons),
  'material-community': asSet(MaterialCommunityIcons),
  'font-awesome': asSet(FontAwesome),
  ionicon: asSet(Ionicons),
  foundation: asSet(Foundation),
  entypo: asSet(Entypo),
  'simple-line-icon': asSet(SimpleLineIcons),
} as const;

export type IconSetName = keyof typeof ICON_SETS;

// Callers name a set either by its short type ("font-awesome", "ionicon") or by its full name
// ("Font Awesome", "Material Community Icons"); compare them without case, blanks or dashes.
const SET_ALIASES: Readonly<Record<string, IconSetName>> = {
  material: 'material',
  materialicon: 'material',
  materialicons: 'material',
  materialcommunity: 'material-community',
  materialcommunityicon: 'material-community',
  materialcommunityicons: 'material-community',
  fontawesome: 'font-awesome',
  ionicon: 'ionicon',
  ionicons: 'ionicon',
  foundation: 'foundation',
  entypo: 'entypo',
  simplelineicon: 'simple-line-icon',
  simplelineicons: 'simple-line-icon',
  simpleline: 'simple-line-icon',
};

export const resolveIconSet = (type: string | undefined): IconSetName => {
  if (!type) return 'material';
  return SET_ALIASES[type.toLowerCase().replace(/[^a-z]/g, '')] ?? 'material';
};

// Ionicons 5 dropped the platform prefixes ("md-send", "ios-search") and renamed a few glyphs.
const IONICONS_RENAMED: Readonly<Record<string, string>> = {
  redo: 'arrow-redo',
  undo: 'arrow-undo',
};

/** The glyph name the current font knows for `name` in that set. */
export const resolveGlyph = (set: IconSetName, name: string): string => {
  const { glyphMap } = ICON_SETS[set];
  if (name in glyphMap || set !== 'ionicon') return name;
  const bare = name.replace(/^(md|ios)-/, '');
  if (bare in glyphMap) return bare;
  const renamed = IONICONS_RENAMED[bare];
  return renamed !== undefined && renamed in glyphMap ? renamed : bare;
};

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

/** Every icon font of the sets above, as a family-to-asset map for the font loader. */
export const iconFonts: Readonly<Record<string, unknown>> = Object.assign(
  {},
  ...Object.values(ICON_SETS).map((set) => set.font),
);

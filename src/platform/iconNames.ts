// The icon sets the app draws from and the names callers give them, apart from the fonts so
// that the icon build step reads the same rules as the icon component.

export const ICON_SET_NAMES = [
  'material',
  'material-community',
  'font-awesome',
  'ionicon',
  'foundation',
  'entypo',
  'simple-line-icon',
] as const;

/** What the icon component warns of a name its set's cut font has no glyph for. */
export const MISSING_GLYPH = 'is not a valid icon name for family';

export type IconSetName = (typeof ICON_SET_NAMES)[number];

/** The font of each set in @expo/vector-icons, and the family its cut is loaded under. */
export const ICON_FONTS: Readonly<Record<IconSetName, { readonly file: string; readonly family: string }>> = {
  material: { file: 'MaterialIcons', family: 'lv-material' },
  'material-community': { file: 'MaterialCommunityIcons', family: 'lv-material-community' },
  'font-awesome': { file: 'FontAwesome', family: 'lv-font-awesome' },
  ionicon: { file: 'Ionicons', family: 'lv-ionicon' },
  foundation: { file: 'Foundation', family: 'lv-foundation' },
  entypo: { file: 'Entypo', family: 'lv-entypo' },
  'simple-line-icon': { file: 'SimpleLineIcons', family: 'lv-simple-line-icon' },
};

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

/** The set a text names, if it names one. */
export const iconSetNamed = (type: string): IconSetName | undefined =>
  SET_ALIASES[type.toLowerCase().replace(/[^a-z]/g, '')];

export const resolveIconSet = (type: string | undefined): IconSetName =>
  (type ? iconSetNamed(type) : undefined) ?? 'material';

// Newer fonts renamed a few glyphs: the old name draws the glyph of the same meaning. Ionicons 5
// also dropped the platform prefixes ("md-send", "ios-search"), stripped before this table.
const RENAMED: Readonly<Partial<Record<IconSetName, Readonly<Record<string, string>>>>> = {
  ionicon: { redo: 'arrow-redo', undo: 'arrow-undo' },
  'material-community': { 'file-document-box': 'text-box' },
};

type GlyphMap = Readonly<Record<string, number | string>>;

/** The name `glyphMap` knows for the glyph a caller names `name` in that set. */
export const resolveGlyphIn = (glyphMap: GlyphMap, set: IconSetName, name: string): string => {
  if (name in glyphMap) return name;
  const bare = set === 'ionicon' ? name.replace(/^(md|ios)-/, '') : name;
  if (bare in glyphMap) return bare;
  const renamed = RENAMED[set]?.[bare];
  return renamed !== undefined && renamed in glyphMap ? renamed : bare;
};

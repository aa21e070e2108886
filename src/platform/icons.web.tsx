// Icons in the browser: a glyph of the cut font in a text, the fonts declared once as
// @font-face rules. The browser fetches a set's font when a page first draws one of its glyphs
// and holds the glyph invisible until then (font-display: block), so nothing waits for fonts
// and no icon draws twice.
import { Asset } from 'expo-asset';
import { Text } from 'react-native';
import { ICON_FONTS, ICON_SET_NAMES, MISSING_GLYPH, resolveIconSet } from './iconNames';
import { FONT_FILES, glyphText, type IconProps, resolveGlyph } from './iconSets';

export { type IconSetName, resolveIconSet } from './iconNames';
export { glyphText, type IconProps, resolveGlyph } from './iconSets';

const STYLE_ID = 'lorvanta-icon-fonts';

export const iconFontCss = (): string =>
  ICON_SET_NAMES.map(
    (set) =>
      `@font-face{font-family:'${ICON_FONTS[set].family}';` +
      `src:url(${JSON.stringify(Asset.fromModule(FONT_FILES[set]).uri)}) format('truetype');font-display:block}`,
  ).join('\n');

let declared = false;

// Checked on every icon drawn: a flag, not a look-up in the document.
const declareFonts = (): void => {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = iconFontCss();
  document.head.appendChild(style);
};

export const Icon = ({ name, type, size = 24, color = '#000', style, ...rest }: IconProps) => {
  declareFonts();
  const set = resolveIconSet(type);
  const glyph = glyphText(set, resolveGlyph(set, name));
  // A name the cut fonts dropped (`npm run fonts`): warned in every build, so that the component
  // and the browser tests fail on it.
  if (glyph === undefined && name) {
    console.warn(`"${name}" ${MISSING_GLYPH} "${ICON_FONTS[set].family}"`);
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONTS[set].family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph ?? '?'}
    </Text>
  );
};

/** Declares the fonts and waits until the browser has every one (tests draw icons at once). */
export const loadIconFonts = async (): Promise<void> => {
  declareFonts();
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  await Promise.all(ICON_SET_NAMES.map((set) => fonts.load(`16px '${ICON_FONTS[set].family}'`)));
};

/** Declares the fonts; each is fetched by the first page that draws its glyphs. */
export const preloadIconFonts = (): void => {
  declareFonts();
};

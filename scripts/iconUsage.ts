// Finds the icon glyphs the app's code names: `<Icon name="…" type="…">`, icon props and
// objects such as `{ icon: 'lock', type: 'font-awesome' }`, and any text of a glyph's name
// given beside a set's name (a helper's or a table's arguments), read from the source text. The
// icon build step cuts the fonts to these glyphs (and the few listed in EXTRA_GLYPHS); a test
// checks the cut against them again.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { ICON_FONTS, type IconSetName, iconSetNamed, resolveGlyphIn, resolveIconSet } from '../src/platform/iconNames';

const VENDOR = join(
  createRequire(import.meta.url).resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export type GlyphMap = Record<string, number>;

const fullMaps = new Map<IconSetName, GlyphMap>();

/** Every glyph of a set's full font, by name (read once). */
export const fullGlyphMap = (set: IconSetName): Readonly<GlyphMap> => {
  let map = fullMaps.get(set);
  if (!map) {
    map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${ICON_FONTS[set].file}.json`), 'utf8')) as GlyphMap;
    fullMaps.set(set, map);
  }
  return map;
};

export const vendorFontFile = (set: IconSetName): string => join(VENDOR, 'Fonts', `${ICON_FONTS[set].file}.ttf`);

export interface GlyphUse {
  readonly file: string;
  readonly name: string;
  /** The set the code gives with the name; null when it gives none. */
  readonly set: IconSetName | null;
}

const NAMED = /\b(name|icon|checkedIcon|uncheckedIcon)\s*([:=])\s*/g;
// The names a value can give: every glyph-like text in it (both sides of a choice), save those
// it compares with.
const LITERAL = /(===?|!==?)?\s*(['"])([a-z0-9-]+)\2/g;
const SET_KEY = /\b(type|set|iconType)\s*[:=]\s*\{?\s*(['"])([^'"]+)\2/;
const ICON_ELEMENT = /^<\w*Icon\b/;

const OPEN = '{([';
const CLOSE = '})]';

/** The start of the object, call or element around `at`. */
const regionStart = (text: string, at: number): number => {
  let depth = 0;
  for (let i = at - 1; i >= 0; i -= 1) {
    const c = text.charAt(i);
    if (CLOSE.includes(c)) depth += 1;
    else if (OPEN.includes(c)) {
      if (depth === 0) return i;
      depth -= 1;
    } else if (c === '<' && depth === 0 && /[A-Za-z]/.test(text.charAt(i + 1))) return i;
  }
  return 0;
};

const regionEnd = (text: string, at: number): number => {
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const c = text.charAt(i);
    if (OPEN.includes(c)) depth += 1;
    else if (CLOSE.includes(c)) {
      if (depth === 0) return i;
      depth -= 1;
    } else if (c === '>' && depth === 0 && text.charAt(i - 1) !== '=') return i;
  }
  return text.length;
};

/** The value after `at`: a quoted text, a JSX expression in braces, or a property's expression. */
const valueAt = (text: string, at: number): string => {
  const first = text.charAt(at);
  if (first === '"' || first === "'") return text.slice(at, text.indexOf(first, at + 1) + 1);
  if (first === '{') return text.slice(at, regionEnd(text, at + 1) + 1);
  let end = at;
  for (let depth = 0; end < text.length; end += 1) {
    const c = text.charAt(end);
    if (OPEN.includes(c)) depth += 1;
    else if (CLOSE.includes(c)) {
      if (depth === 0) break;
      depth -= 1;
    } else if (c === ',' && depth === 0) break;
  }
  return text.slice(at, end);
};

/** The glyphs one source file names. */
export const glyphUsesIn = (text: string, file = ''): GlyphUse[] => {
  const uses: GlyphUse[] = [];
  for (const match of text.matchAll(NAMED)) {
    const at = match.index ?? 0;
    const [, key = '', sign] = match;
    // A property whose value is an object (a style named `icon`) names no glyph, nor does a
    // variable set to an expression (only a JSX attribute or a default takes `=`).
    const first = text.charAt(at + match[0].length);
    if (sign === ':' ? first === '{' : !`{'"`.includes(first)) continue;
    const names = [...valueAt(text, at + match[0].length).matchAll(LITERAL)]
      .filter(([, compared]) => compared === undefined)
      .map(([, , , name = '']) => name);
    if (names.length === 0) continue;
    const start = regionStart(text, at);
    const region = text.slice(start, regionEnd(text, at + match[0].length));
    const set = SET_KEY.exec(region)?.[3];
    // `name` is an icon's only where the object or element is one: a set beside it, an icon
    // element, or icon props.
    const isIcon =
      key !== 'name' ||
      set !== undefined ||
      ICON_ELEMENT.test(region) ||
      /iconprops\s*[:=]\s*\{?\s*$/i.test(text.slice(Math.max(0, start - 20), start));
    if (!isIcon) continue;
    for (const name of names) uses.push({ file, name, set: set === undefined ? null : resolveIconSet(set) });
  }
  return uses;
};

// Texts that are known to be something else: a role, an id or a key.
const NOT_A_GLYPH = /\b(role|id|testID|key|nativeID)\s*[:=]\s*\{?\s*$/;
const TEXT = /(['"`])([^'"`\n]+)\1/g;

/**
 * The glyphs named beside a set's name in one call, object, array or element:
 * `entry(id, 'Thêm vào danh sách', 'plus', 'font-awesome')` hands the glyph to the icon through
 * a helper, where no key says which text is the icon's. A text counts where the set's font has
 * a glyph of that name.
 */
export const glyphsBesideSetsIn = (text: string, file = ''): GlyphUse[] => {
  const uses: GlyphUse[] = [];
  const seen = new Set<string>();
  for (const match of text.matchAll(TEXT)) {
    const set = iconSetNamed(match[2] ?? '');
    if (set === undefined) continue;
    const at = match.index ?? 0;
    const region = text.slice(regionStart(text, at), regionEnd(text, at + match[0].length));
    const map = fullGlyphMap(set);
    for (const found of region.matchAll(TEXT)) {
      const name = found[2] ?? '';
      const key = `${set} ${name}`;
      if (seen.has(key) || iconSetNamed(name) !== undefined || NOT_A_GLYPH.test(region.slice(0, found.index))) continue;
      if (map[resolveGlyphIn(map, set, name)] === undefined) continue;
      seen.add(key);
      uses.push({ file, name, set });
    }
  }
  return uses;
};

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// The icon machinery lists the sets' names together, and names no glyph.
const ICON_MACHINERY = /^platform\/icon[^/]*$/;

/** Every glyph the app's sources under `srcDir` name, tests left out. */
export const appGlyphUses = (srcDir: string): GlyphUse[] =>
  sourceFiles(srcDir).flatMap((path) => {
    const file = relative(srcDir, path);
    const text = readFileSync(path, 'utf8');
    return ICON_MACHINERY.test(file) ? [] : [...glyphUsesIn(text, file), ...glyphsBesideSetsIn(text, file)];
  });

/** Glyphs named in ways the scan can't read (built names); kept in the cut all the same. */
export const EXTRA_GLYPHS: Readonly<Partial<Record<IconSetName, readonly string[]>>> = {};

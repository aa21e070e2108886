// `npm run fonts`: cuts each icon font to the glyphs the app names (scripts/iconUsage.ts),
// writing the cut fonts to assets/fonts/icons/ and their glyph maps to src/platform/iconGlyphs.json,
// copies the web's OpenSans (WOFF2, the Latin and the Vietnamese range of each weight) from
// @fontsource/open-sans to assets/fonts/web/, and the phones' (TTF, Vietnamese included) from
// @expo-google-fonts/open-sans to assets/fonts/.
// Run it after naming a new glyph; the icon test fails until then.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_FONTS, ICON_SET_NAMES, type IconSetName, resolveGlyphIn } from '../src/platform/iconNames';
import { appGlyphUses, EXTRA_GLYPHS, fullGlyphMap, type GlyphMap, vendorFontFile } from './iconUsage';

export { fullGlyphMap } from './iconUsage';

const ROOT = resolve(import.meta.dirname, '..');

/** Each set's cut glyph map: the names the app's glyphs go by in the full font. */
export const cutGlyphMaps = (srcDir: string): Record<IconSetName, GlyphMap> => {
  const full = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, fullGlyphMap(set)])) as Record<
    IconSetName,
    GlyphMap
  >;
  const cut = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, {}])) as Record<IconSetName, GlyphMap>;
  const keep = (set: IconSetName, name: string): boolean => {
    const glyph = resolveGlyphIn(full[set], set, name);
    const code = full[set][glyph];
    if (code === undefined) return false;
    cut[set][glyph] = code;
    return true;
  };
  const uses = [
    ...appGlyphUses(srcDir),
    ...ICON_SET_NAMES.flatMap((set) => (EXTRA_GLYPHS[set] ?? []).map((name) => ({ file: '', name, set }))),
  ];
  for (const use of uses) {
    // A name given without its set (a wrapper's default set) is kept in every set that has it.
    const found = use.set ? keep(use.set, use.name) : ICON_SET_NAMES.map((set) => keep(set, use.name)).includes(true);
    if (!found) throw new Error(`${use.file}: no icon set has the glyph "${use.name}"`);
  }
  for (const set of ICON_SET_NAMES) {
    cut[set] = Object.fromEntries(Object.entries(cut[set]).sort(([a], [b]) => a.localeCompare(b)));
  }
  return cut;
};

const main = async () => {
  const cut = cutGlyphMaps(join(ROOT, 'src'));
  for (const set of ICON_SET_NAMES) {
    const { file } = ICON_FONTS[set];
    const font = readFileSync(vendorFontFile(set));
    const text = Object.values(cut[set])
      .map((code) => String.fromCodePoint(code))
      .join('');
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    writeFileSync(join(ROOT, 'assets', 'fonts', 'icons', `${file}.ttf`), subset);
    console.log(`${file}: ${Object.keys(cut[set]).length} glyphs, ${font.length} → ${subset.length} bytes`);
  }
  writeFileSync(join(ROOT, 'src', 'platform', 'iconGlyphs.json'), `${JSON.stringify(cut, null, 2)}\n`);

  const fontsource = join(createRequire(import.meta.url).resolve('@fontsource/open-sans/package.json'), '..', 'files');
  for (const range of ['latin', 'vietnamese']) {
    for (const weight of ['400', '600']) {
      const file = `open-sans-${range}-${weight}-normal.woff2`;
      copyFileSync(join(fontsource, file), join(ROOT, 'assets', 'fonts', 'web', file));
    }
  }

  const googleFonts = join(createRequire(import.meta.url).resolve('@expo-google-fonts/open-sans/package.json'), '..');
  for (const [face, file] of [
    ['400Regular', 'OpenSans-Regular.ttf'],
    ['600SemiBold', 'OpenSans-SemiBold.ttf'],
  ] as const) {
    copyFileSync(join(googleFonts, face, `OpenSans_${face}.ttf`), join(ROOT, 'assets', 'fonts', file));
  }
  copyFileSync(join(googleFonts, 'LICENSE_FONT'), join(ROOT, 'assets', 'fonts', 'OpenSans.LICENSE.txt'));
};

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

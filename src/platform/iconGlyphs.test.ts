import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutGlyphMaps, fullGlyphMap } from '../../scripts/build-fonts';
import { appGlyphUses, glyphsBesideSetsIn, glyphUsesIn } from '../../scripts/iconUsage';
import CUT from './iconGlyphs.json';
import { ICON_SET_NAMES, type IconSetName, resolveGlyphIn } from './iconNames';

const SRC = join(import.meta.dirname, '..');
const cut = CUT as Record<IconSetName, Record<string, number>>;

describe('the icon fonts cut to the glyphs the app names', () => {
  it('keeps every glyph a screen or component names', () => {
    const dropped = appGlyphUses(SRC).filter(({ name, set }) =>
      (set ? [set] : ICON_SET_NAMES).every((s) => cut[s][resolveGlyphIn(cut[s], s, name)] === undefined),
    );
    expect(dropped.map(({ file, name, set }) => `${file}: ${set ?? 'any set'} ${name}`)).toEqual([]);
  });

  it('is the cut the font build step makes of the sources now (else run `npm run fonts`)', () => {
    expect(cutGlyphMaps(SRC)).toEqual(cut);
  });

  it('keeps the full fonts’ code points', () => {
    for (const set of ICON_SET_NAMES) {
      const full = fullGlyphMap(set);
      for (const [name, code] of Object.entries(cut[set])) expect([set, name, full[name]]).toEqual([set, name, code]);
    }
  });

  it('ships a cut font file per set', () => {
    const fonts = join(SRC, '..', 'assets', 'fonts', 'icons');
    for (const file of ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome', 'Ionicons', 'Foundation']) {
      const size = readFileSync(join(fonts, `${file}.ttf`)).length;
      expect(size).toBeGreaterThan(500);
      expect(size).toBeLessThan(20000);
    }
  });
});

describe('reading the glyph names in source text', () => {
  it.each([
    ['an icon element', '<Icon type="ionicon" name="md-send" size={22} />', [['md-send', 'ionicon']]],
    ['a set by its full name', "{ set: 'Material Community Icons', icon: 'forum' }", [['forum', 'material-community']]],
    [
      'a table row across lines',
      "{\n    id: ID_BTN_LINK,\n    icon: 'link',\n    type: 'font-awesome',\n    press: (e) => e.link(),\n  }",
      [['link', 'font-awesome']],
    ],
    ['icon props', "iconProps={{ name: 'filter-list' }}", [['filter-list', null]]],
    [
      'a check box',
      '<CheckBox iconType="ionicon" checkedIcon="ios-checkbox-outline" />',
      [['ios-checkbox-outline', 'ionicon']],
    ],
    [
      'both sides of a choice',
      "<TouchableIcon icon={isFollower ? 'user-following' : 'user-follow'} type=\"simple-line-icon\" />",
      [
        ['user-following', 'simple-line-icon'],
        ['user-follow', 'simple-line-icon'],
      ],
    ],
    [
      'a choice in icon props, not what it compares with',
      "iconProps={{ name: sort === 'x' ? 'sort-numeric-desc' : 'sort-numeric-asc', type: 'font-awesome' }}",
      [
        ['sort-numeric-desc', 'font-awesome'],
        ['sort-numeric-asc', 'font-awesome'],
      ],
    ],
    ['a bar icon’s props', "leftIconProps={{ name: 'arrow-back' }}", [['arrow-back', null]]],
    ['a name that is no icon', "{ name: 'Trang chủ', id: 3 }", []],
    ['a route name', "navigate({ routeName: 'Book', name: 'book' })", []],
  ])('%s', (_label, text, expected) => {
    expect(glyphUsesIn(text).map(({ name, set }) => [name, set])).toEqual(expected);
  });
});

describe('reading the glyph names handed on beside a set’s name', () => {
  it.each([
    [
      'a helper’s arguments',
      "entry(ID_BTN_ADD_TO_LIBRARY, 'Thêm vào danh sách', 'plus', 'font-awesome', true, false)",
      [['plus', 'font-awesome']],
    ],
    ['a table row', "['Chương yêu thích', 'pin', 'material-community']", [['pin', 'material-community']]],
    [
      'a set by its full name',
      '{ title: "Báo lỗi chương", glyph: "error-outline", family: "Material Icons" }',
      [['error-outline', 'material']],
    ],
    ['an old name of the glyph', "button('md-send', 'ionicon')", [['md-send', 'ionicon']]],
    [
      'a role or an id beside it',
      '<BarIcon name="text-format" type="material" id="settings" role="radio" />',
      [['text-format', 'material']],
    ],
    ['a text the set has no glyph for', "entry(ID_BTN_COPY, 'Copy link', 'no-such-glyph', 'material')", []],
    ['texts with no set beside them', "entry(ID_BTN_ADD, 'plus', iconSet)", []],
  ])('%s', (_label, text, expected) => {
    expect(glyphsBesideSetsIn(text).map(({ name, set }) => [name, set])).toEqual(expected);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fonts } from '../components/readingTables';
import { fontFaceRules, READER_FACES, readerFontFamily } from './readerFonts.table';

describe('the reader font table', () => {
  it('has a bundled face for every font the settings offer, and nothing else', () => {
    // Both sides are sorted because only the set of names matters, not the order of the table or
    // the settings.
    expect(Object.keys(READER_FACES).sort()).toEqual([...fonts].sort());
  });

  it('names the face first in the family, then its kind', () => {
    expect(readerFontFamily('Cambria')).toBe('"Cambria", serif');
    expect(readerFontFamily('Arial')).toBe('"Arial", sans-serif');
    // A name without a face (a setting of another version) still gives usable CSS.
    expect(readerFontFamily('Không có "x"')).toBe('"Không có x", sans-serif');
  });

  it('writes one @font-face rule per file, each for its own characters', () => {
    // The URL carries a mark for its file: L for the one whose range starts at U+0000, V for the
    // other, so a swapped pair would show.
    const css = fontFaceRules(
      'Arial',
      (file) => `data:font/ttf;base64,${file.unicodeRange?.startsWith('U+0000') ? 'L' : 'V'}`,
    );
    const rules = css.split('\n');
    expect(rules).toHaveLength(2);
    expect(rules[0]).toMatch(
      /^@font-face \{ font-family: "Arial";.*src: url\("data:font\/ttf;base64,L"\) format\("truetype"\);.*unicode-range: U\+0000-00FF/,
    );
    expect(rules[1]).toMatch(/src: url\("data:font\/ttf;base64,V"\).*unicode-range: U\+0102-0103.*U\+1EA0-1EF9/);
    // Palatino is one file without a range, so its rule closes right after the format.
    expect(fontFaceRules('Palatino', () => 'p.otf')).toMatch(/format\("opentype"\); \}$/);
    // An unknown name has no files, and joining no rules gives the empty string.
    expect(fontFaceRules('Không có', () => 'x')).toBe('');
  });
});

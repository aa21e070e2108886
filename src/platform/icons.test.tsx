import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Icon, resolveGlyph, resolveIconSet } from './icons';

describe('icons', () => {
  it.each([
    [undefined, 'material'],
    ['material', 'material'],
    ['Material Icons', 'material'],
    ['material-community', 'material-community'],
    ['Material Community Icons', 'material-community'],
    ['font-awesome', 'font-awesome'],
    ['Font Awesome', 'font-awesome'],
    ['ionicon', 'ionicon'],
    ['Ionicons', 'ionicon'],
    ['foundation', 'foundation'],
    ['entypo', 'entypo'],
    ['simple-line-icon', 'simple-line-icon'],
    ['Simple Line Icons', 'simple-line-icon'],
  ])('reads the set name %s as %s', (type, set) => {
    expect(resolveIconSet(type)).toBe(set);
  });

  it.each([
    ['md-send', 'send'],
    ['ios-checkbox-outline', 'checkbox-outline'],
    ['ios-square-outline', 'square-outline'],
    ['ios-radio-button-on', 'radio-button-on'],
    ['md-undo', 'arrow-undo'],
    ['md-redo', 'arrow-redo'],
    ['search', 'search'],
    ['logo-facebook', 'logo-facebook'],
  ])('maps the old Ionicons glyph %s to %s', (old, current) => {
    expect(resolveGlyph('ionicon', old)).toBe(current);
    expect(current in Ionicons.glyphMap).toBe(true);
  });

  it('leaves glyph names of other sets as they are, but for renamed ones', () => {
    expect(resolveGlyph('material-community', 'book-open-page-variant')).toBe('book-open-page-variant');
    expect(resolveGlyph('material-community', 'file-document-box')).toBe('text-box');
    expect(MaterialCommunityIcons.glyphMap['text-box']).toBeDefined();
  });

  it('draws the glyph of the mapped name in the set font', () => {
    render(<Icon testID="i" type="ionicon" name="md-send" size={22} color="#fff" />);
    const glyph = screen.getByTestId('i');
    expect(glyph.textContent).toBe(String.fromCodePoint(Number(Ionicons.glyphMap.send)));
    expect(getComputedStyle(glyph)).toMatchObject({ fontSize: '22px', color: 'rgb(255, 255, 255)' });
    render(<Icon testID="m" type="material-community" name="book-open-page-variant" />);
    expect(screen.getByTestId('m').textContent).toBe(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['book-open-page-variant'])),
    );
  });

  it('warns of a glyph the cut fonts lack, which fails the component tests', () => {
    // Spied, so that this one warning doesn't fail this test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Icon testID="x" type="ionicon" name="no-such-glyph" />);
    expect(screen.getByTestId('x').textContent).toBe('?');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-glyph" is not a valid icon name'));
    warn.mockRestore();
  });
});

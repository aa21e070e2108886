/*
 * Checks that preloading hands the font loader the whole set of icon families in one call, with
 * the loader stubbed so no font is really loaded.
 */
import { describe, expect, it, jest } from '@jest/globals';
import * as Font from 'expo-font';
import { ICON_FONTS, ICON_SET_NAMES } from './iconNames';
import { preloadIconFonts } from './icons';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(async () => {}),
}));

describe('icons on a phone', () => {
  it('register every cut icon font with the system at start (the browser declares them instead)', () => {
    preloadIconFonts();
    const families = ICON_SET_NAMES.map((set) => ICON_FONTS[set].family);
    const asked = (Font.loadAsync as jest.Mock).mock.calls.map(([fonts]) => Object.keys(fonts as object));
    // The one-element array proves a single call; the length check then rules out extra families,
    // which arrayContaining would let through.
    expect(asked).toEqual([expect.arrayContaining(families)]);
    expect(asked[0]).toHaveLength(families.length);
  });
});

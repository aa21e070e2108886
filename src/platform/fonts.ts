// Fonts the root component loads before the first screen: the kit's two text families and the
// icon fonts of every icon set the screens use.
import * as Font from 'expo-font';
import openSansRegular from '../../assets/fonts/OpenSans-Regular.ttf';
import openSansSemiBold from '../../assets/fonts/OpenSans-SemiBold.ttf';
import { iconFonts } from './icons';

export const textFonts = {
  OpenSans: openSansRegular,
  'OpenSans-SemiBold': openSansSemiBold,
} as const;

type FontMap = Parameters<typeof Font.loadAsync>[0];

export const loadAppFonts = (): Promise<void> => Font.loadAsync({ ...iconFonts, ...textFonts } as FontMap);

export const isFontLoaded = (family: string): boolean => Font.isLoaded(family);

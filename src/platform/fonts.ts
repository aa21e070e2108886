// The fonts the root component asks for before the first screen: the kit's two text families
// (each platform's own way, textFonts.ts / textFonts.web.ts), waited for; the icon fonts,
// started and not waited for (an icon draws once its font is there).
import { preloadIconFonts } from './icons';
import { loadTextFonts } from './textFonts';

export const loadAppFonts = (): Promise<void> => {
  preloadIconFonts();
  return loadTextFonts();
};

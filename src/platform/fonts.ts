// The fonts the root component asks for before the first screen: the kit's two text families
// (each platform's own way, textFonts.ts / textFonts.web.ts), waited for; the icon fonts,
// started and not waited for (an icon draws once its font is there).
import { preloadIconFonts } from './icons';
import { loadTextFonts } from './textFonts';

/** Null when nothing needs waiting for (the browser draws with a fallback until a font arrives). */
export const loadAppFonts = (): Promise<void> | null => {
  preloadIconFonts();
  return loadTextFonts();
};

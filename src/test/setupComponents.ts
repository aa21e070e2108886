// Component tests: give the page a layout observer, register the app's fonts (the icon sets
// draw a glyph only once their font is loaded), load the screens' code and unmount what each
// test rendered.
import { cleanup } from '@testing-library/react';
import { preloadScreens } from '../navigation/lazyScreen';
import { loadAppFonts } from '../platform/fonts';
import { loadIconFonts } from '../platform/icons';
import { installFakeLayout } from './layout';

installFakeLayout();
await Promise.all([loadAppFonts(), loadIconFonts()]);

// Screens load their code when first drawn; a test draws them at once.
beforeAll(async () => {
  await preloadScreens();
});

afterEach(() => {
  cleanup();
});

// Component tests: give the page a layout observer, register the app's fonts (the icon sets
// draw a glyph only once their font is loaded) and unmount what each test rendered.
import { cleanup } from '@testing-library/react';
import { loadAppFonts } from '../platform/fonts';
import { installFakeLayout } from './layout';

installFakeLayout();
await loadAppFonts();

afterEach(() => {
  cleanup();
});

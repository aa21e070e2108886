// Component tests: give the page a layout observer, register the app's fonts (on phones the icon sets
// draw a glyph only once their font is loaded), load the screens' code, unmount what each
// test rendered and fail a test that logged a console error.
import { format } from 'node:util';
import { cleanup, configure } from '@testing-library/react';
import { loadAppFonts } from '../platform/fonts';
import { loadIconFonts } from '../platform/icons';
import { preloadScreens } from '../shell/lazyScreen';
import { loadLaterDomains } from '../store/later';
import { installFakeLayout } from './layout';

installFakeLayout();
// Code that loads on first use (the post renderer, later screens) arrives through the test
// bundler's transform, which takes seconds on a loaded machine: waits allow for it.
configure({ asyncUtilTimeout: 10000 });
// Every store of a test then starts with all the domains' slices and watchers, as after start.
await Promise.all([loadAppFonts(), loadIconFonts(), loadLaterDomains()]);

// Screens load their code when first drawn; a test draws them at once.
beforeAll(async () => {
  await preloadScreens();
});

// An icon whose glyph the cut fonts dropped draws nothing useful: the icon set warns, and the
// test that drew it fails (run `npm run fonts` after naming a new glyph).
const droppedGlyphs: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) droppedGlyphs.push(args[0]);
  warn(...args);
};

// A console error is a fault of the test that logged it: React reports a state update outside
// act() (a wait the test left out) and a render error there. A test that expects one spies on
// console.error itself.
const loggedErrors: string[] = [];
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  loggedErrors.push(format(...args));
  error(...args);
};

afterEach(() => {
  cleanup();
  const dropped = droppedGlyphs.splice(0);
  if (dropped.length > 0) throw new Error(`glyphs missing from the cut icon fonts: ${dropped.join('; ')}`);
  const logged = loggedErrors.splice(0);
  if (logged.length > 0) throw new Error(`the test logged ${logged.length} console error(s): ${logged[0]}`);
});

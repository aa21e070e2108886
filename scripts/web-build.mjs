// Builds the web app into a folder with the given API settings. Used by `npm start`, the
// browser tests and the web benchmark; `--clear` because Metro's cache would keep the
// EXPO_PUBLIC_* values of an earlier build.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The fonts the home tab's first screen draws: OpenSans (WOFF2) and the icon sets of its header,
// links and tab bar. Named in the page itself, they arrive with the scripts, so the first
// layout finds them loaded instead of searching the system's fonts for a fallback first.
const FIRST_SCREEN_FONTS =
  /[\\/]fonts[\\/](web[\\/].+\.woff2|icons[\\/](MaterialIcons|MaterialCommunityIcons|Ionicons|Foundation)\.[^/\\]+\.ttf)$/;

/**
 * Every file below `dir`.
 * @param {string} dir
 * @returns {string[]}
 */
export const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** Adds a preload link to the page for each of the first screen's fonts in the export. */
export const preloadFirstScreenFonts = (outDir) => {
  const page = join(outDir, 'index.html');
  const links = filesUnder(outDir)
    .filter((file) => FIRST_SCREEN_FONTS.test(file))
    .sort()
    .map((file) => {
      const href = `/${relative(outDir, file).split(sep).join('/')}`;
      const type = file.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    });
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
};

/** A key or secret of the back end's form (32 upper-case hex digits), new on every call. */
export const randomApiValue = () => randomBytes(16).toString('hex').toUpperCase();

// The site's and the forum's pages, and the emoticon pictures, come from the local back end
// that serves the build: paths, taken on the page's own origin (src/config.ts).
export const buildWeb = ({
  outDir,
  apiUrl = '/api',
  siteUrl = '/',
  forumUrl = '/forum',
  apiKey,
  apiSecret,
  testHooks = false,
  quiet = false,
}) =>
  new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_API_KEY: apiKey,
        EXPO_PUBLIC_API_SECRET: apiSecret,
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_FORUM_URL: forumUrl,
        EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
      },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr?.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`web build failed (exit ${code})${quiet ? `\n${output.slice(-4000)}` : ''}`));
        return;
      }
      try {
        preloadFirstScreenFonts(outDir);
        done();
      } catch (error) {
        fail(error);
      }
    });
  });

// `node scripts/web-build.mjs OUT_DIR`: a build with the test hooks, for the browser tests;
// takes the key and secret from E2E_API_KEY / E2E_API_SECRET.
if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  buildWeb({
    outDir,
    apiKey: process.env.E2E_API_KEY ?? '',
    apiSecret: process.env.E2E_API_SECRET ?? '',
    testHooks: true,
    quiet: true,
  }).then(
    () => console.log(`web build in ${outDir}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

import { fileURLToPath } from 'node:url';
import { type Plugin, transformWithOxc } from 'vite';
import { defineConfig } from 'vitest/config';

// Logic tests (*.test.ts) run in node; component tests (*.test.tsx) render React Native
// components through react-native-web in jsdom.

// @expo/vector-icons ships JSX inside .js files; turn it into calls before vite parses them.
const jsxInVectorIcons = (): Plugin => ({
  name: 'jsx-in-vector-icons',
  enforce: 'pre',
  async transform(code, id) {
    const file = id.split('?')[0] ?? id;
    if (!/@expo[\\/]vector-icons[\\/].*\.js$/.test(file) || !code.includes('<')) return null;
    const result = await transformWithOxc(code, file, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
});

// React Native and Expo packages ship untranspiled ESM or Flow-free JS that must go through vite.
const inlineDeps = [/react-native/, /@expo[\\/]/, /expo-/, /[\\/]expo[\\/]/, /@react-native/, /@testing-library/];

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.web.jsx',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export default defineConfig({
  test: {
    globals: true,
    restoreMocks: true,
    // *.native.test.* run under jest's phone presets (jest.config.js).
    exclude: ['**/node_modules/**', '**/*.native.test.*'],
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
          setupFiles: ['src/test/setupStore.ts'],
        },
      },
      {
        extends: true,
        plugins: [jsxInVectorIcons()],
        resolve: {
          alias: [
            { find: /^react-native$/, replacement: 'react-native-web' },
            {
              find: /^fontfaceobserver$/,
              replacement: fileURLToPath(new URL('src/test/fontObserver.ts', import.meta.url)),
            },
          ],
          extensions: webExtensions,
          mainFields: ['module', 'browser', 'main'],
        },
        define: {
          __DEV__: 'true',
          'process.env.EXPO_OS': JSON.stringify('web'),
          global: 'globalThis',
        },
        test: {
          name: 'components',
          environment: 'jsdom',
          // Rendering whole screens in jsdom is slow on a loaded machine; a time-out there is
          // not a fault of the screen.
          testTimeout: 30000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupComponents.ts'],
          server: { deps: { inline: inlineDeps } },
          deps: {
            optimizer: {
              client: {
                enabled: true,
                include: ['react-native-render-html'],
              },
            },
          },
        },
      },
    ],
  },
});

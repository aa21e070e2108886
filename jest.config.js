// The phone-side tests (*.native.test.ts(x)): each runs under Android's and iOS's presets, so
// the platform files chosen for a phone are the ones tested.
const project = (platform) => {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
    // Jest runs CommonJS: the screens' lazy `import()` becomes a `require` here (and only here,
    // not in Metro's bundles).
    transform: Object.fromEntries(
      Object.entries(preset.transform).map(([pattern, transformer]) =>
        Array.isArray(transformer) && transformer[0] === 'babel-jest'
          ? [pattern, ['babel-jest', { ...transformer[1], plugins: ['@babel/plugin-transform-dynamic-import'] }]]
          : [pattern, transformer],
      ),
    ),
    // Google Sign-In's own jest mock of its native module, and the safe-area library's.
    setupFiles: [
      ...(preset.setupFiles ?? []),
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      '<rootDir>/src/test/native/setup.ts',
    ],
    // The preset transforms React Native's and Expo's packages; these ESM-only ones need it too.
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.startsWith('/node_modules/(?!(')
        ? pattern.replace('(?!(', '(?!(@noble|normalizr|react-redux|redux|@redux-saga|reselect|')
        : pattern,
    ),
  };
};

module.exports = { projects: [project('android'), project('ios')] };

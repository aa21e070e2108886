// The phone-side tests (*.native.test.ts(x)): each runs under Android's and iOS's presets, so
// the platform files chosen for a phone are the ones tested.
const project = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
});

module.exports = { projects: [project('android'), project('ios')] };

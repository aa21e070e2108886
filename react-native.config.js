// Leaves each vendor's native side out of a phone build made without its settings
// (vendor-settings.js); the app then answers that the vendor's service is not available.
const { excludedNative, vendorSettings } = require('./vendor-settings');

const excluded = excludedNative(vendorSettings());

module.exports = {
  dependencies: Object.fromEntries(Object.entries(excluded).map(([name, platforms]) => [name, { platforms }])),
};

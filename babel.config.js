/**
 * Babel set-up with the shared path aliases; the dynamic-import plugin runs in tests alone.
 */
const { aliases } = require('./scripts/aliases.cjs');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['module-resolver', { alias: aliases }]],
  env: { test: { plugins: ['./scripts/babel/dynamic-import-to-require.js'] } },
};

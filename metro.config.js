const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Browser-only twins (*.web.ts, *.web.tsx) are never part of a phone bundle.
module.exports = mergeConfig(getDefaultConfig(__dirname), {});

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: { test: { plugins: ['./scripts/babel/dynamic-import-to-require.js'] } },
};

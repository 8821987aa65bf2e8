const fs = require('node:fs');
const path = require('node:path');

// Folders appear as features are built; Jest refuses roots that do not exist.
const roots = ['app', 'widgets', 'features', 'server', 'tests/unit']
  .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
  .map((dir) => `<rootDir>/${dir}`);

module.exports = {
  preset: '@react-native/jest-preset',
  roots,
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/tests/unit/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-redux|redux-saga|@redux-saga|immer|hono|@hono)/)',
  ],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/tests/unit/mocks/react-native-webview.tsx',
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  setupFiles: ['<rootDir>/tests/unit/setup.ts'],
  // Component tests wait on real signing and storage; a busy machine must not fail them.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/'],
};

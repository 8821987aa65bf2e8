const fs = require('node:fs');
const path = require('node:path');

// Folders appear as features are built; Jest refuses roots that do not exist.
const roots = ['app', 'widgets', 'features', 'server', 'tests/unit']
  .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
  .map((dir) => `<rootDir>/${dir}`);

// Packages that ship untranspiled sources.
const transformed = [
  '(jest-)?react-native',
  'react-native-[^/]+',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-camera-roll',
  '@react-native-clipboard',
  'jpush-react-native',
  'jcore-react-native',
  'react-redux',
  'redux-saga',
  '@redux-saga',
  'immer',
  '@shopify/flash-list',
  'hono',
  '@hono',
  '@shopify/flash-list',
];

// The phone libraries have no native side under Jest: each is its own mock where it ships
// one, else a small one of ours.
const mocks = {
  '^react-native-webview$': '<rootDir>/tests/unit/mocks/react-native-webview.tsx',
  '^@react-native-async-storage/async-storage$':
    '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  '^react-native-device-info$':
    '<rootDir>/node_modules/react-native-device-info/jest/react-native-device-info-mock.js',
  '^@react-native-clipboard/clipboard$': '<rootDir>/tests/unit/mocks/clipboard.ts',
  '^@react-native-camera-roll/camera-roll$': '<rootDir>/tests/unit/mocks/camera-roll.ts',
  '^react-native-keychain$': '<rootDir>/tests/unit/mocks/react-native-keychain.ts',
  '^react-native-view-shot$': '<rootDir>/tests/unit/mocks/react-native-view-shot.ts',
  '^react-native-image-crop-picker$':
    '<rootDir>/tests/unit/mocks/react-native-image-crop-picker.ts',
  '^react-native-vision-camera$': '<rootDir>/tests/unit/mocks/react-native-vision-camera.tsx',
  '^react-native-bootsplash$': '<rootDir>/tests/unit/mocks/react-native-bootsplash.ts',
  '^react-native-video$': '<rootDir>/tests/unit/mocks/react-native-video.tsx',
  '^jpush-react-native$': '<rootDir>/tests/unit/mocks/jpush-react-native.ts',
};

module.exports = {
  preset: '@react-native/jest-preset',
  roots,
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/tests/unit/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  moduleNameMapper: mocks,
  setupFiles: ['<rootDir>/tests/unit/setup.ts'],
  // Component tests wait on real signing and storage; a busy machine must not fail them.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/'],
};

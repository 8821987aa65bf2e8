module.exports = {
  preset: '@react-native/jest-preset',
  roots: [
    '<rootDir>/app',
    '<rootDir>/widgets',
    '<rootDir>/features',
    '<rootDir>/server',
    '<rootDir>/tests/unit',
  ],
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/tests/unit/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-redux|redux-saga|@redux-saga|immer|hono|@hono)/)',
  ],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  setupFiles: ['<rootDir>/tests/unit/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/tests/browser/'],
};

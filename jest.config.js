/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // With a worker per core, a cold transform cache (a fresh clone) starves the workers so that one
  // can miss Jest's exit allowance at the end; half the cores finish the suite as fast.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|@shopify/flash-list|lossless-json|fuse.js)',
  ],
};

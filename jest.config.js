const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/collectGarbage.ts'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts?(x)',
    '<rootDir>/modules/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '\\.(android|ios)Release\\.test\\.',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|@shopify/flash-list|lossless-json|fuse.js)',
  ],
};

/**
 * A phone's release build (`*.androidRelease.test.ts`, `*.iosRelease.test.ts`): the platform's
 * files, __DEV__ false, the bundle's script URL as the platform loads it, and images registered
 * as Metro registers them, so that expo-asset and React Native resolve assets as in the app.
 */
const releaseBuild = (platform) => ({
  ...app,
  displayName: `${platform} release`,
  preset: `jest-expo/${platform}`,
  setupFiles: [...app.setupFiles, '<rootDir>/jest/releaseBuild.ts'],
  testMatch: [`<rootDir>/src/**/*.${platform}Release.test.ts?(x)`],
  testPathIgnorePatterns: ['/node_modules/'],
  transform: {
    '^.+\\.(png|jpg|jpeg|webp|gif)$': '<rootDir>/jest/metroAssetTransformer.js',
  },
});

/** @type {import('jest').Config} */
module.exports = {
  // Half the cores finish the suite as fast as a worker per core.
  maxWorkers: '50%',
  projects: [app, releaseBuild('android'), releaseBuild('ios')],
};

/* eslint-disable @typescript-eslint/no-require-imports */
// Libraries' own Jest doubles, so components render without native modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// The phone crash SDK starts a 5-second housekeeping interval when it is first imported, and
// nothing in its interface stops it: every suite that imports the app shell kept Jest from exiting.
// Made under fake timers it never runs; its map still drops expired entries when they are read.
jest.useFakeTimers();
require('@sentry/react-native/dist/js/tracing/timeToDisplayFallback');
jest.useRealTimers();

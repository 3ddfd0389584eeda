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

// The preset's platform constants claim React Native 1000.0.0. The stack and drawer libraries
// take any major version but 0 for a release older than 0.82 and then reach for the deprecated
// InteractionManager, which warns; the app itself runs on the installed release, so report that.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated at a chosen
   moment, which an import cannot say */
import { reportUncaughtError } from '#/monitoring/uncaughtErrors';
import { installChunkLoader } from '#/platform/chunkLoader';

import { evaluateInSlices } from './evaluateInSlices';
import { signalStartFailed } from './firstScreenHandOff';

// In the browser the first screen is on the page already (written into index.html), and
// evaluating the app's code in one go held the page for a third of a second on a slow phone.
// The heaviest parts of the code the start needs are evaluated each in a task of its own, deepest
// first, so that a tap or a scroll is handled in between; then `main` starts the app, its steps
// in their usual order. A module evaluated once is not evaluated again, so an entry that no
// longer pays costs nothing but its slice.
const SLICES: readonly (() => void)[] = [
  // The app bar's code alone took a third of the start's time: its parts go one by one, after
  // the views' own style machinery that all of them need.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('#/screens/icons'),
  () => require('#/screens/ToolbarIconButton'),
  () => require('#/screens/AboutAction'),
  () => require('#/screens/OverflowMenu'),
  () => require('#/screens/searchSlots'),
  () => require('#/screens/PageAppBar'),
  () => require('#/screens/PageScaffold'),
  () => require('#/screens/TileGrid'),
  () => require('#/screens/DashboardScreen'),
  () => require('#/navigation/activityScreens'),
  () => require('#/navigation/AppRoot'),
  () => require('#/monitoring/crashReporting'),
  // The configuration is built once; building it is a slice of its own too.
  () => (require('./loadAppConfig') as typeof import('./loadAppConfig')).loadAppConfig(),
  () => require('./rootHost'),
  () => {
    // After the modules above (one of them puts the bundler's stock loader in place), before
    // anything of the app asks for a chunk (the later screens, the crash client).
    installChunkLoader();
    (require('./main') as typeof import('./main')).main();
  },
];

/**
 * A slice that throws ends the start before its guarded run (a module failing to evaluate, or
 * `main`'s steps before the guard): the page says so, and the error is reported all the same.
 */
function failedStart(error: unknown): void {
  signalStartFailed();
  // The crash client's code comes in a chunk of its own.
  installChunkLoader();
  try {
    // Only now, and maybe failing again: these are modules of the start too.
    (require('./reportFailedStart') as typeof import('./reportFailedStart')).reportFailedStart(
      error,
    );
  } catch {
    reportUncaughtError(error);
  }
}

export function boot(): Promise<void> {
  return evaluateInSlices(SLICES).catch(failedStart);
}

/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated at a chosen
   moment, which an import cannot say */
import { evaluateInSlices } from './evaluateInSlices';

// In the browser the first screen is on the page already (written into index.html), and
// evaluating the app's code in one go held the page for a third of a second on a slow phone.
// The heaviest parts of the code the start needs are evaluated each in a task of its own, deepest
// first, so that a tap or a scroll is handled in between; then `main` starts the app, its steps
// in their usual order. A module evaluated once is not evaluated again, so an entry that no
// longer pays costs nothing but its slice.
const SLICES: readonly (() => void)[] = [
  () => require('#/screens/PageAppBar'),
  () => require('#/screens/PageScaffold'),
  () => require('#/screens/TileGrid'),
  () => require('#/screens/DashboardScreen'),
  () => require('#/navigation/activityScreens'),
  () => require('#/navigation/AppRoot'),
  () => require('#/monitoring/crashReporting'),
  () => require('./loadAppConfig'),
  () => require('./rootHost'),
  () => (require('./main') as typeof import('./main')).main(),
];

export function boot(): Promise<void> {
  return evaluateInSlices(SLICES);
}

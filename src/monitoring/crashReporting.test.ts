/*
 * Runs the shared crash reporting suite over the phone client, then checks by name that the
 * integrations this client filters out at its start are absent.
 */
import { addBreadcrumb, getIsolationScope } from '@sentry/react-native';

import { crashClient } from './crashClient';
import { describeCrashReporting } from './testing/crashReportingSuite';

// Jest resolves as Metro does for the phones: the phone SDK's client.
const sdk = {
  addBreadcrumb,
  // `addBreadcrumb` records on the isolation scope, so clearing and reading go there too.
  clearBreadcrumbs: () => getIsolationScope().clearBreadcrumbs(),
  lastBreadcrumb: () => getIsolationScope().getLastBreadcrumb(),
};

describeCrashReporting('on the phones', sdk, () => {
  it('leaves the uncaught-error handling to the guarded run', () => {
    const names = crashClient.integrationNames();
    for (const replaced of ['ReactNativeErrorHandlers', 'Dedupe']) {
      expect(names).not.toContain(replaced);
    }
  });
});

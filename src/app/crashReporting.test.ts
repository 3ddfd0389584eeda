import { crashClient } from './crashClient';
import { describeCrashReporting } from './crashReportingSuite';

// Jest resolves as Metro does for the phones: the phone SDK's client.
describeCrashReporting('on the phones', () => {
  it("leaves the uncaught-error handling to the guarded run, and follows the navigator with the SDK's integration", () => {
    const names = crashClient.integrationNames();
    expect(names).toContain('ReactNavigation');
    for (const replaced of ['ReactNativeErrorHandlers', 'Dedupe']) {
      expect(names).not.toContain(replaced);
    }
  });
});

import {
  configureCrashReportingScope,
  initCrashReporting,
  reportError,
} from '#/monitoring/crashReporting';
import { enterGuardedRun } from '#/monitoring/guardedRun';
import { hasUncaughtErrorSink, reportUncaughtError } from '#/monitoring/uncaughtErrors';

import type { AppConfig } from './AppConfig';
import { loadAppConfig } from './loadAppConfig';

/**
 * Reports an error that ended the start before it had entered the guarded run (a module of the
 * start that failed to evaluate): the guarded run and crash reporting start as the start would
 * have started them, and the error goes the way of every uncaught error, queued until the crash
 * client is up. Without a configuration there is no project to report to: the error is left to
 * the platform, as a fault in the configuration always is. A start that had entered its guarded
 * run has started crash reporting itself: the error only goes the guarded run's way.
 */
export function reportFailedStart(error: unknown): void {
  if (hasUncaughtErrorSink()) {
    reportUncaughtError(error);
    return;
  }
  let config: AppConfig;
  try {
    config = loadAppConfig();
  } catch {
    reportUncaughtError(error);
    return;
  }
  enterGuardedRun((uncaught) => reportError(uncaught));
  void initCrashReporting(config, () => {})
    .then(() => configureCrashReportingScope(config))
    .catch(reportUncaughtError);
  reportUncaughtError(error);
}

import { AnalyticsModule, getAnalyticsModule } from '#/monitoring/AnalyticsModule';
import { setUpAnalytics } from '#/monitoring/analytics';
import type { AppConfig } from './AppConfig';
import { AppRoot } from '#/navigation/AppRoot';
import {
  configureCrashReportingScope,
  initCrashReporting,
  reportError,
} from '#/monitoring/crashReporting';
import { discardDebugPrint, setDebugPrint } from './debugPrint';
import { enterGuardedRun } from '#/monitoring/guardedRun';
import { signalStartFailed } from './firstScreenHandOff';
import { loadAppConfig } from './loadAppConfig';
import { getNavigationController } from '#/navigation/NavigationController';
import { registerRootHost, showAppRoot } from './rootHost';
import { runStartRoutine } from './startRoutine';
import { getStoreListingService } from './StoreListingService';
import { reportUncaughtError } from '#/monitoring/uncaughtErrors';

/** The steps of start-up, each the real one by default; tests watch their order. */
export type StartupSteps = {
  readonly prepareBinding: () => void;
  readonly buildConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  readonly enterGuardedRun: (handler: (error: unknown) => void) => void;
  readonly initCrashReporting: (config: AppConfig, appRunner: () => void) => Promise<void>;
  readonly configureCrashReportingScope: (config: AppConfig) => void;
  readonly runStartRoutine: (config: AppConfig) => Promise<void>;
  readonly registerAnalyticsModule: () => void;
  readonly runAppRoot: (config: AppConfig) => void;
  readonly setUpAnalytics: (config: AppConfig) => void;
  readonly reportError: (error: unknown) => void;
  /** The start has ended before the app root was shown: the user is told (on the web). */
  readonly showStartFailure: () => void;
};

export const APP_STARTUP_STEPS: StartupSteps = {
  prepareBinding: registerRootHost,
  buildConfig: loadAppConfig,
  silenceDebugPrint: () => {
    setDebugPrint(discardDebugPrint);
  },
  enterGuardedRun: (handler) => {
    enterGuardedRun(handler);
  },
  initCrashReporting: (config, appRunner) => initCrashReporting(config, appRunner),
  configureCrashReportingScope,
  runStartRoutine: (config) => runStartRoutine(config),
  registerAnalyticsModule: () => {
    const module: AnalyticsModule = getAnalyticsModule();
    getNavigationController().addModule(module);
  },
  runAppRoot: (config) => {
    // Once per run, here and not in the root: the platform may mount the root again (a new
    // Android activity on the same runtime), and the slot takes its value only once.
    getStoreListingService().install(config.storeListing);
    showAppRoot(<AppRoot config={config} />);
  },
  setUpAnalytics: (config) => setUpAnalytics(config),
  reportError: (error) => reportError(error),
  showStartFailure: signalStartFailed,
};

/**
 * Start-up. A fault in the configuration ends it before anything is guarded (nothing is
 * reported, the app does not start). From the guarded run on, every uncaught error is reported
 * and the app goes on; the app root appears only once the start routine has finished, and only
 * if it finished without error. A failure before the root is shown is also shown to the user.
 * Resolves when crash reporting is up and its scope configured.
 */
export function startApp(steps: StartupSteps = APP_STARTUP_STEPS): Promise<void> {
  steps.prepareBinding();
  const config = steps.buildConfig();
  steps.silenceDebugPrint();
  steps.enterGuardedRun((error) => steps.reportError(error));

  const failed = (error: unknown): never => {
    steps.showStartFailure();
    throw error;
  };
  const appRunner = () => {
    steps
      .runStartRoutine(config)
      .then(() => {
        try {
          steps.registerAnalyticsModule();
          steps.runAppRoot(config);
        } catch (error) {
          failed(error);
        }
        steps.setUpAnalytics(config);
      }, failed)
      .catch(reportUncaughtError);
  };
  return steps
    .initCrashReporting(config, appRunner)
    .then(() => steps.configureCrashReportingScope(config), failed)
    .catch(reportUncaughtError);
}

export function main(): void {
  void startApp();
}

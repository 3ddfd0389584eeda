/*
 * Drives `startApp` with steps that record their names, and checks which run, in what order, and
 * where a failure ends up. The start routine stays pending until a test settles it through
 * `finishRoutine`, so the state before and after it can be checked separately. Entering the
 * guarded run installs an error sink shared beyond the test, so tests that get that far call
 * `undo` at the end. The last test uses the real configuration, start routine and analytics
 * registration instead.
 */
import { getAnalyticsModule } from '#/monitoring/AnalyticsModule';
import type { AppConfig } from './AppConfig';
import { debugPrint } from './debugPrint';
import { loadAppConfig } from './loadAppConfig';
import { APP_STARTUP_STEPS, startApp, type StartupSteps } from './main';
import { getNavigationController } from '#/navigation/NavigationController';
import { runStartRoutine } from './startRoutine';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';

/**
 * Only its identity matters: the recording steps compare it and read none of its fields.
 */
const CONFIG = { title: 'config' } as AppConfig;

/** Steps that record their order; the start routine finishes when the test says so. */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const reported: unknown[] = [];
  let finishRoutine: (error?: unknown) => void = () => {};
  let undoGuard: () => void = () => {};
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      order.push(name);
      // The name is recorded before this check, so a step called with a wrong argument still shows
      // in the order. Steps called without arguments pass.
      if (args.length > 0 && args[0] !== CONFIG && typeof args[0] !== 'function') {
        throw new Error(`${name} got something other than the config`);
      }
    };
  const steps: StartupSteps = {
    prepareBinding: step('prepare binding'),
    buildConfig: () => {
      order.push('build config');
      return CONFIG;
    },
    silenceDebugPrint: step('silence diagnostic print'),
    enterGuardedRun: (handler) => {
      order.push('enter guarded run');
      // `startApp` sends failures to the imported `reportUncaughtError`, not to a step, so the
      // handler has to be installed as the real sink for them to reach `reported`.
      undoGuard = setUncaughtErrorSink(handler);
    },
    initCrashReporting: async (config, appRunner) => {
      order.push('init crash reporting');
      expect(config).toBe(CONFIG);
      await Promise.resolve();
      // The runner starts the routine without waiting for it, which is why `start routine` is
      // recorded before `crash reporting up`.
      appRunner();
      order.push('crash reporting up');
    },
    configureCrashReportingScope: step('configure scope'),
    runStartRoutine: (config) => {
      order.push('start routine');
      expect(config).toBe(CONFIG);
      return new Promise<void>((resolve, reject) => {
        // Replaces the function that does nothing, so finishing has an effect only once the
        // routine has been started.
        finishRoutine = (error) => (error === undefined ? resolve() : reject(error));
      });
    },
    registerAnalyticsModule: step('register analytics module'),
    runAppRoot: step('run app root'),
    setUpAnalytics: step('set up analytics'),
    reportError: (error) => {
      reported.push(error);
    },
    showStartFailure: step('show start failure'),
    ...overrides,
  };
  return {
    steps,
    order,
    reported,
    // Looks the variable up when called. Returning `finishRoutine` itself would hand out the
    // initial function that does nothing.
    finishRoutine: (e?: unknown) => finishRoutine(e),
    undo: () => undoGuard(),
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chain behind the start
 * routine is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp', () => {
  it('runs crash reporting before the start routine, and the root and analytics only after it', async () => {
    const run = recordingSteps();
    // This resolves although the start routine is still pending: `startApp` waits for crash
    // reporting and its scope only.
    await startApp(run.steps);
    expect(run.order).toEqual([
      'prepare binding',
      'build config',
      'silence diagnostic print',
      'enter guarded run',
      'init crash reporting',
      'start routine',
      'crash reporting up',
      'configure scope',
    ]);
    run.finishRoutine();
    await settle();
    // The eight names checked above are skipped, leaving what ran after the routine finished.
    expect(run.order.slice(8)).toEqual([
      'register analytics module',
      'run app root',
      'set up analytics',
    ]);
    expect(run.reported).toEqual([]);
    run.undo();
  });

  it('a failing start routine is reported once, shown, and the app root never runs', async () => {
    const run = recordingSteps();
    await startApp(run.steps);
    const failure = new Error('no device information');
    run.finishRoutine(failure);
    await settle();
    expect(run.order).not.toContain('run app root');
    expect(run.order).not.toContain('register analytics module');
    expect(run.order.at(-1)).toBe('show start failure');
    // The rejection goes to `failed`, which shows the failure and throws the same error on to a
    // single `catch`, hence one report.
    expect(run.reported).toEqual([failure]);
    run.undo();
  });

  it.each([
    ['the app root', 'runAppRoot', true],
    ['analytics, after the root is shown,', 'setUpAnalytics', false],
  ] as const)(
    '%s failing is reported once (%s); shown as a failed start: %s',
    async (_, name, shown) => {
      const failure = new Error(`${name} failed`);
      const run = recordingSteps({
        [name]: () => {
          throw failure;
        },
      });
      await startApp(run.steps);
      run.finishRoutine();
      await settle();
      expect(run.reported).toEqual([failure]);
      // The root runs inside the `try` that calls `failed`. Analytics is set up after that block,
      // when the root is already on screen, so its error is reported but not shown.
      expect(run.order.includes('show start failure')).toBe(shown);
      run.undo();
    },
  );

  it('a fault in the configuration ends start-up before anything is guarded or reported', () => {
    const fault = new Error("No font family by name 'Nope' was found.");
    const run = recordingSteps({
      buildConfig: () => {
        throw fault;
      },
    });
    // `startApp` is not an async function, so this fault is thrown at the call and does not arrive
    // as a rejected promise.
    expect(() => startApp(run.steps)).toThrow(fault);
    expect(run.order).toEqual(['prepare binding']);
    expect(run.reported).toEqual([]);
  });

  it('silences the diagnostic print channel but not the console', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('before start-up');
    expect(debug).toHaveBeenCalledTimes(1);
    // The real step discards the function that would restore the hook, so the channel stays silent
    // for the tests after this one.
    const run = recordingSteps({ silenceDebugPrint: APP_STARTUP_STEPS.silenceDebugPrint });
    await startApp(run.steps);
    debugPrint('after start-up');
    console.log('Ping url -> ...');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Ping url -> ...');
    debug.mockRestore();
    log.mockRestore();
    run.undo();
  });
});

describe('the present content set at start-up', () => {
  it('leaves exactly one navigation module, the analytics module', async () => {
    const config = loadAppConfig();
    // This number and the version code below are tied to the present content set and change with
    // it.
    expect(config.activities).toHaveLength(49);
    expect(config.versionCode).toBe(1001);
    expect(config.storeListing.androidStoreId).toBe(config.appId);
    await runStartRoutine(config, {
      platform: 'android',
      readApiLevel: async () => 33,
      startUsagePing: () => {},
    });
    // Called after the routine, as in `startApp`. The whole module list is compared next, so a
    // module left there by the routine would fail the test.
    APP_STARTUP_STEPS.registerAnalyticsModule();
    expect(getNavigationController().modules).toEqual([getAnalyticsModule()]);
  });
});

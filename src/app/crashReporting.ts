import * as Sentry from '@sentry/react-native';

import type { AppConfig } from './AppConfig';

type Options = Parameters<typeof Sentry.init>[0];
type BeforeSend = NonNullable<Options['beforeSend']>;
type Integration = ReturnType<typeof Sentry.reactNavigationIntegration>;

// The guarded run installs the only global error handlers; these would report the same errors a
// second time (or, on the phones, end the app on a fatal one). Dedupe would drop an error equal to
// the one before it (a timer failing the same way twice): every uncaught error is reported and
// left to the sampling; the same error object is still sent only once, by the client itself.
const REPLACED_INTEGRATIONS: ReadonlySet<string> = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'Dedupe',
]);

export const ERROR_SAMPLE_RATE = 0.1;

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export const releaseOf = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/**
 * Tags the event with the hint's text as "activity". A hint "is a text" when its `data` is a
 * string: `reportError(error, 'text')` passes one. Never drops an event.
 */
export const tagActivityFromHint: BeforeSend = (event, hint) => {
  const text: unknown = hint?.data;
  if (typeof text !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: text } };
};

const navigation: Integration = Sentry.reactNavigationIntegration();

/** Records pushes and pops of the app's navigator as breadcrumbs of later reports. */
export const navigationBreadcrumbs: { registerNavigationContainer(container: unknown): void } =
  navigation;

export type CrashReportingOverrides = {
  /** Where reports go; tests record them instead of sending. */
  readonly transport?: Options['transport'];
};

export function crashReportingOptions(
  config: AppConfig,
  overrides: CrashReportingOverrides = {},
): Options {
  return {
    dsn: config.crashReport.dsn,
    release: releaseOf(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: tagActivityFromHint,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      navigation,
    ],
    ...(overrides.transport === undefined ? {} : { transport: overrides.transport }),
  };
}

/**
 * Starts the client, then calls `appRunner` once; settles after both. The client refuses to
 * start without a project address, which the build settings guarantee.
 */
export async function initCrashReporting(
  config: AppConfig,
  appRunner: () => void,
  overrides: CrashReportingOverrides = {},
): Promise<void> {
  Sentry.init(crashReportingOptions(config, overrides));
  appRunner();
}

/** The user id, then the four tags in this order. */
export function configureCrashReportingScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReport.userId });
  Sentry.setTag('builderVersion', config.builderVersion);
  Sentry.setTag('appId', config.appId);
  Sentry.setTag('appVersion', config.appVersion);
  Sentry.setTag('versionCode', String(config.versionCode));
}

/** Sends `error` with its own stack trace as an exception report; nothing waits for it. */
export function reportError(error: unknown, activity?: string): void {
  Sentry.captureException(error, activity === undefined ? undefined : { data: activity });
}

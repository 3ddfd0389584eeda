import type { AppConfig } from './AppConfig';
import { crashClient } from './crashClient';
import type { CrashClientOptions, NavigationBreadcrumbs } from './crashClient.types';

export const ERROR_SAMPLE_RATE = 0.1;

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export const releaseOf = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/**
 * Tags the event with the hint's text as "activity". A hint "is a text" when its `data` is a
 * string: `reportError(error, 'text')` passes one. Never drops an event.
 */
export const tagActivityFromHint: CrashClientOptions['beforeSend'] = (event, hint) => {
  const text: unknown = hint?.data;
  if (typeof text !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: text } };
};

/** Records pushes and pops of the app's navigator as breadcrumbs of later reports. */
export const navigationBreadcrumbs: NavigationBreadcrumbs = crashClient.navigationBreadcrumbs;

export type CrashReportingOverrides = {
  /** Where reports go; tests record them instead of sending. */
  readonly transport?: CrashClientOptions['transport'];
};

export function crashReportingOptions(
  config: AppConfig,
  overrides: CrashReportingOverrides = {},
): CrashClientOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseOf(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: tagActivityFromHint,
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
  crashClient.start(crashReportingOptions(config, overrides));
  appRunner();
}

/** The user id, then the four tags in this order. */
export function configureCrashReportingScope(config: AppConfig): void {
  crashClient.setUser(config.crashReport.userId);
  crashClient.setTag('builderVersion', config.builderVersion);
  crashClient.setTag('appId', config.appId);
  crashClient.setTag('appVersion', config.appVersion);
  crashClient.setTag('versionCode', String(config.versionCode));
}

/** Sends `error` with its own stack trace as an exception report; nothing waits for it. */
export function reportError(error: unknown, activity?: string): void {
  crashClient.captureException(error, activity === undefined ? undefined : { data: activity });
}

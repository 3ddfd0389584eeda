import type { AppConfig } from '#/startup/AppConfig';
import { crashClient } from './crashClient';
import { appKeyRedaction } from './redaction';
import type {
  Breadcrumb,
  CrashClientOptions,
  ErrorEvent,
  NavigationBreadcrumbs,
} from './crashClient.types';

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

// The SDK records request addresses with their whole query under these categories, and the
// usage ping's query carries the app key.
const ADDRESS_CATEGORIES: ReadonlySet<string> = new Set(['http', 'fetch', 'xhr', 'navigation']);

type Mask = (text: string) => string;

/**
 * `value` with `mask` applied to each of its strings, through plain objects and arrays; the very
 * same value where nothing changed. Instances of classes are left as they are.
 */
function maskStrings(value: unknown, mask: Mask, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return mask(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  seen.set(value, value);
  let result: unknown = value;
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => maskStrings(item, mask, seen));
    if (items.some((item, i) => item !== value[i])) result = items;
  } else {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    const entries = Object.entries(value).map(
      ([key, item]) => [key, maskStrings(item, mask, seen), item] as const,
    );
    if (entries.some(([, masked, item]) => masked !== item)) {
      result = Object.fromEntries(entries.map(([key, masked]) => [key, masked]));
    }
  }
  seen.set(value, result);
  return result;
}

const masked = <T>(value: T, mask: Mask): T => maskStrings(value, mask, new Map()) as T;

export type AppKeyMasks = {
  readonly inBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb;
  readonly inEvent: (event: ErrorEvent) => ErrorEvent;
};

/**
 * Keeps the app key out of crash reports, masked as the ping's log line masks it: one asterisk for
 * each character of the value of every "a" query parameter in a request or page address, and of
 * the key itself (plain or URI-encoded) wherever else it stands. Breadcrumbs pass through
 * `inBreadcrumb` as they are recorded, which also cuts their long texts: a scope keeps its
 * breadcrumbs for every later report. `inEvent` covers the rest of a report, and breadcrumbs that
 * reach it by other ways (the phone SDK merges in those of its native side).
 */
export function appKeyMasks(appKey: string): AppKeyMasks {
  const redaction = appKeyRedaction(appKey);
  const inBreadcrumb = (breadcrumb: Breadcrumb): Breadcrumb =>
    masked(
      breadcrumb,
      ADDRESS_CATEGORIES.has(breadcrumb.category ?? '') ? redaction.addressLine : redaction.line,
    );
  return {
    inBreadcrumb,
    inEvent(event) {
      const { breadcrumbs, request, ...rest } = event;
      return {
        ...masked(rest, redaction.mask),
        ...(breadcrumbs === undefined ? {} : { breadcrumbs: breadcrumbs.map(inBreadcrumb) }),
        ...(request === undefined ? {} : { request: masked(request, redaction.maskAddress) }),
      };
    },
  };
}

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
  const masks = appKeyMasks(config.pingConfig.appKey);
  return {
    dsn: config.crashReport.dsn,
    release: releaseOf(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: (event, hint) => {
      const tagged = tagActivityFromHint(event, hint);
      return tagged && masks.inEvent(tagged);
    },
    beforeBreadcrumb: masks.inBreadcrumb,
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

// Every error the app reports is one that nothing caught (the guarded run's handler sends them).
// The client marks a capture as handled unless told otherwise, and the crash service counts only
// unhandled ones against its crash-free figures.
const UNCAUGHT = { type: 'onerror', handled: false } as const;

/**
 * Sends an uncaught `error` with its own stack trace as an exception report, marked unhandled;
 * nothing waits for it.
 */
export function reportError(error: unknown, activity?: string): void {
  crashClient.captureException(error, {
    mechanism: UNCAUGHT,
    ...(activity === undefined ? {} : { data: activity }),
  });
}

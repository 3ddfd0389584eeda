import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type {
  Breadcrumb,
  BreadcrumbHint,
  BrowserOptions,
  ErrorEvent,
  EventHint,
} from '@sentry/browser';

export type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint };

/** What the app sets; every other option keeps the client's default. */
export type CrashClientOptions = {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events kept. */
  readonly sampleRate: number;
  readonly beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
  /** Sees every breadcrumb as it is recorded, before the scope keeps it. */
  readonly beforeBreadcrumb: (breadcrumb: Breadcrumb, hint?: BreadcrumbHint) => Breadcrumb | null;
  /** Where reports go; tests record them instead of sending. */
  readonly transport?: BrowserOptions['transport'];
};

export type NavigationBreadcrumbs = {
  /**
   * Follows the app's navigator from now on: pushes, pops and replacements of named routes become
   * "navigation" breadcrumbs (from, to) of later reports. `isNamedRoute` tells the route table's
   * routes from screens standing in for unnamed views.
   */
  registerNavigationContainer(
    container: NavigationContainerRef<ParamListBase>,
    isNamedRoute: (name: string) => boolean,
  ): void;
};

/** The vendor's client as the app uses it; one per platform (`crashClient.native.ts`, `.web.ts`). */
export type CrashClient = {
  /**
   * Starts the client (on the web it arrives later; calls made until then are queued and reach
   * it in order); global error handlers stay the guarded run's.
   */
  start(options: CrashClientOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: EventHint): void;
  /** Leaves a breadcrumb for later reports. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  readonly navigationBreadcrumbs: NavigationBreadcrumbs;
  /** Names of the running client's integrations; empty until it runs. */
  integrationNames(): ReadonlyArray<string>;
  /** Waits until queued reports have been handed to the transport. */
  flush(): Promise<boolean>;
  close(): Promise<void>;
};

import type { CrashClient } from './crashClient.types';

/** The browser client, fetched as a chunk of its own the first time. */
export const loadBrowserCrashClient = (): Promise<CrashClient> =>
  import('./browserCrashClient').then((module) => module.browserCrashClient);

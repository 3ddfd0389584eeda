import { afterStart } from '#/startup/firstScreenHandOff';

import type { Breadcrumb, CrashClient, CrashClientOptions } from './crashClient.types';
import { loadBrowserCrashClient } from './loadBrowserCrashClient';
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';

// The browser client is a tenth of the page's script: it comes as its own chunk once the first
// screen is up. Until then every call waits in a queue and reaches the client in the order made.
// The queue is bounded, as the chunk may come late or never: it keeps the first reports and the
// latest ones, with a breadcrumb saying how many were dropped between them, and the latest
// breadcrumbs (the client's scope keeps no more either). The scope's own calls are always kept.

/**
 * Reports kept from the start of the wait, and from its end. The browser transport takes 40
 * requests at a time and drops the rest: even kept all by the sampling, these go out whole.
 */
export const FIRST_QUEUED_REPORTS = 10;
export const LATEST_QUEUED_REPORTS = 20;
/** The client scope's own limit. */
export const QUEUED_BREADCRUMBS = 100;
/** Pauses before each new try at fetching the client. */
export const CLIENT_RETRY_PAUSES_MS: ReadonlyArray<number> = [1000, 2000, 4000, 8000];

type Call = (client: CrashClient) => void;
type Queued = { readonly kind: 'scope' | 'breadcrumb' | 'report'; readonly call: Call };

let queue: Queued[] = [];
let queuedReports = 0;
let queuedBreadcrumbs = 0;
let droppedReports = 0;
let running: CrashClient | undefined;
let loading: Promise<CrashClient | undefined> | undefined;
let closed = false;
let gaveUp = false;

/** Where the queue's entry of `kind` stands that has `skip` entries of that kind before it. */
function indexOfQueued(kind: Queued['kind'], skip: number): number {
  let seen = 0;
  return queue.findIndex((entry) => entry.kind === kind && seen++ === skip);
}

// Stands where the first report was dropped, so the latest reports carry it.
function droppedReportsNote(timestamp: number): Queued {
  return {
    kind: 'scope',
    call: (client) =>
      client.addBreadcrumb({
        category: 'crash-reporting',
        level: 'warning',
        message: `${droppedReports} error reports were dropped while the crash client was on its way`,
        timestamp,
      }),
  };
}

function enqueue(kind: Queued['kind'], call: Call): void {
  queue.push({ kind, call });
  if (kind === 'breadcrumb' && ++queuedBreadcrumbs > QUEUED_BREADCRUMBS) {
    queue.splice(indexOfQueued('breadcrumb', 0), 1);
    queuedBreadcrumbs -= 1;
  }
  if (kind === 'report' && ++queuedReports > FIRST_QUEUED_REPORTS + LATEST_QUEUED_REPORTS) {
    const oldestOfLatest = indexOfQueued('report', FIRST_QUEUED_REPORTS);
    if (droppedReports === 0)
      queue.splice(oldestOfLatest, 1, droppedReportsNote(Date.now() / 1000));
    else queue.splice(oldestOfLatest, 1);
    queuedReports -= 1;
    droppedReports += 1;
  }
}

const call = (kind: Queued['kind'], action: Call) => {
  if (running !== undefined) action(running);
  else if (!closed && !gaveUp) enqueue(kind, action);
};

function forgetQueue(): void {
  queue = [];
  queuedReports = 0;
  queuedBreadcrumbs = 0;
}

/**
 * A start that neither draws nor fails (it hangs) still gets its client, this long after the
 * page's load.
 */
export const CLIENT_START_WAIT_MS = 5000;

/**
 * Runs `then` once the page has loaded and the app has drawn its first screen (or its start has
 * failed), so as not to hold that screen back; at the latest CLIENT_START_WAIT_MS after the load.
 */
function afterFirstScreen(then: () => void): void {
  if (typeof document === 'undefined') {
    queueMicrotask(then);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  afterStart(once);
  const afterLoad = () => setTimeout(once, CLIENT_START_WAIT_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function fetchClient(): Promise<CrashClient> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await loadBrowserCrashClient();
    } catch (error) {
      const wait = CLIENT_RETRY_PAUSES_MS[attempt];
      if (wait === undefined) throw error;
      await pause(wait);
    }
  }
}

async function load(options: CrashClientOptions): Promise<CrashClient | undefined> {
  await new Promise<void>((resolve) => afterFirstScreen(resolve));
  let browserCrashClient: CrashClient;
  try {
    browserCrashClient = await fetchClient();
    if (closed) return undefined;
    browserCrashClient.start(options);
  } catch (error) {
    // Nowhere to report to: the reports waiting are lost, and so are those still to come.
    gaveUp = true;
    forgetQueue();
    console.warn(`Crash reporting is off for this visit: ${String(error)}`);
    return undefined;
  }
  // Calls made while these run (a hook's own breadcrumb) queue behind them.
  while (queue.length > 0) {
    const waiting = queue;
    forgetQueue();
    for (const entry of waiting) entry.call(browserCrashClient);
  }
  running = browserCrashClient;
  return browserCrashClient;
}

// A waiting breadcrumb keeps the time it was left, not the time the client took it.
function addBreadcrumb(breadcrumb: Breadcrumb): void {
  const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
  call('breadcrumb', (client) => client.addBreadcrumb(stamped));
}

/** The client once it runs; undefined if it was closed first, never started or never came. */
const whenRunning = (): Promise<CrashClient | undefined> =>
  running !== undefined ? Promise.resolve(running) : (loading ?? Promise.resolve(undefined));

export const crashClient: CrashClient = {
  start(options) {
    if (loading !== undefined || closed) return;
    loading = load(options);
  },
  setUser: (id) => call('scope', (client) => client.setUser(id)),
  setTag: (key, value) => call('scope', (client) => client.setTag(key, value)),
  captureException(error, hint) {
    call('report', (client) => client.captureException(error, hint));
  },
  addBreadcrumb,
  navigationBreadcrumbs: createNavigationBreadcrumbs(addBreadcrumb),
  integrationNames: () => running?.integrationNames() ?? [],
  flush: async () => {
    const client = await whenRunning();
    if (client !== undefined) return client.flush();
    return !gaveUp && queue.length === 0;
  },
  close: async () => {
    closed = true;
    forgetQueue();
    const client = await whenRunning();
    await client?.close();
  },
};

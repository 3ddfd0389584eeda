import type { Breadcrumb, CrashClient, CrashClientOptions } from './crashClient.types';
import { loadBrowserCrashClient } from './loadBrowserCrashClient';
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';

// The browser client is a tenth of the page's script: it comes as its own chunk once the first
// screen is up. Until then every call waits in a queue and reaches the client in the order made.
type Call = (client: CrashClient) => void;

let queue: Call[] = [];
let running: CrashClient | undefined;
let loading: Promise<CrashClient | undefined> | undefined;
let closed = false;

const call = (action: Call) => {
  if (running !== undefined) action(running);
  else if (!closed) queue.push(action);
};

/** Runs `then` once the page has loaded and painted: the first screen is up by then. */
function afterFirstScreen(then: () => void): void {
  if (typeof document === 'undefined') {
    queueMicrotask(then);
    return;
  }
  const afterPaint = () => requestAnimationFrame(() => setTimeout(then, 0));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}

function load(options: CrashClientOptions): Promise<CrashClient | undefined> {
  return new Promise<void>((resolve) => afterFirstScreen(resolve))
    .then(loadBrowserCrashClient)
    .then((browserCrashClient) => {
      if (closed) return undefined;
      browserCrashClient.start(options);
      // Calls made while these run (a hook's own breadcrumb) queue behind them.
      while (queue.length > 0) {
        const waiting = queue;
        queue = [];
        for (const action of waiting) action(browserCrashClient);
      }
      running = browserCrashClient;
      return browserCrashClient;
    });
}

// A waiting breadcrumb keeps the time it was left, not the time the client took it.
function addBreadcrumb(breadcrumb: Breadcrumb): void {
  const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
  call((client) => client.addBreadcrumb(stamped));
}

/** The client once it runs; undefined if it was closed first or never started. */
const whenRunning = (): Promise<CrashClient | undefined> =>
  running !== undefined ? Promise.resolve(running) : (loading ?? Promise.resolve(undefined));

export const crashClient: CrashClient = {
  start(options) {
    if (loading !== undefined || closed) return;
    loading = load(options);
  },
  setUser: (id) => call((client) => client.setUser(id)),
  setTag: (key, value) => call((client) => client.setTag(key, value)),
  captureException(error, hint) {
    call((client) => client.captureException(error, hint));
  },
  addBreadcrumb,
  navigationBreadcrumbs: createNavigationBreadcrumbs(addBreadcrumb),
  integrationNames: () => running?.integrationNames() ?? [],
  flush: async () => {
    const client = await whenRunning();
    return client === undefined ? queue.length === 0 : client.flush();
  },
  close: async () => {
    closed = true;
    queue = [];
    const client = await whenRunning();
    await client?.close();
  },
};

// How the web export fetches its code chunks (the bundler's `import()` calls the page-wide
// `__loadBundleAsync`). The stock loader takes a chunk that arrived but did not run (a cut body)
// for loaded, so every later `import()` of it fails with "Requiring unknown module" until the page
// is reloaded, while the chunk's own SyntaxError reaches the page's error handlers on its own; and
// it waits for a request that hangs forever. This one fails each of those once, with an error
// naming the chunk, and forgets a failed chunk so that the next `import()` fetches it again.

/** How long a chunk may take to arrive and run before its load counts as failed. */
export const CHUNK_TIME_LIMIT_MS = 10_000;

export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(
    /** The chunk's address. */
    readonly chunk: string,
    problem: string,
    options?: ErrorOptions,
  ) {
    super(`The code chunk ${chunk} ${problem}`, options);
  }
}

type LoadBundle = (bundlePath: string) => Promise<void>;

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

// Addresses of the chunks on their way: a page error from one of them is its load's to report.
const arriving = new Set<string>();

/**
 * Whether `event` is a chunk failing to run while it is being loaded: the global handlers leave it
 * to the loader, which reports it once, as the chunk's failure.
 */
export const isChunkRunError = (event: Pick<ErrorEvent, 'filename'>): boolean =>
  arriving.has(event.filename);

/** Adds one script element for `address`; settles once it has run, failed or timed out. */
function runScript(document: Document, address: string, timeLimitMs: number): Promise<void> {
  const window = document.defaultView!;
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    // The address as the page resolved it, which its errors carry too.
    const url = script.src;
    let runError: unknown;
    // A script that fails to run says so in a page error, before its load event.
    const onPageError = (event: ErrorEvent) => {
      if (event.filename === url) runError ??= event.error ?? new Error(event.message);
    };
    const settle = (error?: ChunkLoadError) => {
      window.clearTimeout(timer);
      window.removeEventListener('error', onPageError);
      arriving.delete(url);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (error === undefined) resolve();
      else reject(error);
    };
    const timer = window.setTimeout(
      () => settle(new ChunkLoadError(url, `did not arrive within ${timeLimitMs / 1000} s`)),
      timeLimitMs,
    );
    script.onload = () =>
      settle(
        runError === undefined
          ? undefined
          : new ChunkLoadError(url, `arrived but did not run (${describe(runError)})`, {
              cause: runError,
            }),
      );
    // The element says no more than that it failed: a network error or an error status alike.
    script.onerror = () => settle(new ChunkLoadError(url, 'could not be fetched'));
    window.addEventListener('error', onPageError);
    arriving.add(url);
    document.head.appendChild(script);
  });
}

/**
 * A loader for the bundler: one request at a time per chunk, nothing kept once it settles (a
 * chunk that ran is found by the bundler's own `require` from then on). A new try after a failure
 * asks for a new address, as the browser would otherwise join a request that still hangs, or take
 * a cut body it kept from its cache.
 */
export function createChunkLoader(
  document: Document,
  timeLimitMs: number = CHUNK_TIME_LIMIT_MS,
): LoadBundle {
  const pending = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  return (bundlePath) => {
    let load = pending.get(bundlePath);
    if (load === undefined) {
      const failed = failures.get(bundlePath) ?? 0;
      const address =
        failed === 0
          ? bundlePath
          : `${bundlePath}${bundlePath.includes('?') ? '&' : '?'}retry=${failed}`;
      load = runScript(document, address, timeLimitMs)
        .catch((error: unknown) => {
          failures.set(bundlePath, failed + 1);
          throw error;
        })
        .finally(() => pending.delete(bundlePath));
      pending.set(bundlePath, load);
    }
    return load;
  };
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

let installed = false;
const waiting: (() => void)[] = [];

// The development server's own loader stays, and a page without a document loads no chunk.
const keepsStockLoader = (): boolean => __DEV__ || typeof document === 'undefined';

/**
 * Puts this loader in place of the stock one, in an exported page (the development server's
 * loader also registers each chunk for fast refresh, so it stays there). Safe to call often.
 */
export function installChunkLoader(): void {
  if (installed || keepsStockLoader()) return;
  installed = true;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  (globalThis as unknown as Record<string, unknown>)[`${prefix}__loadBundleAsync`] =
    createChunkLoader(document);
  for (const then of waiting.splice(0)) then();
}

/**
 * Runs `then` once this loader is in place (at once if it is, or if the stock one stays): a chunk
 * asked for while the start is still evaluating its code would go through the stock loader, which
 * fails for good on the first error.
 */
export function whenChunkLoaderReady(then: () => void): void {
  if (installed || keepsStockLoader()) then();
  else waiting.push(then);
}

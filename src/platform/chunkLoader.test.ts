/**
 * @jest-environment jsdom
 */
// The page's side of a chunk's load as the browser plays it: a script element that fires "load"
// or "error", and a script that fails to run reported first as a page error naming its address.
import { installGlobalErrorHandlersOn } from '#/monitoring/globalErrorHandlers.web';

import { CHUNK_TIME_LIMIT_MS, ChunkLoadError, createChunkLoader } from './chunkLoader';

/**
 * The loader is given this path, while a script element's `src` reads back as the full address
 * below, which is also what page errors carry.
 */
const CHUNK = '/_expo/static/js/web/packScreens-0123abcd.js';
const ADDRESS = `http://localhost${CHUNK}`;

const scripts = () => [...document.head.querySelectorAll('script')];

function lastScript(): HTMLScriptElement {
  const all = scripts();
  return all[all.length - 1]!;
}

/** What the browser does with a script whose body was cut: a page error, then "load". */
function runCutScript(script: HTMLScriptElement): SyntaxError {
  // The error's `filename` is the only thing that ties it to this chunk's script.
  const error = new SyntaxError('Unexpected end of input');
  window.dispatchEvent(
    new ErrorEvent('error', { error, filename: script.src, message: `Uncaught ${error}` }),
  );
  // The load event follows even though the script failed to run, so that event alone does not
  // prove the chunk is there.
  script.dispatchEvent(new Event('load'));
  return error;
}

describe('the chunk loader', () => {
  const pageErrors: unknown[] = [];
  let uninstall: () => void;
  beforeEach(() => {
    // Emptied in place, because the array is shared by all tests of this block.
    pageErrors.length = 0;
    uninstall = installGlobalErrorHandlersOn(window, (error) => pageErrors.push(error));
  });
  afterEach(() => {
    uninstall();
    jest.useRealTimers();
    // Scripts left in the head would be counted by the next test.
    document.head.replaceChildren();
  });

  it('adds one script for a chunk however often it is asked for, and forgets it once it ran', async () => {
    const load = createChunkLoader(document);
    const first = load(CHUNK);
    // Asked for while the first load is still pending, so both calls have to settle from the one
    // script.
    const second = load(CHUNK);
    expect(scripts().map((s) => s.src)).toEqual([ADDRESS]);
    lastScript().dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(scripts()).toEqual([]);
  });

  it('fails a chunk that did not run once, naming it, and keeps its error from the page handlers', async () => {
    const load = createChunkLoader(document);
    const loading = load(CHUNK);
    const cause = runCutScript(lastScript());
    // Turns the rejection into a value, so that its class, message and cause can all be checked.
    const failure = await loading.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect(failure).toMatchObject({
      chunk: ADDRESS,
      message: `The code chunk ${ADDRESS} arrived but did not run (SyntaxError: Unexpected end of input)`,
      cause,
    });
    // The page handlers listen on the same window, so an empty list means the chunk's error did
    // not reach them and would be reported only through the rejected load.
    expect(pageErrors).toEqual([]);

    // Once it has settled, an error of that address is anyone's again.
    window.dispatchEvent(new ErrorEvent('error', { error: cause, filename: ADDRESS }));
    // The same error and address as before now reach the page handlers, so the loader's claim on
    // the address ends with the load.
    expect(pageErrors).toEqual([cause]);
  });

  it.each<[string, (script: HTMLScriptElement) => void, string]>([
    ['could not be fetched', (s) => s.dispatchEvent(new Event('error')), 'could not be fetched'],
    ['did not run', (s) => void runCutScript(s), 'arrived but did not run'],
    [
      'hung',
      () => jest.advanceTimersByTime(CHUNK_TIME_LIMIT_MS),
      `did not arrive within ${CHUNK_TIME_LIMIT_MS / 1000} s`,
    ],
  ])('asks for a chunk that %s at a new address next time', async (_, failIt, problem) => {
    // In place before the load starts, so that the hung case can pass the time limit without
    // waiting for it.
    jest.useFakeTimers();
    const load = createChunkLoader(document);
    // The rejection is handled from the start, before the script is made to fail.
    const first = load(CHUNK).catch((error: unknown) => error);
    failIt(lastScript());
    expect(String(await first)).toContain(problem);
    expect(scripts()).toEqual([]);

    const again = load(CHUNK);
    // One failed try gives `?retry=1`. With an unchanged address the browser could answer from its
    // cache with the same broken script.
    expect(lastScript().src).toBe(`${ADDRESS}?retry=1`);
    lastScript().dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves the errors of other scripts to the page handlers', async () => {
    const load = createChunkLoader(document);
    const loading = load(CHUNK);
    // Raised while the chunk is pending but under another address: it must neither fail the load
    // nor be kept from the page handlers.
    const elsewhere = new TypeError('x is undefined');
    window.dispatchEvent(
      new ErrorEvent('error', { error: elsewhere, filename: 'http://localhost/other.js' }),
    );
    lastScript().dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeUndefined();
    expect(pageErrors).toEqual([elsewhere]);
  });
});

describe('putting the loader in place, in an exported page', () => {
  it('holds a chunk asked for before it is in place until it is, then runs it once', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Set before the module is evaluated below, so that code running at its load sees the value as
    // well.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      // A fresh copy of the module starts with no loader in place, whatever the tests above did.
      jest.isolateModules(() => {
        const loader: typeof import('./chunkLoader') = jest.requireActual('./chunkLoader');
        const asked = jest.fn();
        loader.whenChunkLoaderReady(asked);
        expect(asked).not.toHaveBeenCalled();
        loader.installChunkLoader();
        // The second call must not run the waiting callback again, so the count stays at 1.
        loader.installChunkLoader();
        expect(asked).toHaveBeenCalledTimes(1);
        expect(typeof (globalThis as Record<string, unknown>).__loadBundleAsync).toBe('function');
        // Once it is there, at once.
        loader.whenChunkLoaderReady(asked);
        expect(asked).toHaveBeenCalledTimes(2);
      });
    } finally {
      // Put back even when an expectation throws, since the flag is global to every test that
      // follows.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

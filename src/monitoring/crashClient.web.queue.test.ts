/*
 * Tests how the web client treats calls made before the browser client has loaded: they reach it
 * later in order, once each and within bounds, or are dropped if it never comes. The first case
 * goes through the app's reporting functions to the real browser client and reads what a recording
 * transport is handed. It ends by closing the module imported here, whose state lasts for the
 * whole file, so the later cases each load a copy of their own. Those copies get a chunk the case
 * controls, and fake timers drive its arrival and the retry pauses.
 */
import type { CrashClient } from './crashClient.types';
import {
  CLIENT_RETRY_PAUSES_MS,
  crashClient,
  FIRST_QUEUED_REPORTS,
  LATEST_QUEUED_REPORTS,
  QUEUED_BREADCRUMBS,
} from './crashClient.web';
import {
  configureCrashReportingScope,
  crashReportingOptions,
  initCrashReporting,
  reportError,
} from './crashReporting';
import { testAppConfig } from '#/startup/testing/appConfig';

// `crashReporting` imports `./crashClient`, which Jest would resolve to the phone client; this
// gives it the same web module instance that the test imports directly, so both share one queue.
jest.mock('./crashClient', () => jest.requireActual('./crashClient.web'));
// Jest runs no dynamic import; the chunk is the module itself, unless a case fetches it otherwise.
let mockFetchChunk = async (): Promise<CrashClient> =>
  jest.requireActual('./browserCrashClient').browserCrashClient;
jest.mock('./loadBrowserCrashClient', () => ({
  // Reads the variable at call time, so a case can swap the fetch after the mock is set up.
  loadBrowserCrashClient: () => mockFetchChunk(),
}));

type Envelope = [unknown, ReadonlyArray<[{ type: string }, unknown]>];
type Sent = {
  exception?: { values?: ReadonlyArray<{ value?: string }> };
  tags?: Record<string, string>;
  breadcrumbs?: ReadonlyArray<{ category?: string; message?: string }>;
};

const config = testAppConfig({}, { crashReportUserId: '777' });

// The chunk's first load transforms the browser SDK; on a cold transform cache that alone can take
// longer than a test's 5 s, so it happens here rather than inside the test.
beforeAll(() => {
  jest.requireActual('./browserCrashClient');
}, 60_000);

it('sends what was reported before the client arrived, in order, each once', async () => {
  const sent: Sent[] = [];
  const transport = () => ({
    send: async (envelope: unknown) => {
      for (const [header, payload] of (envelope as Envelope)[1]) {
        // An envelope can carry items other than error events; only the events are compared.
        if (header.type === 'event') sent.push(payload as Sent);
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  // Below the sample rate of 0.1, so the sampling keeps every report.
  jest.spyOn(Math, 'random').mockReturnValue(0.05);

  // Before the start, between the start and the scope, and after the scope: all before the
  // client has loaded.
  reportError(new Error('before the start'));
  const crumb = (message: string) => crashClient.addBreadcrumb({ category: 'app', message });
  await initCrashReporting(
    config,
    () => {
      crumb('first');
      reportError(new Error('in the app runner'), 'Dashboard');
    },
    { transport },
  );
  configureCrashReportingScope(config);
  crumb('second');
  reportError(new Error('after the scope'));
  // `initCrashReporting` doesn't wait for the client, so all the calls above went into the queue.
  expect(crashClient.integrationNames()).toEqual([]);

  // Waits for the client to load and take the queue, then for its own flush, so the reports are in
  // `sent` afterwards.
  await crashClient.flush();
  expect(crashClient.integrationNames().length).toBeGreaterThan(0);
  reportError(new Error('once it runs'));
  await crashClient.flush();

  expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual([
    'before the start',
    'in the app runner',
    'after the scope',
    'once it runs',
  ]);
  const messages = sent.map((event) =>
    (event.breadcrumbs ?? []).filter((b) => b.category === 'app').map((b) => b.message),
  );
  // Each report carries the breadcrumbs left before it, not those present when the client arrived:
  // none before the start, "first" in the app runner, both from then on.
  expect(messages).toEqual([[], ['first'], ['first', 'second'], ['first', 'second']]);
  // An exact match: the scope's tags were queued behind this report and must not show on it.
  expect(sent[1]!.tags).toEqual({ activity: 'Dashboard' });
  expect(sent[2]!.tags).toMatchObject({ appVersion: '1.0.0', versionCode: '1001' });

  await crashClient.close();
  // The web module still holds its client after a close, so this report is passed on, but the
  // closed client sends nothing.
  reportError(new Error('after the close'));
  expect(await crashClient.flush()).toBe(true);
  expect(sent).toHaveLength(4);
});

describe('while the client is on its way', () => {
  /** Our interface over a browser client that lists the calls it gets, a line each. */
  function listingClient(received: string[]): CrashClient {
    return {
      start: () => received.push('start'),
      setUser: (id) => received.push(`user ${id}`),
      setTag: (key, value) => received.push(`tag ${key}=${value}`),
      captureException: (error) => received.push(`report ${(error as Error).message}`),
      addBreadcrumb: (crumb) => received.push(`crumb ${crumb.message}`),
      navigationBreadcrumbs: { registerNavigationContainer: () => {} },
      integrationNames: () => [],
      flush: async () => true,
      close: async () => {},
    };
  }

  /** A web client of its own (the module's state afresh), its chunk fetched by `fetchChunk`. */
  function freshWebClient(fetchChunk: () => Promise<CrashClient>) {
    const fetches = jest.fn(fetchChunk);
    mockFetchChunk = fetches;
    let client!: CrashClient;
    // A fresh module registry gives the copy an empty queue and unset flags; the callback runs
    // synchronously, so `client` is set by the next statement.
    jest.isolateModules(() => {
      client = (jest.requireActual('./crashClient.web') as typeof import('./crashClient.web'))
        .crashClient;
    });
    client.start(crashReportingOptions(config));
    return { client, fetches };
  }

  const failing = async (): Promise<CrashClient> => {
    throw new Error('Loading failed');
  };

  // Put back even after a failed case, so that no later one waits on a clock nobody advances.
  afterEach(() => jest.useRealTimers());

  it('keeps the first reports and the latest with a note of how many it dropped, and the latest breadcrumbs', async () => {
    jest.useFakeTimers();
    const received: string[] = [];
    let arrive = () => {};
    const { client } = freshWebClient(
      () => new Promise((resolve) => (arrive = () => resolve(listingClient(received)))),
    );
    client.setUser('777');
    for (let i = 0; i < 150; i += 1) client.addBreadcrumb({ message: `b${i}` });
    for (let i = 0; i < 1000; i += 1) client.captureException(new Error(`r${i}`));
    client.setTag('appId', 'box');
    // Lets the pending promise steps run until the chunk has been asked for. Only then does
    // `arrive` hold the real resolver; called earlier it would do nothing and the flush below
    // would never settle.
    await jest.advanceTimersByTimeAsync(100);
    arrive();
    await client.flush();

    // With 10 first and 20 latest kept, 970 of the 1000 are dropped: r0 to r9 stay, the note
    // stands where r10 was, and r980 to r999 follow. The user and the tag are never dropped and
    // keep their places around them.
    const dropped = 1000 - FIRST_QUEUED_REPORTS - LATEST_QUEUED_REPORTS;
    expect(received.filter((line) => !line.startsWith('crumb b'))).toEqual([
      'start',
      'user 777',
      ...Array.from({ length: FIRST_QUEUED_REPORTS }, (_, i) => `report r${i}`),
      `crumb ${dropped} error reports were dropped while the crash client was on its way`,
      ...Array.from(
        { length: LATEST_QUEUED_REPORTS },
        (_, i) => `report r${1000 - LATEST_QUEUED_REPORTS + i}`,
      ),
      'tag appId=box',
    ]);
    // The client's scope would keep no more than these either.
    expect(received.filter((line) => line.startsWith('crumb b'))).toEqual(
      Array.from(
        { length: QUEUED_BREADCRUMBS },
        (_, i) => `crumb b${150 - QUEUED_BREADCRUMBS + i}`,
      ),
    );
    // Needs no flush: once the client runs, a call reaches it synchronously.
    client.captureException(new Error('once it runs'));
    expect(received.at(-1)).toBe('report once it runs');
  });

  it('fetches the chunk again after each failure, after pauses that grow, and sends what waited once', async () => {
    jest.useFakeTimers();
    const received: string[] = [];
    const { client, fetches } = freshWebClient(failing);
    client.captureException(new Error('waited'));
    const tries = () => fetches.mock.calls.length;
    const [first, second] = CLIENT_RETRY_PAUSES_MS as [number, number];
    expect(second).toBeGreaterThan(first);
    // Advancing by nothing ends no pause; it only runs the promise steps that lead to the first
    // try.
    await jest.advanceTimersByTimeAsync(0);
    expect(tries()).toBe(1);
    // One millisecond short of the pause, then the last one: the new try comes exactly when the
    // pause ends, not before.
    await jest.advanceTimersByTimeAsync(first - 1);
    expect(tries()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    // The third try brings it.
    fetches.mockImplementation(async () => listingClient(received));
    await jest.advanceTimersByTimeAsync(second - 1);
    expect(tries()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(3);
    expect(await client.flush()).toBe(true);
    // A long further wait shows that no retry timer is left once the client has come.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tries()).toBe(3);
    expect(received).toEqual(['start', 'report waited']);
  });

  it('gives up after its last try with a warning; what waited and what comes is dropped, and flush says so', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { client, fetches } = freshWebClient(failing);
    client.captureException(new Error('waited'));
    // Not awaited yet: it settles only when the loading ends, and the clock that ends it is
    // advanced below.
    const flushed = client.flush();
    await jest.advanceTimersByTimeAsync(0);
    for (const pause of CLIENT_RETRY_PAUSES_MS) await jest.advanceTimersByTimeAsync(pause);
    // One try at once and one after each pause: four pauses make five tries.
    expect(fetches).toHaveBeenCalledTimes(CLIENT_RETRY_PAUSES_MS.length + 1);
    expect(await flushed).toBe(false);
    expect(warn.mock.calls).toEqual([
      ['Crash reporting is off for this visit: Error: Loading failed'],
    ]);
    client.captureException(new Error('after'));
    // The queue is empty by now, yet the answer is false because the client gave up.
    expect(await client.flush()).toBe(false);
    warn.mockRestore();
  });
});

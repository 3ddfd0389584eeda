/*
 * Drives the real ping service over a fake fetch and a fake clock, so a test decides when each
 * request is answered and how far time moves. `setUp` wires one service and hands back what it
 * touches: the held requests, the log lines, the settings and the published splash delays. The
 * first groups check the request, the masking of the key and the timing of successive pings. The
 * later ones feed it answers, first from a fixed table and then generated by fast-check, where a
 * small model in `expectedEffect` says what each answer should change.
 */
import * as fc from 'fast-check';

import { InterstitialSettings } from '#/ads/InterstitialSettings';
import type { LifecycleListener } from '#/platform/appLifecycle';
import { createHttpGet, type FetchLike } from '#/platform/httpGet';
import type { Random } from '#/platform/random';

import type { PingConfig } from './PingConfig';
import { MAX_TEXT_LENGTH } from '#/monitoring/redaction';

import {
  PING_INTERVAL_MS,
  PING_MAX_BODY_BYTES,
  PING_PATH,
  PING_TIMEOUT_MS,
  UsagePingService,
  type UsagePingDependencies,
} from './UsagePingService';

const APP_KEY = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * The capitals, port, path and query are there to be lost: the request test expects just the
 * lower-cased host to survive from this address.
 */
const CONFIG: PingConfig = {
  baseAddress: 'https://Stats.Example.invalid:8443/some/path?x=1',
  appKey: APP_KEY,
  enabled: true,
};
const NOW = 1_765_432_109_876;
/**
 * One star for each character of the key, 36 in all, so masking keeps the length of the text
 * around it.
 */
const MASKED_KEY = '*'.repeat(APP_KEY.length);

type FakeAnswer = { body: string | Uint8Array; status?: number; contentType?: string | null };

/**
 * A request the service has sent and still waits on. Its promise settles once, so only the first
 * `answer` or `fail` has an effect.
 */
type PendingRequest = {
  readonly url: URL;
  readonly signal: AbortSignal;
  readonly answer: (answer: FakeAnswer) => void;
  readonly fail: (error: Error) => void;
};

/**
 * An omitted `contentType` means JSON, while an explicit null acts as a response without that
 * header, because a default applies to undefined alone.
 */
function fakeResponse({ body, status = 200, contentType = 'application/json' }: FakeAnswer) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    // The copy made by `slice` has a buffer of exactly these bytes; the buffer behind an existing
    // view can be larger than the view.
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

/** A service over a fetch that holds every request until the test answers it. */
function setUp(overrides: UsagePingDependencies = {}) {
  const requests: PendingRequest[] = [];
  // The fake records the abort signal but does not react to it, so an aborted request stays
  // pending here and the code under test has to end the wait by itself.
  const fetch: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      requests.push({
        url: new URL(url),
        signal: init.signal,
        answer: (answer) => resolve(fakeResponse(answer)),
        fail: reject,
      });
    });
  const lines: string[] = [];
  let lifecycle: LifecycleListener = () => {};
  const settings = new InterstitialSettings();
  const published: number[] = [];
  const dependencies: UsagePingDependencies = {
    httpGet: createHttpGet(fetch),
    clock: { nowMillis: () => Date.now() },
    lifecycle: {
      subscribe(listener) {
        lifecycle = listener;
        return () => {};
      },
    },
    log: (line) => lines.push(line),
    ...overrides,
  };
  const service = new UsagePingService(PING_PATH, settings, CONFIG, dependencies);
  // Attached before any ping is sent, so `published` gathers the delays from the first one on.
  service.splashDelays.listen((delay) => published.push(delay));
  const notify: LifecycleListener = (state) => service.onLifecycleChange(state);
  // Reads `lifecycle` when called, not now, so it reaches a listener that subscribes after `setUp`
  // has returned. `notify` skips the subscription and calls this service directly.
  const notifySubscribers: LifecycleListener = (state) => lifecycle(state);
  return { service, settings, requests, lines, published, dependencies, notify, notifySubscribers };
}

/**
 * Lets settled promises run their callbacks and fires timers already due, without moving the
 * clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * A flag absent from the address reads as null, so it fails a comparison with '0' instead of
 * passing for it.
 */
function flagsOf(request: PendingRequest) {
  return { l: request.url.searchParams.get('l'), f: request.url.searchParams.get('f') };
}

beforeEach(() => {
  // Splash delays reach their listener in a microtask, which stays real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the ping request', () => {
  it('goes to the host of the base address with the query in its fixed order', async () => {
    const { service, requests } = setUp();
    // The request goes out during the call itself, so it can be inspected without awaiting a ping
    // that nobody answers.
    void service.ping();
    const [request] = requests;
    expect(request!.url.origin).toBe('https://stats.example.invalid');
    expect(request!.url.pathname).toBe('/v3/ping/');
    expect([...request!.url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    // Thirteen digits means milliseconds; the same moment in seconds would have ten.
    expect(request!.url.searchParams.get('_cb')).toMatch(/^\d{13}$/);
  });

  it('logs the address with the key masked, and never the key itself', async () => {
    const { service, requests, lines } = setUp();
    const ping = service.ping();
    // The failure quotes the key in its own message, so masking has to cover error texts as well
    // as the address.
    requests[0]!.fail(new Error(`connection refused for a=${APP_KEY}`));
    await ping;
    const expected = `https://stats.example.invalid/v3/ping/?_v=3&a=${MASKED_KEY}&l=1&f=0&_cb=${NOW}`;
    expect(lines[0]).toBe(`Ping url -> ${expected}`);
    expect(lines[1]).toBe(`Error: connection refused for a=${MASKED_KEY}`);
    expect(lines.join('\n')).not.toContain(APP_KEY);
  });

  it('reports launch once and a return from the background once', async () => {
    const { service, requests, notify } = setUp();
    void service.ping();
    requests[0]!.answer({ body: '{}' });
    await flush();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    requests[1]!.answer({ body: '{}' });
    await flush();
    notify('paused');
    // The pause cancelled the ping scheduled after the second answer, so this resume sends the
    // third request, the only one with `f` set. The fourth comes from the timer again and has both
    // flags back at '0'.
    notify('resumed');
    requests[2]!.answer({ body: '{}' });
    await flush();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(requests.map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });
});

describe('the log', () => {
  // Returns the lines of one complete ping in order: the address, the parsed answer, then the
  // failure if handling ended with one.
  async function logOf(body: string) {
    const { service, requests, lines } = setUp();
    const ping = service.ping();
    requests[0]!.answer({ body });
    await ping;
    return lines;
  }

  it('cuts a long answer, so a crash report that keeps the line stays small', async () => {
    const lines = await logOf(`{"interstitialDelay":5,"pad":"${'x'.repeat(200_000)}"}`);
    expect(lines[1]!.startsWith('{"interstitialDelay":5,"pad":"xxx')).toBe(true);
    expect(lines[1]!.length).toBeLessThan(MAX_TEXT_LENGTH + 50);
  });

  // The key echoed where an 80-character description of the member would have ended.
  // A UUID is the same key in either case: the answer may echo it in upper case.
  it.each([
    ['a wrong-typed member', `{"isEnabled":"${'x'.repeat(47)}${APP_KEY}"}`],
    ['an answer cut at its end', `{"pad":"${'x'.repeat(MAX_TEXT_LENGTH - 20)}${APP_KEY}"}`],
    ['an echo in upper case', `{"isEnabled":"${'x'.repeat(47)}${APP_KEY.toUpperCase()}"}`],
  ])('masks the key before cutting %s', async (_, body) => {
    // Masking has to come first, because a cut key no longer matches the whole one. In the first
    // case the quote and 47 fillers take 48 characters, so a cut at 80 would leave 32 characters
    // of the key. In the second, the 8 characters before the filler bring the key's start to
    // `MAX_TEXT_LENGTH - 12`, so 12 would remain.
    const lines = await logOf(body);
    // Eight stars and not the full 36, since the cut may fall inside the mask.
    expect(lines.at(-1)).toContain('*'.repeat(8));
    // Looking for the first eight characters catches a truncated key too, and lower-casing the log
    // covers the upper-case echo.
    expect(lines.join('\n').toLowerCase()).not.toContain(APP_KEY.slice(0, 8));
  });
});

describe('scheduling', () => {
  it('pings again 30 minutes after a ping ends, not after it starts', async () => {
    const { service, requests } = setUp();
    void service.ping();
    // Ten seconds in flight tell the two rules apart: timed from the start, the next ping would go
    // out ten seconds before the interval after the answer is over, and the count of one below
    // would fail.
    await jest.advanceTimersByTimeAsync(10_000);
    requests[0]!.answer({ body: '{}' });
    await flush();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
  });

  it('cancels the pending ping on pause and pings at once on resume', async () => {
    const { service, requests, notify } = setUp();
    void service.ping();
    requests[0]!.answer({ body: '{}' });
    await flush();
    notify('paused');
    // Three whole intervals, so a timer that survived the pause would certainly have fired.
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(requests).toHaveLength(1);
    notify('other');
    expect(requests).toHaveLength(1);
    notify('resumed');
    expect(requests).toHaveLength(2);
  });

  it('keeps one successor when two pings are in flight, timed from the later end', async () => {
    const { service, requests, notify } = setUp();
    const first = service.ping();
    notify('paused');
    notify('resumed');
    // The launch flag is used up by sending, not by an answer: the second request already carries
    // '0' while the first is still open.
    expect(requests.map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    requests[1]!.answer({ body: '{"interstitialDelay":2}' });
    await flush();
    // The ping answered first has scheduled its successor by now. This wait must stay shorter than
    // `PING_TIMEOUT_MS`, or the other ping would end by its timeout instead of by the answer
    // below.
    await jest.advanceTimersByTimeAsync(30_000);
    requests[0]!.answer({ body: '{"interstitialDelay":1}' });
    await first;
    // The later end replaces the timer set by the earlier one. Keeping both would double the pings
    // from here on, as each would go on to schedule its own successor.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(requests).toHaveLength(3);
    expect(requests[2]!.url.searchParams.get('_cb')).toBe(String(NOW + 30_000 + PING_INTERVAL_MS));
  });

  it('lets a ping that is in flight at pause still schedule its successor', async () => {
    const { service, requests, notify } = setUp();
    void service.ping();
    // No timer exists yet for the pause to cancel, as a successor is scheduled only when a ping
    // ends. The answer below therefore sets one although the app is paused.
    notify('paused');
    requests[0]!.answer({ body: '{}' });
    await flush();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(requests).toHaveLength(2);
  });

  it('gives up on a request that never answers and still schedules the next ping', async () => {
    const { service, requests, lines } = setUp();
    void service.ping();
    // One millisecond short of the limit the request is still open; the next step lands exactly on
    // it.
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(requests[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests[0]!.signal.aborted).toBe(true);
    expect(lines.at(-1)).toBe(
      `HttpTimeoutError: The request did not finish within ${PING_TIMEOUT_MS} ms`,
    );
    // Counted from the timeout, which ends the ping just as an answer would.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(requests).toHaveLength(2);
  });
});

describe('starting the app-wide service', () => {
  it('registers it, follows the lifecycle and sends the first ping without waiting', () => {
    jest.isolateModules(() => {
      // A fresh module, so the app-wide reference starts empty.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./UsagePingService') as typeof import('./UsagePingService');
      // This `setUp` also builds a service of its own, but that one is never asked to ping, so the
      // requests counted below come from the started one.
      const { requests, dependencies, notifySubscribers } = setUp();
      expect(fresh.getUsagePingService()).toBeUndefined();
      const settings = new InterstitialSettings();
      const service = fresh.UsagePingService.start(PING_PATH, settings, CONFIG, dependencies);
      expect(fresh.getUsagePingService()).toBe(service);
      expect(requests).toHaveLength(1);
      // Goes through the subscription made by `start`, which shows that the started service really
      // listens to the lifecycle.
      notifySubscribers('resumed');
      expect(requests).toHaveLength(2);
      // One start per loaded module: a second one throws instead of putting another service beside
      // the first.
      expect(() => fresh.UsagePingService.start(PING_PATH, settings, CONFIG)).toThrow(
        'already been started',
      );
    });
  });
});

/**
 * Allows a raw byte between pieces of text. The piece `{"x":"` fills offsets 0 to 5, so the
 * inserted byte sits at offset 6. After 0xc3, UTF-8 needs a continuation byte, and the quote at
 * offset 7 is not one, hence the offset in that error.
 */
const ascii = (text: string) => new TextEncoder().encode(text);

// Each answer: what it leaves in the interstitial delay (initially 1234), what it publishes, and
// the start of the last line logged (the parsed answer, or the failure that ended its handling).
describe.each<[string, FakeAnswer, number, number[], string]>([
  [
    'a full answer',
    { body: '{"isEnabled":true,"interstitialDelay":5000,"splashDelayMin":3,"splashDelayMax":3}' },
    5000,
    [3],
    '{"isEnabled":true,',
  ],
  ['only splashDelayMin', { body: '{"splashDelayMin":3}' }, 1234, [], '{"splashDelayMin":3}'],
  [
    'a reversed range',
    { body: '{"interstitialDelay":5000,"splashDelayMin":5,"splashDelayMax":1}' },
    5000,
    [],
    'PingAnswerError: The splash delay range [5, 1] is empty',
  ],
  [
    'a range of exactly 2^32 values',
    { body: '{"splashDelayMin":-1,"splashDelayMax":4294967294}' },
    1234,
    [4294967294],
    '{',
  ],
  [
    'a range wider than 2^32',
    { body: '{"interstitialDelay":7,"splashDelayMin":0,"splashDelayMax":4294967296}' },
    7,
    [],
    'PingAnswerError: The splash delay range [0, 4294967296] is wider than 2^32',
  ],
  [
    'isEnabled as a string',
    { body: '{"isEnabled":"true","interstitialDelay":5000}' },
    1234,
    [],
    'PingAnswerError: "isEnabled" is not a boolean: "true"',
  ],
  [
    'the real number 5.0',
    { body: '{"interstitialDelay":5.0}' },
    1234,
    [],
    'PingAnswerError: "interstitialDelay" is not an integer: 5.0',
  ],
  [
    'an exponent',
    { body: '{"interstitialDelay":5e3}' },
    1234,
    [],
    'PingAnswerError: "interstitialDelay" is not an integer: 5e3',
  ],
  [
    'a string holding a digit',
    { body: '{"interstitialDelay":5000,"splashDelayMin":"5","splashDelayMax":9}' },
    5000,
    [],
    'PingAnswerError: "splashDelayMin" is not an integer: "5"',
  ],
  [
    'an integer too large to hold',
    { body: '{"interstitialDelay":100000000000000000000000000000}' },
    1234,
    [],
    'PingAnswerError: "interstitialDelay" is an integer out of range',
  ],
  [
    'null members',
    {
      body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9}',
    },
    1234,
    [],
    '{"isEnabled":null,',
  ],
  ['a repeated key', { body: '{"interstitialDelay":1,"interstitialDelay":2}' }, 2, [], '{'],
  [
    'an error page',
    { body: '<html>Bad gateway</html>', status: 502, contentType: 'text/html' },
    1234,
    [],
    'SyntaxError: ',
  ],
  ['an empty body', { body: '' }, 1234, [], 'SyntaxError: '],
  [
    'an array',
    { body: '[1,2]' },
    1234,
    [],
    'PingAnswerError: The ping answer is not a JSON object',
  ],
  ['a string', { body: '"ok"' }, 1234, [], 'PingAnswerError: The ping answer is not a JSON object'],
  ['a number', { body: '5' }, 1234, [], 'PingAnswerError: The ping answer is not a JSON object'],
  [
    'JSON null',
    { body: 'null' },
    1234,
    [],
    'PingAnswerError: The ping answer is not a JSON object',
  ],
  [
    'a 500 status with a JSON object',
    { body: '{"interstitialDelay":42}', status: 500 },
    42,
    [],
    '{"interstitialDelay":42}',
  ],
  [
    'an unknown charset (read as ISO-8859-1)',
    { body: '{"interstitialDelay":9}', contentType: 'application/json; charset=shift_jis' },
    9,
    [],
    '{"interstitialDelay":9}',
  ],
  [
    'no charset, a byte above 127 in a string',
    { body: Uint8Array.of(...ascii('{"x":"'), 0xe9, ...ascii('","interstitialDelay":3}')) },
    3,
    [],
    '{"x":"é",',
  ],
  [
    'malformed UTF-8',
    {
      body: Uint8Array.of(...ascii('{"x":"'), 0xc3, ...ascii('"}')),
      contentType: 'application/json; charset=UTF-8',
    },
    1234,
    [],
    'Error: Malformed UTF-8 at offset 7',
  ],
  [
    'a body over the bound',
    { body: `{"interstitialDelay":5000,"pad":"${'x'.repeat(PING_MAX_BODY_BYTES)}"}` },
    1234,
    [],
    `HttpBodyTooLargeError: The answer is longer than ${PING_MAX_BODY_BYTES} bytes`,
  ],
  [
    'arrays nested 100,000 deep',
    { body: `${'['.repeat(100_000)}${']'.repeat(100_000)}` },
    1234,
    [],
    'PingAnswerError: The ping answer nests deeper than 64 levels',
  ],
  [
    'a byte above 127 in US-ASCII',
    {
      body: Uint8Array.of(...ascii('{"x":"'), 0xe9, ...ascii('"}')),
      contentType: 'text/plain; charset=ascii',
    },
    1234,
    [],
    'Error: Invalid US-ASCII byte 0xe9 at offset 6',
  ],
])('an answer with %s', (_name, answer, delay, published, logged) => {
  it('is applied as far as it is valid, logged, and followed by the next ping', async () => {
    // The top of the range, so a range's upper end is seen to be reachable.
    const random: Random = { nextInt: (bound) => bound - 1 };
    // For the range [-1, 4294967294], which holds 2^32 values, the highest draw is 2^32 - 1, and
    // -1 plus that gives the expected 4294967294. For [3, 3] the only draw is 0, giving 3.
    const harness = setUp({ createRandom: () => random });
    // No answer in the table carries 1234, so finding it afterwards means the delay was left
    // alone.
    harness.settings.interstitialDelay = 1234;
    const ping = harness.service.ping();
    harness.requests[0]!.answer(answer);
    // A bad answer must not reject the ping: `start` does not wait for its first one, so nobody
    // would be there to catch it.
    await expect(ping).resolves.toBeUndefined();
    await flush();
    expect(harness.settings.interstitialDelay).toBe(delay);
    expect(harness.published).toEqual(published);
    expect(harness.lines[0]).toMatch(/^Ping url -> /);
    // Compares the beginning only, because the rest of a SyntaxError's message depends on the
    // JavaScript engine.
    expect(harness.lines.at(-1)!.startsWith(logged)).toBe(true);
    // The one timer is the next ping. A request timeout left running after the answer would make
    // it two.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(harness.requests).toHaveLength(2);
  });
});

// Members as the service must read them: an integer is a number written without fraction or
// exponent, within the range a JavaScript number holds exactly.
type MemberCase = { readonly text: string; readonly integer?: number; readonly boolean?: boolean };

/**
 * Small numbers make narrow and reversed ranges common, while the large ones produce ranges wider
 * than 2^32.
 */
const integerMember = fc
  .oneof(fc.integer({ min: -100, max: 100 }), fc.maxSafeInteger(), fc.integer())
  .map((n): MemberCase => ({ text: String(n), integer: n }));
/**
 * Texts that are valid JSON but fit neither wanted type; having no `integer` or `boolean` field,
 * they count as failures in the model. The big integers start at 2^53, one past the largest that
 * `Number.isSafeInteger` accepts.
 */
const badMember = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => ({ text: d.toFixed(1) })),
  fc.integer().map((n) => ({ text: `${n}e0` })),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }).map((n) => ({ text: String(n) })),
  fc.string().map((s) => ({ text: JSON.stringify(s) })),
  fc.constantFrom('[]', '{}', '"5"', '[5]').map((text) => ({ text })),
);
const booleanMember = fc.boolean().map((b): MemberCase => ({ text: String(b), boolean: b }));
/**
 * Leaves the member out of the text altogether, unlike `nullMember`, which writes it as null. The
 * model treats both as no value given.
 */
const absent = fc.constant(undefined);
const nullMember = fc.constant<MemberCase>({ text: 'null' });

const structuredAnswer = fc.record({
  isEnabled: fc.oneof(booleanMember, absent, nullMember, badMember, integerMember),
  interstitialDelay: fc.oneof(integerMember, absent, nullMember, badMember, booleanMember),
  splashDelayMin: fc.oneof(integerMember, absent, nullMember, badMember),
  splashDelayMax: fc.oneof(integerMember, absent, nullMember, badMember),
});

type StructuredAnswer = {
  readonly [key: string]: MemberCase | undefined;
};

/** What a correct service does with a structured answer: delay written, value drawn or not. */
function expectedEffect(answer: StructuredAnswer, initialDelay: number) {
  // Separates "nothing given", which is fine and changes nothing, from "given with the wrong
  // type", which ends the handling.
  const read = (key: string, wanted: 'integer' | 'boolean') => {
    const member = answer[key];
    if (member === undefined || member.text === 'null') return { ok: true, value: undefined };
    const value = wanted === 'integer' ? member.integer : member.boolean;
    return { ok: value !== undefined, value };
  };
  // Starts out as failed, so every early return below reports a failure together with whatever was
  // applied before it. Only reaching the end clears the flag.
  const effect = {
    delay: initialDelay,
    range: undefined as [number, number] | undefined,
    failed: true,
  };
  if (!read('isEnabled', 'boolean').ok) return effect;
  const delay = read('interstitialDelay', 'integer');
  if (!delay.ok) return effect;
  // Recorded before the splash members are looked at, so a later fault does not undo it: a delay
  // of 5000 followed by `"splashDelayMin":"5"` leaves 5000 and a failure.
  if (delay.value !== undefined) effect.delay = delay.value as number;
  const min = read('splashDelayMin', 'integer');
  const max = read('splashDelayMax', 'integer');
  // A wrong type in either end fails even if the other end is absent. A single valid end is no
  // failure; it just gives no range.
  if (!min.ok || !max.ok) return effect;
  if (min.value !== undefined && max.value !== undefined) {
    const [low, high] = [min.value as number, max.value as number];
    // Counts both ends: [0, 4294967296] holds 2^32 + 1 values and is refused, while [-1,
    // 4294967294] holds exactly 2^32 and is kept.
    if (high < low || high - low + 1 > 2 ** 32) return effect;
    effect.range = [low, high];
  }
  effect.failed = false;
  return effect;
}

function answerText(answer: StructuredAnswer): string {
  const members = Object.entries(answer).filter(
    (entry): entry is [string, MemberCase] => entry[1] !== undefined,
  );
  // Joined by hand because `JSON.stringify` would write the number 5.0 as 5 and lose the very
  // spelling under test. A lone delay with the text 5.0 gives `{"interstitialDelay":5.0}`.
  return `{${members.map(([key, member]) => `${JSON.stringify(key)}:${member.text}`).join(',')}}`;
}

describe('any answer at all', () => {
  // Many runs, so the whole service is driven directly rather than through the timer queue.
  async function pingOnce(answer: FakeAnswer, random: Random) {
    const harness = setUp({ createRandom: () => random });
    harness.settings.interstitialDelay = 1234;
    const ping = harness.service.ping();
    harness.requests[0]!.answer(answer);
    await ping;
    // One more turn of the microtask queue, in which a splash delay published during the ping
    // reaches its listener.
    await Promise.resolve();
    return harness;
  }

  // The remainder keeps each draw from 0 to `bound - 1`, and seeds up to 2^32 - 1 can reach every
  // value of the widest range allowed. A fixed seed per run also lets fast-check repeat and shrink
  // a failure.
  const anyRandom = fc
    .integer({ min: 0, max: 2 ** 32 - 1 })
    .map((seed): Random => ({ nextInt: (bound) => seed % bound }));

  it('applies structured answers exactly as far as they are valid', async () => {
    await fc.assert(
      fc.asyncProperty(
        structuredAnswer,
        anyRandom,
        fc.integer({ min: 100, max: 599 }),
        async (answer, random, status) => {
          // The status is random and the model never sees it, so an answer has to be handled alike
          // under every status.
          const harness = await pingOnce({ body: answerText(answer), status }, random);
          const effect = expectedEffect(answer, 1234);
          expect(harness.settings.interstitialDelay).toBe(effect.delay);
          expect(Number.isSafeInteger(harness.settings.interstitialDelay)).toBe(true);
          if (effect.range) {
            expect(harness.published).toHaveLength(1);
            const [value] = harness.published;
            expect(Number.isSafeInteger(value)).toBe(true);
            expect(value).toBeGreaterThanOrEqual(effect.range[0]);
            expect(value).toBeLessThanOrEqual(effect.range[1]);
          } else {
            expect(harness.published).toEqual([]);
          }
          // The request, the parsed answer, and the failure if one ended the handling.
          expect(harness.lines).toHaveLength(effect.failed ? 3 : 2);
          expect(jest.getTimerCount()).toBe(1);
          // All runs share the fake clock of this one test, so a timer left here would be counted
          // in the next run.
          jest.clearAllTimers();
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('refuses every JSON value that is not an object, changing nothing', async () => {
    // Keeps strings, numbers, booleans, null and arrays. Arrays and null need their own checks
    // because `typeof` calls both 'object'.
    const notAnObject = fc.json().filter((text) => {
      const value: unknown = JSON.parse(text);
      return typeof value !== 'object' || value === null || Array.isArray(value);
    });
    await fc.assert(
      fc.asyncProperty(notAnObject, anyRandom, async (text, random) => {
        const harness = await pingOnce({ body: text }, random);
        expect(harness.settings.interstitialDelay).toBe(1234);
        expect(harness.published).toEqual([]);
        expect(harness.lines.at(-1)).toMatch(
          /^PingAnswerError: The ping answer is not a JSON object/,
        );
        expect(jest.getTimerCount()).toBe(1);
        jest.clearAllTimers();
      }),
      { numRuns: 1000 },
    );
  });

  it('survives any bytes under any content type', async () => {
    const contentType = fc.oneof(
      fc.constant(null),
      fc.constantFrom('application/json; charset=utf-8', 'text/plain; charset=us-ascii'),
      fc.string().map((s) => `text/plain; charset=${s}`),
    );
    // Raw bytes mostly fail in decoding or parsing, generated JSON gets as far as the member
    // checks, and encoded strings bring in characters beyond ASCII.
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.json().map((text) => new TextEncoder().encode(text)),
      fc.string({ unit: 'binary' }).map((text) => new TextEncoder().encode(text)),
    );
    await fc.assert(
      fc.asyncProperty(body, contentType, anyRandom, async (bytes, type, random) => {
        const harness = await pingOnce({ body: bytes, contentType: type }, random);
        // No model predicts the outcome for arbitrary bytes, so only what must hold in every case
        // is checked: whole numbers held exactly, at least the address and one more line logged,
        // and one next ping scheduled.
        expect(Number.isSafeInteger(harness.settings.interstitialDelay)).toBe(true);
        expect(harness.published.every(Number.isSafeInteger)).toBe(true);
        expect(harness.lines.length).toBeGreaterThanOrEqual(2);
        expect(jest.getTimerCount()).toBe(1);
        jest.clearAllTimers();
      }),
      { numRuns: 3000 },
    );
  });
});

// The cases every crash client passes, whichever platform's it is: each test file runs them
// against the client Metro would pick for its platform.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildPingAddress, hostOf } from '#/services/pingAddress';
import { PING_PATH } from '#/services/UsagePingService';

import { testAppConfig } from '#/startup/testing/appConfig';
import { crashClient } from '#/monitoring/crashClient';
import { MAX_TEXT_LENGTH } from '#/monitoring/redaction';
import type { Breadcrumb, ErrorEvent } from '#/monitoring/crashClient.types';
import {
  configureCrashReportingScope,
  crashReportingOptions,
  initCrashReporting,
  navigationBreadcrumbs,
  releaseOf,
  reportError,
} from '#/monitoring/crashReporting';

type Envelope = [unknown, ReadonlyArray<[{ type: string }, unknown]>];

export type SentBreadcrumb = {
  readonly category?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
};

export type SentEvent = {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: {
    values?: ReadonlyArray<{ value?: string; mechanism?: { type?: string; handled?: boolean } }>;
  };
  readonly breadcrumbs?: ReadonlyArray<SentBreadcrumb>;
};

/** The app key of these cases, and a usage ping's address with it, in the clear and as logged. */
export const PING_KEY = '3f2b8c1e-9a4d-4e7f-b2c6-1d5e8f9a0b7c';
const PING_QUERY = { appKey: PING_KEY, launched: true, returned: false, timeMillis: 1718000000000 };
const config = testAppConfig(
  {},
  { appId: 'com.example.box', crashReportUserId: '54321', pingAppKey: PING_KEY },
);
const pingHost = hostOf(config.pingConfig.baseAddress);
export const PING_ADDRESS = buildPingAddress(pingHost, PING_PATH, PING_QUERY);
export const MASKED_PING_ADDRESS = buildPingAddress(pingHost, PING_PATH, PING_QUERY, true);
const MASKED_KEY = '*'.repeat(PING_KEY.length);

const Stack = createStackNavigator<ParamListBase>();
const Blank = () => <View />;
// '/a' and '/b' are routes of the table; 'Detail' stands in for the unnamed pack detail view.
const isNamedRoute = (name: string) => name.startsWith('/');

/** What a variant's own SDK offers the cases besides the facade. */
export type CrashSdk = {
  /** Leaves a breadcrumb on the running client's scope, as the SDK's own integrations do. */
  readonly addBreadcrumb: (breadcrumb: Breadcrumb) => void;
  /** Forgets the breadcrumbs so far, so that each case sees only its own. */
  readonly clearBreadcrumbs: () => void;
  /** The breadcrumb the scope kept last; on the phones it is also handed to the native side. */
  readonly lastBreadcrumb: () => Breadcrumb | undefined;
};

/** A small seeded generator, so that sampling is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export type RecordedReports = {
  /** Events handed to the transport since the current test began. */
  readonly sent: ReadonlyArray<SentEvent>;
  /** Waits until every report so far has reached the transport. */
  readonly captured: () => Promise<void>;
};

/**
 * Starts crash reporting once, with a transport that records instead of sending (the client's
 * own processing, sampling, hooks and scope still run), and runs the shared cases; `more` adds a
 * variant's own cases inside the same started client.
 */
export function describeCrashReporting(
  variant: string,
  sdk: CrashSdk,
  more: (reports: RecordedReports) => void = () => {},
): void {
  const sent: SentEvent[] = [];
  const recordingTransport = () => ({
    send: async (envelope: unknown) => {
      for (const [header, payload] of (envelope as Envelope)[1]) {
        if (header.type === 'event') sent.push(payload as SentEvent);
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  const captured = async () => {
    await crashClient.flush();
  };

  /** The breadcrumb as the scope keeps it, and as the client sends it with the next report. */
  const recordAndReport = async (breadcrumb: Breadcrumb) => {
    sdk.addBreadcrumb(breadcrumb);
    const kept = sdk.lastBreadcrumb();
    random.mockReturnValue(0.05);
    reportError(new Error('right after the breadcrumb'));
    await captured();
    const crumbs: ReadonlyArray<SentBreadcrumb> = sent[0]?.breadcrumbs ?? [];
    return { kept, sent: crumbs[crumbs.length - 1] };
  };

  let runner: jest.Mock;
  let random: jest.SpyInstance;

  describe(`crash reporting ${variant}`, () => {
    beforeAll(async () => {
      runner = jest.fn();
      await initCrashReporting(config, runner, { transport: recordingTransport });
      configureCrashReportingScope(config);
      // The web client arrives on its own after the start; its first load transforms the browser
      // SDK, which on a cold transform cache can take longer than the default 5 s.
      await captured();
    }, 60_000);

    beforeEach(() => {
      sent.length = 0;
      sdk.clearBreadcrumbs();
      random = jest.spyOn(Math, 'random');
    });

    afterEach(() => random.mockRestore());

    afterAll(() => crashClient.close());

    it('calls the app runner once, and the client comes up', () => {
      expect(runner).toHaveBeenCalledTimes(1);
      expect(crashClient.integrationNames().length).toBeGreaterThan(0);
    });

    it('names the release id+version+code@builder', () => {
      expect(releaseOf(config)).toBe('com.example.box+1.0.0+1001@2.2.1');
      expect(crashReportingOptions(config)).toMatchObject({
        dsn: config.crashReport.dsn,
        release: 'com.example.box+1.0.0+1001@2.2.1',
        sampleRate: 0.1,
      });
    });

    it('sends a kept report with the release, the user id and the four tags in order', async () => {
      random.mockReturnValue(0.05);
      reportError(new Error('kept'));
      await captured();
      expect(sent).toHaveLength(1);
      const [event] = sent;
      expect(event!.release).toBe('com.example.box+1.0.0+1001@2.2.1');
      expect(event!.user?.id).toBe('54321');
      expect(event!.exception?.values?.[0]?.value).toBe('kept');
      expect(Object.entries(event!.tags ?? {}).slice(0, 4)).toEqual([
        ['builderVersion', '2.2.1'],
        ['appId', 'com.example.box'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1001'],
      ]);
      expect(event!.tags).not.toHaveProperty('activity');
    });

    it('marks each report as an unhandled error, so the crash-free figures count it', async () => {
      random.mockReturnValue(0.05);
      reportError(new Error('uncaught'));
      reportError(new Error('uncaught, with activity'), 'StickerPackScreen');
      await captured();
      expect(sent.map((event) => event.exception?.values?.[0]?.mechanism)).toEqual([
        expect.objectContaining({ handled: false }),
        expect.objectContaining({ handled: false }),
      ]);
    });

    it('adds the tag "activity" when the hint is a text, next to the scope tags', async () => {
      random.mockReturnValue(0.05);
      reportError(new Error('with activity'), 'StickerPackScreen');
      await captured();
      expect(sent[0]!.tags).toMatchObject({
        activity: 'StickerPackScreen',
        builderVersion: '2.2.1',
        appId: 'com.example.box',
        appVersion: '1.0.0',
        versionCode: '1001',
      });
    });

    it('sends two equal errors twice, and one error object reported twice once', async () => {
      random.mockReturnValue(0.05);
      const fail = () => new Error('the same failure');
      reportError(fail());
      reportError(fail());
      const once = new Error('reported twice');
      reportError(once);
      reportError(once);
      await captured();
      expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual([
        'the same failure',
        'the same failure',
        'reported twice',
      ]);
    });

    // 2,000 reports take a second or two alone, many more on a machine busy with other suites.
    it('keeps about one error in ten', async () => {
      random.mockImplementation(seededRandom(20240601));
      // In bursts the client's queue holds, as errors come in a running app.
      for (let burst = 0; burst < 100; burst += 1) {
        for (let i = 0; i < 20; i += 1) reportError(new Error(`error ${burst}.${i}`));
        await captured();
      }
      // 2,000 reported: the expected 200 give or take four standard deviations (about 13 each).
      expect(sent.length).toBeGreaterThan(146);
      expect(sent.length).toBeLessThan(254);
      // Each report at most once.
      const messages = sent.map((event) => event.exception?.values?.[0]?.value);
      expect(new Set(messages).size).toBe(messages.length);
    }, 30_000);

    const fetched = (url: string): Breadcrumb => ({
      category: 'fetch',
      type: 'http',
      data: { method: 'GET', url, status_code: 200 },
    });

    it.each<[string, Breadcrumb, Breadcrumb]>([
      ['a fetch', fetched(PING_ADDRESS), fetched(MASKED_PING_ADDRESS)],
      [
        'an XHR',
        { category: 'xhr', type: 'http', data: { method: 'GET', url: PING_ADDRESS } },
        { category: 'xhr', type: 'http', data: { method: 'GET', url: MASKED_PING_ADDRESS } },
      ],
      [
        'an HTTP client',
        { category: 'http', message: `GET ${PING_ADDRESS} [200]`, data: { url: PING_ADDRESS } },
        { message: `GET ${MASKED_PING_ADDRESS} [200]`, data: { url: MASKED_PING_ADDRESS } },
      ],
      [
        'a page change',
        { category: 'navigation', data: { from: '/about', to: `/about?x=1&a=${PING_KEY}#a=b` } },
        { data: { from: '/about', to: `/about?x=1&a=${MASKED_KEY}#a=b` } },
      ],
      [
        'a log line with the key itself',
        { category: 'console', message: `key ${PING_KEY} in a message` },
        { message: `key ${MASKED_KEY} in a message` },
      ],
      [
        'a log line with the key echoed in upper case',
        { category: 'console', message: `{"echo":"${PING_KEY.toUpperCase()}"}` },
        { message: `{"echo":"${MASKED_KEY}"}` },
      ],
    ])(
      "masks the app key in %s breadcrumb as the ping's log line does",
      async (_, given, shown) => {
        const crumb = await recordAndReport(given);
        expect(crumb.kept).toMatchObject(shown);
        expect(crumb.sent).toMatchObject(shown);
        expect(JSON.stringify(sent).toLowerCase()).not.toContain(PING_KEY);
      },
    );

    it.each<[string, Breadcrumb]>([
      ['a request to another address', fetched('https://example.invalid/x?ab=1&b=2&ba=3')],
      ['a request without a query', fetched('https://stats.sample.invalid/v3/ping/')],
      ['a log line', { category: 'console', level: 'log', message: 'a=1 and ?a=2' }],
      [
        'the masked log line',
        { category: 'console', message: `Ping url -> ${MASKED_PING_ADDRESS}` },
      ],
      ['a tap', { category: 'ui.click', message: 'View > Text[a=1]' }],
      ['a route change', { category: 'navigation', data: { from: '/about', to: '/dashboard' } }],
    ])('leaves %s breadcrumb as it is', async (_, given) => {
      expect(crashReportingOptions(config).beforeBreadcrumb(given)).toBe(given);
      const crumb = await recordAndReport(given);
      expect(crumb.kept).toEqual({ ...given, timestamp: expect.any(Number) });
      expect(crumb.sent).toEqual({ ...given, timestamp: expect.any(Number) });
    });

    it('cuts a long log line where its breadcrumb is recorded, masking the key first', async () => {
      // A line as large as an answer that filled the console, with the key across the cut.
      const line = `${'x'.repeat(MAX_TEXT_LENGTH - 10)}${PING_KEY}${'y'.repeat(5_000_000)}`;
      const crumb = await recordAndReport({
        category: 'console',
        level: 'log',
        message: line,
        data: { arguments: [line], logger: 'console' },
      });
      expect(crumb.sent?.message).toMatch(/^x+\*{10}… \(\d+ more characters\)$/);
      expect(crumb.sent?.data).toEqual({ arguments: [crumb.sent?.message], logger: 'console' });
      expect(JSON.stringify(sent[0]).length).toBeLessThan(20_000);
      expect(JSON.stringify(sent)).not.toContain(PING_KEY.slice(0, 8));
    });

    it("masks the key in a report's exception messages and request data", async () => {
      random.mockReturnValue(0.05);
      reportError(new Error(`Ping ${PING_ADDRESS} failed for ${PING_KEY}`));
      await captured();
      expect(sent[0]!.exception?.values?.[0]?.value).toBe(
        `Ping ${MASKED_PING_ADDRESS} failed for ${MASKED_KEY}`,
      );

      const event: ErrorEvent = {
        type: undefined,
        request: {
          url: PING_ADDRESS,
          query_string: `a=${PING_KEY}&l=1`,
          headers: { Referer: PING_ADDRESS },
        },
        extra: { answer: { key: PING_KEY } },
        // The phone SDK merges its native side's breadcrumbs in after the hook has run.
        breadcrumbs: [{ category: 'http', data: { url: PING_ADDRESS } }],
      };
      const shown = crashReportingOptions(config).beforeSend(event, {});
      expect(shown).toMatchObject({
        request: { url: MASKED_PING_ADDRESS, headers: { Referer: MASKED_PING_ADDRESS } },
        breadcrumbs: [{ data: { url: MASKED_PING_ADDRESS } }],
      });
      expect(JSON.stringify(shown)).not.toContain(PING_KEY);
    });

    it('records each push, pop and replacement of a named route once; unnamed views leave none', async () => {
      const navigation = createNavigationContainerRef<ParamListBase>();
      render(
        <NavigationContainer
          ref={navigation}
          onReady={() =>
            navigationBreadcrumbs.registerNavigationContainer(navigation, isNamedRoute)
          }
        >
          <Stack.Navigator initialRouteName="/a" screenOptions={{ animation: 'none' }}>
            {['/a', '/b', 'Detail'].map((name) => (
              <Stack.Screen key={name} name={name} component={Blank} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      );
      const step = (action: () => void) => act(action);
      await step(() => navigation.dispatch(StackActions.push('/b')));
      await step(() => navigation.dispatch(StackActions.push('Detail')));
      await step(() => navigation.goBack());
      await step(() => navigation.dispatch(StackActions.push('/b')));
      await step(() => navigation.dispatch(StackActions.replace('/a')));
      await step(() => navigation.goBack());
      await step(() => navigation.goBack());

      // Kept by the sampling (set only now: the navigator draws its route keys from it too).
      random.mockReturnValue(0.05);
      reportError(new Error('after navigating'));
      await captured();
      const crumbs = sent[0]!.breadcrumbs!.filter((crumb) => crumb.category === 'navigation');
      expect(crumbs.map((crumb) => crumb.data)).toEqual([
        { from: undefined, to: '/a' },
        { from: '/a', to: '/b' },
        { from: '/b', to: '/b' },
        { from: '/b', to: '/a' },
        { from: '/a', to: '/b' },
        { from: '/b', to: '/a' },
      ]);
    });

    more({ sent, captured });
  });
}

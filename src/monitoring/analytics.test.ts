/*
 * Checks which calls analytics setup makes on its client, in which order, and when it makes none.
 * A recording client turns each call into a line of text, so whole sequences can be compared per
 * platform. The web client is then used as it is, and the phone client is loaded against a mocked
 * vendor SDK to show that the same sequence reaches it.
 */
import type { PlatformKind } from '#/platform/device';

import { testAppConfig } from '#/startup/testing/appConfig';
import { logEvent, setUpAnalytics } from './analytics';
import type { AnalyticsClient } from './analyticsClient.types';
import { analyticsClient as webClient } from './analyticsClient.web';

function recordingClient(calls: string[]): AnalyticsClient {
  return {
    // `push` returns the new length; `void` drops it to fit a method that returns nothing.
    buildAgent: (key) => void calls.push(`build ${key}`),
    setReportLocation: (on) => void calls.push(`reportLocation ${on}`),
    setIncludeBackgroundSessionsInMetrics: (on) => void calls.push(`backgroundSessions ${on}`),
    setDataSaleOptOut: (on) => void calls.push(`dataSaleOptOut ${on}`),
    setUserId: (id) => void calls.push(`userId ${id}`),
    setVersionName: (name) => void calls.push(`versionName ${name}`),
    logEvent: (name, parameters) => {
      calls.push(`event ${name} ${JSON.stringify(parameters)}`);
      return 'recorded';
    },
  };
}

const config = testAppConfig({}, { projectId: '7654321', appId: 'com.example.box' });
/**
 * `JSON.stringify` keeps insertion order, so this text also depends on the order in which setup
 * writes the three parameters.
 */
const LAUNCH =
  'event v3-app-launch {"builderVersion":"2.2.1","packageName":"com.example.box","projectId":"7654321"}';

describe('setUpAnalytics', () => {
  // iOS is the one platform without a `reportLocation` call. On "other" the agent is built with an
  // empty key, hence the trailing space in "build ", and setup still goes on because it tests the
  // two configured phone keys, not the key it picked.
  it.each<[PlatformKind, ReadonlyArray<string>]>([
    [
      'android',
      [
        `build ${config.androidAPIKey}`,
        'reportLocation false',
        'backgroundSessions false',
        'dataSaleOptOut true',
        'userId 7654321',
        'versionName 2.2.1',
        LAUNCH,
      ],
    ],
    [
      'ios',
      [
        `build ${config.iosAPIKey}`,
        'backgroundSessions false',
        'dataSaleOptOut true',
        'userId 7654321',
        'versionName 2.2.1',
        LAUNCH,
      ],
    ],
    [
      'other',
      [
        'build ',
        'reportLocation false',
        'backgroundSessions false',
        'dataSaleOptOut true',
        'userId 7654321',
        'versionName 2.2.1',
        LAUNCH,
      ],
    ],
  ])('on %s applies the settings in order, then logs the launch', (platform, expected) => {
    const calls: string[] = [];
    setUpAnalytics(config, recordingClient(calls), platform);
    expect(calls).toEqual(expected);
  });

  // One empty key is enough, even that of another platform: iOS with an empty Android key stays
  // silent too.
  it.each([
    ['android', { androidAPIKey: '' }],
    ['ios', { iosAPIKey: '' }],
    ['ios', { androidAPIKey: '' }],
    ['other', { iosAPIKey: '' }],
  ] as const)('on %s with %j makes no call at all', (platform, keys) => {
    const calls: string[] = [];
    setUpAnalytics(testAppConfig({}, keys), recordingClient(calls), platform);
    expect(calls).toEqual([]);
    // Navigation events still reach the client.
    logEvent('v3-navigation', { to: 'AboutPage' }, recordingClient(calls));
    // Only setup looks at the keys; `logEvent` does not, so this is the first and only call
    // recorded.
    expect(calls).toEqual(['event v3-navigation {"to":"AboutPage"}']);
  });

  it('keeps a failing client away from the caller', () => {
    const failing = {
      ...recordingClient([]),
      // Placed after the spread so that it replaces the recording version.
      logEvent: () => {
        throw new Error('down');
      },
    };
    expect(() => logEvent('v3-navigation', { to: 'AboutPage' }, failing)).not.toThrow();
  });

  it('on the web answers every event as recorded and sends nothing', () => {
    // The spy still calls through to the real `fetch`, so it only observes; it is restored below
    // so that later tests get the original function.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    setUpAnalytics(config, webClient, 'other');
    expect(webClient.logEvent('v3-app-launch', {})).toBe('recorded');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe("the phones' analytics client", () => {
  it('passes each call to the vendor SDK in the order given', () => {
    const calls: string[] = [];
    // Arguments are recorded as a JSON array, so an extra or missing argument would show up in the
    // comparison as well.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push(`${name} ${JSON.stringify(args)}`);
    // A separate module registry makes the client load afresh against the mock and keeps both out
    // of the other tests.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can use `record`, but it must run before the
      // `require` below.
      jest.doMock('react-native-flurry-sdk', () => {
        class Builder {
          /**
           * An instance field, because the client calls `build` on a new `Builder` object.
           */
          build = record('build');
        }
        // `__esModule` makes the client's default import resolve to the object under `default`
        // instead of to the whole mock.
        return {
          __esModule: true,
          default: {
            Builder,
            setReportLocation: record('setReportLocation'),
            setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
            setDataSaleOptOut: record('setDataSaleOptOut'),
            setUserId: record('setUserId'),
            setVersionName: record('setVersionName'),
            logEvent: record('logEvent'),
          },
        };
      });
      type Native = typeof import('./analyticsClient.native');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { analyticsClient } = require('./analyticsClient.native') as Native;
      setUpAnalytics(config, analyticsClient, 'android');
    });
    expect(calls).toEqual([
      `build ["${config.androidAPIKey}"]`,
      'setReportLocation [false]',
      'setIncludeBackgroundSessionsInMetrics [false]',
      'setDataSaleOptOut [true]',
      'setUserId ["7654321"]',
      'setVersionName ["2.2.1"]',
      'logEvent ["v3-app-launch",{"builderVersion":"2.2.1","packageName":"com.example.box","projectId":"7654321"}]',
    ]);
  });
});

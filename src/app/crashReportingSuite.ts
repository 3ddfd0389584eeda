// The cases every crash client passes, whichever platform's it is: each test file runs them
// against the client Metro would pick for its platform.
import { testAppConfig } from './__fixtures__/appConfig';
import { crashClient } from './crashClient';
import {
  configureCrashReportingScope,
  crashReportingOptions,
  initCrashReporting,
  releaseOf,
  reportError,
} from './crashReporting';

type Envelope = [unknown, ReadonlyArray<[{ type: string }, unknown]>];

export type SentBreadcrumb = {
  readonly category?: string;
  readonly data?: { readonly from?: string; readonly to?: string };
};

export type SentEvent = {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: { values?: ReadonlyArray<{ value?: string }> };
  readonly breadcrumbs?: ReadonlyArray<SentBreadcrumb>;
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

  const config = testAppConfig({}, { appId: 'com.example.box', crashReportUserId: '54321' });
  let runner: jest.Mock;
  let random: jest.SpyInstance;

  describe(`crash reporting ${variant}`, () => {
    beforeAll(async () => {
      runner = jest.fn();
      await initCrashReporting(config, runner, { transport: recordingTransport });
      configureCrashReportingScope(config);
    });

    beforeEach(() => {
      sent.length = 0;
      random = jest.spyOn(Math, 'random');
    });

    afterEach(() => random.mockRestore());

    afterAll(() => crashClient.close());

    it('calls the app runner once, after the client is up', () => {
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
    });

    more({ sent, captured });
  });
}

import { crashClient } from './crashClient';
import { configureCrashReportingScope, initCrashReporting, reportError } from './crashReporting';
import { testAppConfig } from '#/startup/testing/appConfig';

jest.mock('./crashClient', () => jest.requireActual('./crashClient.web'));
// Jest runs no dynamic import; the chunk is the module itself.
jest.mock('./loadBrowserCrashClient', () => ({
  loadBrowserCrashClient: async () => jest.requireActual('./browserCrashClient').browserCrashClient,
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
        if (header.type === 'event') sent.push(payload as Sent);
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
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
  expect(crashClient.integrationNames()).toEqual([]);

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
  expect(messages).toEqual([[], ['first'], ['first', 'second'], ['first', 'second']]);
  expect(sent[1]!.tags).toEqual({ activity: 'Dashboard' });
  expect(sent[2]!.tags).toMatchObject({ appVersion: '1.0.0', versionCode: '1001' });

  await crashClient.close();
  reportError(new Error('after the close'));
  expect(await crashClient.flush()).toBe(true);
  expect(sent).toHaveLength(4);
});

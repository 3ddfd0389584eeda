import { addBreadcrumb, getIsolationScope } from '@sentry/browser';

import { httpGet } from '#/platform/httpGet';

import { crashClient } from './crashClient';
import { reportError } from './crashReporting';
import {
  describeCrashReporting,
  MASKED_PING_ADDRESS,
  PING_ADDRESS,
  PING_KEY,
} from './testing/crashReportingSuite';

// On the web Metro resolves the client to the browser one; here too.
jest.mock('./crashClient', () => jest.requireActual('./crashClient.web'));
// Jest runs no dynamic import; the chunk is the module itself.
jest.mock('./loadBrowserCrashClient', () => ({
  loadBrowserCrashClient: async () => jest.requireActual('./browserCrashClient').browserCrashClient,
}));

// The client wraps the page's fetch when it starts; beneath the wrapper the ping's request is
// answered here, with no network.
let fetchSpy: jest.SpyInstance | undefined;
beforeAll(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    async () =>
      ({
        status: 200,
        headers: { get: () => 'application/json' },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
      }) as unknown as Response,
  );
});
afterAll(() => fetchSpy?.mockRestore());

const sdk = {
  addBreadcrumb,
  clearBreadcrumbs: () => getIsolationScope().clearBreadcrumbs(),
  lastBreadcrumb: () => getIsolationScope().getLastBreadcrumb(),
};

describeCrashReporting('on the web', sdk, ({ sent, captured }) => {
  it("masks the app key in the breadcrumb the client records for the ping's own request", async () => {
    await httpGet(PING_ADDRESS, 1000);
    jest.spyOn(Math, 'random').mockReturnValue(0.05);
    reportError(new Error('after a ping'));
    await captured();
    const requests = sent[0]!.breadcrumbs!.filter((crumb) => crumb.category === 'fetch');
    expect(requests[requests.length - 1]).toMatchObject({
      type: 'http',
      data: { method: 'GET', url: MASKED_PING_ADDRESS, status_code: 200 },
    });
    expect(fetchSpy).toHaveBeenCalledWith(PING_ADDRESS, expect.anything());
    expect(JSON.stringify(sent)).not.toContain(PING_KEY);
  });

  it('leaves the uncaught-error handling to the guarded run', () => {
    const names = crashClient.integrationNames();
    expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'LinkedErrors']));
    for (const replaced of ['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']) {
      expect(names).not.toContain(replaced);
    }
  });
});

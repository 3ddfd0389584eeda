/*
 * Checks the ping that the web export sends at its start and when its page is shown again: the
 * query, the masking of the key, and what becomes of a huge answer. Each test hangs its handlers
 * on the page before opening it, since a ping sent at start would slip past a later one. The route
 * handlers answer in place of the host, and the test bodies poll what the handlers collect until
 * the expected state is there. Two tests also throw errors in the page and look at the crash
 * reports that follow.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { recordCrashReports } from './testing/crashReports';

// The ping host is a build setting; any https address with the ping path is the ping.
const isPing = (url: URL) => url.protocol === 'https:' && url.pathname === '/v3/ping/';

/** A page's visibility is what the app's lifecycle follows on the web. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // Configurable, because the tests call this twice on one page, hidden and then visible;
    // otherwise the second call would throw a TypeError.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    // Replacing the getters fires nothing, so the event is dispatched by hand, once both
    // properties give the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the first ping leaves the app at start with its query in order', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  const pings: Request[] = [];
  await page.route(isPing, async (route) => {
    pings.push(route.request());
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":1,"splashDelayMax":3}',
    });
  });

  const startedAt = Date.now();
  await page.goto('/');
  await expect.poll(() => pings.length, { timeout: 15_000 }).toBeGreaterThan(0);

  const [first] = pings;
  expect(first!.method()).toBe('GET');
  const url = new URL(first!.url());
  // Spreading keeps the order sent and any repeated key, which the object built from it below
  // would lose, so the comparison of keys proves both the order and the absence of duplicates.
  const query = [...url.searchParams];
  expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const values = Object.fromEntries(query);
  expect(values._v).toBe('3');
  // A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(values.a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(values.l).toBe('1');
  expect(values.f).toBe('0');
  expect(values._cb).toMatch(/^\d{13}$/);
  expect(Math.abs(Number(values._cb) - startedAt)).toBeLessThan(60_000);

  // The request line is logged with the key masked; the key itself never reaches the console.
  await expect
    .poll(() => consoleLines.find((line) => line.startsWith('Ping url -> ')))
    .toBe(`Ping url -> ${first!.url().replace(values.a!, '*'.repeat(values.a!.length))}`);
  await expect
    .poll(() => consoleLines.some((line) => line.includes('"interstitialDelay":60000')))
    .toBe(true);
  expect(consoleLines.filter((line) => line.includes(values.a!))).toEqual([]);
});

test('hiding and showing the page sends a ping that reports the return', async ({ page }) => {
  const pings: URL[] = [];
  await page.route(isPing, async (route) => {
    pings.push(new URL(route.request().url()));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  await page.goto('/');
  // Waiting for the start's ping before hiding the page keeps the two apart: pings[0] is the start
  // and pings[1] the return.
  await expect.poll(() => pings.length, { timeout: 15_000 }).toBe(1);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');

  await expect.poll(() => pings.length).toBe(2);
  expect(pings.map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
    ['1', '0'],
    ['0', '1'],
  ]);
});

test('a huge answer is refused, and the crash reports after it stay small', async ({ page }) => {
  // Keep every report (the client would otherwise send about one in ten).
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the client's first draw is already 0.
    Math.random = () => 0;
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.route(isPing, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: `{"interstitialDelay":5,"pad":"${'x'.repeat(5_000_000)}"}`,
    }),
  );
  const reportSizes: number[] = [];
  await page.route(
    (url) => url.hostname.endsWith('.invalid') && url.pathname.includes('/envelope/'),
    async (route) => {
      const body = route.request().postData() ?? '';
      // Envelopes without the marker text are answered but not measured, so the count below stands
      // for this one error.
      if (body.includes('after a huge answer')) reportSizes.push(body.length);
      await route.fulfill({
        status: 200,
        body: '{}',
        headers: { 'access-control-allow-origin': '*' },
      });
    },
  );

  await page.goto('/');
  await expect
    .poll(() => consoleLines.find((line) => line.startsWith('HttpBodyTooLargeError: ')), {
      timeout: 15_000,
    })
    .toBeDefined();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page, where the crash client can see it.
    // Thrown directly, it would only reject the evaluate call and fail the test.
    setTimeout(() => {
      throw new Error('after a huge answer');
    }, 0);
  });
  await expect.poll(() => reportSizes.length, { timeout: 10_000 }).toBe(1);
  // The padding alone is 5,000,000 characters, so a report carrying even a hundredth of the answer
  // would break this limit.
  expect(reportSizes[0]).toBeLessThan(50_000);
  expect(consoleLines.every((line) => line.length < 2000)).toBe(true);
});

test('the key comes back in upper case and is masked all the same, in the log and in crash reports', async ({
  page,
}) => {
  const reports = await recordCrashReports(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  let key = '';
  await page.route(isPing, async (route) => {
    // Set anew by each ping; the checks at the end compare against the latest value.
    key = new URL(route.request().url()).searchParams.get('a')!;
    // The answer is logged whole: one member echoes the key, one is refused for holding it.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ echo: key.toUpperCase(), isEnabled: key.toUpperCase() }),
    });
  });
  const throwInPage = (message: string) =>
    page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, message);
  // One refusal is logged per answer, so this count tells how many answers the app has processed,
  // not merely received.
  const refusals = () => consoleLines.filter((line) => line.includes('is not a boolean'));

  await page.goto('/');
  await expect.poll(refusals, { timeout: 15_000 }).toHaveLength(1);
  // The test means something only with a key that has letters.
  expect(key).toMatch(/[a-f]/);
  // Once a report has gone out the crash client runs, and keeps console lines as breadcrumbs.
  await throwInPage('the client is up');
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(1);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(refusals).toHaveLength(2);
  await throwInPage('after the echo');
  await expect.poll(() => reports.length).toBe(2);

  // Only the text is lowered: the key is sent in lower case, so this finds it in either case.
  const inClear = (text: string) => text.toLowerCase().includes(key);
  const logged = (reports[1]!.breadcrumbs ?? []).filter((crumb) => crumb.category === 'console');
  // The second report is the one to read, because the second ping's answer was logged while the
  // crash client was already collecting breadcrumbs.
  expect(logged.map((crumb) => crumb.message)).toEqual(
    expect.arrayContaining([
      expect.stringContaining(`"echo":"${'*'.repeat(key.length)}"`),
      expect.stringContaining('is not a boolean'),
    ]),
  );
  expect(consoleLines.filter(inClear)).toEqual([]);
  expect(inClear(JSON.stringify(reports))).toBe(false);
});

// The browser crash client is a chunk of its own, fetched after the first screen; what is reported
// before it arrives waits for it. Here its chunk fails, is held back, or never comes.
import { expect, test, type Page, type Route } from '@playwright/test';

import { describeReport, recordCrashReports } from './testing/crashReports';
import { appUp } from './testing/firstScreen';

/**
 * The hash in the file name is matched loosely, so a rebuilt chunk still matches, with or without
 * a query string.
 */
const CLIENT_CHUNK = /\/_expo\/static\/js\/web\/browserCrashClient-[0-9a-f]+\.js(\?|$)/;

/**
 * Throws each message as an uncaught error of its own, from a timer, as the app's code would;
 * settles once all are thrown.
 */
const throwInPage = (page: Page, messages: ReadonlyArray<string>) =>
  page.evaluate(
    (all) =>
      new Promise<void>((resolve) => {
        for (const message of all) {
          setTimeout(() => {
            throw new Error(message);
          }, 0);
        }
        // Timers of equal delay fire in the order they were set, so this one runs after every
        // throw above it.
        setTimeout(resolve, 0);
      }),
    messages,
  );

test("the client's chunk is fetched again after failures, with a growing pause; a report made before it came is sent once", async ({
  page,
}) => {
  const reports = await recordCrashReports(page);
  const requestedAt: number[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(CLIENT_CHUNK, async (route: Route) => {
    // The length of this list doubles as the number of the try: the first is cut off, the second
    // gets a 503, the third waits for release.
    requestedAt.push(Date.now());
    if (requestedAt.length === 1) return route.abort('connectionreset');
    if (requestedAt.length === 2) return route.fulfill({ status: 503, body: 'Unavailable' });
    await released;
    return route.continue();
  });
  await page.goto('/');
  await appUp(page);
  await throwInPage(page, ['made before the client came']);

  // The third request stays held until release is called, so the client cannot have arrived when
  // the error was thrown.
  await expect.poll(() => requestedAt.length, { timeout: 15_000 }).toBe(3);
  release();
  await expect
    .poll(() => reports.map(describeReport), { timeout: 10_000 })
    .toContain('Error: made before the client came');
  // The poll above ends at the first match; this pause gives a second copy of the report time to
  // show up before the exact comparison.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(reports.map(describeReport)).toEqual(['Error: made before the client came']);
  const [first, second, third] = requestedAt;
  // Requests at 0, 1000 and 3000 ms, for example, would give pauses of 1000 and 2000 ms and pass;
  // equal pauses fail.
  expect(third! - second!).toBeGreaterThan(second! - first!);
});

test('while the client is held back, the first and the latest reports wait for it, with the count of those dropped', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const reports = await recordCrashReports(page);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(CLIENT_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await appUp(page);
  const messages = Array.from({ length: 3000 }, (_, i) => `error ${i}`);
  await throwInPage(page, messages);
  release();

  // Thirty is the 10 first reports plus the 20 latest.
  await expect.poll(() => reports.length, { timeout: 20_000 }).toBe(30);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  // The reports, by the number in their message, with the notes among their breadcrumbs.
  const sent = reports
    .map((report) => ({
      number: Number(/^error (\d+)$/.exec(report.exception?.values?.at(-1)?.value ?? '')?.[1]),
      notes: (report.breadcrumbs ?? [])
        .filter((crumb) => crumb.category === 'crash-reporting')
        .map((crumb) => crumb.message),
    }))
    .sort((a, b) => a.number - b.number);
  // 3000 errors thrown less the 30 kept leaves 2970.
  const note = '2970 error reports were dropped while the crash client was on its way';
  // Numbers 0 to 9 come without a note and 2980 to 2999 each carry it. The order holds because the
  // reports were sorted by number, not taken as they arrived.
  expect(sent).toEqual([
    ...Array.from({ length: 10 }, (_, i) => ({ number: i, notes: [] })),
    ...Array.from({ length: 20 }, (_, i) => ({ number: 2980 + i, notes: [note] })),
  ]);
});

test('a client that never comes is given up after a few tries, with a warning and no unhandled rejection', async ({
  page,
}) => {
  // The wait for the warning alone may take 30 seconds, which is Playwright's default limit for a
  // whole test.
  test.setTimeout(60_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  let requests = 0;
  await page.route(CLIENT_CHUNK, (route) => {
    requests += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');
  await appUp(page);

  await expect
    .poll(() => warnings.filter((line) => line.startsWith('Crash reporting is off')), {
      timeout: 30_000,
    })
    .toHaveLength(1);
  // Read only after the warning, when the client has been given up: the first request and four
  // more.
  expect(requests).toBe(5);
  // Playwright raises pageerror for unhandled promise rejections too, so an empty list rules out
  // both kinds.
  expect(pageErrors).toEqual([]);
});

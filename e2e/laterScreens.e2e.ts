// The pack screens and About come in code chunks of their own: what the user sees while one is on
// its way, when it fails to arrive, and how it is fetched again.
import { expect, test, type Page, type Route } from '@playwright/test';

import { describeReport, recordCrashReports } from './testing/crashReports';
import { appRoot } from './testing/firstScreen';
import { shown } from './testing/shown';

const SANTA = 'Cute Santa Pack';
const FAILURE = 'This page could not be shown.';
const PACK_CHUNK = /\/_expo\/static\/js\/web\/packScreens-[0-9a-f]+\.js(\?|$)/;

/** The pack page's own content: the card of its one pack, under the app bar's title. */
const expectPackPage = (page: Page) => expect(shown(page, 'heading', SANTA)).toHaveCount(2);

const FAILURES = {
  abort: (route: Route) => route.abort('connectionreset'),
  'a 404': (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
  'a 500': (route: Route) => route.fulfill({ status: 500, body: 'Internal server error' }),
  'a truncated body': async (route: Route) => {
    const whole = await (await route.fetch()).text();
    await route.fulfill({
      status: 200,
      contentType: 'text/javascript; charset=utf-8',
      body: whole.slice(0, Math.floor(whole.length / 2)),
    });
  },
} as const;

/**
 * Fails every request for the pack screens' chunk the given way while `failing` is set. A request
 * made before the app has started (the page may be idle in between the start's steps) fails once
 * it has, when what reports uncaught errors is in place.
 */
async function failPackChunk(page: Page, failure: (route: Route) => Promise<void>) {
  const state = { failing: true, failed: 0, requests: 0 };
  await page.route(PACK_CHUNK, async (route) => {
    state.requests += 1;
    if (!state.failing) return route.continue();
    state.failed += 1;
    await appRoot(page).waitFor({ state: 'attached' });
    return failure(route);
  });
  return state;
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shown(page, 'button', SANTA)).toBeVisible();
}

for (const [kind, failure] of Object.entries(FAILURES)) {
  test(`after ${kind} for a pack page's code, Try again fetches it again; each failure is one report naming the chunk`, async ({
    page,
  }, testInfo) => {
    const reports = await recordCrashReports(page);
    const chunk = await failPackChunk(page, failure);
    await openDashboard(page);

    await shown(page, 'button', SANTA).click();
    // The failure shows in the page's frame: its title, its back control and a new try.
    await expect(page.getByText(FAILURE)).toBeVisible();
    await expect(shown(page, 'heading', SANTA)).toBeVisible();
    await expect(shown(page, 'button', 'Back')).toBeVisible();
    await page.mouse.move(1, page.viewportSize()!.height - 1);
    await page.screenshot({ path: testInfo.outputPath('failure-view.png') });

    // Still failing: the press asks again and fails again.
    const before = chunk.requests;
    await shown(page, 'button', 'Try again').click();
    await expect.poll(() => chunk.requests).toBe(before + 1);
    await expect(page.getByText(FAILURE)).toBeVisible();

    chunk.failing = false;
    await shown(page, 'button', 'Try again').click();
    await expectPackPage(page);
    await expect(page.getByText(FAILURE)).toHaveCount(0);

    // One report per failed request (the idle prefetch may have made one more), each naming
    // the chunk; nothing else, in particular no bare SyntaxError or "Requiring unknown module".
    await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(chunk.failed);
    await page.waitForTimeout(1000);
    expect(reports.map(describeReport)).toEqual(
      Array.from({ length: chunk.failed }, () =>
        expect.stringMatching(/^ChunkLoadError: .*\/packScreens-[0-9a-f]+\.js/),
      ),
    );
  });
}

test("a pack page whose code failed to arrive comes on a later tap, and so do the pack's stickers", async ({
  page,
}) => {
  const chunk = await failPackChunk(page, FAILURES.abort);
  await openDashboard(page);
  await shown(page, 'button', SANTA).click();
  await expect(page.getByText(FAILURE)).toBeVisible();

  chunk.failing = false;
  await shown(page, 'button', 'Back').click();
  await expect(shown(page, 'button', SANTA)).toBeVisible();
  await shown(page, 'button', SANTA).click();
  await expectPackPage(page);
  // The detail view's code came in the same chunk.
  await shown(page, 'button', SANTA).click();
  await expect(shown(page, 'button', 'Add to WhatsApp')).toBeVisible();
});

test("while a page's code is on its way its frame is drawn; past the time limit the failure view with a new try", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const held: Route[] = [];
  let holding = true;
  await page.route(PACK_CHUNK, (route) => (holding ? held.push(route) : route.continue()));
  await openDashboard(page);

  const tapped = Date.now();
  await shown(page, 'button', SANTA).click();
  await expect(shown(page, 'heading', SANTA)).toBeVisible();
  await expect(shown(page, 'button', 'Back')).toBeVisible();
  await expect(shown(page, 'button', 'About')).toBeVisible();
  await page.mouse.move(1, page.viewportSize()!.height - 1);
  await page.screenshot({ path: testInfo.outputPath('waiting-frame.png') });

  await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - tapped).toBeGreaterThan(3000);
  await expect(shown(page, 'heading', SANTA)).toBeVisible();

  holding = false;
  await shown(page, 'button', 'Try again').click();
  await expectPackPage(page);
  for (const route of held) await route.continue().catch(() => {});
});

test('the frame of a waiting page has its back control: it leads back to the dashboard', async ({
  page,
}) => {
  await page.route(PACK_CHUNK, () => {});
  await openDashboard(page);
  await shown(page, 'button', SANTA).click();
  await shown(page, 'button', 'Back').click();
  await expect(shown(page, 'heading', 'Amarelle Stickers')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard_1618408746_11dd826d4e$/);
});

import { expect, test, type Page, type Route } from '@playwright/test';

import { shown } from './testing/shown';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';
const FAILED = 'The app could not be started.';

type Box = { x: number; y: number; width: number; height: number };
const centre = (b: Box) => [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)] as const;

/** Holds the app's script back, as on a slow phone, until `release` is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPT, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the first screen is painted before the bundle runs and gives way to the app at its place', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  // The page's load waits for the bundle: only its arrival is awaited.
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });

  const layer = page.locator('#first-screen');
  await expect(layer).toBeVisible();
  await expect(layer).toHaveAttribute('aria-hidden', 'true');
  // A picture only: nothing in it is announced or reached with the keyboard.
  await expect(page.getByRole('button', { name: 'Cute Santa Pack' })).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  const picture = layer.locator('img').first();
  // Arrived whole from its hashed address (a broken picture is complete too, with no width).
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await picture.getAttribute('src')).toMatch(/^\/content\/.+\.[0-9a-f]{8}\.(png|jpg|webp)$/);
  // Laid out by shares of the width: the first tile spans the screen at its aspect.
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(page.viewportSize()!.width * 0.9);

  // Where the picture draws its controls and ends its grid, to hold against the app's below.
  const glyphs = await layer
    .locator('.fs-glyph')
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()));
  const gridBottom = await layer
    .locator('.fs-grid')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  release();

  await expect(shown(page, 'button', 'Cute Santa Pack')).toBeVisible();
  await expect(layer).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  const controls = await Promise.all(
    ['Open navigation menu', 'About'].map(async (name) =>
      centre((await shown(page, 'button', name).boundingBox())!),
    ),
  );
  expect(glyphs.map(centre)).toEqual(controls);
  const grid = page.getByTestId('tile-grid').filter({ visible: true });
  expect(await grid.evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(gridBottom, 0);
});

test.describe('a tap on the picture before the app is up', () => {
  test('on a tile opens that pack once the app is up; later taps are not run too', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
    // The second tile, so that the tap is known to name its own tile.
    const tile = page.locator('#first-screen [data-tap="card:1"]');
    const title = (await tile.locator('.fs-caption > div').first().textContent())!;
    await tile.click();
    // Held, and shown as pressed meanwhile; a second tap elsewhere changes nothing.
    await expect(tile).toHaveClass(/fs-pressed/);
    await page.locator('#first-screen [data-tap="card:0"]').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
    release();

    await expect(shown(page, 'heading', title).first()).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // One page opened, on top of the dashboard: back returns there.
    await shown(page, 'button', 'Back').click();
    await expect(shown(page, 'button', 'Cute Santa Pack')).toBeVisible();
  });

  test.describe.configure({ mode: 'parallel' });
  for (const [control, tap, opened] of [
    ['the About control', 'action:0', (page: Page) => page.getByText('VERSION 2.2.1 / 1.0.0')],
    [
      'the menu control',
      'leading',
      (page: Page) => page.getByLabel('Navigation menu', { exact: true }).getByText('Header Title'),
    ],
  ] as const) {
    test(`on ${control} runs it once the app is up`, async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
      await page.locator(`#first-screen [data-tap="${tap}"]`).click();
      release();
      await expect(opened(page)).toBeInViewport();
    });
  }
});

test('a tile picture that never arrives does not keep the picture over the app', async ({
  page,
}) => {
  // The first tile's picture, for the picture and the app alike, stalls.
  await page.route('**/content/**/file_1642081610842.*', () => {});
  const start = Date.now();
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
  await expect(shown(page, 'button', 'Cute Santa Pack')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 1000 });
  expect(Date.now() - start).toBeLessThan(15_000);
  // The app's tile takes the tap, and its page is there to be seen.
  await shown(page, 'button', 'Yeti Stickers').click();
  await expect(shown(page, 'heading', 'Yeti Stickers').first()).toBeInViewport();
});

test('another address never shows the dashboard picture', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  expect(await page.locator('#first-screen').count()).toBe(0);
});

test.describe('an app script that fails is said, with a way to load the page again', () => {
  const failures: ReadonlyArray<readonly [string, (route: Route) => Promise<void>]> = [
    ['is missing', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    [
      'throws as it runs',
      (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken");' }),
    ],
    [
      'arrives cut short',
      async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        // Not kept: the page loaded again fetches the script anew.
        await route.fulfill({
          body: body.slice(0, body.length / 2),
          headers: { 'content-type': 'text/javascript', 'cache-control': 'no-store' },
        });
      },
    ],
  ];
  for (const path of [DASHBOARD_PATH, '/about']) {
    for (const [what, answer] of failures) {
      test(`on ${path}, when it ${what}`, async ({ page }) => {
        await page.route(APP_SCRIPT, answer);
        const start = Date.now();
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.getByRole('alert')).toHaveText(FAILED);
        expect(Date.now() - start).toBeLessThan(5000);
        // Nothing of the picture stays to be tapped in vain.
        await expect(page.locator('#first-screen')).toHaveCount(0);

        await page.unroute(APP_SCRIPT);
        await page.getByRole('button', { name: 'Reload' }).click();
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await expect(shown(page, 'button', 'About').first()).toBeVisible();
      });
    }

    test(`on ${path}, when it never arrives, the slow start is said within seconds`, async ({
      page,
    }) => {
      // The held script is never let through.
      await page.route(APP_SCRIPT, () => {});
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.getByRole('alert')).toHaveText(
        'The app is taking longer than usual to start.',
        { timeout: 8000 },
      );
      await page.unroute(APP_SCRIPT);
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(shown(page, 'button', 'About').first()).toBeVisible();
    });
  }
});

import { expect, test, type Route } from '@playwright/test';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';

test('the first screen is painted before the bundle runs, ignores taps and gives way to the app', async ({
  page,
}) => {
  // The bundle is held back, as on a slow phone, until the picture has been checked.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/web/index-*.js', async (route: Route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the bundle: only its arrival is awaited.
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });

  const layer = page.locator('#first-screen');
  await expect(layer).toBeVisible();
  await expect(layer).toHaveAttribute('aria-hidden', 'true');
  await expect(layer).toHaveAttribute('inert', '');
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
  const centre = (b: { x: number; y: number; width: number; height: number }) =>
    [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)] as const;
  const glyphs = await layer
    .locator('.fs-glyph')
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()));
  const gridBottom = await layer
    .locator('.fs-grid')
    .evaluate((el) => el.getBoundingClientRect().bottom);

  // A tap before the app is up does nothing, and breaks nothing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  release();

  const tile = page.getByRole('button', { name: 'Cute Santa Pack' }).filter({ visible: true });
  await expect(tile).toBeVisible();
  await expect(layer).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  const controls = await Promise.all(
    ['Open navigation menu', 'About'].map(async (name) =>
      centre((await page.getByRole('button', { name }).filter({ visible: true }).boundingBox())!),
    ),
  );
  expect(glyphs.map(centre)).toEqual(controls);
  const grid = page.getByTestId('tile-grid').filter({ visible: true });
  expect(await grid.evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(gridBottom, 0);
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Cute Santa Pack' }).first()).toBeVisible();
});

test('another address never shows the dashboard picture', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  expect(await page.locator('#first-screen').count()).toBe(0);
});

// The dashboard, its drawer and the About page in the web export: opening pages, coming back,
// what the header does while the tiles scroll, and what leaves the app.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SAMPLE_BUILD_SETTINGS } from '../src/startup/buildSettings';

import { appUp } from './testing/firstScreen';
import { shown } from './testing/shown';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';
/**
 * The page the drawer's "Yeti Stickers" entry must lead to; like the path above, it is matched at
 * the end of the URL, whatever the origin.
 */
const YETI_PATH = '/whatsapp_1620187549_6feafbb26f';

const grid = (page: Page): Locator => page.getByTestId('tile-grid').filter({ visible: true });

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  // The app's own dashboard, not only the first screen the page holds until the app is up.
  await appUp(page);
  await expect(shown(page, 'button', 'Cute Santa Pack')).toBeVisible();
  // Pictures in view loaded, so that screenshots show them.
  await expect
    .poll(() =>
      grid(page)
        .locator('img')
        .evaluateAll((images) =>
          images
            .filter((i) => i.getBoundingClientRect().top < window.innerHeight)
            .every((i) => (i as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
}

/** Sets the grid's scroll position and waits until the app has seen it. */
async function scrollGrid(page: Page, y: number): Promise<void> {
  // The browser clamps scrollTop to the scrollable range, so a y beyond the grid's end never reads
  // back as y and the poll below fails.
  await grid(page).evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
  await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(y);
  // The poll above proves only the DOM's position. The app learns of it through a scroll event
  // that comes later, and this pause gives it time to restyle the header.
  await page.waitForTimeout(100);
}

const isPing = (url: URL) => url.pathname === '/v3/ping/';
const isCrashReport = (url: URL) => url.pathname.endsWith('/envelope/');

/**
 * Every request that leaves the app for another host, except the usage ping; crash reports are
 * answered here and listed by the kinds of their items ("session", "event", ...).
 */
async function recordOutsideRequests(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the handlers afterwards, so callers must start
  // recording before they open the page and read the list at the end.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The app itself is served from 127.0.0.1. Crash reports are left out here because the route
    // below lists them by kind; without that they would appear twice.
    if (url.hostname !== '127.0.0.1' && !isPing(url) && !isCrashReport(url)) {
      outside.push(url.hostname + url.pathname);
    }
  });
  await page.route(isCrashReport, async (route) => {
    for (const line of (route.request().postData() ?? '').split('\n')) {
      // An empty line, such as the one after a trailing line break or from a request without a
      // body, becomes an empty object instead of making JSON.parse throw. Headers and payloads are
      // not told apart: whichever line has a top-level type is listed.
      const item = JSON.parse(line || '{}') as { type?: string };
      if (item.type !== undefined) outside.push(`crash report: ${item.type}`);
    }
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return outside;
}

/** Away from the controls, so that screenshots show them at rest rather than hovered. */
const restPointer = (page: Page, at: 'bottom left' | 'right edge' = 'bottom left') => {
  const { width, height } = page.viewportSize()!;
  return at === 'bottom left'
    ? page.mouse.move(1, height - 1)
    : page.mouse.move(width - 1, height / 2);
};

test('the dashboard shows the pack tiles under its app bar', async ({ page }, testInfo) => {
  await openDashboard(page);
  await expect(shown(page, 'heading', 'Amarelle Stickers')).toBeVisible();
  await expect(shown(page, 'button', 'Open navigation menu')).toBeVisible();
  await expect(shown(page, 'button', 'About')).toBeVisible();

  // Full width, half as high, less the margin (10 at the sides, 20 above and below).
  const width = page.viewportSize()!.width;
  // With a viewport 412 wide, for example, the tile must be 392 wide and 206 - 40 = 166 high, each
  // to within half a pixel.
  const tile = await shown(page, 'button', 'Cute Santa Pack').boundingBox();
  expect(tile!.width).toBeCloseTo(width - 20, 0);
  expect(tile!.height).toBeCloseTo(width / 2 - 40, 0);

  await restPointer(page);
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
});

test('the header fades over the first 56 of scrolling and then scrolls away', async ({ page }) => {
  await openDashboard(page);
  // Playwright counts an element at opacity 0 as visible, so this filter still finds the toolbar
  // once it has faded out.
  const toolbar = page.getByTestId('dashboard-toolbar').filter({ visible: true });
  const opacity = () => toolbar.evaluate((element) => Number(getComputedStyle(element).opacity));
  const headerTop = () =>
    page.getByTestId('dashboard-header').evaluate((element) => element.getBoundingClientRect().top);

  // Halfway through the fade: 1 - 28 / 56 = 0.5, while the header has already moved up by the full
  // 28.
  await scrollGrid(page, 28);
  expect(await opacity()).toBeCloseTo(0.5, 2);
  expect(await headerTop()).toBeCloseTo(-28, 0);
  await scrollGrid(page, 56);
  expect(await opacity()).toBe(0);
  // Far past the fade the header stays parked at -56, just its own travel, rather than following
  // the tiles to -400.
  await scrollGrid(page, 400);
  expect(await headerTop()).toBeCloseTo(-56, 0);
  // Back at the top both effects must be undone completely, not only stopped.
  await scrollGrid(page, 0);
  expect(await opacity()).toBe(1);
  expect(await headerTop()).toBe(0);
});

test('a pack opened from the drawer is logged nowhere outside; back returns with the drawer closed', async ({
  page,
}, testInfo) => {
  // Recording starts before the first load, so that requests made at start count as well.
  const outside = await recordOutsideRequests(page);
  await openDashboard(page);
  await shown(page, 'button', 'Open navigation menu').click();
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeInViewport();
  // An element counts as in the viewport as soon as part of it shows, so the check above can pass
  // in mid-slide; the screenshot needs the end position.
  await page.waitForTimeout(400); // the drawer's slide
  await restPointer(page, 'right edge');
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });

  await drawer.getByRole('button', { name: 'Yeti Stickers', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${YETI_PATH}$`));
  await expect(shown(page, 'heading', 'Yeti Stickers')).toBeVisible();
  await expect(shown(page, 'heading', 'New sticker pack')).toBeVisible();
  await restPointer(page);
  await page.screenshot({ path: testInfo.outputPath('pack-page.png') });

  await shown(page, 'button', 'Back').click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  await expect(shown(page, 'button', 'Yeti Stickers')).toBeVisible();
  // Asks about the viewport, not visibility: a drawer that stays in the document but is slid off
  // the screen would still count as visible.
  await expect(page.getByLabel('Navigation menu', { exact: true })).not.toBeInViewport();

  // The analytics client of the web has no service side, so "v3-navigation" never leaves the
  // app (and the sample build has no analytics keys). Only the crash client's sessions do.
  expect(outside.filter((item) => item !== 'crash report: session')).toEqual([]);
});

test('About opens from the app bar action and from the drawer', async ({ page }, testInfo) => {
  await openDashboard(page);
  await shown(page, 'button', 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  await expect(page.getByText('Amarelle Sticker Box', { exact: true })).toBeVisible();
  await expect(shown(page, 'button', "DEVELOPER'S PAGE (AD)")).toBeVisible();
  await restPointer(page);
  await page.screenshot({ path: testInfo.outputPath('about.png') });

  // Going back first puts the dashboard on top again, so the second half starts from the same
  // place as the first and tests the drawer's own button.
  await shown(page, 'button', 'Back').click();
  await shown(page, 'button', 'Open navigation menu').click();
  // Without exact, the label also matches the "Open navigation menu" button, but only the drawer
  // has an About button inside it.
  await page
    .getByLabel('Navigation menu')
    .getByRole('button', { name: 'About', exact: true })
    .click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  await shown(page, 'button', 'Back').click();
  await expect(shown(page, 'button', 'Cute Santa Pack')).toBeVisible();
  await expect(page.getByLabel('Navigation menu', { exact: true })).not.toBeInViewport();
});

test("the developer's page opens in a browser tab of its own", async ({ page, context }) => {
  const address = SAMPLE_BUILD_SETTINGS.developerPageAddress;
  // Routed on the context, since a route on the page would not cover the new tab, whose request
  // would then go out to the real address.
  await context.route(`${address}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
  );
  await page.goto('/about');
  // Started before the click and awaited after it: waiting only afterwards could miss the tab, and
  // awaiting here would block the click that opens it.
  const opened = context.waitForEvent('page');
  await shown(page, 'button', "DEVELOPER'S PAGE (AD)").click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(address);
  await tab.close();
  // The app's own page must still show About, which it would not if the link had replaced it.
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
});

test('the grid is where it was after a pack opened from it is left', async ({ page }) => {
  await openDashboard(page);
  await scrollGrid(page, 1000);
  // Playwright scrolls a target into view before clicking. This tile therefore has to be in view
  // at 1000 already, or the click itself would move the grid and the last check would fail.
  await shown(page, 'button', 'Good Morning Sunshine').click();
  await expect(shown(page, 'heading', 'Good Morning Sunshine').first()).toBeVisible();
  await shown(page, 'button', 'Back').click();
  await expect(shown(page, 'button', 'Good Morning Sunshine')).toBeVisible();
  // Polled, because the tile can be visible again before the position has been restored.
  await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(1000);
});

test.describe('the About page on a short screen', () => {
  // Applies to this describe block alone; at a height of 300 the content no longer fits, which is
  // the case under test.
  test.use({ viewport: { width: 412, height: 300 } });

  test('scrolls, keeps its scrollbar shown and gives the flexible gaps nothing', async ({
    page,
  }) => {
    await page.goto('/about');
    await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
    const gaps = await page
      .getByTestId('about-free-space')
      .evaluateAll((views) => views.map((v) => v.getBoundingClientRect().height));
    // Three gaps, all present but without height: the list would also differ if one of them were
    // missing.
    expect(gaps).toEqual([0, 0, 0]);
    await expect(page.getByTestId('about-scrollbar')).toBeVisible();
  });
});

test('the About page shares its free height 1 : 3 : 1 and shows no scrollbar', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  const [above, below, last] = await page
    .getByTestId('about-free-space')
    .evaluateAll((views) => views.map((v) => v.getBoundingClientRect().height));
  // Rules out a page with no free height, where the ratios below would be 0 / 0, and keeps pixel
  // rounding small beside the gap.
  expect(above).toBeGreaterThan(50);
  // One decimal allows a deviation under 0.05, so with a gap of 60 above, the one below must lie
  // between 177 and 183.
  expect(below! / above!).toBeCloseTo(3, 1);
  expect(last! / above!).toBeCloseTo(1, 1);
  // The scrollbar must be absent from the document here, not just invisible.
  await expect(page.getByTestId('about-scrollbar')).toHaveCount(0);
});

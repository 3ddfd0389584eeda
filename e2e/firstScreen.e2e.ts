// The dashboard's first screen is the app's own rendering, written into index.html at build time,
// and the app takes it over as it stands. Until then the page's script keeps the first tap for
// the app; elsewhere it clears that screen away; and it says so when the start fails.
import { expect, test, type Page, type Route } from '@playwright/test';

import { APP_SCRIPT, appUp, holdAppScript } from './testing/firstScreen';
import { shown } from './testing/shown';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';
const DASHBOARD_URL = new RegExp(`${DASHBOARD_PATH}$`);
const YETI_PATH = '/whatsapp_1620187549_6feafbb26f';
const SANTA = 'Cute Santa Pack';
const YETI = 'Yeti Stickers';
const FAILED = 'The app could not be started.';
// React's own words for a page it could not take over as it stood (minified: errors 418, 423, 425).
const HYDRATION_ERROR = /hydrat|react error #(418|423|425)\b/i;

/** A control of the first screen, by the tap it stands for: "card:1", "leading", "action:0". */
const control = (page: Page, tap: string) => page.locator(`#root [data-tap="${tap}"]`);

type StartTimes = Partial<Record<'script' | 'pointerdown' | 'drawn' | 'failed', number>>;
type StartWatch = { firstTile: Element | null; times: StartTimes };
declare global {
  interface Window {
    startWatch: StartWatch;
    dashboardInFront: string[];
  }
}

/**
 * Watches the start from inside the page: the first tile of the first screen as the page was
 * parsed, and when the app's script had run, the first pointer went down and the app told the page
 * how its start went. Collects what reached the page as an error: any uncaught one, and console
 * errors about hydration.
 */
async function watchStart(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && HYDRATION_ERROR.test(message.text())) {
      faults.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const watch: StartWatch = { firstTile: null, times: {} };
    window.startWatch = watch;
    const at = (name: keyof StartTimes) => (watch.times[name] ??= performance.now());
    document.addEventListener('DOMContentLoaded', () => {
      watch.firstTile = document.querySelector('#root [data-tap="card:0"]');
    });
    document.addEventListener(
      'load',
      (event) => {
        const { target } = event;
        if (target instanceof HTMLScriptElement && target.src.includes('/index-')) at('script');
      },
      true,
    );
    window.addEventListener('pointerdown', () => at('pointerdown'), true);
    window.addEventListener('app-start', (event) =>
      at((event as CustomEvent<'drawn' | 'failed'>).detail),
    );
  });
  return faults;
}

const startTimes = (page: Page) => page.evaluate(() => window.startWatch.times);

/** Records, frame by frame, each dashboard tile found in front at its centre. */
async function watchDashboardInFront(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.dashboardInFront = [];
    const look = () => {
      for (const cell of document.querySelectorAll('[data-tap^="card:"]')) {
        const box = cell.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        if (y < 0 || y > innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (top !== null && cell.contains(top)) {
          window.dashboardInFront.push(cell.getAttribute('data-tap')!);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

type Edges = { left: number; right: number; top: number; bottom: number };

/** Where each control of the first screen is drawn, by the tap it stands for. */
const controlEdges = (page: Page): Promise<Record<string, Edges>> =>
  page.locator('#root [data-tap]').evaluateAll((all) =>
    Object.fromEntries(
      all.map((el) => {
        const { left, right, top, bottom } = el.getBoundingClientRect();
        return [el.getAttribute('data-tap')!, { left, right, top, bottom }];
      }),
    ),
  );

/** The control edges once the app has done laying out: two readings a moment apart agree. */
async function settledEdges(page: Page): Promise<Record<string, Edges>> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await controlEdges(page));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return JSON.parse(last) as Record<string, Edges>;
}

/** The pack page opened by a tap is in front, opened once: the app's back control returns to the
 * dashboard, and nothing else the page was given to tap has run. */
async function openedOnce(page: Page, title: string): Promise<void> {
  await expect(shown(page, 'heading', title).first()).toBeInViewport();
  await shown(page, 'button', 'Back').click();
  await expect(page).toHaveURL(DASHBOARD_URL);
  await expect(shown(page, 'button', SANTA)).toBeInViewport();
  await expect(shown(page, 'heading', title)).toHaveCount(0);
  await expect(
    page.getByLabel('Navigation menu', { exact: true }).getByText('Header Title'),
  ).not.toBeInViewport();
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toHaveCount(0);
}

test.describe('the first screen is painted before the app is up, and taken over as it stands', () => {
  for (const [width, height] of [
    [412, 915],
    [360, 740],
    [430, 932],
    [800, 640],
  ] as const) {
    test(`at ${width}x${height}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      const faults = await watchStart(page);
      const release = await holdAppScript(page);
      // The page's load waits for the app's script: only its arrival is awaited.
      await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });

      // The page as written: its tile pictures arrive whole from their hashed addresses (a broken
      // picture is complete too, with no width).
      const picture = control(page, 'card:0').locator('img');
      await expect
        .poll(() =>
          picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      expect(await picture.getAttribute('src')).toMatch(
        /^\/content\/.+\.[0-9a-f]{8}\.(png|jpg|webp)$/,
      );
      const before = await controlEdges(page);
      expect(Object.keys(before)).toEqual(
        expect.arrayContaining(['card:0', 'leading', 'action:0']),
      );
      // Rendered for one window, drawn inside any other: the first tile spans it.
      expect(before['card:0']!.right - before['card:0']!.left).toBeCloseTo(width, 0);
      for (const [tap, edges] of Object.entries(before)) {
        expect(edges.left, `${tap} starts inside the window`).toBeGreaterThanOrEqual(0);
        expect(edges.right, `${tap} ends inside the window`).toBeLessThanOrEqual(width);
      }
      await page.screenshot({ path: testInfo.outputPath(`first-screen-${width}x${height}.png`) });
      release();

      await appUp(page);
      // Hydrated, not drawn anew: the tile parsed from the page is the app's tile.
      expect(
        await page.evaluate(() => {
          const { firstTile } = window.startWatch;
          return (
            firstTile !== null && firstTile === document.querySelector('#root [data-tap="card:0"]')
          );
        }),
      ).toBe(true);
      await expect(shown(page, 'button', SANTA)).toBeVisible();
      // Nothing moved as the app took over and laid the grid out for the window; the app may
      // draw fewer cards beyond the view's end than the page held.
      const after = await settledEdges(page);
      for (const [tap, edges] of Object.entries(after)) {
        if (tap in before) expect(edges, tap).toEqual(before[tap]);
      }
      expect(faults).toEqual([]);
    });
  }
});

test.describe("a deep link shows its page, never the dashboard's first screen", () => {
  for (const [what, path, opened] of [
    ['the About page', '/about', (page: Page) => page.getByText('VERSION 2.2.1 / 1.0.0')],
    ['a pack page', YETI_PATH, (page: Page) => shown(page, 'heading', YETI).first()],
  ] as const) {
    test(`to ${what}`, async ({ page }) => {
      const faults = await watchStart(page);
      await watchDashboardInFront(page);
      const release = await holdAppScript(page);
      await page.goto(path, { waitUntil: 'commit' });
      // Cleared away before the app is up: the app draws that page from nothing.
      await expect(page.locator('#root')).toBeEmpty();
      await expect(page.locator('#root')).not.toHaveAttribute('data-first-screen');
      release();

      await expect(opened(page)).toBeInViewport();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // A few frames more, in case the dashboard came up in front after all.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.dashboardInFront)).toEqual([]);
      expect((await startTimes(page)).drawn).toBeDefined();
      expect(faults).toEqual([]);
    });
  }
});

test.describe('a tap on the first screen before the app is up', () => {
  test('on a tile opens that pack once the app is up, once; later taps run nothing', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
    // The second tile, so that the tap is known to name its own tile.
    const tile = control(page, 'card:1');
    await expect(tile.getByRole('button')).toHaveAccessibleName(YETI);
    await tile.tap();
    // Kept, and drawn pressed meanwhile; later taps, on a tile and on the bar, are not kept.
    // Drawn pressed on the tile's button, inside the card's outline.
    await expect(tile.getByRole('button')).toHaveAttribute('data-tap-pressed');
    for (const later of ['card:0', 'leading', 'action:0']) await control(page, later).tap();
    await expect(page.locator('#root')).toHaveAttribute('data-kept-tap', 'card:1');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(DASHBOARD_URL);
    release();

    await openedOnce(page, YETI);
    await expect(page.locator('[data-tap-pressed]')).toHaveCount(0);
  });

  for (const [what, tap, opened] of [
    ['the About control', 'action:0', (page: Page) => page.getByText('VERSION 2.2.1 / 1.0.0')],
    [
      'the menu control',
      'leading',
      (page: Page) => page.getByLabel('Navigation menu', { exact: true }).getByText('Header Title'),
    ],
  ] as const) {
    test(`on ${what} runs it once the app is up`, async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
      await control(page, tap).tap();
      release();
      await expect(opened(page)).toBeInViewport();
    });
  }
});

test('a tap after the app has arrived, while it takes the screen over, opens that pack once', async ({
  page,
}) => {
  test.slow();
  // A slow phone: the start's work after the script has arrived takes seconds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
  await watchStart(page);
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
  await expect.poll(async () => (await startTimes(page)).script, { intervals: [20] }).toBeDefined();
  await control(page, 'card:1').tap();
  await expect(shown(page, 'heading', YETI).first()).toBeInViewport({ timeout: 15_000 });
  const times = await startTimes(page);
  // The tap fell in the gap: after the app's script had run, before the takeover was committed.
  expect(times.pointerdown).toBeGreaterThan(times.script!);
  expect(times.pointerdown).toBeLessThan(times.drawn!);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openedOnce(page, YETI);
});

test('a tile picture that never arrives holds back neither the takeover nor the kept tap', async ({
  page,
}) => {
  // The first tile's picture stalls, for the page and the app alike (and with it the page's load).
  await page.route('**/content/**/file_1642081610842.*', () => {});
  const release = await holdAppScript(page);
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
  await control(page, 'card:1').tap();
  release();
  await appUp(page);
  await openedOnce(page, YETI);
  // The app's own tile takes a tap with its picture still missing.
  await shown(page, 'button', SANTA).tap();
  await expect(shown(page, 'heading', SANTA).first()).toBeInViewport();
});

test('before the app is up the first screen is there for screen readers and the keyboard', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto(DASHBOARD_PATH, { waitUntil: 'commit' });
  await expect(
    page.getByRole('toolbar').getByRole('heading', { name: 'Amarelle Stickers', level: 1 }),
  ).toBeVisible();
  for (const name of ['Open navigation menu', 'About', SANTA, YETI]) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
  // Reached with Tab, and Enter on it is kept as a tap is.
  const santa = page.getByRole('button', { name: SANTA, exact: true });
  for (let i = 0; i < 5 && !(await santa.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(santa).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#root')).toHaveAttribute('data-kept-tap', 'card:0');
  release();
  await expect(shown(page, 'heading', SANTA).first()).toBeInViewport();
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
  /** The app itself is up, not only the first screen the page holds. */
  const upAgain = async (page: Page, path: string) => {
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await appUp(page);
    await expect(shown(page, 'button', 'About').first()).toBeVisible();
  };
  for (const path of [DASHBOARD_PATH, '/about']) {
    for (const [what, answer] of failures) {
      test(`on ${path}, when it ${what}`, async ({ page }) => {
        await page.route(APP_SCRIPT, answer);
        const start = Date.now();
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.getByRole('alert')).toHaveText(FAILED);
        expect(Date.now() - start).toBeLessThan(5000);
        // Nothing under the message is left to be tapped or read in vain.
        await expect(page.locator('#root')).toHaveAttribute('inert');

        await page.unroute(APP_SCRIPT);
        await page.getByRole('button', { name: 'Reload' }).click();
        await upAgain(page, path);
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
      await upAgain(page, path);
    });
  }
});

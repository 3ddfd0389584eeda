import { expect, test, type Page } from '@playwright/test';

import { recordCrashReports, type SentReport } from './testing/crashReports';
import { appUp } from './testing/firstScreen';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';

/** The reported exception: its message, and whether the app handled it. */
const thrown = (report: SentReport) => report.exception?.values?.at(-1);

test('the app starts on the dashboard route, titled and in English', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  await expect(page.getByText('Cute Santa Pack').filter({ visible: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Amarelle Sticker Box');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('an address deep-links to its page, with the dashboard beneath it', async ({ page }) => {
  await page.goto('/about');
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 2.2.1 / 1.0.0')).toBeVisible();
  // The browser's history holds only the opened address; the app's own back control pops.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  await expect(page.getByText('Cute Santa Pack').filter({ visible: true }).first()).toBeVisible();
});

test('errors thrown later from a timer and a promise are each reported once, as unhandled; the app goes on', async ({
  page,
}) => {
  const reports = await recordCrashReports(page);
  await page.goto('/');
  // Errors count only once the app has started: the first screen in the page looks the same.
  await appUp(page);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    }, 10);
    void Promise.reject(new Error('rejected promise'));
  });
  await expect
    .poll(() => reports.map((r) => thrown(r)?.value).sort(), { timeout: 10_000 })
    .toEqual(['rejected promise', 'thrown from a timer']);
  // Nothing more arrives for the same errors.
  await page.waitForTimeout(1000);
  expect(reports).toHaveLength(2);
  expect(reports.map((r) => thrown(r)?.mechanism?.handled)).toEqual([false, false]);

  // Still running: a tile opens its page, and later reports carry that navigation.
  await page.getByText('Yeti Stickers').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/whatsapp_\d{10}_[0-9a-f]{10}$/);
  const packRoute = new URL(page.url()).pathname;
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after opening a pack');
    }, 0);
  });
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(3);
  // One breadcrumb for each page change.
  const navigations = (reports[2]!.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
  expect(navigations.map((b) => b.data)).toEqual([
    { to: DASHBOARD_PATH },
    { from: DASHBOARD_PATH, to: packRoute },
  ]);
});

test('an error thrown while the start evaluates its code is reported, and the page says the start failed', async ({
  page,
}) => {
  const reports = await recordCrashReports(page);
  // The grid's module, which the start evaluates in a slice of its own, throws as it is evaluated.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const module = code.lastIndexOf('__d(function', code.indexOf('"tile-grid-area"'));
    const body = code.indexOf('{', module) + 1;
    expect(module).toBeGreaterThan(0);
    await route.fulfill({
      response,
      body: `${code.slice(0, body)}throw new Error("grid module broken");${code.slice(body)}`,
    });
  });
  await page.goto('/');
  // Once the crash client's own code has arrived, the error is sent, once and as unhandled.
  await expect
    .poll(() => reports.map((r) => thrown(r)?.value), { timeout: 10_000 })
    .toEqual(['grid module broken']);
  await page.waitForTimeout(1000);
  expect(reports.map((r) => thrown(r)?.mechanism?.handled)).toEqual([false]);
  await expect(page.getByRole('alert')).toHaveText('The app could not be started.');
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
});

test.describe('a pack detail address that names no pack', () => {
  const SANTA_PATH = '/whatsapp_1619955293_16dbbe4037';
  const santaHeading = (page: Page) =>
    page.getByRole('heading', { name: 'Cute Santa Pack', exact: true }).filter({ visible: true });

  test('with a pack index the page does not have, opens the pack page in its place', async ({
    page,
  }) => {
    await page.goto(`/pack-detail?route=${encodeURIComponent(SANTA_PATH)}&packIndex=99999999999`);
    await expect(page).toHaveURL(new RegExp(`${SANTA_PATH}$`));
    await expect(santaHeading(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to WhatsApp' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
  });

  test('with a route that is no pack page, opens the dashboard in its place', async ({ page }) => {
    await page.goto('/pack-detail?route=%2Fabout&packIndex=-1');
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_PATH}$`));
    await expect(page.getByText('Cute Santa Pack').filter({ visible: true }).first()).toBeVisible();
  });
});

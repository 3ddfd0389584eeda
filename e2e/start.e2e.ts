import { expect, test } from '@playwright/test';

import { appUp } from './testing/firstScreen';

test('the app opens on the dashboard title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Amarelle Stickers').first()).toBeVisible();
  // The app itself, not only the first screen the page holds until the app is up.
  await appUp(page);
});

test("the later screens' code arrives once the page is idle, before any tap", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  // A tap on a tile then finds the pack page's code there, instead of fetching it first.
  await expect
    .poll(() => ['packScreens-', 'AboutScreen-'].filter((c) => scripts.some((s) => s.includes(c))))
    .toEqual(['packScreens-', 'AboutScreen-']);
});

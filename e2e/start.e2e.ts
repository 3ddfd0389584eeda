import { expect, test } from '@playwright/test';

test('the app opens on the dashboard title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Amarelle Stickers').first()).toBeVisible();
});

// The phone turned on its side: the pack's sticker grid scrolled to its end must leave its last
// row clear of the "Add to WhatsApp" button floating over it.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { shown } from './testing/shown';

const SANTA = 'Cute Santa Pack';
const SANTA_PATH = '/whatsapp_1619955293_16dbbe4037';

test.use({ viewport: { width: 915, height: 412 } });

const stickers = (page: Page): Locator =>
  page.locator('img[alt^="Sticker "]').filter({ visible: true });

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('at the end of the scroll the last row of stickers lies above the button', async ({
  page,
}, testInfo) => {
  await page.goto(SANTA_PATH);
  await shown(page, 'button', SANTA).click();
  const button = shown(page, 'button', 'Add to WhatsApp');
  await expect(button).toBeVisible();

  // The grid's own scroll view, from one of its stickers, moved to the very end.
  await stickers(page)
    .first()
    .evaluate((image) => {
      let box = image.parentElement;
      while (box !== null && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      box!.scrollTop = box!.scrollHeight;
    });
  const last = page.getByRole('img', { name: 'Sticker 16', exact: true }).filter({ visible: true });
  await expect(last).toBeInViewport();
  await page.waitForTimeout(200);
  await page.screenshot({ path: testInfo.outputPath('detail-view-end-landscape.png') });

  const buttonBox = (await button.boundingBox())!;
  const lastRow = ['Sticker 13', 'Sticker 14', 'Sticker 15', 'Sticker 16'];
  for (const name of lastRow) {
    const sticker = page.getByRole('img', { name, exact: true }).filter({ visible: true });
    const box = (await sticker.boundingBox())!;
    expect(box.y + box.height, `${name} ends within the screen`).toBeLessThanOrEqual(412);
    expect(overlap(box, buttonBox), `${name} is clear of the button`).toBe(false);
  }
});

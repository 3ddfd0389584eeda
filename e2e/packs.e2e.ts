// A pack from the dashboard to "Add to WhatsApp", in the web export. In a browser there is no
// WhatsApp, so the web side answers a valid pack with WhatsApp's absence and a pack that breaks
// a rule with that rule's refusal code.
import { randomBytes } from 'node:crypto';

import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { PACKS } from '../src/content/generated/packs';

import { shown } from './testing/shown';

const SANTA = 'Cute Santa Pack';
const SANTA_FOLDER = 'whatsapp_1619955293_16dbbe4037';

const stickers = (page: Page): Locator =>
  page.locator('img[alt^="Sticker "]').filter({ visible: true });

/** From the dashboard, through the page's tile. */
async function openPackPage(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await shown(page, 'button', title).click();
  await expect(shown(page, 'heading', title).first()).toBeVisible();
}

async function openDetailView(page: Page, packName: string): Promise<void> {
  await shown(page, 'button', packName).click();
  await expect(shown(page, 'button', 'Add to WhatsApp')).toBeVisible();
}

/** Waits until every image of `images` has arrived and finished fading in. */
async function imagesShown(images: Locator): Promise<void> {
  await expect
    .poll(() =>
      images.evaluateAll((elements) =>
        elements.every(
          (image) =>
            (image as HTMLImageElement).complete &&
            (image as HTMLImageElement).naturalWidth > 0 &&
            getComputedStyle(image).opacity === '1',
        ),
      ),
    )
    .toBe(true);
}

test('a pack opens from the dashboard, shows its stickers and ends in "WhatsApp is not installed"', async ({
  page,
}, testInfo) => {
  await openPackPage(page, SANTA);
  await imagesShown(shown(page, 'button', SANTA).locator('img'));
  // Away from the card, so that the picture shows it at rest rather than hovered.
  await page.mouse.move(1, page.viewportSize()!.height - 1);
  await page.screenshot({ path: testInfo.outputPath('pack-page.png') });

  await openDetailView(page, SANTA);
  await expect(stickers(page)).toHaveCount(16);
  await imagesShown(stickers(page));
  await page.screenshot({ path: testInfo.outputPath('detail-view.png') });

  await shown(page, 'button', 'Add to WhatsApp').click();
  await expect(page.getByText('WhatsApp is not installed', { exact: true })).toBeVisible();
  await expect(page.getByText('Please, install WhatsApp and try again.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not-installed-dialog.png') });

  await shown(page, 'button', 'OK').click();
  await expect(page.getByText('WhatsApp is not installed')).toHaveCount(0);
  await expect(shown(page, 'heading', SANTA)).toHaveCount(1);
  await expect(stickers(page)).toHaveCount(16);
  await expect(shown(page, 'button', 'Add to WhatsApp')).toBeVisible();
});

test('an open dialog is a modal dialog named by its title, and hides the view behind it', async ({
  page,
}) => {
  await openPackPage(page, SANTA);
  await openDetailView(page, SANTA);
  const add = shown(page, 'button', 'Add to WhatsApp');
  await add.click();

  const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed', exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Role queries skip what is hidden from assistive technology.
  await expect(page.getByRole('button', { name: 'Add to WhatsApp' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Sticker \d+$/ })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  // A screen reader is taken into the dialog as it opens, and back to the control after.
  await expect(dialog).toBeFocused();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(add).toBeFocused();
  await expect(
    page.getByRole('img', { name: /^Sticker \d+$/ }).filter({ visible: true }),
  ).toHaveCount(16);
});

test('a sticker over the size limit is refused with "Sticker images are too big."', async ({
  page,
}) => {
  // The pack as the app ships it passes every rule; the refusal needs a file that breaks one.
  // The browser is handed a 512 x 512 WebP of noise, far over 100 KB, for the pack's third
  // sticker: the web side reads it like any asset and refuses it by its own rules.
  const noise = randomBytes(512 * 512 * 4);
  const oversize = await sharp(noise, { raw: { width: 512, height: 512, channels: 4 } })
    .webp({ lossless: true })
    .toBuffer();
  expect(oversize.length).toBeGreaterThan(100 * 1024);
  await page.route(`**/${SANTA_FOLDER}/file_1642081611300*.webp`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: oversize }),
  );

  await openPackPage(page, SANTA);
  await openDetailView(page, SANTA);
  await shown(page, 'button', 'Add to WhatsApp').click();

  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  const content = page.getByText(/^Sticker images are too big\./);
  await expect(content).toBeVisible();
  expect(await content.evaluate((element) => element.textContent)).toBe(
    'Sticker images are too big. \nPlease, contact the developer.',
  );

  await shown(page, 'button', 'OK').click();
  await expect(page.getByText(/^Sticker images are too big\./)).toHaveCount(0);
  await expect(shown(page, 'button', 'Add to WhatsApp')).toBeVisible();
});

test('the "Yeti Stickers" page heads its card and titles its grid with the pack name', async ({
  page,
}) => {
  await openPackPage(page, 'Yeti Stickers');
  await expect(shown(page, 'heading', 'Yeti Stickers')).toHaveCount(1);
  await expect(shown(page, 'heading', 'New sticker pack')).toHaveCount(1);

  await openDetailView(page, 'New sticker pack');
  await expect(shown(page, 'heading', 'New sticker pack')).toHaveCount(1);
  await expect(shown(page, 'heading', 'Yeti Stickers')).toHaveCount(0);
  await expect(shown(page, 'button', 'Back')).toBeVisible();

  await shown(page, 'button', 'Back').click();
  await expect(shown(page, 'heading', 'Yeti Stickers')).toHaveCount(1);
});

test('the card and the grid are sized from the screen', async ({ page }) => {
  await openPackPage(page, SANTA);
  const card = shown(page, 'button', SANTA);
  const trayHeight = () =>
    card.locator('img').evaluate((image) => image.getBoundingClientRect().height);
  const viewport = page.viewportSize()!;
  expect(await trayHeight()).toBeCloseTo(viewport.height / 11, 0);
  // A turned phone: the tray follows the new height; the "add" glyph keeps its size.
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  await expect.poll(trayHeight).toBeCloseTo(viewport.width / 11, 0);
  expect(
    await card.locator('div[dir="auto"]').evaluate((glyph) => getComputedStyle(glyph).fontSize),
  ).toBe('40px');
  await page.setViewportSize(viewport);

  await openDetailView(page, SANTA);
  await imagesShown(stickers(page));
  const boxes = await stickers(page).evaluateAll((images) =>
    images.map((image) => {
      const { x, y, width, height } = image.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // 4 columns across the width, 2 between cells, 4 of inset: each image is a quarter of the
  // width less the gaps' share and the inset on both sides.
  const side = (viewport.width - 3 * 2) / 4 - 2 * 4;
  for (const box of boxes) {
    expect(box.width).toBeCloseTo(side, 0);
    expect(box.height).toBeCloseTo(side, 0);
  }
  const firstRow = boxes.filter((box) => box.y === boxes[0]!.y).map((box) => box.x);
  expect(firstRow).toHaveLength(4);
  expect(firstRow[0]).toBeCloseTo(4, 0);
  for (let column = 1; column < 4; column += 1) {
    expect(firstRow[column]! - firstRow[column - 1]!).toBeCloseTo(side + 2 * 4 + 2, 0);
  }

  const button = shown(page, 'button', 'Add to WhatsApp');
  expect(await button.evaluate((element) => getComputedStyle(element).cursor)).toBe('pointer');
  expect(
    await button.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor),
  ).toBe('rgb(244, 145, 225)');
});

test('a pack of 21 stickers fills 5 rows and puts the last sticker alone in a sixth', async ({
  page,
}) => {
  const pack = PACKS.find((candidate) => candidate.stickers.length === 21)!;
  // Its tile lies far down the dashboard; its address leads straight to its page.
  await page.goto(`/${pack.id}`);
  await openDetailView(page, pack.packName);
  await expect(stickers(page)).toHaveCount(21);
  const tops = await stickers(page).evaluateAll((images) =>
    images.map((image) => Math.round(image.getBoundingClientRect().top)),
  );
  const perRow = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  expect(perRow).toEqual([4, 4, 4, 4, 4, 1]);
});

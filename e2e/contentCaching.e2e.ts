// The content pictures of the export are named by their content and kept by browsers for a year;
// the page itself is checked again on every load. They load from the dashboard and from a pack
// page opened at its own address.
import { expect, test, type Page, type Response } from '@playwright/test';

const DASHBOARD_PATH = '/dashboard_1618408746_11dd826d4e';
const SANTA_PATH = '/whatsapp_1619955293_16dbbe4037';
const IMMUTABLE = 'public, max-age=31536000, immutable';

function pictureResponses(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/content/')) responses.push(response);
  });
  return responses;
}

/** Every picture in view has arrived whole (a broken one is complete too, with no width). */
async function picturesShown(page: Page): Promise<void> {
  const pictures = page.locator('#root img').filter({ visible: true });
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

test.describe('content pictures', () => {
  for (const [name, path] of [
    ['the dashboard', DASHBOARD_PATH],
    ['a pack page at its own address', SANTA_PATH],
  ] as const) {
    test(`on ${name} are hashed files kept for a year`, async ({ page }) => {
      const responses = pictureResponses(page);
      const index = await page.goto(path);
      expect(index!.headers()['cache-control']).toBe('no-cache');
      await picturesShown(page);
      expect(responses.length).toBeGreaterThan(0);
      for (const response of responses) {
        expect(response.status()).toBe(200);
        expect(new URL(response.url()).pathname).toMatch(/\.[0-9a-f]{8}\.(png|jpg|webp)$/);
        expect(response.headers()['cache-control']).toBe(IMMUTABLE);
      }
    });
  }
});

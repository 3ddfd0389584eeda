// The dashboard's first screen is in index.html, rendered at build time: before the app's script
// has run it looks and reads as the app does, its tiles and controls included. A test that needs
// the app itself waits until the app has taken that screen over.
import { expect, type Locator, type Page, type Route } from '@playwright/test';

export const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

/**
 * The root once the app has taken the dashboard's first screen over: its first commit takes the
 * mark of the size the page was rendered for off the root. On other addresses the page's script
 * clears the root at once, and what the app draws there is the sign that it is up.
 */
export const appRoot = (page: Page): Locator => page.locator('#root:not([data-first-screen])');

export async function appUp(page: Page): Promise<void> {
  await expect(appRoot(page)).toBeAttached();
}

/** Holds the app's script back, as on a slow network, until `release` is called. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPT, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

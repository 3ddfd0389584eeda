import { whenChunkLoaderReady } from '#/platform/chunkLoader';
import { packDetailPage } from '#/screens/packDetailPage';
import { afterStart } from '#/startup/firstScreenHandOff';

import { codeChunk } from './codeChunk';
import { createLaterScreen } from './createLaterScreen';
import type { LaterScreens } from './laterScreens.types';

// In a browser the first screen is the dashboard, and every module evaluated before it is shown
// holds it back: the other screens come in chunks of their own, fetched once the page is idle
// after the app has drawn (so that a tap finds them ready), on the first tap or key press if that
// comes sooner, or when a screen of theirs is opened.

const aboutChunk = codeChunk(() => import('#/screens/AboutScreen'));
const packChunk = codeChunk(() => import('#/screens/packScreens'));

if (typeof window !== 'undefined') {
  // A tap while the start is still evaluating its code asks for them as soon as our chunk
  // loader is in place.
  const loadAll = () =>
    whenChunkLoaderReady(() => {
      aboutChunk.load();
      packChunk.load();
    });
  window.addEventListener('pointerdown', loadAll, { once: true, capture: true, passive: true });
  window.addEventListener('keydown', loadAll, { once: true, capture: true, passive: true });
  const whenIdle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : window.setTimeout(run, 1000);
  // Not on the page's load: the page is idle between the start's slices, before the app has drawn.
  afterStart(() => whenIdle(loadAll));
}

export const LATER_SCREENS: LaterScreens = {
  AboutScreen: createLaterScreen(
    aboutChunk,
    (m) => m.AboutScreen,
    ({ page }) => page,
  ),
  StickerPackScreen: createLaterScreen(
    packChunk,
    (m) => m.StickerPackScreen,
    ({ page }) => page,
  ),
  PackDetailView: createLaterScreen(
    packChunk,
    (m) => m.PackDetailView,
    ({ page, pack }) => packDetailPage(page, pack),
  ),
};

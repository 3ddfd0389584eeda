// Opening the largest pack's sticker grid in the web export on a 412 x 915 phone (and the same
// turned), against a static page that shows the same grid with plain <img> tags. Both are timed
// from pointer down on the opening tap to the moment every sticker in view has been decoded and a
// frame has been drawn with it, at 4x CPU slowdown, each run in a fresh browser profile (cold
// cache), app and static page interleaved, medians. Judged: the app's time against the static
// page's (at most 2x), the time until those stickers are fully visible (drawn at opacity 1, after
// the app's fade: at most 2x the static page plus the fade), and the sticker images requested
// before any scrolling (the visible rows and at most one row more).
//
// Run: npm run bench:pack   (BENCH_RUNS=n runs of each side, default 7;
//                            BENCH_DIST=path measures that export instead of building one)
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FADE_IN } from '../src/screens/packImageFade.ts';
import { serve } from '../tools/serve.mjs';

import {
  addressOf,
  calibrate,
  calibrationRow,
  CPU_SLOWDOWN,
  exportedFiles,
  exportToMeasure,
  interleaved,
  launchBrowser,
  median,
  PHONE,
  PHONE_LANDSCAPE,
  report,
  row,
  runsFromEnv,
  serveStaticPage,
  throttledPage,
} from './harness.mjs';

const RUNS = runsFromEnv(7);
const COLUMNS = 4;
const ASSETS = resolve('assets/downloaded_assets');
const GOAL_RATIO = 2;

const VIEWPORTS = [
  { name: 'portrait', device: PHONE },
  { name: 'landscape', device: PHONE_LANDSCAPE },
];

/** The pack with the most stickers (most bytes among equals): its folder is its route. */
function largestPack() {
  const packs = readdirSync(ASSETS)
    .filter((id) => statSync(join(ASSETS, id)).isDirectory())
    .map((id) => {
      const stickers = readdirSync(join(ASSETS, id)).filter((f) => f.endsWith('.webp'));
      const bytes = stickers.reduce((sum, f) => sum + statSync(join(ASSETS, id, f)).size, 0);
      return { id, stickers: stickers.length, bytes };
    })
    .sort((a, b) => b.stickers - a.stickers || b.bytes - a.bytes || a.id.localeCompare(b.id));
  if (packs.length === 0) throw new Error(`No packs under ${ASSETS}`);
  return packs[0];
}

/**
 * The reference page: an app bar's height of empty band, then the same grid (4 columns, 2 apart,
 * square cells, 4 of inset, cover fit) of the same files, inserted when the button is pressed.
 */
function staticPage(urls) {
  const cells = urls
    .map(
      (url, i) =>
        `<div class="cell"><img src="${url}" alt="Sticker ${i + 1}" decoding="async"></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; background: #1d1f1f; overflow: hidden; }
  header { height: 56px; background: #310c78; }
  #open { position: absolute; top: 8px; left: 8px; }
  main { position: absolute; top: 56px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
  .grid { display: grid; grid-template-columns: repeat(${COLUMNS}, 1fr); gap: 2px; }
  .cell { aspect-ratio: 1; padding: 4px; box-sizing: border-box; }
  .cell img { width: 100%; height: 100%; object-fit: cover; display: block; }
</style></head><body>
<header><button id="open">Open</button></header><main id="main"></main>
<script>
  const cells = ${JSON.stringify(cells)};
  document.getElementById('open').addEventListener('click', () => {
    document.getElementById('main').innerHTML = '<div class="grid">' + cells + '</div>';
  });
</script></body></html>`;
}

/**
 * Runs in the page: records when the next pointer down happens, then waits until every sticker
 * image in view is loaded and decoded and one more frame has been drawn, and then until each of
 * them is drawn at full opacity (its own and its ancestors'). Resolves with both elapsed times
 * and the grid's geometry (rows in view, rows laid out).
 */
function armPaintProbe() {
  window.__probe = new Promise((done) => {
    document.addEventListener(
      'pointerdown',
      () => {
        const start = performance.now();
        // A grid that never paints fails the run instead of hanging it.
        setTimeout(
          () => done({ ms: Infinity, visibleMs: Infinity, rowsInView: 0, rowsLaidOut: 0 }),
          10_000,
        );
        const opaque = (el) => {
          for (let node = el; node instanceof Element; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        };
        const inView = (rect) =>
          rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0;
        const check = async () => {
          const stickers = [...document.querySelectorAll('img[alt^="Sticker "]')];
          const visible = stickers.filter((img) => inView(img.getBoundingClientRect()));
          if (visible.length === 0 || !visible.every((img) => img.complete && img.naturalWidth)) {
            requestAnimationFrame(check);
            return;
          }
          try {
            await Promise.all(visible.map((img) => img.decode()));
          } catch {
            requestAnimationFrame(check);
            return;
          }
          // A frame scheduled after decoding has the images in it once it has been drawn.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const ms = performance.now() - start;
              const rowOf = (img) => Math.round(img.getBoundingClientRect().top);
              const geometry = {
                rowsInView: new Set(visible.map(rowOf)).size,
                rowsLaidOut: new Set(stickers.map(rowOf)).size,
              };
              const untilOpaque = () => {
                if (!visible.every(opaque)) {
                  requestAnimationFrame(untilOpaque);
                  return;
                }
                requestAnimationFrame(() =>
                  setTimeout(
                    () => done({ ms, visibleMs: performance.now() - start, ...geometry }),
                    0,
                  ),
                );
              };
              untilOpaque();
            }, 0),
          );
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** One cold load of `url`, then a tap on the target; times from the throttled pointer down. */
async function measure(browser, device, url, openTarget) {
  const { context, page } = await throttledPage(browser, device);
  await page.goto(url);
  const target = await openTarget(page);
  await target.waitFor({ state: 'visible' });
  // Let the page settle (fonts, tray image) before the tap.
  await page.waitForLoadState('networkidle');
  const requested = new Set();
  page.on('request', (request) => {
    if (request.url().includes('.webp')) requested.add(request.url());
  });
  await page.evaluate(armPaintProbe);
  await target.tap();
  const result = await page.evaluate(() => window.__probe);
  // Anything the view asks for on its own, before any scrolling.
  await page.waitForTimeout(1500);
  await context.close();
  return { ...result, requests: requested.size };
}

calibrate();
const { root, dispose } = exportToMeasure();
const pack = largestPack();
const urls = exportedFiles(root, pack.id).filter((url) => url.endsWith('.webp'));
if (urls.length !== pack.stickers) {
  throw new Error(`The export holds ${urls.length} of the ${pack.stickers} stickers of ${pack.id}`);
}

const appServer = await serve({ root, port: 0 });
const staticServer = await serveStaticPage(root, staticPage(urls));
const browser = await launchBrowser();

// The pack page in front has one button with a picture: its pack card.
const packCard = (page) =>
  page
    .locator('[role="button"][aria-label]')
    .filter({ visible: true })
    .filter({ has: page.locator('img') })
    .first();
const openButton = (page) => page.locator('#open');

const rows = [];
try {
  for (const { name, device } of VIEWPORTS) {
    const [app, reference] = await interleaved(RUNS, [
      () => measure(browser, device, addressOf(appServer, `/${pack.id}`), packCard),
      () => measure(browser, device, addressOf(staticServer), openButton),
    ]);
    const appMs = median(app.map((r) => r.ms));
    const staticMs = median(reference.map((r) => r.ms));
    const appVisibleMs = median(app.map((r) => r.visibleMs));
    const staticVisibleMs = median(reference.map((r) => r.visibleMs));
    const visibleGoal = GOAL_RATIO * staticVisibleMs + FADE_IN.duration;
    const rowsInView = Math.max(...app.map((r) => r.rowsInView));
    const allowed = Math.min(pack.stickers, (rowsInView + 1) * COLUMNS);
    const requests = Math.max(...app.map((r) => r.requests));
    const screen = `${device.viewport.width} x ${device.viewport.height}`;
    rows.push(
      row(
        `${name} ${screen}: pointer down to stickers painted (ms); reference: static page`,
        appMs.toFixed(0),
        `${staticMs.toFixed(0)} (app / static ${(appMs / staticMs).toFixed(2)})`,
        `<= ${GOAL_RATIO}x static`,
        appMs <= GOAL_RATIO * staticMs,
      ),
      row(
        `${name} ${screen}: pointer down to stickers fully visible, at opacity 1 (ms); reference: static page`,
        appVisibleMs.toFixed(0),
        `${staticVisibleMs.toFixed(0)} (app / static ${(appVisibleMs / staticVisibleMs).toFixed(2)}); decoded at ${appMs.toFixed(0)}`,
        `<= ${GOAL_RATIO}x static + the ${FADE_IN.duration} ms fade (${visibleGoal.toFixed(0)})`,
        appVisibleMs <= visibleGoal,
      ),
      row(
        `${name} ${screen}: sticker images requested before scrolling (most of any run)`,
        requests,
        `${rowsInView} rows in view; static page ${median(reference.map((r) => r.requests))}`,
        `<= ${allowed} (rows in view + 1)`,
        requests <= allowed,
      ),
    );
  }
} finally {
  await browser.close();
  appServer.close();
  staticServer.close();
  dispose();
}

report(
  `Opening the sticker grid of ${pack.id} (${pack.stickers} stickers, ${(pack.bytes / 1024).toFixed(0)} KB), ` +
    `${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} cold runs of each side, interleaved`,
  [calibrationRow(), ...rows],
);

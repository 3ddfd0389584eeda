// Opening the largest pack's sticker grid in the web export, against a static page that shows
// the same grid with plain <img> tags. Both are timed from the tap to the moment every sticker
// in view has been decoded and a frame has been drawn with it, under 4x CPU throttling, in a
// fresh browser profile each run (cold cache). Also counts the sticker images requested before
// any scrolling: the app should ask only for the visible rows and at most one row more.
//
// Run: npm run bench:pack   (builds the web export first when dist/ has none; --build forces it)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, resolve, sep } from 'node:path';

import { chromium, devices } from '@playwright/test';

import { findChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const COLUMNS = 4;
const ASSETS = resolve('assets/downloaded_assets');
// Another export (e.g. one built with different code) can be measured with BENCH_DIST=path.
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');

const VIEWPORTS = [
  { name: 'phone, portrait', device: devices['Pixel 7'] },
  { name: 'phone, landscape', device: devices['Pixel 7 landscape'] },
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

function ensureExport() {
  if (process.argv.includes('--build') || !existsSync(join(DIST, 'index.html'))) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Served addresses of the pack's stickers in the export, in file-name (= pack) order. */
function exportedStickerUrls(packId) {
  const files = walk(DIST)
    .filter((f) => f.includes(`${sep}${packId}${sep}`) && f.endsWith('.webp'))
    .sort();
  return files.map((f) => '/' + relative(DIST, f).split(sep).join('/'));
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

function serveStaticPage(html) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return;
    }
    const file = resolve(join(DIST, path));
    if (!file.startsWith(DIST + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/webp' }).end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Runs in the page: records when the next click happens, then waits until every sticker image in
 * view is loaded and decoded and one more frame has been drawn. Resolves with the elapsed time and
 * the grid's geometry (rows in view, rows laid out).
 */
function armPaintProbe() {
  window.__probe = new Promise((done) => {
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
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
              const rowOf = (img) => Math.round(img.getBoundingClientRect().top);
              done({
                ms: performance.now() - start,
                rowsInView: new Set(visible.map(rowOf)).size,
                rowsLaidOut: new Set(stickers.map(rowOf)).size,
              });
            }, 0),
          );
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

async function measure(browser, device, url, openTarget) {
  const context = await browser.newContext({ ...device });
  const page = await context.newPage();
  await page.goto(url);
  const target = await openTarget(page);
  await target.waitFor({ state: 'visible' });
  // Let the page settle (fonts, tray image) before the throttled part begins.
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requested = new Set();
  page.on('request', (request) => {
    if (request.url().includes('.webp')) requested.add(request.url());
  });
  await page.evaluate(armPaintProbe);
  await target.click();
  const result = await page.evaluate(() => window.__probe);
  // Anything the view asks for on its own, before any scrolling.
  await page.waitForTimeout(1500);
  await context.close();
  return { ...result, requests: requested.size };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

ensureExport();
const pack = largestPack();
const urls = exportedStickerUrls(pack.id);
if (urls.length !== pack.stickers) {
  throw new Error(`The export holds ${urls.length} of the ${pack.stickers} stickers of ${pack.id}`);
}

const appServer = await serve({ root: DIST, port: 0 });
const staticServer = await serveStaticPage(staticPage(urls));
const appBase = `http://127.0.0.1:${appServer.address().port}`;
const staticBase = `http://127.0.0.1:${staticServer.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });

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
    const app = [];
    const reference = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await measure(browser, device, `${appBase}/${pack.id}`, packCard));
      reference.push(await measure(browser, device, staticBase, openButton));
    }
    const appMs = median(app.map((r) => r.ms));
    const staticMs = median(reference.map((r) => r.ms));
    const rowsInView = Math.max(...app.map((r) => r.rowsInView));
    const allowed = Math.min(pack.stickers, (rowsInView + 1) * COLUMNS);
    const requests = Math.max(...app.map((r) => r.requests));
    rows.push({
      viewport: name,
      'app (ms)': appMs.toFixed(0),
      'static (ms)': staticMs.toFixed(0),
      ratio: (appMs / staticMs).toFixed(2),
      'rows in view': rowsInView,
      'images requested': requests,
      'allowed (rows + 1)': allowed,
      'static requested': median(reference.map((r) => r.requests)),
      verdict: requests <= allowed ? 'ok' : 'too many',
    });
  }
} finally {
  await browser.close();
  appServer.close();
  staticServer.close();
}

console.log(
  `\nOpening the sticker grid of ${pack.id} (${pack.stickers} stickers, ${(pack.bytes / 1024).toFixed(0)} KB), ` +
    `${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold runs each:\n`,
);
console.table(rows);
if (rows.some((row) => row.verdict !== 'ok')) process.exitCode = 1;

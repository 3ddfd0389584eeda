// The dashboard in the web export, under 4x CPU throttling in headless Chromium, against a floor:
// a static page made here that shows the same first screen (app bar, the first cards, the same
// pictures) with plain HTML. Measured, each a median of cold runs in fresh browser contexts:
//   - the largest contentful paint (a tile picture) and the total blocking time from navigation
//     start, with their ratios to the floor's;
//   - the images asked for before any scrolling (tile pictures only, none of stickers or trays);
//   - long tasks while the grid is flung from top to bottom and back;
//   - the JavaScript of the export, gzipped, with the modules that weigh most;
//   - the JS heap after opening and closing every pack page, three rounds.
//
// Run: npm run bench:dashboard   (BENCH_RUNS=n for another number of cold runs; default 7)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

import { DASHBOARD_ROUTE, PACKS } from '../src/content/generated/packs.ts';
import { findChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// A phone's full screen, 412 x 915, at its pixel ratio and with touch.
const DEVICE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
const HEAP_ROUNDS = 3;
const BUDGET = { lcpMs: 2500, tbtMs: 200, gzipKB: 350, tilePictures: 8, longTaskMs: 50, heap: 0.1 };

// ---------------------------------------------------------------------------------------------
// The export as `npm run build:web` makes it, with source maps, into a folder of its own (dist/
// is the tests').

function buildExport() {
  const out = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
  const build = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', out],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  return out;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Served address of a pack's asset in the export (the bundler adds a hash to the name). */
function assetUrl(root, packId, file) {
  const [base, ext] = [file.replace(/\.[^.]+$/, ''), extname(file)];
  const found = walk(root).find(
    (f) => f.includes(`${sep}${packId}${sep}${base}.`) && f.endsWith(ext),
  );
  if (found === undefined) throw new Error(`${packId}/${file} is missing from the export`);
  return '/' + relative(root, found).split(sep).join('/');
}

// ---------------------------------------------------------------------------------------------
// The floor: the dashboard's first screen as static HTML.

const css = (argb) => {
  const n = argb >>> 0;
  return `rgba(${(n >>> 16) & 255}, ${(n >>> 8) & 255}, ${n & 255}, ${((n >>> 24) / 255).toFixed(3)})`;
};

function floorPage(root, width, height) {
  const itemHeight = width / 2;
  const count = Math.ceil((height - 56) / itemHeight);
  // The content places its first native-ad card after the fourth tile.
  const cards = [...PACKS.slice(0, 4).map((pack) => ({ pack })), { ad: true }].slice(0, count);
  const html = cards
    .map(({ pack }) => {
      if (pack === undefined) {
        return `<div class="item" style="padding:20px 10px"><div class="card" style="background:${css(0x0ab5daea)};border:2px solid ${css(0xffe41346)};border-radius:8px"></div></div>`;
      }
      const t = pack.tile;
      const [l, top, r, b] = t.margin;
      return `<div class="item" style="padding:${top}px ${r}px ${b}px ${l}px"><div class="card" style="background:${css(t.backgroundColor)};border:${t.borderWidth}px solid ${css(t.borderColor)};border-radius:${t.cornerRadius}px">
  <img src="${assetUrl(root, pack.id, pack.tileFile)}" alt="">
  <div class="caption"><div style="font:${t.titleFontStyle} 700 ${t.titleFontSize}px sans-serif;color:${css(t.titleColor)}">${pack.title}</div></div></div></div>`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; background: #1d1f1f; font-family: sans-serif; }
  header { height: 56px; background: #310c78; color: #fff; font-size: 20px; line-height: 56px; padding-left: 72px; }
  .item { height: ${itemHeight}px; box-sizing: border-box; }
  .card { position: relative; height: 100%; box-sizing: border-box; overflow: hidden; }
  .card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .caption { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; box-sizing: border-box;
             padding: 8px 15px 15px; background: #f1f7f5; }
</style></head><body><header>Amarelle Stickers</header>
${html}
</body></html>`;
}

function serveFloor(root, html) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return;
    }
    const file = resolve(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' }[
      extname(file)
    ];
    res
      .writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// ---------------------------------------------------------------------------------------------
// In the page, from its first script on: paints and long tasks.

function observePage() {
  window.__perf = { lcp: 0, lcpElement: '', longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__perf.lcp = entry.startTime;
      const el = entry.element;
      window.__perf.lcpElement = el
        ? `${el.tagName.toLowerCase()}${el.currentSrc ? ' ' + el.currentSrc.split('/').pop() : ''}`
        : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

const tbtOf = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

const TILE_FILES = new Set(PACKS.map((p) => p.tileFile.replace(/\.[^.]+$/, '')));
const TRAY_FILES = new Set(PACKS.map((p) => p.trayFile.replace(/\.[^.]+$/, '')));

function kindOfImage(url) {
  const name = url.split('/').pop().split('.')[0];
  if (TILE_FILES.has(name)) return 'tile';
  if (TRAY_FILES.has(name)) return 'tray';
  if (url.includes('.webp')) return 'sticker';
  return 'other';
}

async function throttledContext(browser) {
  const context = await browser.newContext({ ...DEVICE });
  await context.addInitScript(observePage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** One cold load: LCP, TBT and the images asked for, once the page has been quiet a while. */
async function loadOnce(browser, url) {
  const { context, page } = await throttledContext(browser);
  const images = { tile: 0, tray: 0, sticker: 0, other: 0 };
  page.on('request', (request) => {
    if (request.resourceType() === 'image') images[kindOfImage(request.url())] += 1;
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const perf = await page.evaluate(() => window.__perf);
  await context.close();
  return { lcp: perf.lcp, lcpElement: perf.lcpElement, tbt: tbtOf(perf.longTasks), images };
}

/** Flings the grid to its end and back, frame by frame; long tasks meanwhile. */
async function flingOnce(browser, url) {
  const { context, page } = await throttledContext(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const result = await page.evaluate(async () => {
    const grid = [...document.querySelectorAll('[data-testid="tile-grid"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const since = performance.now();
    // A fling: fast at first, slowing down, about a second and a half each way.
    const glide = (from, to, ms) =>
      new Promise((done) => {
        const start = performance.now();
        const step = () => {
          const t = Math.min(1, (performance.now() - start) / ms);
          grid.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
          if (t < 1) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
    // The list grows as it is scrolled: glide to its end until there is no more.
    let bottom = 0;
    while (grid.scrollHeight - grid.clientHeight > bottom + 1) {
      const to = grid.scrollHeight - grid.clientHeight;
      await glide(bottom, to, 1500);
      bottom = to;
      await new Promise((done) => setTimeout(done, 200));
    }
    await glide(bottom, 0, 1500);
    await new Promise((done) => setTimeout(done, 300));
    const tasks = window.__perf.longTasks.filter((t) => t.start >= since);
    return { distance: bottom, tasks };
  });
  await context.close();
  return result;
}

/** Opens every pack page from the drawer and goes back, rounds times; the heap after each round. */
async function heapRounds(browser, url) {
  const context = await browser.newContext({ ...DEVICE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'load' });
  const shown = (role, name) =>
    page.getByRole(role, { name, exact: true }).filter({ visible: true });
  await shown('button', PACKS[0].title).waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  const rounds = [];
  for (let round = 0; round < HEAP_ROUNDS; round += 1) {
    for (const pack of PACKS) {
      await shown('button', 'Open navigation menu').click();
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await drawer.getByRole('button', { name: pack.title, exact: true }).click();
      await shown('heading', pack.title).first().waitFor();
      await shown('button', 'Back').click();
      await shown('button', 'Open navigation menu').waitFor();
    }
    rounds.push(await heap());
  }
  await context.close();
  return { before, rounds };
}

// ---------------------------------------------------------------------------------------------
// The bundle: gzipped size, and the modules that weigh most (minified bytes by package).

function bundleFigures(root) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const byModule = new Map();
  for (const script of scripts) {
    const code = readFileSync(join(dir, script), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const mapFile = join(dir, `${script}.map`);
    if (existsSync(mapFile)) attribute(code, JSON.parse(readFileSync(mapFile, 'utf8')), byModule);
  }
  const largest = [...byModule]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, bytes]) => ({ module: name, 'minified KB': (bytes / 1024).toFixed(1) }));
  return { raw, gzip, largest };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Adds the generated bytes of each source (grouped by package) to `into`. */
function attribute(code, map, into) {
  const lines = code.split('\n');
  const group = (source) => {
    const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    return pkg ? pkg[1] : source.replace(/^\/?/, '');
  };
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts = [];
    for (const segment of segments.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        let digit = BASE64.indexOf(ch);
        const more = digit & 32;
        digit &= 31;
        value += digit << shift;
        if (more) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      starts.push([column, values.length > 1 ? source : -1]);
    }
    starts.forEach(([start, src], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : line.length;
      const name = src >= 0 ? group(map.sources[src]) : '(bundler runtime)';
      into.set(name, (into.get(name) ?? 0) + (end - start));
    });
  });
}

// ---------------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const mark = (ok) => (ok ? 'ok' : 'over budget');

const root = buildExport();
const appServer = await serve({ root, port: 0 });
const floorServer = await serveFloor(
  root,
  floorPage(root, DEVICE.viewport.width, DEVICE.viewport.height),
);
const appUrl = `http://127.0.0.1:${appServer.address().port}${DASHBOARD_ROUTE}`;
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });

const app = [];
const floor = [];
let flings = [];
let heap;
try {
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating, so that neither side always runs on a warmer machine.
    if (run % 2 === 0) {
      app.push(await loadOnce(browser, appUrl));
      floor.push(await loadOnce(browser, floorUrl));
    } else {
      floor.push(await loadOnce(browser, floorUrl));
      app.push(await loadOnce(browser, appUrl));
    }
  }
  for (let run = 0; run < 3; run += 1) flings.push(await flingOnce(browser, appUrl));
  heap = await heapRounds(browser, appUrl);
} finally {
  await browser.close();
  appServer.close();
  floorServer.close();
}
const bundle = bundleFigures(root);
rmSync(root, { recursive: true, force: true });

const lcp = median(app.map((r) => r.lcp));
const floorLcp = median(floor.map((r) => r.lcp));
const tbt = median(app.map((r) => r.tbt));
const floorTbt = median(floor.map((r) => r.tbt));
const images = app.map((r) => r.images);
const tilePictures = Math.max(...images.map((i) => i.tile));
const otherPictures = Math.max(...images.map((i) => i.tray + i.sticker));
const flingTasks = flings.flatMap((f) => f.tasks);
const worstFling = Math.max(0, ...flingTasks.map((t) => t.duration));
const growth = heap.rounds.slice(1).map((size) => (size - heap.rounds[0]) / heap.rounds[0]);

const MB = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const rows = [
  {
    measure: 'LCP, dashboard (ms)',
    app: lcp.toFixed(0),
    floor: floorLcp.toFixed(0),
    'app / floor': (lcp / floorLcp).toFixed(2),
    budget: `<= ${BUDGET.lcpMs}`,
    verdict: mark(lcp <= BUDGET.lcpMs),
  },
  {
    measure: 'TBT from navigation start (ms)',
    app: tbt.toFixed(0),
    floor: floorTbt.toFixed(0),
    'app / floor': floorTbt > 0 ? (tbt / floorTbt).toFixed(2) : '(floor 0)',
    budget: `<= ${BUDGET.tbtMs}`,
    verdict: mark(tbt <= BUDGET.tbtMs),
  },
  {
    measure: 'tile pictures before scrolling',
    app: String(tilePictures),
    floor: String(median(floor.map((r) => r.images.tile))),
    'app / floor': '',
    budget: `<= ${BUDGET.tilePictures}`,
    verdict: mark(tilePictures <= BUDGET.tilePictures),
  },
  {
    measure: 'sticker and tray images before scrolling',
    app: String(otherPictures),
    floor: '0',
    'app / floor': '',
    budget: '0',
    verdict: mark(otherPictures === 0),
  },
  {
    measure: `long tasks > 50 ms, fling to the end and back (${flings.length} runs)`,
    app: `${flingTasks.filter((t) => t.duration > BUDGET.longTaskMs).length} (longest ${worstFling.toFixed(0)} ms)`,
    floor: '',
    'app / floor': '',
    budget: '0',
    verdict: mark(flingTasks.every((t) => t.duration <= BUDGET.longTaskMs)),
  },
  {
    measure: 'JavaScript, gzipped (KB)',
    app: (bundle.gzip / 1024).toFixed(0),
    floor: '0',
    'app / floor': '',
    budget: `<= ${BUDGET.gzipKB}`,
    verdict: mark(bundle.gzip / 1024 <= BUDGET.gzipKB),
  },
  {
    measure: `JS heap after each round of ${PACKS.length} pack pages (MB)`,
    app: heap.rounds.map(MB).join(' / '),
    floor: `before: ${MB(heap.before)}`,
    'app / floor': `growth ${growth.map((g) => `${(g * 100).toFixed(1)} %`).join(', ')}`,
    budget: '<= 10 % after round 1',
    verdict: mark(growth.every((g) => g <= BUDGET.heap)),
  },
];

console.log(
  `\nDashboard of the web export, ${DEVICE.viewport.width} x ${DEVICE.viewport.height}, ` +
    `${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads (floor: the same first screen as static HTML)\n`,
);
console.table(rows);
console.log(`LCP element (app, last run): ${app[app.length - 1].lcpElement || '(none)'}`);
console.log(`LCP element (floor, last run): ${floor[floor.length - 1].lcpElement || '(none)'}`);
console.log(`Fling distance: ${flings.map((f) => f.distance.toFixed(0)).join(', ')} px`);
console.log(`\nLargest modules of the bundle (${(bundle.raw / 1024).toFixed(0)} KB minified):`);
console.table(bundle.largest);
if (rows.some((row) => row.verdict !== 'ok')) process.exitCode = 1;

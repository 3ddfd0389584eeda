// What every benchmark shares: the phone it emulates, the export it measures, the static pages it
// is judged against, medians and slopes, the CPU calibration figure and the one table it prints.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, devices } from '@playwright/test';

import { findChromium } from '../tools/chromium.mjs';
import { gzipped } from '../tools/webExport/javascriptSizes.ts';

export const CPU_SLOWDOWN = 4;
// A phone's full screen, 412 x 915, at its pixel ratio and with touch; and the same turned.
export const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
export const PHONE_LANDSCAPE = {
  ...devices['Pixel 7 landscape'],
  viewport: { width: 915, height: 412 },
};

export const runsFromEnv = (fallback) => Number(process.env.BENCH_RUNS ?? fallback);

// ---------------------------------------------------------------------------------------------
// Numbers

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Least-squares slope of ys over 0, 1, 2, ...: one noisy first or last point cannot decide it. */
export function slope(ys) {
  const n = ys.length;
  const meanX = (n - 1) / 2;
  const meanY = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

const calibrations = [];

/**
 * Milliseconds of a fixed integer loop (median of 5). It does the same work on every run, so a
 * figure well above the usual one means the machine was busy and the run's times are inflated.
 * Every figure is kept for the table's calibration row.
 */
export function calibrate() {
  const times = [];
  let x = 1;
  for (let round = 0; round < 5; round += 1) {
    const start = performance.now();
    for (let i = 0; i < 30_000_000; i += 1) x = (Math.imul(x, 1103515245) + 12345) | 0;
    times.push(performance.now() - start);
  }
  // Keeps the loop from being optimised away.
  if (x === 0.5) console.log(x);
  const ms = median(times);
  calibrations.push(ms);
  return ms;
}

/**
 * Runs every case `runs` times, rotating which goes first, so drift falls on all alike; the CPU
 * is calibrated after every round, so a busy spell in the middle of a run shows too.
 */
export async function interleaved(runs, cases) {
  const results = cases.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (let k = 0; k < cases.length; k += 1) {
      const i = (k + run) % cases.length;
      results[i].push(await cases[i]());
    }
    calibrate();
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// The export

/** The export as `npm run build:web` makes it, with source maps, in a folder of its own. */
export function buildExport() {
  const out = mkdtempSync(join(tmpdir(), 'bench-export-'));
  const build = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', out],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  return out;
}

/** BENCH_DIST=path measures an export made elsewhere; otherwise one is built and removed after. */
export function exportToMeasure() {
  if (process.env.BENCH_DIST) return { root: resolve(process.env.BENCH_DIST), dispose: () => {} };
  const root = buildExport();
  return { root, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

export function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Served addresses of a pack's exported files, wherever the export puts them (the bundler's carry a hash). */
export function exportedFiles(root, packId) {
  return walk(root)
    .filter((f) => f.includes(`${sep}${packId}${sep}`))
    .map((f) => '/' + relative(root, f).split(sep).join('/'))
    .sort();
}

export function assetUrl(root, packId, file) {
  const base = file.replace(/\.[^.]+$/, '');
  const found = exportedFiles(root, packId).find(
    (url) => url.split('/').pop().startsWith(`${base}.`) && url.endsWith(extname(file)),
  );
  if (found === undefined) throw new Error(`${packId}/${file} is missing from the export`);
  return found;
}

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
};

/** Serves `html` at / and the export's files beside it, on a free loopback port. */
export function serveStaticPage(root, html) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return;
    }
    const file = resolve(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export const addressOf = (server, path = '/') => `http://127.0.0.1:${server.address().port}${path}`;

// ---------------------------------------------------------------------------------------------
// The browser

export const launchBrowser = () =>
  chromium.launch({ executablePath: findChromium(), headless: true });

/**
 * A slow phone on a slow mobile network: 150 ms round trips, 1.6 Mbps down, 750 kbps up, and the
 * CPU slowed down six times.
 */
export const SLOW_4G = Object.freeze({
  cpu: 6,
  network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
});

/**
 * A fresh context (empty cache) with the CPU slowed down from its first script on (by
 * CPU_SLOWDOWN, or `profile.cpu`), and the network too when `profile.network` says how.
 */
export async function throttledPage(browser, device = PHONE, initScript, profile = {}) {
  const context = await browser.newContext({ ...device });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu ?? CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { context, page, cdp };
}

/** In the page from its first script on: the largest paint and every long task. */
export function observePage() {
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

/** Blocking time of every long task, from navigation start (not from the first paint). */
export const tbtOf = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

// ---------------------------------------------------------------------------------------------
// The JavaScript of an export

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Source-mapped ranges of `code`: [start offset, end offset, source index or -1]. */
function mappedRanges(code, map) {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const ranges = [];
  let source = 0;
  map.mappings.split(';').forEach((segments, line) => {
    if (line >= lineStarts.length) return;
    const lineEnd = line + 1 < lineStarts.length ? lineStarts[line + 1] - 1 : code.length;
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
      starts.push([lineStarts[line] + column, values.length > 1 ? source : -1]);
    }
    starts.forEach(([start, src], i) => {
      ranges.push([start, i + 1 < starts.length ? starts[i + 1][0] : lineEnd, src]);
    });
  });
  return ranges;
}

const packageOf = (source) => {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const path = source.replace(/^\/?/, '');
  // One group per folder of our own code, two levels deep (src/content, src/screens, ...).
  return path.split('/').slice(0, 2).join('/');
};

/**
 * Every byte of every script, by package (or folder of our own code). The bundler writes one
 * module per `__d(` definition; a module counts whole for the source most of its mapped bytes
 * come from. Modules with no mapped source at all are the bundler's asset modules (one per
 * picture, their bytes never reach the source map) or its runtime.
 */
export function moduleTable(root) {
  const groups = new Map();
  const add = (name, code) => {
    const g = groups.get(name) ?? { bytes: 0, modules: 0, code: [] };
    g.bytes += Buffer.byteLength(code);
    g.modules += 1;
    g.code.push(code);
    groups.set(name, g);
  };
  let total = 0;
  for (const file of walk(root).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8');
    total += Buffer.byteLength(code);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    const ranges = map ? mappedRanges(code, map) : [];
    const starts = [0];
    for (const m of code.matchAll(/\n(?=__d\()/g)) starts.push(m.index + 1);
    starts.push(code.length);
    let r = 0;
    for (let i = 0; i + 1 < starts.length; i += 1) {
      const [from, to] = [starts[i], starts[i + 1]];
      const text = code.slice(from, to);
      const weight = new Map();
      while (r < ranges.length && ranges[r][0] < to) {
        const [a, b, src] = ranges[r];
        if (src >= 0) weight.set(src, (weight.get(src) ?? 0) + Math.min(b, to) - Math.max(a, from));
        if (b <= to) r += 1;
        else break;
      }
      const top = [...weight].sort((x, y) => y[1] - x[1])[0];
      let name;
      if (top !== undefined) name = packageOf(map.sources[top[0]]);
      else if (/^__d\(function\([^)]*\)\{m\.exports=\{uri:|registerAsset\(/.test(text)) {
        name = '(asset modules)';
      } else if (!text.startsWith('__d(')) name = '(bundler runtime and start-up calls)';
      else name = `(unmapped modules of ${relative(root, file)})`;
      add(name, text);
    }
  }
  const rows = [...groups]
    .map(([name, g]) => ({ name, ...g, gzip: gzipped(g.code.join('\n')) }))
    .sort((a, b) => b.bytes - a.bytes);
  const counted = rows.reduce((sum, g) => sum + g.bytes, 0);
  if (counted !== total) throw new Error(`module table counts ${counted} of ${total} bytes`);
  return { total, rows };
}

// ---------------------------------------------------------------------------------------------
// The one table

/** A judged row: `ok` is true, false, or undefined for a figure that is only reported. */
export const row = (measure, value, reference, goal, ok) => ({
  measure,
  value: String(value),
  reference: String(reference ?? ''),
  goal: String(goal ?? ''),
  verdict: ok === undefined ? '' : ok ? 'ok' : 'FAIL',
});

/** Every calibration of this run: the first, the median and the slowest. */
export function calibrationRow() {
  if (calibrations.length === 0) calibrate();
  const [first, mid, worst] = [calibrations[0], median(calibrations), Math.max(...calibrations)];
  return row(
    'CPU calibration: fixed loop, first / median / slowest (ms)',
    `${first.toFixed(0)} / ${mid.toFixed(0)} / ${worst.toFixed(0)}`,
    `${calibrations.length} times in this run; the same work each time: higher means a busy machine`,
  );
}

/** Prints the title and the table; the process fails when any goal failed. */
export function report(title, rows, notes = []) {
  console.log(`\n${title}\n`);
  console.table(rows);
  for (const note of notes) console.log(note);
  const failed = rows.filter((r) => r.verdict === 'FAIL');
  if (failed.length > 0) {
    console.log(`\n${failed.length} goal(s) failed: ${failed.map((r) => r.measure).join('; ')}`);
    process.exitCode = 1;
  }
}

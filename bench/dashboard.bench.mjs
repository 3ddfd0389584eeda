// The dashboard in the web export on a 412 x 915 phone at 4x CPU slowdown in headless Chromium,
// judged against a floor measured in the same run: a static page made here that shows the same
// first screen (app bar, the first cards, the same pictures) with plain HTML. Cold loads in fresh
// browser contexts, app and floor interleaved, medians. Judged:
//   - largest contentful paint against the floor's (at most 2x);
//   - total blocking time from navigation start (at most 200 ms);
//   - a tap on the first tile once the app is up, from pointer down to the pack page painted
//     (at most 300 ms);
//   - image requests before the first scroll (at most 6);
//   - long tasks while the grid is flung to its end and back (none over 50 ms);
//   - JavaScript, gzipped: what index.html runs before the app starts (at most 300 KB) and all
//     files (at most 350 KB); what a cold load fetched until quiet is shown beside them;
//   - JS heap growth while pack pages are opened and closed, as a slope over the rounds;
//   - the app's own tiles on screen, uncovered, against the floor's LCP, at 4x CPU (at most 4x)
//     and on a slow phone on slow 4G (at most 3x). The page holds the first screen as the app
//     renders it, so these are painted with the page; beside them, only reported, when the app
//     has taken that screen over (its first commit, after which its controls are live);
//   - runs in which the app did not take the first screen over as it stands: the first tile of
//     the first paint is no longer the first tile once the app is up (a hydration mismatch makes
//     the app draw the screen afresh), or the app never took over (none);
//   - taps from the first paint on: tapping the first tile every 100 ms, the first tap that
//     opens its pack and the taps lost before it (none); a single tap 100 ms after the first
//     paint (as the browser reports it), opened in every run, and when its page was visible.
//     Before the takeover a tap works only if the page kept it for the app; the screen ignores
//     every other one;
//   - font bytes a cold load fetched, gzipped (at most 150 KB).
// Also every byte of the JavaScript by package, the bundler's asset modules included.
//
// Run: npm run bench:dashboard   (BENCH_RUNS=n cold loads of each side, default 9;
//                                 BENCH_DIST=path measures that export instead of building one)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DASHBOARD_ROUTE, PACKS } from '../src/content/generated/packs.ts';
import { gzipped, javascriptSizes, JS_BUDGET_KB } from '../tools/webExport/javascriptSizes.ts';
import { serve } from '../tools/serve.mjs';

import {
  addressOf,
  assetUrl,
  calibrate,
  calibrationRow,
  CPU_SLOWDOWN,
  exportToMeasure,
  interleaved,
  launchBrowser,
  median,
  moduleTable,
  observePage,
  PHONE,
  report,
  row,
  runsFromEnv,
  serveStaticPage,
  SLOW_4G,
  slope,
  tbtOf,
  throttledPage,
} from './harness.mjs';

const RUNS = runsFromEnv(9);
// The slow network and the taps: fewer runs, each of them long.
const SLOW_RUNS = Math.max(3, Math.ceil(RUNS / 2));
const TAP_RUNS = Math.max(3, Math.ceil(RUNS / 2));
const TAP_EVERY_MS = 100;
const FLINGS = 3;
const HEAP_ROUNDS = 6;
// The same pack pages every round; one round first, not counted, fills the caches.
const HEAP_PACKS = PACKS.slice(0, 12);
const GOAL = {
  lcpRatio: 2,
  tbtMs: 200,
  tapMs: 300,
  images: 6,
  longTaskMs: 50,
  firstLoadKB: JS_BUDGET_KB.firstLoad,
  allKB: JS_BUDGET_KB.all,
  // Heap growth per round of pack pages, as a share of the heap after the first counted round.
  heapSlope: 0.01,
  ownTilesRatio: 4,
  slowOwnTilesRatio: 3,
  notTakenOverRuns: 0,
  fontKB: 150,
};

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

// ---------------------------------------------------------------------------------------------
// Runs

/**
 * Resolves, in the page, with the time from the next pointer down to the pack page painted
 * (Infinity when it is not painted within 10 s, so that a broken tap fails instead of hanging).
 */
function armTapProbe(title) {
  window.__tap = new Promise((done) => {
    document.addEventListener(
      'pointerdown',
      () => {
        const start = performance.now();
        setTimeout(() => done(Infinity), 10_000);
        const fullyInView = (rect) =>
          rect.width > 0 &&
          rect.left >= 0 &&
          rect.right <= window.innerWidth &&
          rect.top >= 0 &&
          rect.bottom <= window.innerHeight;
        const check = () => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (el) => el.textContent === title && fullyInView(el.getBoundingClientRect()),
          );
          const pictures = [...document.querySelectorAll('img')].filter((img) =>
            fullyInView(img.getBoundingClientRect()),
          );
          if (heading === undefined || !pictures.every((img) => img.complete)) {
            requestAnimationFrame(check);
            return;
          }
          // The frame after this one has been drawn with the page in it.
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

const isImage = (request) =>
  request.resourceType() === 'image' && !request.url().endsWith('/favicon.ico');

/**
 * One cold load: LCP, TBT and the images and scripts fetched once the page has been quiet a while,
 * when the app's tiles were on screen and when it took the first screen over; then, on the app, a
 * tap on the first tile once the app is up.
 */
async function loadOnce(browser, url, { tap }) {
  const { context, page } = await throttledPage(browser, PHONE, observePage);
  await context.addInitScript(watchStart, PACKS[0].title);
  const images = [];
  const scripts = [];
  const fonts = [];
  page.on('request', (request) => {
    if (isImage(request)) images.push(request.url());
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    if (fontPath(request) !== undefined) fonts.push(fontPath(request));
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  // The app's takeover (and the first tile's fate, told a frame after), however late it is; the
  // tap after it measures the app's own control, where before it the page would keep the tap.
  if (tap) await reached(page, () => window.__start.firstTile !== undefined);
  const perf = await page.evaluate(() => window.__perf);
  const start = await page.evaluate(() => window.__start);
  const result = {
    lcp: perf.lcp,
    lcpElement: perf.lcpElement,
    tbt: tbtOf(perf.longTasks),
    images: images.length,
    scripts,
    fonts,
    ownTiles: start.ownTiles ?? Infinity,
    takenOver: start.takenOver ?? Infinity,
    firstTile: start.firstTile,
  };
  if (tap) {
    const pack = PACKS[0];
    await page.evaluate(armTapProbe, pack.title);
    await page
      .getByRole('button', { name: pack.title, exact: true })
      .filter({ visible: true })
      .tap();
    result.tapMs = await page.evaluate(() => window.__tap);
  }
  await context.close();
  return result;
}

/** In the page from its first script on: when the app took the first screen over. */
function watchTakeOver() {
  addEventListener('app-start', (event) => {
    if (event.detail === 'drawn') window.__takenOver ??= performance.now();
  });
}

/**
 * Whether `predicate` came to hold in the page within `timeout`: a start that never gets there
 * is reported as such, not as a failed benchmark.
 */
const reached = (page, predicate, timeout = READY_TIMEOUT_MS) =>
  page.waitForFunction(predicate, undefined, { timeout, polling: 100 }).then(
    () => true,
    () => false,
  );

/**
 * In the page from its first script on, into `window.__start` (times from navigation start): the
 * first paint; when the app's own tiles were first on screen with nothing over their middle; when
 * the app took the first screen over (its first commit: the page's `app-start` event says
 * 'drawn') and whether the first tile painted before that was still the first tile, in the page,
 * on the next frame (`firstTile`: 'kept', 'replaced', or 'none before' when no tile was there
 * to take over); every click, where it landed, whether the app had taken over by then and the tap
 * the page kept from it for the app; when a pack's address was first opened; and when a page
 * titled `title` was then on screen, whole, with the pictures in view.
 */
function watchStart(title) {
  const s = (window.__start = { clicks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) s.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const TILE = '#root [data-testid="dashboard-tile"]';
  const inView = (r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
  const wholeInView = (r) =>
    r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
  // Nothing drawn over the tile where a tap on it lands.
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  };
  addEventListener('app-start', (event) => {
    if (event.detail === 'drawn') s.takenOver ??= performance.now();
  });
  // The page keeps a tap by setting the root's attribute while the click is dispatched. Its
  // record comes once the click's listeners have run, before any timer; a click dispatched from
  // within another's listeners takes the records of the one before it first.
  let dispatching = null;
  const keep = (records) => {
    for (const record of records) {
      if (record.target.id !== 'root' || record.oldValue !== null || dispatching === null) continue;
      dispatching.keptAs ??= record.target.getAttribute('data-kept-tap');
    }
  };
  const kept = new MutationObserver(keep);
  kept.observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-kept-tap'],
    attributeOldValue: true,
  });
  // Runs ahead of the page's own listener, which is added later in the same place and stops the
  // click from going further while the app has yet to take over.
  addEventListener(
    'click',
    (event) => {
      keep(kept.takeRecords());
      const target = event.target instanceof Element ? event.target : null;
      const click = {
        at: performance.now(),
        // When the tap was given: a busy page handles it later.
        givenAt: event.timeStamp,
        onAppTile: target?.closest(TILE) != null,
        control: target?.closest('#root [data-tap]')?.getAttribute('data-tap') ?? null,
        afterTakeOver: s.takenOver !== undefined,
        keptAs: null,
      };
      s.clicks.push(click);
      dispatching = click;
      setTimeout(() => {
        keep(kept.takeRecords());
        if (dispatching === click) dispatching = null;
      }, 0);
    },
    true,
  );
  let firstTile = null;
  const frame = () => {
    const now = performance.now();
    const tiles = [...document.querySelectorAll(TILE)].filter((el) =>
      inView(el.getBoundingClientRect()),
    );
    if (s.takenOver === undefined) firstTile ??= document.querySelector(TILE);
    else if (s.firstTile === undefined) {
      s.firstTile =
        firstTile === null
          ? 'none before'
          : firstTile.isConnected && document.querySelector(TILE) === firstTile
            ? 'kept'
            : 'replaced';
    }
    if (location.pathname.startsWith('/whatsapp_')) s.navigated ??= now;
    // Painted in the frame this callback comes before: taken when the next one starts.
    const pending = s.pending;
    s.pending = undefined;
    if (pending !== undefined) s[pending] ??= now;
    if (s.ownTiles === undefined && tiles.some(uncovered)) s.pending = 'ownTiles';
    // The pack's page, or its detail view (titled the same) where later taps went on to it.
    const heading =
      s.navigated !== undefined
        ? [...document.querySelectorAll('[role="heading"]')].find(
            (el) => el.textContent === title && wholeInView(el.getBoundingClientRect()),
          )
        : undefined;
    if (heading !== undefined && s.packVisible === undefined) {
      const pictures = [...document.querySelectorAll('img')].filter((img) =>
        wholeInView(img.getBoundingClientRect()),
      );
      if (pictures.every((img) => img.complete)) s.pending ??= 'packVisible';
    }
    if (s.packVisible === undefined || s.ownTiles === undefined || s.firstTile === undefined) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

const fontPath = (request) =>
  request.resourceType() === 'font' ? new URL(request.url()).pathname : undefined;

/** Gzipped bytes of the export's files at these served paths. */
const gzippedBytes = (root, paths) =>
  paths.reduce((sum, path) => sum + gzipped(readFileSync(join(root, path))), 0);

/**
 * A cold load on the slow phone and network: the floor's LCP, or the app's own tiles on screen
 * and its takeover of the first screen.
 */
async function slowLoadOnce(browser, url, { app }) {
  const { context, page } = await throttledPage(browser, PHONE, observePage, SLOW_4G);
  await context.addInitScript(watchStart, PACKS[0].title);
  await page.goto(url, { waitUntil: 'commit' });
  if (app) {
    await reached(
      page,
      () => window.__start.ownTiles !== undefined && window.__start.firstTile !== undefined,
    );
  } else {
    await page.waitForLoadState('load');
    await page.waitForTimeout(1000);
  }
  const { lcp } = await page.evaluate(() => window.__perf);
  const s = await page.evaluate(() => window.__start);
  await context.close();
  return {
    lcp,
    ownTiles: s.ownTiles ?? Infinity,
    takenOver: s.takenOver ?? Infinity,
    firstTile: s.firstTile,
  };
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The first click that did something: one the page kept for the app on the tile it landed on, or
 * one on an app tile once the app had taken over. A click on a tile before the takeover that the
 * page did not keep reached nothing: it is lost, however live the tile looked.
 */
const workedClick = (clicks) =>
  clicks.findIndex(
    (c) =>
      (c.keptAs !== null && c.keptAs === c.control && c.onAppTile) ||
      (c.afterTakeOver && c.onAppTile),
  );

/** The first tile's middle as the page draws it on PHONE, before the app is up. */
async function firstTileMiddle(browser, url) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const box = await page.locator('#root [data-testid="dashboard-tile"]').first().boundingBox();
  await context.close();
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * A cold load on which the first tile, at `[x, y]`, is tapped from the first paint on: every
 * TAP_EVERY_MS until its pack page is on screen (`every`), or once, TAP_EVERY_MS after the first
 * paint. Times from the first paint: the first tap that worked (see workedClick), the taps before
 * it, when the app took over and when the pack page was on screen.
 */
async function tapOnce(browser, url, [x, y], { every }) {
  const pack = PACKS[0];
  const { context, page, cdp } = await throttledPage(browser, PHONE);
  await context.addInitScript(watchStart, pack.title);
  // The browser says when the page first painted; the page itself, busy starting, would say so
  // only hundreds of milliseconds later, and the first tap would come that much late.
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  let loader;
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId === undefined && frame.url.startsWith('http')) loader = frame.loaderId;
  });
  const painted = new Promise((done, fail) => {
    const never = setTimeout(
      () => fail(new Error('The dashboard never painted')),
      READY_TIMEOUT_MS,
    );
    cdp.on('Page.lifecycleEvent', ({ name, loaderId }) => {
      if (loaderId !== loader || (name !== 'firstPaint' && name !== 'firstContentfulPaint')) return;
      clearTimeout(never);
      done();
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  // A tap that works opens the pack's address at once, whether its page is seen or not.
  let opened = false;
  const navigated = reached(page, () => window.__start.navigated !== undefined);
  void navigated.then((yes) => (opened = yes));
  await sleep(TAP_EVERY_MS);
  let sent = 0;
  do {
    // Not waited for: the taps queue up while the page is busy, as a user's would.
    void page.touchscreen.tap(x, y).catch(() => {});
    sent += 1;
    await sleep(TAP_EVERY_MS);
  } while (every && !opened && sent * TAP_EVERY_MS < READY_TIMEOUT_MS);
  // A lost tap: the app has taken over and a while later still nothing has opened.
  if (!every) {
    await Promise.race([
      navigated,
      reached(page, () => window.__start.takenOver !== undefined).then(() => sleep(3000)),
    ]);
  }
  // The pack's page follows its address, its pictures perhaps later still.
  if (opened) await reached(page, () => window.__start.packVisible !== undefined, 30_000);
  const s = await page.evaluate(() => window.__start);
  await context.close();
  const worked = workedClick(s.clicks);
  const sinceFirstPaint = (t) => (t === undefined ? Infinity : t - s.firstPaint);
  const first = s.clicks[0];
  return {
    sent,
    lost: worked < 0 ? s.clicks.length : worked,
    workedAt: worked < 0 ? Infinity : s.clicks[worked].at - s.firstPaint,
    firstGivenAt: sinceFirstPaint(first?.givenAt),
    firstHandled:
      first === undefined
        ? 'never'
        : worked === 0
          ? first.afterTakeOver
            ? 'after takeover'
            : 'kept'
          : 'lost',
    takenOverAt: sinceFirstPaint(s.takenOver),
    visibleAt: sinceFirstPaint(s.packVisible),
    firstTile: s.firstTile,
  };
}

// How long a cold throttled load may take to draw its tiles, and how long the page must then have
// run without a long task before the fling starts: the fling measures scrolling, not start-up.
const READY_TIMEOUT_MS = 60_000;
const QUIET_MS = 1000;

/**
 * In the page: the app has taken the first screen over and its grid is up, with tiles drawn and
 * the pictures in view arrived. The page's grid is in place long before the app can scroll it.
 */
function dashboardDrawn() {
  if (window.__takenOver === undefined) return false;
  const grid = [...document.querySelectorAll('#root [data-testid="tile-grid"]')].find(
    (el) => el.getBoundingClientRect().width > 0,
  );
  if (grid === undefined || grid.querySelector('[data-testid="dashboard-tile"]') === null) {
    return false;
  }
  const pictures = [...grid.querySelectorAll('img')].filter((img) => {
    const rect = img.getBoundingClientRect();
    return rect.width > 0 && rect.top < window.innerHeight && rect.bottom > 0;
  });
  return pictures.length > 0 && pictures.every((img) => img.complete);
}

/** In the page: no long task has ended within the last `ms`. */
function quietFor(ms) {
  const ends = window.__perf.longTasks.map((t) => t.start + t.duration);
  return performance.now() - Math.max(0, ...ends) >= ms;
}

/**
 * Waits until the dashboard is drawn and the page has been quiet a while, however late that is
 * (up to READY_TIMEOUT_MS); a dashboard that never draws fails the run instead of flinging an
 * empty page.
 */
async function waitForDashboard(page) {
  try {
    await page.waitForFunction(dashboardDrawn, undefined, {
      timeout: READY_TIMEOUT_MS,
      polling: 100,
    });
    await page.waitForFunction(quietFor, QUIET_MS, { timeout: READY_TIMEOUT_MS, polling: 100 });
  } catch (error) {
    throw new Error(
      `The dashboard was not drawn and quiet within ${READY_TIMEOUT_MS / 1000} s: ${error.message}`,
    );
  }
}

/**
 * Flings the grid to its end and back, frame by frame; long tasks meanwhile, and whether the fling
 * went the grid's whole length with cards drawn at its end.
 */
async function flingOnce(browser, url) {
  const { context, page } = await throttledPage(browser, PHONE, observePage);
  await context.addInitScript(watchTakeOver);
  await page.goto(url, { waitUntil: 'load' });
  await waitForDashboard(page);
  const result = await page.evaluate(async () => {
    const grid = [...document.querySelectorAll('#root [data-testid="tile-grid"]')].find(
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
    // The last card's box reaches the bottom of the view once the end has been drawn.
    const drawnToEnd = () => {
      const bottom = grid.getBoundingClientRect().bottom;
      return [
        ...grid.querySelectorAll('[data-testid="dashboard-tile"], [data-testid="native-ad-card"]'),
      ].some((card) => card.getBoundingClientRect().bottom >= bottom - 1);
    };
    // The list grows as it is scrolled: glide to its end until there is no more.
    let bottom = 0;
    while (grid.scrollHeight - grid.clientHeight > bottom + 1) {
      const to = grid.scrollHeight - grid.clientHeight;
      await glide(bottom, to, 1500);
      bottom = to;
      await new Promise((done) => setTimeout(done, 200));
    }
    const complete = bottom > 0 && Math.abs(grid.scrollTop - bottom) <= 1 && drawnToEnd();
    await glide(bottom, 0, 1500);
    await new Promise((done) => setTimeout(done, 300));
    const tasks = window.__perf.longTasks.filter((t) => t.start >= since);
    return { distance: bottom, complete, tasks };
  });
  await context.close();
  return result;
}

/** Opens pack pages from the drawer and goes back, round after round; the heap after each. */
async function heapRounds(browser, url) {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(watchTakeOver);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'load' });
  const shown = (role, name) =>
    page.getByRole(role, { name, exact: true }).filter({ visible: true });
  // The first screen's menu control is in the page before the app: a click then would be kept.
  await reached(page, () => window.__takenOver !== undefined);
  await shown('button', PACKS[0].title).waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const rounds = [];
  for (let round = 0; round <= HEAP_ROUNDS; round += 1) {
    for (const pack of HEAP_PACKS) {
      await shown('button', 'Open navigation menu').click();
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await drawer.getByRole('button', { name: pack.title, exact: true }).click();
      await shown('heading', pack.title).first().waitFor();
      await shown('button', 'Back').click();
      await shown('button', 'Open navigation menu').waitFor();
    }
    const size = await heap();
    if (round > 0) rounds.push(size);
  }
  await context.close();
  return rounds;
}

// ---------------------------------------------------------------------------------------------

calibrate();
const { root, dispose } = exportToMeasure();
const appServer = await serve({ root, port: 0 });
const floorServer = await serveStaticPage(
  root,
  floorPage(root, PHONE.viewport.width, PHONE.viewport.height),
);
const appUrl = addressOf(appServer, DASHBOARD_ROUTE);
const floorUrl = addressOf(floorServer);
const browser = await launchBrowser();

let app;
let floor;
let slowApp;
let slowFloor;
let tapping;
let single;
const flings = [];
let heap;
const seconds = {};
const timed = async (name, work) => {
  const start = performance.now();
  const result = await work();
  seconds[name] = ((performance.now() - start) / 1000).toFixed(0);
  return result;
};
try {
  [app, floor] = await timed('loads', () =>
    interleaved(RUNS, [
      () => loadOnce(browser, appUrl, { tap: true }),
      () => loadOnce(browser, floorUrl, { tap: false }),
    ]),
  );
  await timed('flings', async () => {
    for (let run = 0; run < FLINGS; run += 1) {
      flings.push(await flingOnce(browser, appUrl));
      calibrate();
    }
  });
  heap = await timed('heap rounds', () => heapRounds(browser, appUrl));
  [slowApp, slowFloor] = await timed('slow 4G loads', () =>
    interleaved(SLOW_RUNS, [
      () => slowLoadOnce(browser, appUrl, { app: true }),
      () => slowLoadOnce(browser, floorUrl, { app: false }),
    ]),
  );
  const tile = await firstTileMiddle(browser, appUrl);
  [tapping, single] = await timed('taps', () =>
    interleaved(TAP_RUNS, [
      () => tapOnce(browser, appUrl, tile, { every: true }),
      () => tapOnce(browser, appUrl, tile, { every: false }),
    ]),
  );
} finally {
  await browser.close();
  appServer.close();
  floorServer.close();
}
const sizes = javascriptSizes(
  root,
  app.flatMap((r) => r.scripts),
);
const modules = moduleTable(root);
const fontKB = Math.max(...app.map((r) => gzippedBytes(root, [...new Set(r.fonts)]))) / 1024;
dispose();
calibrate();

const lcp = median(app.map((r) => r.lcp));
const floorLcp = median(floor.map((r) => r.lcp));
const tbt = median(app.map((r) => r.tbt));
const floorTbt = median(floor.map((r) => r.tbt));
const tap = median(app.map((r) => r.tapMs));
const images = Math.max(...app.map((r) => r.images));
const flingTasks = flings.flatMap((f) => f.tasks);
const longFling = flingTasks.filter((t) => t.duration > GOAL.longTaskMs);
const worstFling = Math.max(0, ...flingTasks.map((t) => t.duration));
const heapSlope = slope(heap) / heap[0];
const ownTiles = median(app.map((r) => r.ownTiles));
const takenOver = median(app.map((r) => r.takenOver));
const slowOwnTiles = median(slowApp.map((r) => r.ownTiles));
const slowTakenOver = median(slowApp.map((r) => r.takenOver));
// Every run that watched the start: the loads, the slow loads and the taps.
const takeOvers = [...app, ...slowApp, ...tapping, ...single].map((r) => r.firstTile ?? 'never');
const notTakenOver = takeOvers.filter((t) => t !== 'kept').length;
const takeOverCounts = ['replaced', 'none before', 'never']
  .map((t) => `${t} ${takeOvers.filter((x) => x === t).length}`)
  .join(', ');
const slowFloorLcp = median(slowFloor.map((r) => r.lcp));
const ms = (values) => values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'never')).join(' ');
const ratio = (value, reference) => (Number.isFinite(value) ? (value / reference).toFixed(2) : '-');
const singleOpened = single.filter((r) => Number.isFinite(r.visibleAt)).length;

const KB = (bytes) => (bytes / 1024).toFixed(1);
const MB = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const SHOWN_MODULES = 16;
const rest = modules.rows.slice(SHOWN_MODULES);
const moduleRows = [
  ...modules.rows.slice(0, SHOWN_MODULES),
  {
    name: `(the other ${rest.length} groups)`,
    bytes: rest.reduce((s, g) => s + g.bytes, 0),
    modules: rest.reduce((s, g) => s + g.modules, 0),
    gzip: undefined,
  },
].map((g) =>
  row(
    `  bytes: ${g.name}`,
    `${KB(g.bytes)} KB (${((g.bytes / modules.total) * 100).toFixed(1)} %)`,
    `${g.modules} modules${g.gzip === undefined ? '' : `, ${KB(g.gzip)} KB gzipped alone`}`,
  ),
);

report(
  `Dashboard of the web export, ${PHONE.viewport.width} x ${PHONE.viewport.height}, ` +
    `${CPU_SLOWDOWN}x CPU slowdown, medians of ${RUNS} cold loads each, app and floor interleaved ` +
    '(floor: the same first screen as static HTML, measured in this run)',
  [
    calibrationRow(),
    row(
      'LCP (ms); reference: floor',
      lcp.toFixed(0),
      `${floorLcp.toFixed(0)} (app / floor ${(lcp / floorLcp).toFixed(2)})`,
      `<= ${GOAL.lcpRatio}x floor`,
      lcp <= GOAL.lcpRatio * floorLcp,
    ),
    row(
      "app's own tiles on screen, uncovered (ms); reference: floor LCP",
      ownTiles.toFixed(0),
      `${floorLcp.toFixed(0)} (app / floor ${ratio(ownTiles, floorLcp)})`,
      `<= ${GOAL.ownTilesRatio}x floor`,
      ownTiles <= GOAL.ownTilesRatio * floorLcp,
    ),
    row(
      'the app has taken the first screen over, its first commit (ms); reference: floor LCP',
      ms([takenOver]),
      `${floorLcp.toFixed(0)} (app / floor ${ratio(takenOver, floorLcp)}); the tiles are live from here`,
      'reference only',
    ),
    row(
      `slow 4G, ${SLOW_4G.cpu}x CPU: app's own tiles on screen, uncovered (ms); reference: floor LCP (${SLOW_RUNS} runs)`,
      slowOwnTiles.toFixed(0),
      `${slowFloorLcp.toFixed(0)} (app / floor ${ratio(slowOwnTiles, slowFloorLcp)})`,
      `<= ${GOAL.slowOwnTilesRatio}x floor`,
      slowOwnTiles <= GOAL.slowOwnTilesRatio * slowFloorLcp,
    ),
    row(
      `slow 4G, ${SLOW_4G.cpu}x CPU: the app has taken the first screen over (ms); reference: floor LCP (${SLOW_RUNS} runs)`,
      ms([slowTakenOver]),
      `${slowFloorLcp.toFixed(0)} (app / floor ${ratio(slowTakenOver, slowFloorLcp)})`,
      'reference only',
    ),
    row(
      `first screen replaced instead of taken over, or never taken over (runs of ${takeOvers.length})`,
      notTakenOver,
      `${takeOverCounts}; replaced: the first tile painted is not the first tile once the app is up`,
      `<= ${GOAL.notTakenOverRuns}`,
      notTakenOver <= GOAL.notTakenOverRuns,
    ),
    row(
      `tapping the first tile every ${TAP_EVERY_MS} ms from first paint: taps lost before the first that works (most of ${TAP_RUNS} runs)`,
      Math.max(...tapping.map((r) => r.lost)),
      `first given at ${ms(tapping.map((r) => r.firstGivenAt))} ms after first paint; ` +
        `first that works handled at ${ms(tapping.map((r) => r.workedAt))}; ` +
        `app took over at ${ms(tapping.map((r) => r.takenOverAt))}; ` +
        `pack page on screen at ${ms(tapping.map((r) => r.visibleAt))}`,
      '0',
      tapping.every((r) => r.lost === 0 && Number.isFinite(r.visibleAt)),
    ),
    row(
      `one tap on the first tile ${TAP_EVERY_MS} ms after first paint: runs it opened its pack`,
      `${singleOpened} of ${single.length}`,
      `tap given at ${ms(single.map((r) => r.firstGivenAt))} ms after first paint, ` +
        `${single.map((r) => r.firstHandled).join(' / ')}; ` +
        `app took over at ${ms(single.map((r) => r.takenOverAt))}; ` +
        `pack page on screen at ${ms(single.map((r) => r.visibleAt))}`,
      'every run',
      singleOpened === single.length,
    ),
    row(
      'font bytes a cold load fetched, gzipped (KB, most of any run)',
      fontKB.toFixed(1),
      `${Math.max(...app.map((r) => new Set(r.fonts).size))} font files`,
      `<= ${GOAL.fontKB}`,
      fontKB <= GOAL.fontKB,
    ),
    row(
      'TBT from navigation start (ms); reference: floor',
      tbt.toFixed(0),
      floorTbt.toFixed(0),
      `<= ${GOAL.tbtMs}`,
      tbt <= GOAL.tbtMs,
    ),
    row(
      'tap on a tile, pointer down to pack page painted (ms)',
      tap.toFixed(0),
      `runs: ${app.map((r) => r.tapMs.toFixed(0)).join(' ')}`,
      `<= ${GOAL.tapMs}`,
      tap <= GOAL.tapMs,
    ),
    row(
      'image requests before the first scroll (most of any run)',
      images,
      `floor ${median(floor.map((r) => r.images))}`,
      `<= ${GOAL.images}`,
      images <= GOAL.images,
    ),
    row(
      `long tasks > ${GOAL.longTaskMs} ms, fling to the end and back (${FLINGS} runs)`,
      `${longFling.length} (longest ${worstFling.toFixed(0)} ms)`,
      `distance ${flings.map((f) => `${f.distance.toFixed(0)}${f.complete ? '' : ' (end not drawn)'}`).join(', ')} px`,
      '0, each fling to the drawn end',
      longFling.length === 0 && flings.every((f) => f.complete),
    ),
    row(
      'first-load JavaScript (what index.html runs), gzipped (KB)',
      KB(sizes.firstLoadGzip),
      `${sizes.firstLoadFiles} of ${sizes.files} files`,
      `<= ${GOAL.firstLoadKB}`,
      sizes.firstLoadGzip / 1024 <= GOAL.firstLoadKB,
    ),
    row(
      'JavaScript a cold load fetched until quiet, gzipped (KB)',
      KB(sizes.fetchedGzip),
      `${sizes.fetchedFiles} files`,
    ),
    row(
      'all JavaScript files, gzipped (KB)',
      KB(sizes.allGzip),
      `${KB(modules.total)} KB minified`,
      `<= ${GOAL.allKB}`,
      sizes.allGzip / 1024 <= GOAL.allKB,
    ),
    row(
      `JS heap growth per round of ${HEAP_PACKS.length} pack pages (least squares, ${HEAP_ROUNDS} rounds after 1)`,
      `${(heapSlope * 100).toFixed(2)} %`,
      `heap ${heap.map(MB).join(' / ')} MB`,
      `<= ${(GOAL.heapSlope * 100).toFixed(0)} % of round 1`,
      heapSlope <= GOAL.heapSlope,
    ),
    ...moduleRows,
  ],
  [
    `LCP element, last run: app ${app.at(-1).lcpElement || '(none)'}, ` +
      `floor ${floor.at(-1).lcpElement || '(none)'}`,
    `Seconds spent: ${Object.entries(seconds)
      .map(([name, s]) => `${name} ${s}`)
      .join(', ')}`,
  ],
);

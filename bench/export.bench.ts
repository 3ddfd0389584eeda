// Time of one "Add to WhatsApp" up to the web side's answer: the request built, every image
// fetched from a loopback server and checked against WhatsApp's rules, the dialog asked for.
// Also the same with the bytes already in memory (the checks alone), and how both grow from 16
// to 24 stickers beside the stickers' bytes.
// Reported only, with no goal of its own.
// Run: npm run bench:export
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';
import { performance } from 'node:perf_hooks';

import { sticker, stickerPack } from '#/content/model';
import type { StickerPack } from '#/content/model';
import { exportStickerPack } from '#/export/exportStickerPack';
import { readImageInfo } from '#/export/imageInfo';
import { createWebStickerPackNativeSide } from '#/export/webStickerPackNativeSide';
import type { ReadAsset } from '#/export/webStickerPackNativeSide';
import { setDeveloperLogTransport } from '#/platform/developerLog';

import { calibrate, calibrationRow, report, row } from './harness.mjs';

/**
 * Times one pack export at each size in COUNTS, once with images fetched from a loopback server
 * and once with the same bytes held in a Map. The pack comes from the first fitting folder on disk
 * and is cut to size, so the smaller packs are prefixes of the largest. Each timing ends inside
 * the dialog callback, and only medians reach the table. The fetch series finishes before the
 * in-memory one starts, with CPU calibrations before, between and after them, and the server has
 * to stay up through the first series.
 */
const ASSET_ROOT = resolve(__dirname, '..', 'assets');
const WARM_UP = 10;
/**
 * Odd, so that medianOf lands on a real middle value.
 */
const RUNS = 51;
/**
 * Ascending, because print takes the first and last rows as the ends of the growth. The largest
 * must not exceed the 24 stickers packFromContent keeps, since slice would quietly return a
 * shorter pack.
 */
const COUNTS = [16, 20, 24] as const;

type BenchPack = { readonly pack: StickerPack; readonly source: string };

/** The first pack folder on disk with 24 stickers and a 96 x 96 tray, as the content set has. */
function packFromContent(): BenchPack | undefined {
  const root = join(ASSET_ROOT, 'downloaded_assets');
  let folders: string[];
  try {
    // Sorted so that the same content gives the same folder on every machine; directory order is
    // not guaranteed.
    folders = readdirSync(root).sort();
  } catch {
    return undefined;
  }
  for (const folder of folders) {
    if (!statSync(join(root, folder)).isDirectory()) continue;
    const files = readdirSync(join(root, folder)).sort();
    const stickers = files.filter((f) => f.endsWith('.webp'));
    // The size is read from the image itself, so a PNG with other dimensions, or one not
    // recognised as an image, is passed over.
    const tray = files.find((f) => {
      if (!f.endsWith('.png')) return false;
      const info = readImageInfo(new Uint8Array(readFileSync(join(root, folder, f))));
      return info.kind === 'ImageInfo' && info.width === 96 && info.height === 96;
    });
    if (stickers.length >= 24 && tray !== undefined) {
      // Forward slashes on purpose: the same string is a URL path for overHttp and a file path
      // under ASSET_ROOT for inMemory.
      const path = (f: string) => `downloaded_assets/${folder}/${f}`;
      const pack = stickerPack(
        folder,
        sticker(path(tray)),
        stickers.slice(0, 24).map((f) => sticker(path(f), ['😍'])),
      );
      return { pack, source: `content pack folder ${folder}` };
    }
  }
  return undefined;
}

async function serveAssets(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot makes the URL path relative. Without it, resolve would take
    // "/downloaded_assets/..." as absolute and drop ASSET_ROOT.
    const file = resolve(ASSET_ROOT, `.${path}`);
    if (
      !file.startsWith(ASSET_ROOT + sep) ||
      !statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      res.writeHead(404).end();
      return;
    }
    // Read from disk on each request, so the fetch figures include the file read as well as the
    // loopback transfer.
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the await before address().
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

const overHttp =
  (base: string): ReadAsset =>
  async (path) => {
    const response = await fetch(`${base}/${path}`);
    // A missing file becomes undefined, the same answer inMemory gives for a path it does not
    // hold.
    if (response.status === 404) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  };

function inMemory(pack: StickerPack): ReadAsset {
  // Every file is read here, before any clock starts, and each run gets the same arrays, so no
  // disk access enters the in-memory times.
  const files = new Map(
    [pack.trayImage, ...pack.stickers].map((s) => [
      s.imagePath,
      new Uint8Array(readFileSync(join(ASSET_ROOT, s.imagePath))),
    ]),
  );
  return async (path) => files.get(path);
}

/** Milliseconds from the call to the dialog the web side's answer asks for. */
async function timeOneExport(pack: StickerPack, readAsset: ReadAsset): Promise<number> {
  const side = createWebStickerPackNativeSide(readAsset);
  // Stays NaN until a dialog is asked for. If none is, answer is still empty and the check below
  // throws, so NaN never reaches the medians.
  let answeredAt = Number.NaN;
  let answer = '';
  const started = performance.now();
  await exportStickerPack(
    pack,
    {
      appTitle: 'Amarelle Sticker Box',
      showDialog: (dialog) => {
        // The clock is read first, so nothing else in the callback is counted.
        answeredAt = performance.now();
        answer = dialog.kind;
      },
      isShown: () => true,
    },
    side,
  );
  // This dialog is the expected end of a full run. Any other kind means the export ended
  // differently, and its time would not be comparable.
  if (answer !== 'NotInstalledDialog') throw new Error(`the pack was refused (${answer})`);
  return answeredAt - started;
}

/**
 * Sorts a copy, then takes the middle: for 51 times, index 25, with 25 values on either side.
 */
const medianOf = (times: ReadonlyArray<number>) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Median times of every case. Runs go round the cases in turn, so that warming up and drift
 * fall on all of them alike instead of favouring the last one measured.
 */
async function medians(
  cases: ReadonlyArray<{ pack: StickerPack; readAsset: ReadAsset }>,
): Promise<ReadonlyArray<number>> {
  const times = cases.map((): number[] => []);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    for (const [i, { pack, readAsset }] of cases.entries()) {
      const ms = await timeOneExport(pack, readAsset);
      // Rounds 0 to 9 run in full but are dropped; rounds 10 to 60 give the 51 kept times.
      // times[i] belongs to cases[i], which main relies on when it pairs medians with packs.
      if (run >= WARM_UP) times[i].push(ms);
    }
  }
  return times.map(medianOf);
}

async function main(): Promise<void> {
  const found = packFromContent();
  if (found === undefined) {
    throw new Error(`No pack folder with 24 stickers and a 96 x 96 tray under ${ASSET_ROOT}.`);
  }
  // A transport that does nothing keeps log output out of the timed runs.
  setDeveloperLogTransport(() => {});
  calibrate();
  const server = await serveAssets();
  try {
    const packs = COUNTS.map((count) =>
      stickerPack(found.pack.name, found.pack.trayImage, found.pack.stickers.slice(0, count)),
    );
    const http = await medians(packs.map((pack) => ({ pack, readAsset: overHttp(server.url) })));
    calibrate();
    const memory = await medians(packs.map((pack) => ({ pack, readAsset: inMemory(pack) })));
    // Only sticker bytes are summed; the tray image, the same in each pack, is left out.
    const rows = packs.map((pack, i) => ({
      count: pack.stickers.length,
      bytes: pack.stickers.reduce(
        (sum, s) => sum + statSync(join(ASSET_ROOT, s.imagePath)).size,
        0,
      ),
      http: http[i],
      memory: memory[i],
    }));
    calibrate();
    print(found.source, rows, calibrationRow());
  } finally {
    await server.close();
  }
}

function print(
  source: string,
  rows: ReadonlyArray<{ count: number; bytes: number; http: number; memory: number }>,
  calibration: ReturnType<typeof calibrationRow>,
): void {
  const first = rows[0];
  const last = rows[rows.length - 1];
  // Times are divided by units of 102,400 bytes: 6 ms for 307,200 bytes reads 2.000 ms per 100 KB.
  // A time growing by less than the bytes do points to a fixed cost per export. No row passes a
  // verdict, so the report cannot fail the process.
  report(
    `addToWhatsApp up to the web side's answer; ${source}; ` +
      `median of ${RUNS} runs after ${WARM_UP} warm-up runs; node ${process.version}`,
    [
      calibration,
      ...rows.map((r) =>
        row(
          `${r.count} stickers, ${(r.bytes / 1024).toFixed(1)} KB: loopback fetch / bytes in memory (ms)`,
          `${r.http.toFixed(2)} / ${r.memory.toFixed(3)}`,
          `${(r.http / (r.bytes / 102_400)).toFixed(3)} ms per 100 KB fetched`,
        ),
      ),
      row(
        `${first.count} -> ${last.count} stickers: growth of bytes, fetch, in memory`,
        `x${(last.bytes / first.bytes).toFixed(2)}, x${(last.http / first.http).toFixed(2)}, ` +
          `x${(last.memory / first.memory).toFixed(2)}`,
      ),
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

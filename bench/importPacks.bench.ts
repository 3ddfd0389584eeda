// Time of `npm run import-packs` over 900 pictures of a phone camera's size (4032 x 3024 JPEGs
// with a photo's kinds of detail, 45 packs of 20), from reading the folder to the content set written
// into a scratch project, against a plain conversion of the same pictures in the same run: each
// decoded, scaled into 480 x 480 and written once as WebP at quality 75, as many at a time.
// Judged: the import within 30 s, and within 4x the plain conversion.
// Run: npm run bench:import (BENCH_RUNS=n, 3 by default)
import { linkSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { writeContentSet } from '../tools/contentSet/contentSetFiles';
import { importPacks } from '../tools/importPacks/importPacks';

import {
  calibrate,
  calibrationRow,
  interleaved,
  median,
  report,
  row,
  runsFromEnv,
} from './harness.mjs';

/**
 * Makes a scratch folder of synthetic camera photos, then times two jobs on it in alternating
 * order: the full import with its content set written out, and a bare sharp conversion of the same
 * files. The photos are made once, before any timing. Each job returns its own seconds, and the
 * medians are compared with the two goals here. The import job also leaves its sticker qualities
 * and largest size in variables of main, so the table shows those of the last run.
 */
const [WIDTH, HEIGHT] = [4032, 3024];
const PACKS = 45;
const PER_PACK = 20;
/**
 * 900 pictures are drawn from 30 real files, so each one appears 30 times.
 */
const DISTINCT = 30;
const IMPORT_GOAL_S = 30;
const RATIO_GOAL = 4;

/** Noise of `sigma` on a grid of `width` x `height`, scaled smoothly to the photo's size. */
async function noiseLayer(width: number, height: number, sigma: number): Promise<Buffer> {
  // The grid sets how coarse the noise is after scaling: 8 x 6 gives patches about 504 pixels
  // wide, 504 x 378 gives spots of about 8, and the full size gives grain pixel by pixel. PNG at
  // level 0 keeps the layer lossless without spending time on compression.
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma },
    },
  })
    .resize(WIDTH, HEIGHT, { kernel: 'cubic' })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

/** A photo's kinds of detail: broad patches of colour, texture, and sensor grain. */
async function photo(file: string): Promise<void> {
  const [patches, texture, grain] = await Promise.all([
    noiseLayer(8, 6, 90),
    noiseLayer(504, 378, 40),
    noiseLayer(WIDTH, HEIGHT, 12),
  ]);
  await sharp(patches)
    .composite([
      { input: texture, blend: 'overlay' },
      { input: grain, blend: 'soft-light' },
    ])
    .jpeg({ quality: 92 })
    .toFile(file);
}

async function makeFolder(): Promise<{ folder: string; files: string[] }> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-import-'));
  // Kept inside the same folder because hard links cannot cross file systems.
  const photos = join(folder, '.photos');
  mkdirSync(photos);
  await Promise.all(Array.from({ length: DISTINCT }, (_, i) => photo(join(photos, `${i}.jpg`))));
  const files: string[] = [];
  for (let p = 0; p < PACKS; p += 1) {
    const pack = join(folder, `Pack ${p + 1}`);
    mkdirSync(pack);
    for (let s = 0; s < PER_PACK; s += 1) {
      const file = join(pack, `IMG_${String(s + 1).padStart(4, '0')}.jpg`);
      // A link costs no second copy of the data. The index runs on across packs: the first takes
      // photos 0 to 19, the second 20 to 29 and then 0 to 9. With 20 per pack and 30 photos, no
      // pack holds the same picture twice.
      linkSync(join(photos, `${(p * PER_PACK + s) % DISTINCT}.jpg`), file);
      files.push(file);
    }
    writeFileSync(join(pack, 'pack.json'), JSON.stringify({ emoji: '📷' }));
  }
  return { folder, files };
}

/**
 * The yardstick: one decode, one resize and one WebP encode per picture, with no search for a
 * quality.
 */
async function plainConversion(files: ReadonlyArray<string>): Promise<number> {
  let next = 0;
  let bytes = 0;
  const worker = async () => {
    while (next < files.length) {
      // Takes an index and advances the shared counter in one step with no await between, so no
      // two workers convert the same file.
      const file = files[(next += 1) - 1];
      // The picture fits inside 480 x 480 with transparent padding, and 16 pixels on each side
      // bring it to 512 x 512.
      const out = await sharp(file)
        .autoOrient()
        .resize(480, 480, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .extend({
          top: 16,
          bottom: 16,
          left: 16,
          right: 16,
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        })
        .webp({ quality: 75 })
        .toBuffer();
      bytes += out.length;
    }
  };
  // Array.from calls worker once per slot, which starts one loop per available core; a faster
  // worker simply takes more files.
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
  return bytes;
}

async function main(): Promise<void> {
  calibrate();
  const made = performance.now();
  const { folder, files } = await makeFolder();
  console.log(
    `${files.length} pictures of ${WIDTH} x ${HEIGHT} made in ${((performance.now() - made) / 1000).toFixed(1)} s`,
  );
  const project = mkdtempSync(join(tmpdir(), 'bench-import-project-'));
  let qualities: number[] = [];
  let largest = 0;
  try {
    // Results come back in the order of the cases, whichever ran first in a round, so the import
    // times are always the first array.
    const [importTimes, plainTimes] = await interleaved(runsFromEnv(3), [
      async () => {
        const start = performance.now();
        const result = await importPacks(folder);
        // A refused import stops the benchmark instead of counting as a fast run.
        if (result.contentSet === undefined) throw new Error(JSON.stringify(result.problems));
        await writeContentSet(project, result.contentSet);
        // Taken before the sticker figures are gathered, so that bookkeeping is not timed.
        const seconds = (performance.now() - start) / 1000;
        const stickers = result.packs.flatMap((p) => p.stickers);
        qualities = stickers.map((s) => s!.quality);
        largest = Math.max(...stickers.map((s) => s!.bytes.length));
        return seconds;
      },
      async () => {
        const start = performance.now();
        await plainConversion(files);
        return (performance.now() - start) / 1000;
      },
    ]);
    const [imported, plain] = [median(importTimes), median(plainTimes)];
    const written = readdirSync(join(project, 'assets', 'downloaded_assets')).length;
    // Three rows carry a verdict: import time, ratio and largest sticker. One FAIL makes report
    // set a non-zero exit code. Limits are inclusive, so a sticker of exactly 102,400 bytes
    // passes.
    report(
      `import-packs: ${files.length} phone photos in ${PACKS} packs, ${availableParallelism()} cores`,
      [
        calibrationRow(),
        row(
          'import, folder to content set written (s)',
          imported.toFixed(1),
          '',
          `<= ${IMPORT_GOAL_S}`,
          imported <= IMPORT_GOAL_S,
        ),
        row('plain conversion, one WebP each (s)', plain.toFixed(1), '', '', undefined),
        row(
          'import / plain conversion',
          (imported / plain).toFixed(2),
          '',
          `<= ${RATIO_GOAL}`,
          imported / plain <= RATIO_GOAL,
        ),
        row(
          'import per picture (ms)',
          ((1000 * imported) / files.length).toFixed(1),
          '',
          '',
          undefined,
        ),
        row(
          'sticker WebP quality, lowest / median / highest',
          `${Math.min(...qualities)} / ${median(qualities)} / ${Math.max(...qualities)}`,
          '',
          '',
          undefined,
        ),
        row(
          'largest sticker (KB)',
          (largest / 1024).toFixed(1),
          '',
          '<= 100',
          largest <= 100 * 1024,
        ),
      ],
      [`Runs: ${importTimes.length} of each, medians; pack folders written: ${written}.`],
    );
  } finally {
    // Runs after a failed import too, so the photos and the written project do not pile up in the
    // temporary directory.
    rmSync(folder, { recursive: true, force: true });
    rmSync(project, { recursive: true, force: true });
  }
}

void main();

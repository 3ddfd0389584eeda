// `npm run import-packs -- <folder>`: a builder's folder of pictures becomes the app's content set.
// Every picture is converted in memory and every pack checked against WhatsApp's rules (the very
// check `npm run check-content` runs) before anything is written; a folder with any problem
// writes nothing, and a sound one replaces the whole content set.
import { availableParallelism } from 'node:os';
import { basename, extname } from 'node:path';

import { bareContentSet } from '#/content/contentPacks';
import { packAssetPath, stickerPackOf } from '#/content/contentSet';
import type { PackData } from '#/content/generated/packs';
import type { StickerArt } from '#/content/generated/stickerArt';
import { ASSET_REF_PREFIX } from '#/export/StickerImageRef';

import { checkPacks, type PackCheck } from '../checkContent';
import { DASHBOARD_ROUTE, TILE_DEFAULTS } from '../generateContent/catalogue.mjs';
import type { ContentSetFiles } from '../contentSet/contentSetFiles';
import {
  dashboardCardOrder,
  fileTimesAfter,
  nativeAdKeys,
  nativeAdPlaces,
  stickerTimes,
} from '../generateContent/plan.mjs';
import { createRandom, seedOf } from '../generateContent/random.mjs';

import {
  byName,
  readImportFolder,
  type PackSource,
  type Problem,
  type StickerSource,
} from './importFolder';
import {
  PictureError,
  dominantColour,
  pictureLayer,
  stickerPicture,
  trayPicture,
  type Layer,
  type StickerPicture,
} from './pictures';
import { TILE_ART_SIZE, composedTile, pictureTile } from './tilePicture';

/** What became of one pack, for the report. */
export type PackOutcome = {
  readonly source: PackSource;
  readonly id: string;
  readonly check: PackCheck;
  /** The converted stickers in order; undefined where a picture failed. */
  readonly stickers: ReadonlyArray<StickerPicture | undefined>;
};

export type ImportResult = {
  readonly packs: ReadonlyArray<PackOutcome>;
  readonly problems: ReadonlyArray<Problem>;
  /** The content set to write; undefined when there is any problem. */
  readonly contentSet: ContentSetFiles | undefined;
};

/** Pictures done and to do, and the one just finished. */
export type Progress = (done: number, total: number, what: string) => void;

const HEADER =
  '// Written by `npm run import-packs` from a folder of pictures. Do not edit by hand: import\n' +
  '// again, or go back to the generated set with `npm run generate-content`.\n';
const TILE_PICTURE_BOX = 824;
const BLACK = 0xff000000;

/** Runs `work` over `items`, at most `limit` at a time; the results keep the items' order. */
async function inParallel<T, R>(
  items: ReadonlyArray<T>,
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next;
      next += 1;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** The pack's id and file names, derived from its name: the same pack keeps them run after run. */
function packNames(source: PackSource) {
  const random = createRandom(seedOf(`import/${source.name}`));
  const idTime = random.int(1_600_000_000, 1_799_999_999);
  const id = `whatsapp_${idTime}_${random.hex(10)}`;
  const times = fileTimesAfter(idTime * 1000, random);
  const stickerFiles = stickerTimes(times.firstStickerTime, source.stickers.length, random).map(
    (time) => `file_${time}.webp`,
  );
  return {
    id,
    trayFile: `file_${times.trayTime}.png`,
    tileFile: `file_${times.tileTime}.jpg`,
    stickerFiles,
  };
}

function packData(source: PackSource, names: ReturnType<typeof packNames>, colour: number) {
  const data: PackData = {
    id: names.id,
    title: source.title,
    packName: source.name,
    tag: source.tag,
    colour,
    trayFile: names.trayFile,
    tileFile: names.tileFile,
    stickers: source.stickers.map((s, i) => ({ file: names.stickerFiles[i], emojis: s.emojis })),
    keywords: [
      'whatsApp',
      'sticker',
      ...source.stickers.map((s) => basename(s.file, extname(s.file))),
      source.name,
      source.tag,
    ],
    tile: {
      backgroundColor: TILE_DEFAULTS.backgroundColor,
      margin: TILE_DEFAULTS.margin as [number, number, number, number],
      cornerRadius: TILE_DEFAULTS.cornerRadius,
      borderColor: TILE_DEFAULTS.borderColor,
      borderWidth: TILE_DEFAULTS.borderWidth,
      // Black reads on the light caption strip whatever the pack's colour.
      titleFontSize: source.title.length <= 20 ? 20 : 15,
      titleFontFamily: TILE_DEFAULTS.titleFontFamily,
      titleFontStyle: 'normal',
      titleColor: BLACK,
      subtitleFontSize: TILE_DEFAULTS.subtitleFontSize,
    },
  };
  return data;
}

/** Problems by pack in folder order, then by file name: conversions finish in any order. */
function inFolderOrder(problems: ReadonlyArray<Problem>, packs: ReadonlyArray<PackSource>) {
  const rank = (p: Problem) =>
    p.pack === undefined ? -1 : packs.findIndex((k) => k.folder === p.pack);
  return [...problems].sort((a, b) => rank(a) - rank(b) || byName(a.file ?? '', b.file ?? ''));
}

const reasonOf = (error: unknown) => {
  if (error instanceof PictureError) return error.message;
  throw error;
};

/**
 * Reads, converts and checks the folder. Nothing is written here: the caller writes
 * `contentSet` when there is one.
 */
export async function importPacks(folder: string, progress?: Progress): Promise<ImportResult> {
  const read = readImportFolder(folder);
  const problems: Problem[] = [...read.problems];
  // Each conversion holds a libuv worker while sharp works; Node starts 4 unless told.
  const limit = Math.min(availableParallelism(), Number(process.env.UV_THREADPOOL_SIZE) || 4);
  const failed = new Set<string>();
  /** `work` on the picture `file`; a failure is that file's problem, reported once per file. */
  const attempt = async <T>(pack: PackSource, file: string, work: () => Promise<T>) => {
    try {
      return await work();
    } catch (error) {
      const reason = reasonOf(error);
      if (!failed.has(`${pack.folder}/${file}`)) problems.push({ pack: pack.folder, file, reason });
      failed.add(`${pack.folder}/${file}`);
      return undefined;
    }
  };

  // One pool for every picture. The tiles go first: drawing them is work on this thread, which
  // overlaps the stickers' encoding on the pool's.
  const names = new Map(read.packs.map((pack) => [pack, packNames(pack)]));
  const pictures = new Map<string, Uint8Array>();
  const colours = new Map<PackSource, number>();
  const converted = new Map<StickerSource, StickerPicture | undefined>();
  const tileJob = async (source: PackSource) => {
    const { id, tileFile } = names.get(source)!;
    const art = [0, 1, 2].map((i) => source.stickers[i % source.stickers.length]);
    if (art[0] === undefined) return;
    const layers = await Promise.all(
      art.map((s) => attempt(source, s.file, () => pictureLayer(s.path, TILE_ART_SIZE))),
    );
    if (!layers.every((layer) => layer !== undefined)) return;
    const colour = source.colour ?? dominantColour(layers[0]) ?? TILE_DEFAULTS.backgroundColor;
    colours.set(source, colour);
    const given = source.tile;
    const tile =
      given === undefined
        ? await attempt(source, art[0].file, () =>
            composedTile(id, colour, layers as [Layer, Layer, Layer]),
          )
        : await attempt(source, given.file, async () =>
            pictureTile(await pictureLayer(given.path, TILE_PICTURE_BOX)),
          );
    if (tile !== undefined) pictures.set(packAssetPath(id, tileFile), tile);
  };
  const trayJob = async (source: PackSource) => {
    const from = source.tray ?? source.stickers[0];
    if (from === undefined) return;
    const tray = await attempt(source, from.file, () => trayPicture(from.path));
    const { id, trayFile } = names.get(source)!;
    if (tray !== undefined) pictures.set(packAssetPath(id, trayFile), tray);
  };
  const stickerJob = async (source: PackSource, i: number) => {
    const sticker = source.stickers[i];
    const picture = await attempt(source, sticker.file, () => stickerPicture(sticker.path));
    converted.set(sticker, picture);
    const { id, stickerFiles } = names.get(source)!;
    if (picture !== undefined) pictures.set(packAssetPath(id, stickerFiles[i]), picture.bytes);
  };
  const jobs = [
    ...read.packs.flatMap((pack) => [
      { what: `${pack.folder} tile`, run: () => tileJob(pack) },
      { what: `${pack.folder} tray`, run: () => trayJob(pack) },
    ]),
    ...read.packs.flatMap((pack) =>
      pack.stickers.map((s, i) => ({
        what: `${pack.folder}/${s.file}`,
        run: () => stickerJob(pack, i),
      })),
    ),
  ];
  let done = 0;
  await inParallel(jobs, limit, async ({ what, run }) => {
    await run();
    done += 1;
    progress?.(done, jobs.length, what);
  });

  const publisher = bareContentSet().title;
  const usable = (source: PackSource, file: string | undefined) =>
    file !== undefined && !failed.has(`${source.folder}/${file}`);
  const outcomes = await inParallel(read.packs, limit, async (source) => {
    const data = packData(
      source,
      names.get(source)!,
      colours.get(source) ?? TILE_DEFAULTS.backgroundColor,
    );
    const stickers = source.stickers.map((s) => converted.get(s));
    const traySource = source.tray ?? source.stickers[0];

    // WhatsApp's rules over what would be written, by the check `npm run check-content` runs.
    const [check] = await checkPacks([stickerPackOf(data)], {
      publisher,
      readAsset: (path) => pictures.get(path),
    });
    const labels = new Map<string, { file: string; failed: boolean }>([
      [
        `${ASSET_REF_PREFIX}${packAssetPath(data.id, data.trayFile)}`,
        {
          file: source.tray === undefined ? `${traySource?.file} (as the tray)` : source.tray.file,
          failed: !usable(source, traySource?.file),
        },
      ],
      ...source.stickers.map(
        (s, i) =>
          [
            `${ASSET_REF_PREFIX}${packAssetPath(data.id, data.stickers[i].file)}`,
            { file: s.file, failed: !usable(source, s.file) },
          ] as const,
      ),
    ]);
    for (const violation of check.violations) {
      const ref = [...labels.keys()].find((r) => violation.message.includes(r));
      const label = ref === undefined ? undefined : labels.get(ref)!;
      if (label?.failed) continue;
      let reason =
        ref === undefined ? violation.message : violation.message.replace(ref, label!.file);
      // The builder names the pack, never its identifier.
      if (violation.field === 'identifier') {
        reason += ` (WhatsApp files a pack under its name followed by "WhatsAppStickers")`;
      }
      problems.push({ pack: source.folder, ...(label && { file: label.file }), reason });
    }
    return { source, id: data.id, check, stickers, data };
  });

  // Ids follow names, and a name used twice is reported already.
  const ids = new Map<string, PackSource>();
  for (const { source, id } of outcomes) {
    const other = ids.get(id);
    if (other !== undefined && other.name !== source.name) {
      problems.push({
        pack: source.folder,
        reason: `gets the same pack id as ${other.folder}; rename one of them`,
      });
    }
    ids.set(id, source);
  }

  const packs = outcomes.map(({ source, id, check, stickers }) => ({
    source,
    id,
    check,
    stickers,
  }));
  if (problems.length > 0)
    return { packs, problems: inFolderOrder(problems, read.packs), contentSet: undefined };

  const packIds = outcomes.map((o) => o.id);
  const adKeys = nativeAdKeys(
    nativeAdPlaces(packIds.length).length,
    createRandom(seedOf('import/native-ad-cards')),
  );
  const stickerRecord: Record<string, ReadonlyArray<StickerArt>> = Object.fromEntries(
    outcomes.map(({ data, source }) => [
      data.id,
      data.stickers.map((s, i) => ({
        file: s.file,
        kind: 'imported' as const,
        source: `${source.folder}/${source.stickers[i].file}`,
      })),
    ]),
  );
  return {
    packs,
    problems,
    contentSet: {
      origin: 'imported',
      header: HEADER,
      dashboardRoute: DASHBOARD_ROUTE,
      packs: outcomes.map((o) => o.data),
      nativeAdKeys: adKeys,
      cardOrder: dashboardCardOrder(packIds, adKeys),
      stickerRecord,
      pictures,
      credits: read.credits,
    },
  };
}

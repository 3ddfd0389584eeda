// The files of a content set, written as a whole: the data modules (src/content/generated/),
// the picture hashes (src/content/contentFileHashes.ts) and the pictures
// (assets/downloaded_assets/). `npm run generate-content` and `npm run import-packs` both write
// through here. Everything is written beside the present set first and then swapped in, so a
// failed or interrupted run leaves the old set or the new one, never a mixture.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import prettier from 'prettier';

import { packContentPaths } from '#/content/contentFiles';
import { CONTENT_HASH_LENGTH } from '#/content/contentFileHashes';
import type { PackData } from '#/content/generated/packs';
import type { StickerArt } from '#/content/generated/stickerArt';

import { hashOfPackFiles } from './contentHash';

export type ContentOrigin = 'generated' | 'imported';

export type ContentSetFiles = {
  readonly origin: ContentOrigin;
  /** The comment the data modules open with: who wrote them and how to write them again. */
  readonly header: string;
  readonly dashboardRoute: string;
  readonly packs: ReadonlyArray<PackData>;
  readonly nativeAdKeys: ReadonlyArray<string>;
  /** The dashboard's cards in display order: a pack id for its tile, a key for a native-ad card. */
  readonly cardOrder: ReadonlyArray<string>;
  /** Per pack id, a record of each sticker in order (read by the integrity test only). */
  readonly stickerRecord: Readonly<Record<string, ReadonlyArray<StickerArt>>>;
  /** Every picture the packs name, by content asset path. */
  readonly pictures: ReadonlyMap<string, Uint8Array>;
  /** The text of assets/downloaded_assets/CREDITS.md, if any. */
  readonly credits: string | undefined;
};

/** The content set's places, relative to the project. */
export const CONTENT_TARGETS = Object.freeze({
  packs: 'src/content/generated/packs.ts',
  assetModules: 'src/content/generated/assetModules.ts',
  stickerArt: 'src/content/generated/stickerArt.ts',
  hashes: 'src/content/contentFileHashes.ts',
  pictures: 'assets/downloaded_assets',
});

// From the module's own file: under tsx's ESM loader `__dirname` is not always this folder.
const PROJECT_ROOT = join(dirname(__filename), '..', '..');
const SWAP_DIR = '.content-swap';
const COLOUR_KEYS = new Set(['colour', 'backgroundColor', 'borderColor', 'titleColor']);

/** TypeScript source for a plain value; colours as 0xAARRGGBB literals. */
function literal(value: unknown, key?: string): string {
  if (typeof value === 'number' && key !== undefined && COLOUR_KEYS.has(key)) {
    return `0x${value.toString(16).padStart(8, '0')}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => literal(v, key)).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).map(([k, v]) => `${k}: ${literal(v, k)}`);
    return `{ ${fields.join(', ')} }`;
  }
  return JSON.stringify(value);
}

function packsModule(set: ContentSetFiles): string {
  const packs = set.packs.map((pack) => ({
    id: pack.id,
    title: pack.title,
    packName: pack.packName,
    tag: pack.tag,
    colour: pack.colour,
    trayFile: pack.trayFile,
    tileFile: pack.tileFile,
    stickers: pack.stickers.map((s) => ({ file: s.file, emojis: s.emojis })),
    keywords: pack.keywords,
    tile: pack.tile,
  }));
  return `${set.header}
export type TileStyleData = {
  readonly backgroundColor: number;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly titleFontSize: number;
  readonly titleFontFamily: string;
  readonly titleFontStyle: 'normal' | 'italic';
  readonly titleColor: number;
  readonly subtitleFontSize: number;
};

export type StickerData = { readonly file: string; readonly emojis: ReadonlyArray<string> };

export type PackData = {
  readonly id: string;
  readonly title: string;
  readonly packName: string;
  readonly tag: string;
  /** The pack's own colour. */
  readonly colour: number;
  readonly trayFile: string;
  readonly tileFile: string;
  readonly stickers: ReadonlyArray<StickerData>;
  readonly keywords: ReadonlyArray<string>;
  readonly tile: TileStyleData;
};

export const DASHBOARD_ROUTE = ${literal(set.dashboardRoute)};

export const PACKS: ReadonlyArray<PackData> = ${literal(packs)};

export const NATIVE_AD_KEYS: ReadonlyArray<string> = ${literal(set.nativeAdKeys)};

/** The dashboard's cards in display order: a pack id for its tile, a key for a native-ad card. */
export const DASHBOARD_CARD_ORDER: ReadonlyArray<string> = ${literal(set.cardOrder)};
`;
}

function assetModulesModule(set: ContentSetFiles): string {
  const lines = set.packs.flatMap((pack) =>
    packContentPaths(pack).map(
      (content) =>
        `  ${JSON.stringify(content)}: require(${JSON.stringify(`../../../assets/${content}`)}),`,
    ),
  );
  return `${set.header}// Metro bundles an asset only when a static require names it, hence one line per file.

export const ASSET_MODULES: Readonly<Record<string, number>> = {
${lines.join('\n')}
};
`;
}

function stickerArtModule(set: ContentSetFiles): string {
  const entries = set.packs.map(
    (pack) => `  ${JSON.stringify(pack.id)}: ${literal(set.stickerRecord[pack.id])},`,
  );
  return `${set.header}
/** Which tool wrote the content set: the catalogue's own figures hold for the generated one only. */
export const CONTENT_ORIGIN: 'generated' | 'imported' = ${literal(set.origin)};

export type StickerArt =
  | {
      readonly file: string;
      readonly kind: 'single' | 'accent' | 'duo' | 'caption';
      /** The artworks (as emoji) the sticker draws. */
      readonly art: ReadonlyArray<string>;
      readonly caption?: string;
    }
  | {
      readonly file: string;
      readonly kind: 'imported';
      /** The picture it was made from: its pack folder and file name. */
      readonly source: string;
    };

/** What every sticker draws, by pack id, in sticker order. */
export const STICKER_ART: Readonly<Record<string, ReadonlyArray<StickerArt>>> = {
${entries.join('\n')}
};
`;
}

/** The source of src/content/contentFileHashes.ts for the given hash of each pack. */
export function contentHashesModule(hashes: Readonly<Record<string, string>>): string {
  return `// Written with the content set (tools/contentSet/contentSetFiles.ts) or by
// \`npm run hash-content\`: do not edit. Per pack, the hash its pictures' names carry in the web
// export: the first CONTENT_HASH_LENGTH hex digits of the SHA-256 of its pictures' paths and bytes
// (tools/contentSet/contentHash.ts).

export const CONTENT_HASH_LENGTH = ${CONTENT_HASH_LENGTH};

export const PACK_CONTENT_HASHES: Readonly<Record<string, string>> = ${JSON.stringify(hashes)};
`;
}

/** Formats a source as the project's Prettier settings say, wherever it is written. */
export async function formatted(target: string, source: string): Promise<string> {
  const file = join(PROJECT_ROOT, target);
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(source, { ...options, filepath: file });
}

function picturesOf(set: ContentSetFiles, pack: PackData): ReadonlyArray<[string, Uint8Array]> {
  return packContentPaths(pack).map((path) => {
    const bytes = set.pictures.get(path);
    if (bytes === undefined) throw new Error(`No picture for ${path}`);
    return [path, bytes];
  });
}

/** Every file of the set, by its place relative to the project, in a fixed order. */
async function filesOf(set: ContentSetFiles): Promise<ReadonlyArray<[string, Uint8Array]>> {
  const named = set.packs.flatMap((pack) => picturesOf(set, pack));
  const namedPaths = new Set(named.map(([path]) => path));
  const extra = [...set.pictures.keys()].filter((path) => !namedPaths.has(path));
  if (extra.length > 0) throw new Error(`Pictures that no pack names: ${extra.join(', ')}`);
  const hashes = Object.fromEntries(
    set.packs.map((pack) => [
      pack.id,
      hashOfPackFiles(packContentPaths(pack), (path) => set.pictures.get(path)!),
    ]),
  );
  const sources: ReadonlyArray<[string, string]> = [
    [CONTENT_TARGETS.packs, packsModule(set)],
    [CONTENT_TARGETS.assetModules, assetModulesModule(set)],
    [CONTENT_TARGETS.stickerArt, stickerArtModule(set)],
    [CONTENT_TARGETS.hashes, contentHashesModule(hashes)],
  ];
  const files: [string, Uint8Array][] = [];
  for (const [target, source] of sources) {
    files.push([target, Buffer.from(await formatted(target, source))]);
  }
  for (const [path, bytes] of named) files.push([`assets/${path}`, bytes]);
  if (set.credits !== undefined) {
    files.push([`${CONTENT_TARGETS.pictures}/CREDITS.md`, Buffer.from(set.credits)]);
  }
  return files;
}

/**
 * Puts back the set that a run stopped in the middle of its swap had moved aside; a run that
 * finished its swap has renamed its aside folder to "done", which is only deleted.
 */
function recoverInterruptedSwap(root: string): void {
  const swap = join(root, SWAP_DIR);
  if (!existsSync(swap)) return;
  const aside = join(swap, 'old');
  for (const target of Object.values(CONTENT_TARGETS)) {
    if (!existsSync(join(aside, target))) continue;
    rmSync(join(root, target), { recursive: true, force: true });
    renameSync(join(aside, target), join(root, target));
  }
  rmSync(swap, { recursive: true, force: true });
}

/**
 * Writes the set into the project at `root`, replacing the present one as a whole. Returns a
 * digest over every file written, to compare runs.
 */
export async function writeContentSet(root: string, set: ContentSetFiles): Promise<string> {
  const files = await filesOf(set);
  recoverInterruptedSwap(root);
  const swap = join(root, SWAP_DIR);
  const fresh = join(swap, 'new');
  const aside = join(swap, 'old');
  const digest = createHash('sha256');
  for (const [place, bytes] of files) {
    mkdirSync(dirname(join(fresh, place)), { recursive: true });
    writeFileSync(join(fresh, place), bytes);
    digest.update(bytes);
  }
  mkdirSync(join(fresh, CONTENT_TARGETS.pictures), { recursive: true });

  const swapped: { readonly target: string; readonly hadOld: boolean }[] = [];
  try {
    for (const target of Object.values(CONTENT_TARGETS)) {
      const hadOld = existsSync(join(root, target));
      if (hadOld) {
        mkdirSync(dirname(join(aside, target)), { recursive: true });
        renameSync(join(root, target), join(aside, target));
      }
      swapped.push({ target, hadOld });
      mkdirSync(dirname(join(root, target)), { recursive: true });
      renameSync(join(fresh, target), join(root, target));
    }
  } catch (error) {
    for (const { target, hadOld } of swapped.reverse()) {
      rmSync(join(root, target), { recursive: true, force: true });
      if (hadOld) renameSync(join(aside, target), join(root, target));
    }
    rmSync(swap, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(aside)) renameSync(aside, join(swap, 'done'));
  rmSync(swap, { recursive: true, force: true });
  return digest.digest('hex');
}

// What the Android app carries for its packs, derived from the content set at prebuild: every
// content picture once among the app's assets (the screens show them from there and the sticker
// provider serves them to WhatsApp), and the catalogue the provider reads, each pack checked with
// the rules every other native side runs on the same bytes. The reader of the catalogue is
// `PackCatalogue.kt` in modules/sticker-pack-bridge.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_CONTENT_FOLDER, androidAssetPath } from '#/content/assets.android';
import { contentPacks } from '#/content/contentPacks';
import type { StickerPack } from '#/content/model';
import { PlatformError } from '#/export/PlatformError';
import { assetPathOf } from '#/export/StickerImageRef';
import { exportRequestFromPack, sendToWhatsAppPayload } from '#/export/WhatsAppExportRequest';
import { isAnimatedPack, readCheckedPack } from '#/export/readCheckedPack';
import type { PackImage } from '#/export/readCheckedPack';
import type { SendToWhatsAppPayload } from '#/export/stickerPackNativeSide.types';

import { readAssetsBelow } from '../checkContent';
import { placeContentFiles } from '../contentSet/contentHash';

export const CATALOGUE_NAME = 'sticker_packs.json';
const CATALOGUE_FORMAT = 1;
const VERSION_LENGTH = 16;

type CatalogueImage = {
  /** The `assets://` reference the app's requests name the picture by. */
  readonly ref: string;
  /** The name the provider serves it under. */
  readonly file: string;
  /** Where it lies among the app's assets. */
  readonly asset: string;
};

type CatalogueSticker = CatalogueImage & {
  readonly emojis: ReadonlyArray<string>;
  readonly accessibilityText: string;
};

type CataloguePack = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  readonly animated: boolean;
  readonly imageDataVersion: string;
  readonly tray: CatalogueImage;
  readonly stickers: ReadonlyArray<CatalogueSticker>;
};

/** A pack WhatsApp's rules refuse: adding it is answered with this code and message. */
type RefusedPack = {
  readonly identifier: string;
  readonly code: string;
  readonly message: string;
};

export type PackCatalogue = {
  readonly format: number;
  readonly packs: ReadonlyArray<CataloguePack>;
  readonly refused: ReadonlyArray<RefusedPack>;
};

type CheckedImage = PackImage & { readonly ref: string; readonly file: string };

/**
 * WhatsApp keeps a pack's pictures until this changes, so it is taken from exactly what it shows:
 * each served file's name and bytes, in order, and each sticker's emojis.
 */
function imageDataVersion(
  images: ReadonlyArray<CheckedImage & { readonly emojis?: ReadonlyArray<string> }>,
): string {
  const hash = createHash('sha256');
  for (const image of images) {
    hash.update(`${image.file}\n${image.bytes.length}\n`);
    hash.update(image.bytes);
    hash.update(`${JSON.stringify(image.emojis ?? [])}\n`);
  }
  return hash.digest('hex').slice(0, VERSION_LENGTH);
}

function placedAsset(ref: string): string {
  const path = assetPathOf(ref);
  const asset = path === undefined ? undefined : androidAssetPath(path);
  if (asset === undefined) throw new Error(`${ref} is not a content picture the app places`);
  return asset;
}

/** A two-digit position, the way the provider names stickers; no locale decides its digits. */
const stickerFileName = (index: number) => `sticker_${String(index + 1).padStart(2, '0')}.webp`;

function cataloguePack(
  payload: SendToWhatsAppPayload,
  images: ReadonlyMap<string, PackImage>,
): CataloguePack {
  const checked = (ref: string, file: string): CheckedImage => ({
    ref,
    file,
    bytes: images.get(ref)!.bytes,
  });
  const tray = checked(payload.trayImageFileName, 'tray.png');
  const stickers = Object.entries(payload.stickers).map(([ref, emojis], index) => ({
    ...checked(ref, stickerFileName(index)),
    emojis,
  }));
  const entry = ({ ref, file }: CheckedImage): CatalogueImage => ({
    ref,
    file,
    asset: placedAsset(ref),
  });
  return {
    identifier: payload.identifier,
    name: payload.name,
    publisher: payload.publisher,
    publisherWebsite: payload.publisherWebsite,
    privacyPolicyWebsite: payload.privacyPolicyWebsite,
    licenseAgreementWebsite: payload.licenseAgreementWebsite,
    animated: isAnimatedPack(payload, images),
    imageDataVersion: imageDataVersion([tray, ...stickers]),
    tray: entry(tray),
    stickers: stickers.map((sticker) => ({
      ...entry(sticker),
      emojis: sticker.emojis,
      accessibilityText: '',
    })),
  };
}

/** The catalogue of `packs`, with their pictures read below `assetRoot`. */
export async function packCatalogue(
  packs: ReadonlyArray<StickerPack>,
  publisher: string,
  assetRoot: string,
): Promise<PackCatalogue> {
  const readAsset = readAssetsBelow(assetRoot);
  const readImage = async (path: string) => {
    const bytes = readAsset(path);
    return bytes === undefined ? undefined : { bytes };
  };
  const catalogue: CataloguePack[] = [];
  const refused: RefusedPack[] = [];
  const seen = new Set<string>();
  for (const pack of packs) {
    const payload = sendToWhatsAppPayload(await exportRequestFromPack(pack, publisher));
    if (seen.has(payload.identifier)) {
      throw new Error(`Two packs are named "${pack.name}": WhatsApp could not tell them apart`);
    }
    seen.add(payload.identifier);
    try {
      catalogue.push(cataloguePack(payload, await readCheckedPack(payload, readImage)));
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      refused.push({ identifier: payload.identifier, code: error.code, message: error.message });
    }
  }
  return { format: CATALOGUE_FORMAT, packs: catalogue, refused };
}

/**
 * Writes the pictures and the catalogue into `androidAssets` (the app's `src/main/assets`),
 * replacing what an earlier prebuild placed there, so that no old picture stays in the package.
 */
export async function writeAndroidStickerPacks(
  androidAssets: string,
  assetRoot: string,
): Promise<PackCatalogue> {
  const { title, packs } = contentPacks();
  const catalogue = await packCatalogue(packs, title, assetRoot);
  const content = join(androidAssets, ANDROID_CONTENT_FOLDER);
  rmSync(content, { recursive: true, force: true });
  mkdirSync(content, { recursive: true });
  placeContentFiles(assetRoot, content);
  writeFileSync(join(androidAssets, CATALOGUE_NAME), JSON.stringify(catalogue));
  return catalogue;
}

// Packs and an in-memory asset store for the export tests.
import { sticker, stickerPack } from '#/content/model';
import type { StickerPack } from '#/content/model';

import type { ReadAsset } from '../webStickerPackNativeSide';
import { png, stillWebp } from './stickerImages';

export const PACK_FOLDER = 'downloaded_assets/whatsapp_1700000000_00000000aa';

export const stickerPath = (index: number): string =>
  `${PACK_FOLDER}/file_${1700000000000 + index}.webp`;
export const TRAY_PATH = `${PACK_FOLDER}/file_1699999999999.png`;

/** A pack of `count` stickers named by position, each with the emojis given (default one). */
export function testPack(
  count: number,
  { name = 'Test Pack', emojis = (_: number): ReadonlyArray<string> => ['😍'] } = {},
): StickerPack {
  const stickers = Array.from({ length: count }, (_, i) => sticker(stickerPath(i), emojis(i)));
  return stickerPack(name, sticker(TRAY_PATH), stickers);
}

/** Assets of a valid pack of `count` stickers: 512 x 512 WebPs and a 96 x 96 PNG tray. */
export async function validAssets(count: number): Promise<Map<string, Uint8Array>> {
  const assets = new Map<string, Uint8Array>([[TRAY_PATH, await png(96, 96)]]);
  const webp = await stillWebp(512, 512);
  for (let i = 0; i < count; i += 1) assets.set(stickerPath(i), webp);
  return assets;
}

/** Reads from `assets`, like the bundle does: undefined for a path the app has no asset for. */
export const readFrom =
  (assets: ReadonlyMap<string, Uint8Array>): ReadAsset =>
  async (path) =>
    assets.get(path);

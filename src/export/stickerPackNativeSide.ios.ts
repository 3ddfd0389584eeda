// iOS: the bridge's native module places one pasteboard item with the whole pack in it. The
// bundled pictures are read and checked with the same rules as on the web first, so a refusal
// gives the same dialog on every platform.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from '#/content/assets';

import { loadStickerPackBridge } from '../../modules/sticker-pack-bridge';
import { callBridgeModule } from './bridgeModule';
import { pasteboardPack } from './pasteboardPack';
import { readCheckedPack } from './readCheckedPack';
import type { PackImage, ReadPackImage } from './readCheckedPack';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

/**
 * A release build carries the pictures in the app bundle, where expo-asset gives their file://
 * address; a debug build downloads them from the bundler into the cache first.
 */
export const readBundledImage: ReadPackImage<PackImage> = async (assetPath) => {
  const module = assetModule(assetPath);
  if (module === undefined) return undefined;
  const asset = await Asset.fromModule(module).downloadAsync();
  const file = new File(asset.localUri ?? asset.uri);
  if (!file.exists) return undefined;
  return { bytes: new Uint8Array(await file.arrayBuffer()) };
};

export const stickerPackNativeSide: StickerPackNativeSide = {
  sendToWhatsApp: (payload) =>
    callBridgeModule(loadStickerPackBridge, async () => ({
      pasteboard: JSON.stringify(
        pasteboardPack(payload, await readCheckedPack(payload, readBundledImage)),
      ),
    })),
};

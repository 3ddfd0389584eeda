// Android and iOS: the bridge's native module. Before anything is handed over, the bundled images
// are read and checked with the same rules as on the web, so a refusal gives the same dialog on
// every platform; the module then gets the pack in its own platform's form.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from '#/content/assets';

import {
  STICKER_PACK_BRIDGE_MODULE,
  loadStickerPackBridge,
} from '../../modules/sticker-pack-bridge';
import type { StickerPackBridgeModule } from '../../modules/sticker-pack-bridge';
import { PlatformError } from './PlatformError';
import { buildBridgeRequest } from './bridgeRequest';
import type { BuildBridgeRequest, LocatedImage } from './bridgeRequest.types';
import { readCheckedPack } from './readCheckedPack';
import type { ReadPackImage } from './readCheckedPack';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

export const NATIVE_MODULE_NAME = STICKER_PACK_BRIDGE_MODULE;

/**
 * Release builds embed the assets as resources and debug builds serve them from the bundler;
 * either way expo-asset brings a local file, which is what the module reads on Android too.
 */
export const readBundledImage: ReadPackImage<LocatedImage> = async (assetPath) => {
  const module = assetModule(assetPath);
  if (module === undefined) return undefined;
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  const file = new File(uri);
  if (!file.exists) return undefined;
  return { uri, bytes: new Uint8Array(await file.arrayBuffer()) };
};

/** A native rejection carries a string `code`; that is what marks a refusal. */
function normalise(error: unknown): unknown {
  if (error instanceof PlatformError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      return new PlatformError(code, typeof message === 'string' ? message : '');
    }
  }
  return error;
}

export type NativeSideParts = {
  readonly lookUp: () => Partial<StickerPackBridgeModule> | null | undefined;
  readonly readImage: ReadPackImage<LocatedImage>;
  readonly buildRequest: BuildBridgeRequest;
};

export function createNativeStickerPackNativeSide({
  lookUp = loadStickerPackBridge,
  readImage = readBundledImage,
  buildRequest = buildBridgeRequest,
}: Partial<NativeSideParts> = {}): StickerPackNativeSide {
  return {
    sendToWhatsApp: async (payload) => {
      const module = lookUp();
      if (typeof module?.sendToWhatsApp !== 'function') {
        throw new Error(
          `No native module "${NATIVE_MODULE_NAME}" with a method "sendToWhatsApp" in this build.`,
        );
      }
      const images = await readCheckedPack(payload, readImage);
      const request = buildRequest(payload, images);
      try {
        return await module.sendToWhatsApp(request);
      } catch (error) {
        throw normalise(error);
      }
    },
  };
}

export const stickerPackNativeSide: StickerPackNativeSide = createNativeStickerPackNativeSide();

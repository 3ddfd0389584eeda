// The native side as far as it can exist in a browser: it reads every referenced image, checks
// the pack against WhatsApp's rules and answers a violation with its refusal code. A pack that
// passes is answered with WhatsApp's absence, which is the truth on the web.
import { PlatformError } from './PlatformError';
import { readCheckedPack } from './readCheckedPack';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

/** The bytes of a bundled asset, or undefined when the app has no such asset. */
export type ReadAsset = (assetPath: string) => Promise<Uint8Array | undefined>;

export const NOT_INSTALLED_CODE = 'WHATSAPP_NOT_INSTALLED';

export function createWebStickerPackNativeSide(readAsset: ReadAsset): StickerPackNativeSide {
  const readImage = async (path: string) => {
    const bytes = await readAsset(path);
    return bytes === undefined ? undefined : { bytes };
  };
  return {
    sendToWhatsApp: async (payload) => {
      await readCheckedPack(payload, readImage);
      throw new PlatformError(NOT_INSTALLED_CODE, NOT_INSTALLED_MESSAGE);
    },
  };
}

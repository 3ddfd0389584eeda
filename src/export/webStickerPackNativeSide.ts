// The native side as far as it can exist in a browser: it reads every referenced image, checks
// the pack against WhatsApp's rules and answers a violation with its refusal code. A pack that
// passes is answered with WhatsApp's absence, which is the truth on the web.
import { PlatformError } from './PlatformError';
import { assetPathOf } from './StickerImageRef';
import { checkPackFields, checkPackImages } from './stickerPackRules';
import type { RuleViolation } from './stickerPackRules';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

/** The bytes of a bundled asset, or undefined when the app has no such asset. */
export type ReadAsset = (assetPath: string) => Promise<Uint8Array | undefined>;

export const NOT_INSTALLED_CODE = 'WHATSAPP_NOT_INSTALLED';

const refusal = (found: RuleViolation): PlatformError =>
  new PlatformError(found.code, found.message);

export function createWebStickerPackNativeSide(readAsset: ReadAsset): StickerPackNativeSide {
  const readRef = async (ref: string): Promise<Uint8Array | undefined> => {
    const path = assetPathOf(ref);
    return path === undefined ? undefined : readAsset(path);
  };

  return {
    sendToWhatsApp: async (payload) => {
      // Texts, count and emojis first: a pack refused for those needs no image read.
      const [fieldViolation] = checkPackFields(payload);
      if (fieldViolation !== undefined) throw refusal(fieldViolation);

      const refs = [...new Set([payload.trayImageFileName, ...Object.keys(payload.stickers)])];
      const files = new Map(
        await Promise.all(refs.map(async (ref) => [ref, await readRef(ref)] as const)),
      );
      const [imageViolation] = checkPackImages(payload, (ref) => files.get(ref));
      if (imageViolation !== undefined) throw refusal(imageViolation);

      throw new PlatformError(NOT_INSTALLED_CODE, NOT_INSTALLED_MESSAGE);
    },
  };
}

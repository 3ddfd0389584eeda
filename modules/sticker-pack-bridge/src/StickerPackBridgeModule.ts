import { requireOptionalNativeModule } from 'expo';

import { STICKER_PACK_BRIDGE_MODULE, StickerPackBridgeError } from './StickerPackBridge.types';
import type { StickerPackBridgeModule, StickerPackBridgeRequest } from './StickerPackBridge.types';
import { refusalMessage } from './refusalMessage';

/** The module as the phones implement it: the request arrives as one JSON text. */
type NativeStickerPackBridge = {
  readonly sendToWhatsApp: (requestJson: string) => Promise<unknown>;
};

/** A coded rejection of the native code, with its message as the module gave it. */
function refusalOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return error;
  const text = typeof message === 'string' ? message : '';
  return new StickerPackBridgeError(code, refusalMessage({ code, message: text }));
}

/**
 * The native module, or null in a build without it (the web, Expo Go, a test). A JSON text
 * crosses to Kotlin and Swift the same way on every React Native architecture, nested arrays
 * and their order included, and it is what the module's own tests parse.
 */
export function loadStickerPackBridge(): StickerPackBridgeModule | null {
  const native = requireOptionalNativeModule<NativeStickerPackBridge>(STICKER_PACK_BRIDGE_MODULE);
  if (typeof native?.sendToWhatsApp !== 'function') return null;
  return {
    sendToWhatsApp: async (request: StickerPackBridgeRequest) => {
      try {
        return await native.sendToWhatsApp(JSON.stringify(request));
      } catch (error) {
        throw refusalOf(error);
      }
    },
  };
}

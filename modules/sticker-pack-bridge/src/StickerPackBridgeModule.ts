import { requireOptionalNativeModule } from 'expo';

import { STICKER_PACK_BRIDGE_MODULE } from './StickerPackBridge.types';
import type { StickerPackBridgeModule, StickerPackBridgeRequest } from './StickerPackBridge.types';

/** The module as the phones implement it: the request arrives as one JSON text. */
type NativeStickerPackBridge = {
  readonly sendToWhatsApp: (requestJson: string) => Promise<unknown>;
};

/**
 * The native module, or null in a build without it (the web, Expo Go, a test). A JSON text
 * crosses to Kotlin and Swift the same way on every React Native architecture, nested arrays
 * and their order included, and it is what the module's own tests parse.
 */
export function loadStickerPackBridge(): StickerPackBridgeModule | null {
  const native = requireOptionalNativeModule<NativeStickerPackBridge>(STICKER_PACK_BRIDGE_MODULE);
  if (typeof native?.sendToWhatsApp !== 'function') return null;
  return {
    sendToWhatsApp: (request: StickerPackBridgeRequest) =>
      native.sendToWhatsApp(JSON.stringify(request)),
  };
}

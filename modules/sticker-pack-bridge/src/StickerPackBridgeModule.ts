import { requireOptionalNativeModule } from 'expo';

import { STICKER_PACK_BRIDGE_MODULE } from './StickerPackBridge.types';
import type { StickerPackBridgeModule } from './StickerPackBridge.types';

/** The native module, or null in a build without it (the web, Expo Go, a test). */
export function loadStickerPackBridge(): StickerPackBridgeModule | null {
  return requireOptionalNativeModule<StickerPackBridgeModule>(STICKER_PACK_BRIDGE_MODULE);
}

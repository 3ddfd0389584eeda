// Android: the bridge's native module, which serves every pack the app ships to WhatsApp from the
// app's own assets and checked each one against WhatsApp's rules when the app was built
// (tools/prebuild/androidStickerPacks.ts); it answers a refused pack with that refusal's code.
import { loadStickerPackBridge } from '../../modules/sticker-pack-bridge';
import { androidPackRequest } from './androidPackRequest';
import { callBridgeModule } from './bridgeModule';
import type { LookUpBridge } from './bridgeModule';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

export function createAndroidStickerPackNativeSide(
  lookUp: LookUpBridge = loadStickerPackBridge,
): StickerPackNativeSide {
  return {
    sendToWhatsApp: (payload) => callBridgeModule(lookUp, async () => androidPackRequest(payload)),
  };
}

export const stickerPackNativeSide: StickerPackNativeSide = createAndroidStickerPackNativeSide();

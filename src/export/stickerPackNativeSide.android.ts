// Android: the bridge's native module, which serves every pack the app ships to WhatsApp from the
// app's own assets and checked each one against WhatsApp's rules when the app was built
// (tools/prebuild/androidStickerPacks.ts); it answers a refused pack with that refusal's code.
import { loadStickerPackBridge } from '../../modules/sticker-pack-bridge';
import { androidPackRequest } from './androidPackRequest';
import { callBridgeModule } from './bridgeModule';
import type { StickerPackNativeSide } from './stickerPackNativeSide.types';

export const stickerPackNativeSide: StickerPackNativeSide = {
  sendToWhatsApp: (payload) =>
    callBridgeModule(loadStickerPackBridge, async () => androidPackRequest(payload)),
};

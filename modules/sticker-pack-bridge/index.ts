export { loadStickerPackBridge } from './src/StickerPackBridgeModule';
export { STICKER_PACK_BRIDGE_MODULE, StickerPackBridgeError } from './src/StickerPackBridge.types';
export type {
  AndroidPackRequest,
  AndroidSticker,
  IosPackRequest,
  StickerPackBridgeModule,
  StickerPackBridgeRequest,
} from './src/StickerPackBridge.types';

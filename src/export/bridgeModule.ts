// The phones' native side ends in one call of the bridge's module; its refusals become the
// `PlatformError` the export sorts into dialogs.
import {
  STICKER_PACK_BRIDGE_MODULE,
  StickerPackBridgeError,
} from '../../modules/sticker-pack-bridge';
import type {
  StickerPackBridgeModule,
  StickerPackBridgeRequest,
} from '../../modules/sticker-pack-bridge';
import { PlatformError } from './PlatformError';

type LookUpBridge = () => Partial<StickerPackBridgeModule> | null | undefined;

/**
 * Hands the request `build` gives to the module. A build without the module fails as a missing
 * native side, before anything is read.
 */
export async function callBridgeModule(
  lookUp: LookUpBridge,
  build: () => Promise<StickerPackBridgeRequest>,
): Promise<unknown> {
  const module = lookUp();
  if (typeof module?.sendToWhatsApp !== 'function') {
    throw new Error(
      `No native module "${STICKER_PACK_BRIDGE_MODULE}" with a method "sendToWhatsApp" in this build.`,
    );
  }
  const request = await build();
  try {
    return await module.sendToWhatsApp(request);
  } catch (error) {
    if (error instanceof StickerPackBridgeError) throw new PlatformError(error.code, error.message);
    throw error;
  }
}

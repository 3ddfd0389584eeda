// The request handed to the phone's native module, built from a pack that passed every rule.
// `bridgeRequest.android.ts` and `bridgeRequest.ios.ts` each build the form their module takes.
import type { StickerPackBridgeRequest } from '../../modules/sticker-pack-bridge';

import type { PackImage } from './readCheckedPack';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

/** A bundled image as a phone reads it: its bytes and the local file they came from. */
export type LocatedImage = PackImage & { readonly uri: string };

export type BuildBridgeRequest = (
  payload: SendToWhatsAppPayload,
  images: ReadonlyMap<string, LocatedImage>,
) => StickerPackBridgeRequest;

// Android: the module asks WhatsApp to add a pack the app ships, which its provider serves from the
// app's own assets; it needs the pack's texts and references, not the pictures, and checks that
// they are the pack it serves.
import type { AndroidPackRequest } from '../../modules/sticker-pack-bridge';

import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

export function androidPackRequest(payload: SendToWhatsAppPayload): AndroidPackRequest {
  return {
    identifier: payload.identifier,
    name: payload.name,
    publisher: payload.publisher,
    trayImage: payload.trayImageFileName,
    publisherWebsite: payload.publisherWebsite,
    privacyPolicyWebsite: payload.privacyPolicyWebsite,
    licenseAgreementWebsite: payload.licenseAgreementWebsite,
    stickers: Object.entries(payload.stickers).map(([image, emojis]) => ({ image, emojis })),
  };
}

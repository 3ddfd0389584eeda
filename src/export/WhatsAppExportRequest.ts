// The pack as the bridge receives it, assembled sticker by sticker.
import type { StickerPack } from '#/content/model';

import { imageRefFromAsset } from './StickerImageRef';
import type { StickerImageRef } from './StickerImageRef';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

export type WhatsAppExportRequest = {
  readonly kind: 'WhatsAppExportRequest';
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly trayImage: StickerImageRef;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  /** In insertion order; a Map keeps a replaced entry at its first position. */
  readonly stickers: ReadonlyMap<StickerImageRef, ReadonlyArray<string>>;
};

/** The identifier WhatsApp files the pack under: the name and the suffix, no separator. */
export const identifierOf = (packName: string): string => `${packName}WhatsAppStickers`;

export function newPackRequest(
  identifier: string,
  name: string,
  publisher: string,
  trayImage: StickerImageRef,
): WhatsAppExportRequest {
  return Object.freeze({
    kind: 'WhatsAppExportRequest',
    identifier,
    name,
    publisher,
    trayImage,
    publisherWebsite: '',
    privacyPolicyWebsite: '',
    licenseAgreementWebsite: '',
    stickers: new Map(),
  });
}

/** The request with one more sticker; a reference already present keeps its place. */
export function addSticker(
  request: WhatsAppExportRequest,
  image: StickerImageRef,
  emojis: ReadonlyArray<string>,
): WhatsAppExportRequest {
  const stickers = new Map(request.stickers);
  stickers.set(image, Object.freeze([...emojis]));
  return Object.freeze({ ...request, stickers });
}

/** The request for `pack`, references obtained one after the other in pack order. */
export async function exportRequestFromPack(
  pack: StickerPack,
  publisher: string,
): Promise<WhatsAppExportRequest> {
  const tray = await imageRefFromAsset(pack.trayImage.imagePath);
  let request = newPackRequest(identifierOf(pack.name), pack.name, publisher, tray);
  for (const sticker of pack.stickers) {
    const image = await imageRefFromAsset(sticker.imagePath);
    request = addSticker(request, image, sticker.emojis ?? []);
  }
  return request;
}

/** The single argument of "sendToWhatsApp", keys in the order the native side reads them. */
export function sendToWhatsAppPayload(request: WhatsAppExportRequest): SendToWhatsAppPayload {
  return {
    identifier: request.identifier,
    name: request.name,
    publisher: request.publisher,
    trayImageFileName: request.trayImage,
    publisherWebsite: request.publisherWebsite,
    privacyPolicyWebsite: request.privacyPolicyWebsite,
    licenseAgreementWebsite: request.licenseAgreementWebsite,
    stickers: Object.fromEntries(
      [...request.stickers].map(([ref, emojis]) => [ref, [...emojis]] as const),
    ),
  };
}

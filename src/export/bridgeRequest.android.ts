// Android: the module copies the files into the app's storage and serves them to WhatsApp, so it
// needs where each image is, not its bytes.
import type { AndroidPackRequest } from '../../modules/sticker-pack-bridge';

import type { BuildBridgeRequest, LocatedImage } from './bridgeRequest.types';
import { isAnimatedPack } from './readCheckedPack';

function uriOf(images: ReadonlyMap<string, LocatedImage>, ref: string): string {
  const image = images.get(ref);
  if (image === undefined) throw new Error(`No image was read for ${ref}.`);
  return image.uri;
}

export const buildBridgeRequest: BuildBridgeRequest = (payload, images): AndroidPackRequest => ({
  identifier: payload.identifier,
  name: payload.name,
  publisher: payload.publisher,
  publisherWebsite: payload.publisherWebsite,
  privacyPolicyWebsite: payload.privacyPolicyWebsite,
  licenseAgreementWebsite: payload.licenseAgreementWebsite,
  animated: isAnimatedPack(payload, images),
  trayImage: { uri: uriOf(images, payload.trayImageFileName) },
  stickers: Object.entries(payload.stickers).map(([ref, emojis]) => ({
    uri: uriOf(images, ref),
    emojis,
  })),
});

// iOS: WhatsApp reads the whole pack from one pasteboard item, images included, so the item is
// built here where it can be tested; the module only places it and opens WhatsApp.
import { base64Of } from './base64';
import { isAnimatedPack } from './readCheckedPack';
import type { PackImage } from './readCheckedPack';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

export type PasteboardSticker = {
  readonly image_data: string;
  readonly emojis: ReadonlyArray<string>;
};

/** The JSON WhatsApp reads; empty optional texts are left out rather than sent empty. */
export type PasteboardPack = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly tray_image: string;
  readonly stickers: ReadonlyArray<PasteboardSticker>;
  readonly animated_sticker_pack: boolean;
  readonly publisher_website?: string;
  readonly privacy_policy_website?: string;
  readonly license_agreement_website?: string;
};

function bytesOf(images: ReadonlyMap<string, PackImage>, ref: string): Uint8Array {
  const image = images.get(ref);
  if (image === undefined) throw new Error(`No image was read for ${ref}.`);
  return image.bytes;
}

const optional = <Key extends string>(key: Key, value: string) =>
  (value === '' ? {} : { [key]: value }) as Partial<Record<Key, string>>;

export function pasteboardPack(
  payload: SendToWhatsAppPayload,
  images: ReadonlyMap<string, PackImage>,
): PasteboardPack {
  return {
    identifier: payload.identifier,
    name: payload.name,
    publisher: payload.publisher,
    tray_image: base64Of(bytesOf(images, payload.trayImageFileName)),
    stickers: Object.entries(payload.stickers).map(([ref, emojis]) => ({
      image_data: base64Of(bytesOf(images, ref)),
      emojis,
    })),
    animated_sticker_pack: isAnimatedPack(payload, images),
    ...optional('publisher_website', payload.publisherWebsite),
    ...optional('privacy_policy_website', payload.privacyPolicyWebsite),
    ...optional('license_agreement_website', payload.licenseAgreementWebsite),
  };
}

// Every native side reads the referenced images and runs the same rules on those bytes before
// it hands anything over, so a refusal has the same code and dialog on every platform.
import { PlatformError } from './PlatformError';
import { readImageInfo } from './imageInfo';
import { assetPathOf } from './StickerImageRef';
import { checkPackFields, checkPackImages } from './stickerPackRules';
import type { RuleViolation } from './stickerPackRules';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

export type PackImage = { readonly bytes: Uint8Array };

/** The image at a bundled asset path, or undefined when the app has no such asset. */
export type ReadPackImage<Image extends PackImage> = (
  assetPath: string,
) => Promise<Image | undefined>;

const refusal = (found: RuleViolation): PlatformError =>
  new PlatformError(found.code, found.message);

/** Each referenced image by its reference, once the pack passes every rule. */
export async function readCheckedPack<Image extends PackImage>(
  payload: SendToWhatsAppPayload,
  readImage: ReadPackImage<Image>,
): Promise<ReadonlyMap<string, Image>> {
  // Texts, count and emojis first: a pack refused for those needs no image read.
  const [fieldViolation] = checkPackFields(payload);
  if (fieldViolation !== undefined) throw refusal(fieldViolation);

  const refs = [...new Set([payload.trayImageFileName, ...Object.keys(payload.stickers)])];
  const read = await Promise.all(
    refs.map(async (ref) => {
      const path = assetPathOf(ref);
      return [ref, path === undefined ? undefined : await readImage(path)] as const;
    }),
  );
  const images = new Map<string, Image>();
  for (const [ref, image] of read) if (image !== undefined) images.set(ref, image);

  const [imageViolation] = checkPackImages(payload, (ref) => images.get(ref)?.bytes);
  if (imageViolation !== undefined) throw refusal(imageViolation);
  return images;
}

/** Whether a checked pack is animated; the rules let no pack mix animated and static stickers. */
export function isAnimatedPack(
  payload: SendToWhatsAppPayload,
  images: ReadonlyMap<string, PackImage>,
): boolean {
  const [first] = Object.keys(payload.stickers);
  const bytes = first === undefined ? undefined : images.get(first)?.bytes;
  if (bytes === undefined) return false;
  const info = readImageInfo(bytes);
  return info.kind === 'ImageInfo' && info.animated;
}

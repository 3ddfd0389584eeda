// WhatsApp's rules for a third-party sticker pack, checked the way a native side checks them
// before it hands the pack over. Pure: the caller supplies the image bytes, so the browser's
// stand-in and the builders' content check in Node run the very same checks.
//
// A pack must pass on both phones, so where Android and iOS differ the stricter rule applies:
// WebP stickers (Android), at least one emoji (Android), a 96 x 96 tray (iOS).
import { readImageInfo } from './imageInfo';
import type { ImageInfo } from './imageInfo';
import type { SendToWhatsAppPayload } from './stickerPackNativeSide.types';

export const STICKER_PACK_LIMITS = Object.freeze({
  minStickers: 3,
  maxStickers: 30,
  stickerSide: 512,
  staticStickerMaxBytes: 100 * 1024,
  animatedStickerMaxBytes: 500 * 1024,
  minFrameMs: 8,
  maxAnimationMs: 10_000,
  trayMinSide: 24,
  trayMaxSide: 512,
  iosTraySide: 96,
  trayMaxBytes: 50 * 1024,
  minEmojis: 1,
  maxEmojis: 3,
  maxTextLength: 128,
});

/**
 * The refusal codes a native side answers with. The first nine are the ones the app knows by
 * name; a rule without such a code (the identifier's characters, a sticker without emoji) gets a
 * code of its own, which the app shows as a generic failure.
 */
export type RefusalCode =
  | 'FILE_NOT_FOUND'
  | 'OUTSIDE_ALLOWABLE_RANGE'
  | 'UNSUPPORTED_IMAGE_FORMAT'
  | 'IMAGE_TOO_BIG'
  | 'INCORRECT_IMAGE_SIZE'
  | 'ANIMATED_IMAGES_NOT_SUPPORTED'
  | 'TOO_MANY_EMOJIS'
  | 'EMPTY_STRING'
  | 'STRING_TOO_LONG'
  | 'INVALID_IDENTIFIER'
  | 'MISSING_EMOJIS';

/** The pack's texts, each with rules of its own. */
export type PackTextField = 'identifier' | 'name' | 'publisher';

export type RuleViolation = {
  readonly kind: 'RuleViolation';
  readonly code: RefusalCode;
  readonly message: string;
  /** The text a rule on the pack's texts found at fault; the code alone does not say which. */
  readonly field?: PackTextField;
};

/** The bytes of each referenced image, or undefined where the file could not be found. */
export type PackImageBytes = (ref: string) => Uint8Array | undefined;

const violation = (code: RefusalCode, message: string, field?: PackTextField): RuleViolation =>
  Object.freeze({ kind: 'RuleViolation', code, message, ...(field && { field }) });

// Letters, digits, '_', '-', '.', ' ', and the ',' and "'" that WhatsApp's own check lets through.
const IDENTIFIER_CHARACTERS = /^[A-Za-z0-9_\-. ,']+$/;

/** Every rule that needs no image: texts, sticker count, emojis. */
export function checkPackFields(payload: SendToWhatsAppPayload): ReadonlyArray<RuleViolation> {
  const found: RuleViolation[] = [];
  const { maxTextLength, minStickers, maxStickers, minEmojis, maxEmojis } = STICKER_PACK_LIMITS;

  for (const field of ['identifier', 'name', 'publisher'] as const) {
    const value = payload[field];
    if (value.length === 0) {
      found.push(violation('EMPTY_STRING', `The pack's ${field} is empty.`, field));
    } else if (value.length > maxTextLength) {
      found.push(
        violation(
          'STRING_TOO_LONG',
          `The pack's ${field} has ${value.length} characters; at most ${maxTextLength} are allowed.`,
          field,
        ),
      );
    }
  }
  const { identifier } = payload;
  if (
    identifier.length > 0 &&
    (!IDENTIFIER_CHARACTERS.test(identifier) || identifier.includes('..'))
  ) {
    found.push(
      violation(
        'INVALID_IDENTIFIER',
        `The pack's identifier "${identifier}" may hold only letters, digits, '_', '-', '.', ' ', ',' ` +
          `and "'", and no "..".`,
        'identifier',
      ),
    );
  }

  const refs = Object.keys(payload.stickers);
  if (refs.length < minStickers || refs.length > maxStickers) {
    found.push(
      violation(
        'OUTSIDE_ALLOWABLE_RANGE',
        `The pack has ${refs.length} stickers; ${minStickers} to ${maxStickers} are allowed.`,
      ),
    );
  }
  refs.forEach((ref, index) => {
    const count = payload.stickers[ref].length;
    if (count > maxEmojis) {
      found.push(
        violation(
          'TOO_MANY_EMOJIS',
          `Sticker ${index + 1} (${ref}) has ${count} emojis; at most ${maxEmojis} are allowed.`,
        ),
      );
    } else if (count < minEmojis) {
      found.push(
        violation(
          'MISSING_EMOJIS',
          `Sticker ${index + 1} (${ref}) has no emoji; at least ${minEmojis} is required.`,
        ),
      );
    }
  });
  return found;
}

/** Every rule on the image files: presence, format, size in bytes and pixels, animation. */
export function checkPackImages(
  payload: SendToWhatsAppPayload,
  bytesOf: PackImageBytes,
): ReadonlyArray<RuleViolation> {
  const found: RuleViolation[] = [];
  const limits = STICKER_PACK_LIMITS;

  const what = `The tray image (${payload.trayImageFileName})`;
  const tray = readReferenced(payload.trayImageFileName, what, bytesOf, found);
  if (tray !== undefined) {
    if (tray.format !== 'png') {
      found.push(
        violation('UNSUPPORTED_IMAGE_FORMAT', `${what} is a ${tray.format}; it must be a PNG.`),
      );
    } else if (tray.animated) {
      found.push(violation('ANIMATED_IMAGES_NOT_SUPPORTED', `${what} is animated.`));
    } else if (tray.byteLength > limits.trayMaxBytes) {
      found.push(
        violation(
          'IMAGE_TOO_BIG',
          `${what} has ${tray.byteLength} bytes; at most ${limits.trayMaxBytes} are allowed.`,
        ),
      );
    } else if (
      tray.width < limits.trayMinSide ||
      tray.height < limits.trayMinSide ||
      tray.width > limits.trayMaxSide ||
      tray.height > limits.trayMaxSide
    ) {
      found.push(
        violation(
          'INCORRECT_IMAGE_SIZE',
          `${what} is ${tray.width}x${tray.height}; each side must be ${limits.trayMinSide} to ` +
            `${limits.trayMaxSide}.`,
        ),
      );
    } else if (tray.width !== limits.iosTraySide || tray.height !== limits.iosTraySide) {
      found.push(
        violation(
          'INCORRECT_IMAGE_SIZE',
          `${what} is ${tray.width}x${tray.height}; iOS requires ${limits.iosTraySide}x` +
            `${limits.iosTraySide}.`,
        ),
      );
    }
  }

  let animatedCount = 0;
  let staticCount = 0;
  Object.keys(payload.stickers).forEach((ref, index) => {
    const what = `Sticker ${index + 1} (${ref})`;
    const image = readReferenced(ref, what, bytesOf, found);
    if (image === undefined) return;
    if (image.animated) animatedCount += 1;
    else staticCount += 1;
    const problem = stickerProblem(image, ref);
    if (problem !== undefined) found.push(violation(problem.code, `${what} ${problem.text}`));
  });
  if (animatedCount > 0 && staticCount > 0) {
    found.push(
      violation(
        'ANIMATED_IMAGES_NOT_SUPPORTED',
        `The pack mixes ${animatedCount} animated and ${staticCount} static stickers; a pack is ` +
          'all-animated or all-static.',
      ),
    );
  }
  return found;
}

/** Every rule, field rules first. */
export function checkStickerPack(
  payload: SendToWhatsAppPayload,
  bytesOf: PackImageBytes,
): ReadonlyArray<RuleViolation> {
  return [...checkPackFields(payload), ...checkPackImages(payload, bytesOf)];
}

function readReferenced(
  ref: string,
  what: string,
  bytesOf: PackImageBytes,
  found: RuleViolation[],
): ImageInfo | undefined {
  const bytes = bytesOf(ref);
  if (bytes === undefined) {
    found.push(violation('FILE_NOT_FOUND', `${what} was not found.`));
    return undefined;
  }
  const info = readImageInfo(bytes);
  if (info.kind === 'ImageReadFailure') {
    found.push(violation('UNSUPPORTED_IMAGE_FORMAT', `${what} cannot be read: ${info.reason}.`));
    return undefined;
  }
  return info;
}

function stickerProblem(
  image: ImageInfo,
  ref: string,
): { code: RefusalCode; text: string } | undefined {
  const limits = STICKER_PACK_LIMITS;
  if (image.format !== 'webp' || !ref.toLowerCase().endsWith('.webp')) {
    return {
      code: 'UNSUPPORTED_IMAGE_FORMAT',
      text: `is a ${image.format}; it must be a .webp file.`,
    };
  }
  if (image.width !== limits.stickerSide || image.height !== limits.stickerSide) {
    return {
      code: 'INCORRECT_IMAGE_SIZE',
      text: `is ${image.width}x${image.height}; it must be ${limits.stickerSide}x${limits.stickerSide}.`,
    };
  }
  const maxBytes = image.animated ? limits.animatedStickerMaxBytes : limits.staticStickerMaxBytes;
  if (image.byteLength > maxBytes) {
    return {
      code: 'IMAGE_TOO_BIG',
      text:
        `has ${image.byteLength} bytes; at most ${maxBytes} are allowed for a ` +
        `${image.animated ? 'animated' : 'static'} sticker.`,
    };
  }
  if (image.animated) {
    const shortest = Math.min(...image.frames.map((f) => f.durationMs));
    const total = image.frames.reduce((sum, f) => sum + f.durationMs, 0);
    if (shortest < limits.minFrameMs) {
      return {
        code: 'ANIMATED_IMAGES_NOT_SUPPORTED',
        text: `has a frame of ${shortest} ms; every frame must last at least ${limits.minFrameMs} ms.`,
      };
    }
    if (total > limits.maxAnimationMs) {
      return {
        code: 'ANIMATED_IMAGES_NOT_SUPPORTED',
        text: `lasts ${total} ms; at most ${limits.maxAnimationMs} ms are allowed.`,
      };
    }
  }
  return undefined;
}

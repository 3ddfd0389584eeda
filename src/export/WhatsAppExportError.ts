// A refusal of the sticker-pack bridge, sorted into the kinds the user is told apart.
import type { PlatformError } from './PlatformError';

export type WhatsAppExportErrorKind =
  | 'fileNotFound'
  | 'outsideAllowableRange'
  | 'unsupportedImageFormat'
  | 'imageTooBig'
  | 'incorrectImageSize'
  | 'animatedImagesNotSupported'
  | 'tooManyEmojis'
  | 'emptyString'
  | 'stringTooLong'
  | 'generic';

/** The text the user is shown for each kind. */
export const SHOWN_TEXT: Readonly<Record<WhatsAppExportErrorKind, string>> = Object.freeze({
  fileNotFound: 'File not found.',
  outsideAllowableRange:
    'The number of stickers are outside allowable range.\n' +
    'Number of stickers should be from 3 to 30 inclusive.',
  unsupportedImageFormat: 'The stickers image format is unsupported.',
  imageTooBig: 'Sticker images are too big.',
  incorrectImageSize: 'Incorrect image size.',
  animatedImagesNotSupported: 'Animated stickers are not supported.',
  tooManyEmojis: 'There are too many emojis appended to the stickers.',
  emptyString: 'Sticker pack name is empty.',
  stringTooLong: 'Sticker pack name is too long.',
  generic: 'Something went wrong.',
});

// A Map, not an object: a code such as "constructor" must not find anything on a prototype.
const KIND_BY_CODE: ReadonlyMap<string, WhatsAppExportErrorKind> = new Map([
  ['FILE_NOT_FOUND', 'fileNotFound'],
  ['OUTSIDE_ALLOWABLE_RANGE', 'outsideAllowableRange'],
  ['UNSUPPORTED_IMAGE_FORMAT', 'unsupportedImageFormat'],
  ['IMAGE_TOO_BIG', 'imageTooBig'],
  ['INCORRECT_IMAGE_SIZE', 'incorrectImageSize'],
  ['ANIMATED_IMAGES_NOT_SUPPORTED', 'animatedImagesNotSupported'],
  ['TOO_MANY_EMOJIS', 'tooManyEmojis'],
  ['EMPTY_STRING', 'emptyString'],
  ['STRING_TOO_LONG', 'stringTooLong'],
]);

/** The kind of a platform error code: exact, case-sensitive; anything else is generic. */
export function kindOfCode(code: string): WhatsAppExportErrorKind {
  return KIND_BY_CODE.get(code) ?? 'generic';
}

export class WhatsAppExportError extends Error {
  readonly kind: WhatsAppExportErrorKind;
  /** The platform's code as it came, kept for the developer log. */
  readonly code: string;

  constructor(kind: WhatsAppExportErrorKind, code: string, message: string) {
    super(message);
    this.name = 'WhatsAppExportError';
    this.kind = kind;
    this.code = code;
  }

  static fromPlatformError(error: PlatformError): WhatsAppExportError {
    return new WhatsAppExportError(kindOfCode(error.code), error.code, error.message);
  }

  get shownText(): string {
    return SHOWN_TEXT[this.kind];
  }

  override toString(): string {
    return `WhatsAppExportError(${this.kind}, code ${this.code}): ${this.message}`;
  }
}

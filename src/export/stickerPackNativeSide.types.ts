// The contract between the export and the native side of the sticker-pack bridge. Each platform
// file (`.native.ts`, `.web.ts`) exports one `stickerPackNativeSide` of this type.

export const SEND_TO_WHATSAPP = 'sendToWhatsApp';

/** The single argument of "sendToWhatsApp": exactly these keys, in this order. */
export type SendToWhatsAppPayload = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly trayImageFileName: string;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  /** Image reference text to the sticker's emojis, in sticker order. */
  readonly stickers: Readonly<Record<string, ReadonlyArray<string>>>;
};

export const SEND_TO_WHATSAPP_KEYS = [
  'identifier',
  'name',
  'publisher',
  'trayImageFileName',
  'publisherWebsite',
  'privacyPolicyWebsite',
  'licenseAgreementWebsite',
  'stickers',
] as const satisfies ReadonlyArray<keyof SendToWhatsAppPayload>;

/** The message WhatsApp's absence is answered with, under any code. */
export const NOT_INSTALLED_MESSAGE = 'WhatsApp is not installed on target device!';

export type StickerPackNativeSide = {
  /**
   * Resolves (its value unused) once WhatsApp has been asked to add the pack. Rejects with a
   * `PlatformError` for a refusal, or with any other error when the native side itself fails.
   */
  readonly sendToWhatsApp: (payload: SendToWhatsAppPayload) => Promise<unknown>;
};

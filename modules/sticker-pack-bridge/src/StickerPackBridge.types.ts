// What the phones' native module takes. Each phone is handed the pack in the form it passes on:
// Android names a pack the app ships, which its provider serves from the app's own assets; iOS
// places one pasteboard item with the pictures in it.

export const STICKER_PACK_BRIDGE_MODULE = 'StickerPackBridge';

export type AndroidSticker = {
  /** The `assets://` reference of the sticker's picture. */
  readonly image: string;
  readonly emojis: ReadonlyArray<string>;
};

/** Stickers travel as an array: a map would reach Kotlin without its order. */
export type AndroidPackRequest = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  /** The `assets://` reference of the tray icon. */
  readonly trayImage: string;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  readonly stickers: ReadonlyArray<AndroidSticker>;
};

export type IosPackRequest = {
  /** The JSON text placed on the pasteboard for WhatsApp, built and checked in JavaScript. */
  readonly pasteboard: string;
};

export type StickerPackBridgeRequest = AndroidPackRequest | IosPackRequest;

/** A refusal of the module: its code and its message, exactly as the native code gave them. */
export class StickerPackBridgeError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'StickerPackBridgeError';
    this.code = code;
  }
}

export type StickerPackBridgeModule = {
  /**
   * Resolves once WhatsApp has been asked to add the pack (on Android: once it has answered).
   * Rejects with a `StickerPackBridgeError`, WhatsApp's absence with the message "WhatsApp is not
   * installed on target device!", or with the error as it came when the module failed otherwise.
   */
  readonly sendToWhatsApp: (request: StickerPackBridgeRequest) => Promise<unknown>;
};

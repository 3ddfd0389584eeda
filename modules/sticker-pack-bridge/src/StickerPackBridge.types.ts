// What the phones' native module takes. Each phone is handed the pack in the form it passes on:
// Android copies the files into its own storage and serves them, iOS places one pasteboard item.

export const STICKER_PACK_BRIDGE_MODULE = 'StickerPackBridge';

export type AndroidStickerImage = {
  /** A file:// (or content://) address the module can open and copy. */
  readonly uri: string;
};

export type AndroidSticker = AndroidStickerImage & {
  readonly emojis: ReadonlyArray<string>;
};

/** Stickers travel as an array: a map would reach Kotlin without its order. */
export type AndroidPackRequest = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  readonly animated: boolean;
  readonly trayImage: AndroidStickerImage;
  readonly stickers: ReadonlyArray<AndroidSticker>;
};

export type IosPackRequest = {
  /** The JSON text placed on the pasteboard for WhatsApp, built and checked in JavaScript. */
  readonly pasteboard: string;
};

export type StickerPackBridgeRequest = AndroidPackRequest | IosPackRequest;

export type StickerPackBridgeModule = {
  /**
   * Resolves once WhatsApp has been asked to add the pack (on Android: once it has answered).
   * Rejects with `(code, message)`; WhatsApp's absence with "WhatsApp is not installed on target
   * device!".
   */
  readonly sendToWhatsApp: (request: StickerPackBridgeRequest) => Promise<unknown>;
};

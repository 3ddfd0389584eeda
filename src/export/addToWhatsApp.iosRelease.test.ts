// "Add to WhatsApp" in an iOS release build, with the real expo-asset and React Native asset
// resolution: the pictures lie in the app bundle and the module places one pasteboard item.
import { join } from 'node:path';

import { contentPacks } from '#/content/contentPacks';

import { readAssetsBelow } from '../../tools/checkContent';
import type { ExportDialogRequest } from './addToWhatsApp';
import { pasteboardPack } from './pasteboardPack';
import { readBundledImage } from './stickerPackNativeSide.ios';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import {
  addEveryPack,
  pressAddToWhatsApp,
  registerBridgeModule,
} from './testing/bridgeModuleDouble';
import { testPack } from './testing/packFixtures';

// expo-file-system's File over the disk, which on iOS opens any file:// address.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual('node:fs');
  const { fileURLToPath } = jest.requireActual('node:url');
  return {
    File: class {
      private readonly path: string;
      constructor(uri: string) {
        this.path = fileURLToPath(uri);
      }
      get exists(): boolean {
        return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
      }
      async arrayBuffer(): Promise<ArrayBuffer> {
        return new Uint8Array(fs.readFileSync(this.path)).buffer;
      }
    },
  };
});

const { title, packs } = contentPacks();
const readAssetFile = readAssetsBelow(join(__dirname, '..', '..', 'assets'));
const GENERIC: ExportDialogRequest = { kind: 'ExportErrorDialog', text: 'Something went wrong.' };

let bridge: ReturnType<typeof registerBridgeModule> | undefined;
afterEach(() => bridge?.remove());

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array | undefined) =>
  a !== undefined && b !== undefined && Buffer.from(a).equals(Buffer.from(b));

it("reads each picture from the app bundle's file:// address", async () => {
  for (const sticker of [packs[0]!.trayImage, ...packs[0]!.stickers]) {
    const image = await readBundledImage(sticker.imagePath);
    expect(sameBytes(image?.bytes, readAssetFile(sticker.imagePath))).toBe(true);
  }
  expect(await readBundledImage('downloaded_assets/nowhere/file_1.webp')).toBeUndefined();
});

it('hands the module every pack as the pasteboard item WhatsApp reads', async () => {
  const added = await addEveryPack(packs, title);
  expect(added.flatMap(({ dialogs }) => dialogs)).toEqual([]);
  for (const { payload, request } of added) {
    const images = new Map(
      [payload.trayImageFileName, ...Object.keys(payload.stickers)].map((ref) => [
        ref,
        { bytes: readAssetFile(ref.slice('assets://'.length))! },
      ]),
    );
    expect(JSON.parse((request as { pasteboard: string }).pasteboard)).toEqual(
      pasteboardPack(payload, images),
    );
  }
});

// What reaches JavaScript when the Swift module rejects: an Error whose message is the exception's
// debug description, "<name>: <reason> (at <file>:<line>)", with the exception's code
// (Exception.swift debugDescription, JavaScriptThrowable's message, JavaScriptError(from:)).
const swiftRejection = (name: string, reason: string, origin: string) =>
  Object.assign(new Error(`${name}: ${reason} (at ${origin})`), { code: name });

it.each<[string, unknown, ExportDialogRequest, string]>([
  [
    "the module's refusal of WhatsApp's absence",
    swiftRejection(
      'WHATSAPP_NOT_INSTALLED',
      NOT_INSTALLED_MESSAGE,
      'StickerPackBridge/StickerPackBridgeModule.swift:45',
    ),
    { kind: 'NotInstalledDialog' },
    `: ${NOT_INSTALLED_MESSAGE}`,
  ],
  [
    "the module's refusal of a malformed request",
    swiftRejection(
      'INVALID_REQUEST',
      'The pack request has no pasteboard item.',
      'StickerPackBridge/StickerPackBridgeModule.swift:38',
    ),
    GENERIC,
    ': The pack request has no pasteboard item.',
  ],
  [
    // promise.reject(code, message) leaves the reason at its default (Promise.swift 64-65), so
    // the message is lost: the module never rejects that way.
    'a rejection with a code and a message string',
    swiftRejection(
      'WHATSAPP_NOT_INSTALLED',
      'undefined reason',
      'ExpoModulesCore/Promise.swift:65',
    ),
    GENERIC,
    ': undefined reason',
  ],
  ['an error without a code', new Error('bridge torn down'), GENERIC, 'bridge torn down'],
])('answers %s with its dialog and logs its message', async (_, rejection, dialog, logLine) => {
  bridge = registerBridgeModule(() => Promise.reject(rejection));
  const { dialogs, logged } = await pressAddToWhatsApp(packs[0]!, title);
  expect(dialogs).toEqual([dialog]);
  // The log line ends with the message the export error kept.
  expect(logged).toHaveLength(1);
  expect(logged[0]!.endsWith(logLine)).toBe(true);
});

it.each([
  ['too few stickers', { ...packs[0]!, stickers: packs[0]!.stickers.slice(0, 2) }, 'The number'],
  ['a picture the app does not ship', testPack(3), 'File not found.'],
])('refuses %s before the module is called', async (_, pack, text) => {
  bridge = registerBridgeModule();
  const { dialogs } = await pressAddToWhatsApp(pack, title);
  expect(dialogs).toEqual([{ kind: 'ExportErrorDialog', text: expect.stringContaining(text) }]);
  expect(bridge.requests).toEqual([]);
});

it('fails like a missing native side in a build without the module', async () => {
  const { dialogs, logged } = await pressAddToWhatsApp(packs[0]!, title);
  expect(dialogs).toEqual([GENERIC]);
  expect(logged).toEqual([expect.stringContaining('No native module "StickerPackBridge"')]);
});

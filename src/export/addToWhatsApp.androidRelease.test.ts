// "Add to WhatsApp" in an Android release build, with the real expo-asset and React Native asset
// resolution: the bundle is embedded and a picture bundled by Metro is a drawable resource.
import { join } from 'node:path';

import { Asset } from 'expo-asset';
import { CodedError } from 'expo-modules-core';

import { androidAssetPath, assetModule } from '#/content/assets';
import { contentFilesByPack } from '#/content/contentFiles';
import { contentPacks } from '#/content/contentPacks';

import { packCatalogue } from '../../tools/prebuild/androidStickerPacks';
import type { ExportDialogRequest } from './addToWhatsApp';
import { NOT_INSTALLED_MESSAGE } from './stickerPackNativeSide.types';
import {
  addEveryPack,
  pressAddToWhatsApp,
  registerBridgeModule,
} from './testing/bridgeModuleDouble';

// The table of bundler modules would put every picture into the package as a drawable a second
// time: nothing the Android app runs may load it.
jest.mock('#/content/generated/assetModules', () => {
  throw new Error('The Android app loaded the table of bundled content pictures');
});

const { title, packs } = contentPacks();
const GENERIC: ExportDialogRequest = { kind: 'ExportErrorDialog', text: 'Something went wrong.' };

let bridge: ReturnType<typeof registerBridgeModule> | undefined;
afterEach(() => bridge?.remove());

it('would give a picture bundled by Metro a bare drawable name, which no file API opens', async () => {
  const [pack] = contentFilesByPack();
  const module = jest.requireActual<number>(`../../assets/${pack!.paths[2]}`);
  const asset = await Asset.fromModule(module).downloadAsync();
  // expo-asset keeps React Native's resource name as the local address (Asset.ts, "For images
  // backward compatibility"); java.io.File(URI) refuses it: "URI is not absolute".
  expect(asset.localUri).toMatch(/^assets_downloaded_assets_whatsapp_\d+_[0-9a-f]+_file_\d+$/);
});

it("shows every content picture from the app's assets, where the provider reads them too", () => {
  // Loading the screens' image views proves they do without the bundler's table.
  jest.requireActual('#/screens/PackImage');
  jest.requireActual('#/screens/TileGrid');
  for (const { paths } of contentFilesByPack()) {
    for (const path of paths) {
      const asset = androidAssetPath(path);
      expect(asset).toMatch(/^content\/downloaded_assets\/.+\.[0-9a-f]{8}\.(webp|png|jpg)$/);
      expect(assetModule(path)).toEqual({ uri: `file:///android_asset/${asset}` });
    }
  }
});

it('hands the module every pack as the request its provider matches, and opens no dialog', async () => {
  const added = await addEveryPack(packs, title);
  expect(added.flatMap(({ dialogs }) => dialogs)).toEqual([]);
  // What PackCatalogue.kt holds a request against, from the catalogue the prebuild writes.
  const catalogue = await packCatalogue(packs, title, join(__dirname, '..', '..', 'assets'));
  expect(added.map(({ request }) => request)).toEqual(
    catalogue.packs.map((pack) => ({
      identifier: pack.identifier,
      name: pack.name,
      publisher: pack.publisher,
      trayImage: pack.tray.ref,
      publisherWebsite: pack.publisherWebsite,
      privacyPolicyWebsite: pack.privacyPolicyWebsite,
      licenseAgreementWebsite: pack.licenseAgreementWebsite,
      stickers: pack.stickers.map(({ ref, emojis }) => ({ image: ref, emojis })),
    })),
  );
});

// What Kotlin's promise.reject(code, message) arrives as: expo-modules-core's CodedError with both
// exactly (JavaCallback.cpp invokeError, Exceptions.cpp makeCodedError).
it.each<[string, unknown, ExportDialogRequest]>([
  [
    "WhatsApp's absence",
    new CodedError('WHATSAPP_NOT_INSTALLED', NOT_INSTALLED_MESSAGE),
    { kind: 'NotInstalledDialog' },
  ],
  [
    "a pack WhatsApp's rules refused when the app was built",
    new CodedError('IMAGE_TOO_BIG', 'Sticker 3 weighs 120 KB'),
    { kind: 'ExportErrorDialog', text: 'Sticker images are too big.' },
  ],
  [
    'a pack the app does not ship',
    new CodedError('PACK_NOT_SHIPPED', 'The app ships no pack "X".'),
    GENERIC,
  ],
  ["WhatsApp's own refusal", new CodedError('WHATSAPP_VALIDATION_ERROR', 'tray too big'), GENERIC],
  ['an error without a code', new Error('bridge torn down'), GENERIC],
])('answers %s with its dialog and logs its message', async (_, rejection, dialog) => {
  bridge = registerBridgeModule(() => Promise.reject(rejection));
  const { dialogs, logged } = await pressAddToWhatsApp(packs[0]!, title);
  expect(dialogs).toEqual([dialog]);
  expect(logged).toEqual([expect.stringContaining((rejection as Error).message)]);
});

it('fails like a missing native side in a build without the module', async () => {
  const { dialogs, logged } = await pressAddToWhatsApp(packs[0]!, title);
  expect(dialogs).toEqual([GENERIC]);
  expect(logged).toEqual([expect.stringContaining('No native module "StickerPackBridge"')]);
});

/*
 * Runs sticker packs through `addToWhatsApp` and the web native side together, with an in-memory
 * map of asset bytes in place of bundled files. Each table row starts from a valid set of assets,
 * breaks or swaps at most a few things, and expects exactly one dialog and one developer log line.
 * A valid pack ends in the not-installed dialog, since the web side rejects even when all checks
 * pass. The last two tests cover when images are read and what a failing read turns into.
 */
import type { StickerPack } from '#/content/model';
import { setDeveloperLogTransport } from '#/platform/developerLog';

import { PlatformError } from './PlatformError';
import { addToWhatsApp } from './addToWhatsApp';
import type { ExportDialogRequest } from './addToWhatsApp';
import { TRAY_PATH, readFrom, stickerPath, testPack, validAssets } from './testing/packFixtures';
import {
  animatedPng,
  animatedWebp,
  heavyPng,
  heavyWebp,
  png,
  stillWebp,
} from './testing/stickerImages';
import { createWebStickerPackNativeSide } from './webStickerPackNativeSide';

type Assets = Map<string, Uint8Array>;

/**
 * Typed by plain string, so a lookup may miss. MISSING_EMOJIS and INVALID_IDENTIFIER are left out
 * because their refusals are shown with the general text that `dialogFor` falls back to.
 */
const SHOWN: Record<string, string> = {
  FILE_NOT_FOUND: 'File not found.',
  OUTSIDE_ALLOWABLE_RANGE:
    'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.',
  UNSUPPORTED_IMAGE_FORMAT: 'The stickers image format is unsupported.',
  IMAGE_TOO_BIG: 'Sticker images are too big.',
  INCORRECT_IMAGE_SIZE: 'Incorrect image size.',
  ANIMATED_IMAGES_NOT_SUPPORTED: 'Animated stickers are not supported.',
  TOO_MANY_EMOJIS: 'There are too many emojis appended to the stickers.',
  EMPTY_STRING: 'Sticker pack name is empty.',
  STRING_TOO_LONG: 'Sticker pack name is too long.',
};
const dialogFor = (code: string): ExportDialogRequest => ({
  kind: 'ExportErrorDialog',
  text: SHOWN[code] ?? 'Something went wrong.',
});

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setDeveloperLogTransport((line) => logged.push(line));
});
afterEach(() => restoreLog());

/**
 * The export resolves even when the side refuses, so the outcome is read from the collected
 * dialogs rather than from a thrown error. The view counts as shown throughout, so no dialog is
 * held back.
 */
async function exportThroughWebSide(
  pack: StickerPack,
  assets: Assets,
  appTitle = 'Amarelle Sticker Box',
) {
  const dialogs: ExportDialogRequest[] = [];
  const side = createWebStickerPackNativeSide(readFrom(assets));
  await addToWhatsApp(
    pack,
    { appTitle, showDialog: (d) => dialogs.push(d), isShown: () => true },
    side,
  );
  return dialogs;
}

type Case = {
  readonly pack: StickerPack;
  /**
   * Changes the map in place before the export; it may be asynchronous because some image bytes
   * have to be generated first.
   */
  readonly assets?: (assets: Assets) => Promise<void> | void;
  readonly appTitle?: string;
};

/**
 * Gives every sticker the same bytes but spares the tray image, which has its own format and size
 * rules. Replacing all stickers at once also keeps a pack from mixing animated and static ones,
 * which would be refused for that reason alone.
 */
const replaceAll = (bytes: Uint8Array) => (assets: Assets) => {
  // Setting a key that already exists adds no entry, so changing the map while walking its keys
  // still ends.
  for (const key of assets.keys()) if (key !== TRAY_PATH) assets.set(key, bytes);
};

describe('the web side', () => {
  // These rows sit on the allowed side of the limits. The identifier is the name plus the 16
  // characters of "WhatsAppStickers", so a name of 112 gives 112 + 16 = 128, the longest accepted.
  it.each<[string, Case]>([
    ['a pack of 3', { pack: testPack(3) }],
    ['a pack of 30', { pack: testPack(30) }],
    ['3 emojis on a sticker', { pack: testPack(16, { emojis: () => ['😀', '😁', '😂'] }) }],
    [
      'a name of 112 characters (identifier of 128)',
      { pack: testPack(16, { name: 'n'.repeat(112) }) },
    ],
    ["a name with ',' and \"'\"", { pack: testPack(16, { name: "Mom's Cats, Dogs" }) }],
    [
      'lossless stickers',
      {
        pack: testPack(3),
        assets: async (a) => replaceAll(await stillWebp(512, 512, { lossless: true }))(a),
      },
    ],
    [
      'an all-animated pack',
      { pack: testPack(3), assets: async (a) => replaceAll(await animatedWebp([100, 100]))(a) },
    ],
  ])('answers that WhatsApp is not installed for a valid pack: %s', async (_, { pack, assets }) => {
    // Sized from the pack, so each sticker has an asset before the row's own change is applied.
    const files = await validAssets(pack.stickers.length);
    await assets?.(files);
    expect(await exportThroughWebSide(pack, files)).toEqual([{ kind: 'NotInstalledDialog' }]);
    expect(logged).toEqual([
      expect.stringContaining('WhatsApp is not installed on target device!'),
    ]);
  });

  // Each row breaks one rule and keeps the rest valid, so the code can only come from that rule.
  // Several sit just past a limit: a name of 113 makes an identifier of 113 + 16 = 129, and frames
  // of 5000 and 5001 ms add up to 10,001 ms.
  it.each<[string, string, Case]>([
    ['2 stickers', 'OUTSIDE_ALLOWABLE_RANGE', { pack: testPack(2) }],
    ['31 stickers', 'OUTSIDE_ALLOWABLE_RANGE', { pack: testPack(31) }],
    [
      'a sticker with 4 emojis',
      'TOO_MANY_EMOJIS',
      { pack: testPack(16, { emojis: (i) => (i === 5 ? ['😀', '😁', '😂', '🤣'] : ['😀']) }) },
    ],
    [
      'a sticker without emoji',
      'MISSING_EMOJIS',
      { pack: testPack(16, { emojis: (i) => (i === 0 ? [] : ['😀']) }) },
    ],
    ['an empty name', 'EMPTY_STRING', { pack: testPack(16, { name: '' }) }],
    ['an empty publisher', 'EMPTY_STRING', { pack: testPack(16), appTitle: '' }],
    ['a 129-character name', 'STRING_TOO_LONG', { pack: testPack(16, { name: 'n'.repeat(129) }) }],
    [
      'a 113-character name (identifier of 129)',
      'STRING_TOO_LONG',
      { pack: testPack(16, { name: 'n'.repeat(113) }) },
    ],
    ['a name with a slash', 'INVALID_IDENTIFIER', { pack: testPack(16, { name: 'Cats/Dogs' }) }],
    ['a name with ".."', 'INVALID_IDENTIFIER', { pack: testPack(16, { name: 'Cats..Dogs' }) }],
    [
      'a missing sticker asset',
      'FILE_NOT_FOUND',
      { pack: testPack(16), assets: (a) => void a.delete(stickerPath(9)) },
    ],
    [
      'a missing tray asset',
      'FILE_NOT_FOUND',
      { pack: testPack(16), assets: (a) => void a.delete(TRAY_PATH) },
    ],
    [
      'a corrupt WebP',
      'UNSUPPORTED_IMAGE_FORMAT',
      {
        pack: testPack(16),
        // The first 100 bytes of a real WebP: the file starts correctly but its image data is cut
        // off. `void` drops the map that `set` returns, so the function matches the declared
        // result type.
        assets: async (a) => void a.set(stickerPath(3), (await stillWebp()).subarray(0, 100)),
      },
    ],
    [
      'a PNG named .webp',
      'UNSUPPORTED_IMAGE_FORMAT',
      { pack: testPack(16), assets: async (a) => void a.set(stickerPath(0), await png(512, 512)) },
    ],
    [
      'a WebP tray',
      'UNSUPPORTED_IMAGE_FORMAT',
      { pack: testPack(16), assets: async (a) => void a.set(TRAY_PATH, await stillWebp(96, 96)) },
    ],
    [
      'a 256 x 256 sticker',
      'INCORRECT_IMAGE_SIZE',
      {
        pack: testPack(16),
        assets: async (a) => void a.set(stickerPath(1), await stillWebp(256, 256)),
      },
    ],
    [
      'a 512 x 510 sticker',
      'INCORRECT_IMAGE_SIZE',
      {
        pack: testPack(16),
        // Only the height is off, by two pixels, so a check of the width alone would let this one
        // through.
        assets: async (a) => void a.set(stickerPath(1), await stillWebp(512, 510)),
      },
    ],
    [
      'a 128 x 128 tray (iOS wants 96)',
      'INCORRECT_IMAGE_SIZE',
      { pack: testPack(16), assets: async (a) => void a.set(TRAY_PATH, await png(128, 128)) },
    ],
    [
      'a 20 x 20 tray',
      'INCORRECT_IMAGE_SIZE',
      { pack: testPack(16), assets: async (a) => void a.set(TRAY_PATH, await png(20, 20)) },
    ],
    [
      'a sticker over 100 KB',
      'IMAGE_TOO_BIG',
      { pack: testPack(16), assets: async (a) => void a.set(stickerPath(15), await heavyWebp()) },
    ],
    [
      'a tray over 50 KB',
      'IMAGE_TOO_BIG',
      { pack: testPack(16), assets: async (a) => void a.set(TRAY_PATH, await heavyPng()) },
    ],
    [
      'an animated tray',
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      { pack: testPack(16), assets: async (a) => void a.set(TRAY_PATH, await animatedPng()) },
    ],
    [
      'animated and static stickers mixed',
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      {
        pack: testPack(16),
        // One animated sticker among 15 static ones is refused, although a pack animated
        // throughout is accepted above.
        assets: async (a) => void a.set(stickerPath(2), await animatedWebp([100, 100])),
      },
    ],
    [
      'a frame of 7 ms',
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      { pack: testPack(3), assets: async (a) => replaceAll(await animatedWebp([100, 7]))(a) },
    ],
    [
      'an animation of 10,001 ms',
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      { pack: testPack(3), assets: async (a) => replaceAll(await animatedWebp([5000, 5001]))(a) },
    ],
  ])('refuses %s with %s', async (_, code, { pack, assets, appTitle }) => {
    const files = await validAssets(pack.stickers.length);
    await assets?.(files);
    // An undefined title takes the default, but the empty string of the "empty publisher" row is
    // passed on as it is.
    expect(await exportThroughWebSide(pack, files, appTitle)).toEqual([dialogFor(code)]);
    // Codes without a text of their own share one dialog, so the log line is what tells
    // MISSING_EMOJIS from INVALID_IDENTIFIER.
    expect(logged).toEqual([expect.stringContaining(`code ${code}`)]);
  });

  it('reads no image when the pack is refused for its texts or counts', async () => {
    // Both stickers and the tray have valid bytes, which leaves the count as the only thing wrong
    // with the pack.
    const readAsset = jest.fn(readFrom(await validAssets(2)));
    const side = createWebStickerPackNativeSide(readAsset);
    // Built by hand and sent straight to the side, so that the rejection itself can be examined
    // before `addToWhatsApp` turns it into a dialog.
    const payload = {
      identifier: 'xWhatsAppStickers',
      name: 'x',
      publisher: 'p',
      trayImageFileName: `assets://${TRAY_PATH}`,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      stickers: { [`assets://${stickerPath(0)}`]: ['😀'], [`assets://${stickerPath(1)}`]: ['😀'] },
    };
    await expect(side.sendToWhatsApp(payload)).rejects.toEqual(
      new PlatformError('OUTSIDE_ALLOWABLE_RANGE', 'The pack has 2 stickers; 3 to 30 are allowed.'),
    );
    // The count check must come before the first read, so a refused pack costs no image loading.
    expect(readAsset).not.toHaveBeenCalled();
  });

  it('passes a failure to read an asset on as an error of its own, not as a refusal', async () => {
    // A rejected read differs from one that yields undefined: undefined means the asset does not
    // exist and gives FILE_NOT_FOUND, while this error must keep its own message.
    const side = createWebStickerPackNativeSide(() => Promise.reject(new Error('HTTP 500')));
    const dialogs: ExportDialogRequest[] = [];
    await addToWhatsApp(
      testPack(3),
      { appTitle: 'A', showDialog: (d) => dialogs.push(d), isShown: () => true },
      side,
    );
    // "none" is not a key of the text table, so this expects the general text.
    expect(dialogs).toEqual([dialogFor('none')]);
    expect(logged).toEqual([expect.stringContaining('Error: HTTP 500')]);
  });
});

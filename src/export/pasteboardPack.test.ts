/*
 * Builds the pasteboard item for the real content packs, from request through checked images to
 * the finished item, and compares it with the asset files on disk. The pictures are decoded from
 * base64 again, so the test shows that the bytes arrive unchanged as well as within the size
 * limits. `base64Of` is first checked by itself against Node's encoder.
 */
import { join } from 'node:path';

import { contentPacks } from '#/content/contentPacks';

import { readAssetsBelow } from '../../tools/checkContent';
import { base64Of } from './base64';
import { exportRequestFromPack, sendToWhatsAppPayload } from './WhatsAppExportRequest';
import { pasteboardPack } from './pasteboardPack';
import { readImageInfo } from './imageInfo';
import { readCheckedPack } from './readCheckedPack';
import { STICKER_PACK_LIMITS } from './stickerPackRules';

const readAssetFile = readAssetsBelow(join(__dirname, '..', '..', 'assets'));
const decoded = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
// Jest's deep equality walks a byte array element by element; Buffer compares it at once.
const sameBytes = (a: Uint8Array, b: Uint8Array | undefined) =>
  b !== undefined && Buffer.from(a).equals(Buffer.from(b));

describe('base64Of', () => {
  // The short lengths cover each remainder of a division by three, which decides the padding.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('matches Node for %i bytes', (length) => {
    // As 97 is odd, the first 256 values (13, 110, 207, 48 and so on) include every byte value
    // once.
    const bytes = new Uint8Array(Array.from({ length }, (_, i) => (i * 97 + 13) % 256));
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the pasteboard item of every pack of the present content', () => {
  // Read while the tests are being collected, because `it.each` needs its rows then.
  const { title, packs } = contentPacks();

  const readImage = async (path: string) => {
    const bytes = readAssetFile(path);
    return bytes === undefined ? undefined : { bytes };
  };

  it.each(packs.map((pack) => [pack.name, pack] as const))('%s', async (_, pack) => {
    const payload = sendToWhatsAppPayload(await exportRequestFromPack(pack, title));
    const images = await readCheckedPack(payload, readImage);
    const item = pasteboardPack(payload, images);

    // Compares the full set of keys, so an optional website key fails the test if it appears, even
    // with an empty text.
    expect(Object.keys(item).sort()).toEqual(
      ['animated_sticker_pack', 'identifier', 'name', 'publisher', 'stickers', 'tray_image'].sort(),
    );
    expect(item).toMatchObject({
      identifier: `${pack.name}WhatsAppStickers`,
      name: pack.name,
      publisher: title,
      animated_sticker_pack: false,
    });

    const tray = decoded(item.tray_image);
    expect(sameBytes(tray, readAssetFile(pack.trayImage.imagePath))).toBe(true);
    expect(readImageInfo(tray)).toMatchObject({ format: 'png', width: 96, height: 96 });
    expect(tray.byteLength).toBeLessThanOrEqual(STICKER_PACK_LIMITS.trayMaxBytes);

    expect(item.stickers).toHaveLength(pack.stickers.length);
    // Pairs entries by position, which also proves that the stickers keep the pack's order on
    // their way through the payload's object keys.
    item.stickers.forEach((entry, index) => {
      const source = pack.stickers[index];
      expect(Object.keys(entry)).toEqual(['image_data', 'emojis']);
      expect(entry.emojis).toEqual(source.emojis);
      const bytes = decoded(entry.image_data);
      expect(sameBytes(bytes, readAssetFile(source.imagePath))).toBe(true);
      expect(readImageInfo(bytes)).toMatchObject({ format: 'webp', width: 512, height: 512 });
      expect(bytes.byteLength).toBeLessThanOrEqual(STICKER_PACK_LIMITS.staticStickerMaxBytes);
    });
  });
});

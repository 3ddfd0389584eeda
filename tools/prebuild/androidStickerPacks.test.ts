/**
 * @jest-environment node
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { androidAssetPath } from '#/content/assets.android';
import { contentFilesByPack } from '#/content/contentFiles';
import { contentPacks } from '#/content/contentPacks';
import { sticker, stickerPack } from '#/content/model';
import type { StickerPack } from '#/content/model';

import { CATALOGUE_NAME, packCatalogue, writeAndroidStickerPacks } from './androidStickerPacks';
import type { PackCatalogue } from './androidStickerPacks';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');
const { title, packs } = contentPacks();
/**
 * The tests below rely on this pack having at least six stickers, and on its first one having
 * emojis.
 */
const SANTA = packs.find((p) => p.name === 'Cute Santa Pack')!;

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'android-packs-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Paths of the files alone, relative to `dir` and sorted, so that comparisons do not depend on the
 * order the folders are read in.
 */
const filesBelow = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();

describe("the Android app's assets", () => {
  it('hold every content picture once under its hashed name, and the catalogue', async () => {
    const catalogue = await writeAndroidStickerPacks(work, ASSET_ROOT);
    const paths = contentFilesByPack().flatMap((pack) => pack.paths);
    // Equality of the whole lists catches a leftover file as well as a missing one. Two pictures
    // given the same asset name would fail too, since the expected list would then be longer than
    // the files on disk.
    expect(filesBelow(work)).toEqual(
      [CATALOGUE_NAME, ...paths.map((path) => androidAssetPath(path)!)].sort(),
    );
    for (const path of paths) {
      const placed = readFileSync(join(work, androidAssetPath(path)!));
      expect(placed.equals(readFileSync(join(ASSET_ROOT, path)))).toBe(true);
    }
    expect(JSON.parse(readFileSync(join(work, CATALOGUE_NAME), 'utf8'))).toEqual(catalogue);

    const served = catalogue.packs.flatMap((pack) => [pack.tray, ...pack.stickers]);
    expect(served.every(({ ref, asset }) => asset === androidAssetPath(ref.slice(9)))).toBe(true);
    expect(catalogue.packs.map((pack) => pack.name)).toEqual(packs.map((pack) => pack.name));
    expect(catalogue.refused).toEqual([]);
  });

  it('keep nothing an earlier prebuild placed', async () => {
    // No current picture has this path, so placing the new ones cannot overwrite it: it goes only
    // if the content folder is cleared first.
    const stale = join(work, 'content', 'downloaded_assets', 'old', 'file_1.0000aaaa.webp');
    cpSync(join(ASSET_ROOT, SANTA.stickers[0]!.imagePath), stale, { recursive: true });
    await writeAndroidStickerPacks(work, ASSET_ROOT);
    expect(filesBelow(work)).not.toContain(relative(work, stale));
  });
});

describe('the image data version', () => {
  /** The pack's folder with the picture at `path` replaced by the one at `other`. */
  function assetsWith(path: string, other: string): string {
    const root = join(work, 'assets');
    // The whole folder is copied first, and the next copy then overwrites the one picture. Only
    // this folder reaches the new root, so the pack's tray and stickers all have to lie in it.
    cpSync(join(ASSET_ROOT, dirname(path)), join(root, dirname(path)), { recursive: true });
    cpSync(join(ASSET_ROOT, other), join(root, path));
    return root;
  }

  const versionOf = async (pack: StickerPack, root = ASSET_ROOT) => {
    const catalogue: PackCatalogue = await packCatalogue([pack], title, root);
    // A refused pack has no entry in `packs`, so this shows the refusal itself instead of a failed
    // read of `packs[0]` on the next line.
    expect(catalogue.refused).toEqual([]);
    return catalogue.packs[0]!.imageDataVersion;
  };

  const withSticker = (index: number, emojis: ReadonlyArray<string>): StickerPack =>
    stickerPack(
      SANTA.name,
      SANTA.trayImage,
      SANTA.stickers.map((s, i) => (i === index ? sticker(s.imagePath, emojis) : s)),
    );

  it('changes exactly when what WhatsApp shows of the pack changes', async () => {
    const version = await versionOf(SANTA);
    expect(await versionOf(SANTA)).toBe(version);
    // The pack's name is not part of the hash, which covers only file names, bytes and emojis, so
    // a renamed pack keeps its version.
    expect(
      await versionOf(stickerPack('Cute Santa Pack Again', SANTA.trayImage, SANTA.stickers)),
    ).toBe(version);

    // Each entry alters one thing: a sticker's picture, the tray's picture, emojis replaced, an
    // emoji added, the order, the number of stickers. Reversing counts because file names follow
    // position, so the same bytes end up under other names.
    const changed = [
      await versionOf(
        SANTA,
        assetsWith(SANTA.stickers[4]!.imagePath, SANTA.stickers[5]!.imagePath),
      ),
      await versionOf(SANTA, assetsWith(SANTA.trayImage.imagePath, packs[1]!.trayImage.imagePath)),
      await versionOf(withSticker(0, ['🎄'])),
      await versionOf(withSticker(0, [...SANTA.stickers[0]!.emojis!, '🎄'])),
      await versionOf(stickerPack(SANTA.name, SANTA.trayImage, [...SANTA.stickers].reverse())),
      await versionOf(stickerPack(SANTA.name, SANTA.trayImage, SANTA.stickers.slice(1))),
    ];
    // Six changes and the starting version must give seven different values, so the changes differ
    // from each other and not just from the start.
    expect(new Set([version, ...changed]).size).toBe(changed.length + 1);
  });
});

describe('the catalogue', () => {
  it("records a pack WhatsApp's rules refuse with its refusal, and serves it not", async () => {
    // Two stickers are fewer than WhatsApp accepts. The refusal arrives as a PlatformError, which
    // packCatalogue records before going on, so the valid pack beside it is still served.
    const short = stickerPack('Short Pack', SANTA.trayImage, SANTA.stickers.slice(0, 2));
    const catalogue = await packCatalogue([SANTA, short], title, ASSET_ROOT);
    expect(catalogue.packs.map((pack) => pack.name)).toEqual([SANTA.name]);
    expect(catalogue.refused).toEqual([
      expect.objectContaining({
        identifier: 'Short PackWhatsAppStickers',
        code: 'OUTSIDE_ALLOWABLE_RANGE',
      }),
    ]);
  });

  // The identifier is built from the name, so equal names collide. That error is thrown outside
  // the part that collects refusals and so rejects the whole catalogue.
  it('stops at two packs WhatsApp could not tell apart', async () => {
    await expect(packCatalogue([SANTA, SANTA], title, ASSET_ROOT)).rejects.toThrow(
      'Two packs are named "Cute Santa Pack"',
    );
  });

  it('serves the stickers under their positions and the tray under one name', async () => {
    const {
      packs: [pack],
    } = await packCatalogue([SANTA], title, ASSET_ROOT);
    // Index 8 gives sticker_09.webp and index 9 gives sticker_10.webp, so the padding is checked
    // on both sides of the change to two digits.
    expect(pack!.stickers.map((s) => s.file)).toEqual(
      SANTA.stickers.map((_, i) => `sticker_${i < 9 ? '0' : ''}${i + 1}.webp`),
    );
    expect(pack!.tray.file).toBe('tray.png');
  });
});

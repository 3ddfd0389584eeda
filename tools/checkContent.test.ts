/*
 * Runs the pack checker over real image files in a temporary folder and pins its results, its
 * printed report and the limits of its file reader. The folder is filled once before all tests and
 * only read after that, so the tests share it without depending on order. One oversized sticker
 * lies at index 20, which a 20-sticker pack never reaches and a 21-sticker pack does, so the same
 * files serve an accepted and a refused pack.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { TRAY_PATH, stickerPath, testPack, validAssets } from '#/export/testing/packFixtures';
import { heavyWebp } from '#/export/testing/stickerImages';

import { checkPacks, formatReport, readAssetsBelow } from './checkContent';

let base: string;
let root: string;
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'check-content-'));
  root = join(base, 'assets');
  const assets = await validAssets(20);
  assets.set(stickerPath(20), await heavyWebp());
  for (const [path, bytes] of assets) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
  }
  // A readable picture beside the asset root: when the reader returns undefined for it, the path
  // check refused it, not a missing file.
  writeFileSync(join(base, 'outside.webp'), assets.get(stickerPath(0))!);
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('checkPacks', () => {
  it('accepts a sound pack and lists every reason a bad one is refused', async () => {
    const good = testPack(20, { name: 'Good Pack' });
    const bad = testPack(21, {
      name: 'Bad Pack',
      // Index 3 gets four emojis where WhatsApp allows three, giving the pack a second fault
      // besides its heavy last sticker.
      emojis: (i) => (i === 3 ? ['a', 'b', 'c', 'd'] : ['a']),
    });
    const checks = await checkPacks([good, bad], {
      publisher: 'Amarelle Sticker Box',
      readAsset: readAssetsBelow(root),
    });

    expect(checks[0]).toMatchObject({
      pack: 'Good Pack',
      stickers: 20,
      tray: { width: 96, height: 96 },
      violations: [],
    });
    // toEqual fixes the order too: the emoji fault of the fourth sticker comes before the size
    // fault of the twenty-first.
    expect(checks[1].violations.map((v) => v.code)).toEqual(['TOO_MANY_EMOJIS', 'IMAGE_TOO_BIG']);
    expect(checks[1].largestStickerBytes).toBeGreaterThan(100 * 1024);

    const report = formatReport(checks);
    expect(report).toMatch(/^Pack\s+Stickers\s+Largest sticker\s+Tray\s+Verdict$/m);
    expect(report).toMatch(/^Good Pack\s+20\s+[\d.]+ KB\s+96x96, [\d.]+ KB\s+accepted$/m);
    expect(report).toMatch(/^Bad Pack\s+21\s+.*refused: TOO_MANY_EMOJIS, IMAGE_TOO_BIG$/m);
    expect(report).toContain('1 of 2 packs would be refused:');
    // Messages count stickers from 1, so the heavy file at index 20 is reported as Sticker 21.
    expect(report).toContain('Bad Pack: IMAGE_TOO_BIG: Sticker 21');
  });

  it('reads nothing outside the asset root', () => {
    const read = readAssetsBelow(root);
    expect(read(TRAY_PATH)).toBeDefined();
    expect(read('../outside.webp')).toBeUndefined();
    // Resolving an absolute path discards the root, so this case reaches the same outside file
    // without any ".." in the request.
    expect(read(join(base, 'outside.webp'))).toBeUndefined();
  });
});

// The import as a builder runs it (`npm run import-packs`), over small folders, into a project
// folder of its own; what it writes is read back and checked with `npm run check-content`'s check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import ts from 'typescript';

import { stickerPackOf } from '#/content/contentSet';
import type { PackData } from '#/content/generated/packs';
import { readImageInfo } from '#/export/imageInfo';

import { checkPacks, readAssetsBelow } from '../checkContent';
import { fileTree } from '../contentSet/testing/fileTree';

import {
  animated,
  drawing,
  folderOf,
  photo,
  svgDrawing,
  truncated,
} from './testing/fixturePictures';

/**
 * Two levels above this test's folder; the child process runs here, whatever folder the tests were
 * started from.
 */
const PROJECT = join(__dirname, '..', '..');

/**
 * Runs the command in a process of its own, so that argument parsing, exit code and both output
 * streams are tested as well. The arguments go as a list without a shell, so paths need no
 * quoting. The status is null when the process is ended by a signal, which fails the status
 * checks.
 */
function importPacks(folder: string, root: string) {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      '--require',
      join(PROJECT, 'tools', 'checkContentAlias.cjs'),
      join(__dirname, 'cli.ts'),
      folder,
      '--root',
      root,
    ],
    { encoding: 'utf8', cwd: PROJECT },
  );
  return { status: run.status, out: run.stdout, err: run.stderr };
}

/** The values a written data module exports, by compiling and running it. */
function exportsOf(file: string): Record<string, unknown> {
  // Only strips the types and turns exports into CommonJS assignments; nothing is type-checked, so
  // the module's imports need not resolve.
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS },
  });
  const module = { exports: {} as Record<string, unknown> };
  // Every require in the module yields 0, so pictures and other modules are not loaded and only
  // the data written in the file itself counts.
  runInNewContext(outputText, { module, exports: module.exports, require: () => 0 });
  return module.exports;
}

/** A project folder holding an older content set, to be replaced. */
function projectWithOldSet(): string {
  const root = mkdtempSync(join(tmpdir(), 'import-packs-project-'));
  // The first two files belong to the old set and have to go or be replaced; the icon lies in
  // assets too, but has to survive.
  for (const [path, text] of Object.entries({
    'src/content/generated/packs.ts': '// the old set\n',
    'assets/downloaded_assets/whatsapp_1600000000_0000000000/file_1600000000000.webp': 'old',
    'assets/icon.png': 'not part of the content set',
  })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Folders are added before the assertions run, so a failing test leaves nothing behind either.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('npm run import-packs', () => {
  it('writes a sound folder as the whole content set, and the same bytes again', async () => {
    const folder = folderOf({
      'Cats/01.png': await drawing(300, 200, 40),
      'Cats/02.jpg': await photo(1200, 900, 6),
      'Cats/03.gif': await animated('gif', ['#ff0000', '#00ff00']),
      'Cats/cover.jpg': await photo(1600, 800),
      'Cats/pack.json': {
        name: 'Cute Cats',
        emojis: { '01.png': ['😺', '😸'], '03.gif': '🙀' },
        tile: 'cover.jpg',
      },
      'Faces/a.svg': svgDrawing(),
      'Faces/b.png': await drawing(500, 500, 0),
      'Faces/c.png': await drawing(120, 300, 10),
      'packs.json': ['Faces', 'Cats'],
      'CREDITS.md': 'Pictures by the builder.\n',
    });
    const root = projectWithOldSet();
    made.push(folder, root);

    const first = importPacks(folder, root);
    // The child's stderr is a pipe, so progress comes as lines at new tenths. The last step is
    // sure to be among them: 10 of 10 gives tenth 10, which no earlier step reaches. The folder
    // holds seven pictures, so the count is of conversions, not of files.
    expect(first.err).toMatch(/Converting 10 of 10 pictures \(100%\)/);
    expect(first.status).toBe(0);
    expect(first.out).toMatch(/^Faces\s+3\s+[\d.]+ KB\s+96x96, [\d.]+ KB\s+q\d+(-\d+)?\s+\S/m);
    expect(first.out).toMatch(/^Cute Cats\s+3\s+.*1 first frame/m);
    expect(first.out).toContain('Cute Cats: 03.gif is animated (2 frames); its first frame');
    // Only 02.jpg counts here: 01.png and 03.gif have emojis, and cover.jpg is the tile, not a
    // sticker.
    expect(first.out).toContain('Cute Cats: 1 of 3 stickers have no emojis in pack.json');
    expect(first.out).toContain('2 packs, 6 stickers, converted in');

    const written = fileTree(root);
    // The old picture folder is gone although the new set has no file of that name: the set is
    // replaced, not merged.
    expect(Object.keys(written).some((p) => p.includes('whatsapp_1600000000'))).toBe(false);
    expect(written['assets/icon.png']).toBeDefined();
    expect(readFileSync(join(root, 'assets/downloaded_assets/CREDITS.md'), 'utf8')).toBe(
      'Pictures by the builder.\n',
    );
    const generated = join(root, 'src/content/generated');
    const { PACKS, DASHBOARD_CARD_ORDER } = exportsOf(join(generated, 'packs.ts')) as {
      PACKS: ReadonlyArray<PackData>;
      DASHBOARD_CARD_ORDER: ReadonlyArray<string>;
    };
    // Faces comes first because packs.json says so, and has no pack.json, hence the default emoji.
    // The single text given for 03.gif becomes a list of one.
    expect(PACKS.map((p) => [p.packName, p.stickers.map((s) => s.emojis)])).toEqual([
      ['Faces', [['😀'], ['😀'], ['😀']]],
      ['Cute Cats', [['😺', '😸'], ['😀'], ['🙀']]],
    ]);
    // The last keyword is the tag, made from the folder name "Cats" since pack.json gives none;
    // the pack's name does not enter into it.
    expect(PACKS[1].keywords).toEqual([
      'whatsApp',
      'sticker',
      '01',
      '02',
      '03',
      'Cute Cats',
      'cats',
    ]);
    // The packs keep their order and an ad card closes the list; only the start of its id is fixed
    // here.
    expect(DASHBOARD_CARD_ORDER).toEqual([
      PACKS[0].id,
      PACKS[1].id,
      expect.stringMatching(/^nativeadcard_/),
    ]);
    // The empty objects match any entry, but the array must still have three, one for each
    // sticker.
    expect(exportsOf(join(generated, 'stickerArt.ts'))).toMatchObject({
      CONTENT_ORIGIN: 'imported',
      STICKER_ART: { [PACKS[1].id]: [{ kind: 'imported', source: 'Cats/01.png' }, {}, {}] },
    });
    const { PACK_CONTENT_HASHES } = exportsOf(join(root, 'src/content/contentFileHashes.ts'));
    expect(Object.keys(PACK_CONTENT_HASHES as object)).toEqual(PACKS.map((p) => p.id));
    expect(readFileSync(join(generated, 'assetModules.ts'), 'utf8')).toContain(
      `require('../../../assets/downloaded_assets/${PACKS[0].id}/${PACKS[0].stickers[0].file}')`,
    );

    // What was written is what WhatsApp takes, by the check `npm run check-content` runs.
    const checks = await checkPacks(PACKS.map(stickerPackOf), {
      publisher: 'Amarelle Sticker Box',
      readAsset: readAssetsBelow(join(root, 'assets')),
    });
    expect(checks.flatMap((c) => c.violations)).toEqual([]);
    // A tile may take at most 60 KiB (61440 bytes), and the bytes ff d8 are the start of a JPEG.
    for (const pack of PACKS) {
      const tile = readFileSync(join(root, 'assets/downloaded_assets', pack.id, pack.tileFile));
      expect(tile.length).toBeLessThanOrEqual(60 * 1024);
      expect(tile.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    const sticker = readFileSync(
      join(root, 'assets/downloaded_assets', PACKS[0].id, PACKS[0].stickers[0].file),
    );
    expect(readImageInfo(sticker)).toMatchObject({ format: 'webp', width: 512, animated: false });

    // The second run writes over the result of the first. An equal tree shows that ids, file names
    // and bytes depend on neither the time nor what was there before.
    expect(importPacks(folder, root).status).toBe(0);
    expect(fileTree(root)).toEqual(written);
    // The working folder of the swap must not stay behind in the project.
    expect(existsSync(join(root, '.content-swap'))).toBe(false);
  }, 60_000);

  it('names every problem of a folder in one run and writes nothing', async () => {
    const good = await drawing(120, 120, 0);
    // A sound pack of three stickers, the smallest number allowed. An extra of the same name takes
    // the place of a picture, as 2.png does in Broken and 1.png in Tiny; another name adds a file,
    // so Emojis has four stickers.
    const three = (name: string, extra: Record<string, unknown> = {}) => ({
      [`${name}/1.png`]: good,
      [`${name}/2.png`]: good,
      [`${name}/3.png`]: good,
      ...Object.fromEntries(
        Object.entries(extra).map(([file, entry]) => [`${name}/${file}`, entry]),
      ),
    });
    const folder = folderOf({
      ...three('Broken', { '2.png': await truncated() }),
      'Few/1.png': good,
      'Few/2.png': good,
      ...Object.fromEntries(Array.from({ length: 31 }, (_, i) => [`Many/${i + 1}.png`, good])),
      ...three('Long', { 'pack.json': { name: 'L'.repeat(129) } }),
      ...three('Twin A', { 'pack.json': { name: 'Twins' } }),
      ...three('Twin B', { 'pack.json': { name: 'Twins' } }),
      // A file's name that holds "identifier" gets no word about the pack's identifier.
      ...three('Emojis', {
        'identifier.png': good,
        'pack.json': { emojis: { 'identifier.png': ['😺', '😸', '😹', '😻'] } },
      }),
      ...three('Not emoji', { 'pack.json': { emojis: { '3.png': 'cat' } } }),
      ...three('Tiny', { '1.png': await drawing(50, 50, 0) }),
      ...three('Café'),
    });
    const root = projectWithOldSet();
    made.push(folder, root);
    // Taken before the run, to compare with afterwards.
    const before = fileTree(root);

    const run = importPacks(folder, root);
    expect(run.status).toBe(1);
    // Keeps the indented lines, which are the problems, and drops progress and summary.
    const reported = run.err.split('\n').filter((line) => line.startsWith('  '));
    // The problems come from different steps, the twin name from reading the folder and the broken
    // picture from decoding it, yet they stand in one list ordered by pack. Long is reported
    // twice: its name has 129 characters, and the identifier adds the 16 of "WhatsAppStickers",
    // which makes 145. Only the second twin is named, since the first one holds the name.
    expect(reported).toEqual([
      expect.stringMatching(/^ {2}Broken\/2\.png: cannot be read: /),
      "  Café: The pack's identifier \"CaféWhatsAppStickers\" may hold only letters, digits, '_', '-', " +
        "'.', ' ', ',' and \"'\", and no \"..\". (WhatsApp files a pack under its name followed by " +
        '"WhatsAppStickers")',
      '  Emojis/identifier.png: Sticker 4 (identifier.png) has 4 emojis; at most 3 are allowed.',
      '  Few: The pack has 2 stickers; 3 to 30 are allowed.',
      "  Long: The pack's identifier has 145 characters; at most 128 are allowed. (WhatsApp files a " +
        'pack under its name followed by "WhatsAppStickers")',
      "  Long: The pack's name has 129 characters; at most 128 are allowed.",
      '  Many: The pack has 31 stickers; 3 to 30 are allowed.',
      '  Not emoji/pack.json: "emojis" of 3.png: "cat" is not an emoji',
      '  Tiny/1.png: is 50x50; its longer side must be at least 96 pixels (the size of a tray icon)',
      '  Twin B: has the name "Twins", as Twin A has; every pack needs a name of its own',
    ]);
    expect(run.err).toContain('problems; nothing was written');
    // The old set is still there byte for byte: a failed import neither writes nor clears
    // anything.
    expect(fileTree(root)).toEqual(before);
  }, 60_000);
});

/*
 * Exercises the all-or-nothing replacement of a content set on disk, using a temporary project
 * folder per test. Each test starts with set A written and its file tree recorded, then writes set
 * B over it. Some runs make a chosen rename fail, and the tree must then equal the recorded one
 * exactly. The sets differ in id, header and picture bytes, so a leftover or mixed file shows up
 * in the comparison.
 */
import fs, { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { PackData } from '#/content/generated/packs';

import { CONTENT_TARGETS, writeContentSet, type ContentSetFiles } from './contentSetFiles';
import { fileTree } from './testing/fileTree';

/** A one-pack set whose pictures are bytes that name the set, enough to tell sets apart. */
function smallSet(name: string): ContentSetFiles {
  const id = name === 'A' ? 'whatsapp_1700000000_aaaaaaaaaa' : 'whatsapp_1700000001_bbbbbbbbbb';
  const pack: PackData = {
    id,
    title: name,
    packName: name,
    tag: 'test',
    colour: 0xff336699,
    trayFile: 'file_1700000000100.png',
    tileFile: 'file_1700000000200.jpg',
    stickers: [1, 2, 3].map((i) => ({ file: `file_170000000030${i}.webp`, emojis: ['😀'] })),
    keywords: ['whatsApp', 'sticker', name],
    tile: {
      backgroundColor: 0xffb5daea,
      margin: [10, 20, 10, 20],
      cornerRadius: 8,
      borderColor: 0xff15473a,
      borderWidth: 1,
      titleFontSize: 20,
      titleFontFamily: 'Lato',
      titleFontStyle: 'normal',
      titleColor: 0xff000000,
      subtitleFontSize: 2,
    },
  };
  // Five files per set: tray, tile and three stickers. The picture map is built from the same list
  // because the writer throws both for a named file without bytes and for bytes no pack names.
  const files = [pack.trayFile, pack.tileFile, ...pack.stickers.map((s) => s.file)];
  return {
    origin: 'imported',
    header: `// Set ${name}\n`,
    dashboardRoute: '/dashboard_1618408746_11dd826d4e',
    packs: [pack],
    nativeAdKeys: ['nativeadcard_1622460231_a1b824fb1a'],
    cardOrder: [id, 'nativeadcard_1622460231_a1b824fb1a'],
    stickerRecord: {
      [id]: pack.stickers.map((s) => ({ file: s.file, kind: 'imported', source: `${name}/x.png` })),
    },
    pictures: new Map(files.map((f) => [`downloaded_assets/${id}/${f}`, Buffer.from(name + f)])),
    credits: undefined,
  };
}

/** rename(2) failing on its `nth` call from now, as it does across file systems. */
function renameFailingAt(nth: number) {
  // Counting starts when this helper is called, so renames made during setup do not count. Only
  // the nth call throws; later ones reach the real function, captured before the spy replaces it,
  // because the rollback itself needs working renames.
  let calls = 0;
  const real = fs.renameSync;
  return jest.spyOn(fs, 'renameSync').mockImplementation((from, to) => {
    calls += 1;
    if (calls === nth) {
      throw Object.assign(new Error('EXDEV: cross-device link not permitted, rename'), {
        code: 'EXDEV',
      });
    }
    real(from, to);
  });
}

let root: string;
let setA: Record<string, string>;
beforeEach(async () => {
  // A fresh folder per test, as each one changes the set on disk.
  root = mkdtempSync(join(tmpdir(), 'content-set-'));
  await writeContentSet(root, smallSet('A'));
  setA = fileTree(root);
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('writeContentSet', () => {
  it('replaces the whole set, leaving nothing of the old one', async () => {
    await writeContentSet(root, smallSet('B'));
    const files = Object.keys(fileTree(root));
    expect(files.filter((f) => f.includes('aaaaaaaaaa'))).toEqual([]);
    // Exactly the five pictures of set B: with credits undefined, no CREDITS.md is added beside
    // them.
    expect(files.filter((f) => f.startsWith('assets/'))).toHaveLength(5);
    expect(readFileSync(join(root, CONTENT_TARGETS.packs), 'utf8')).toMatch(/^\/\/ Set B/);
  });

  // Each of the five targets takes two renames, old aside and then new in. Call 1 fails before
  // anything moved, call 4 fails bringing in the second target after its old file went aside, and
  // call 7 fails moving the fourth target aside with three already swapped.
  it.each([1, 4, 7])('puts the old set back when the swap fails at rename %i', async (nth) => {
    renameFailingAt(nth);
    await expect(writeContentSet(root, smallSet('B'))).rejects.toThrow('EXDEV');
    expect(fileTree(root)).toEqual(setA);
  });

  it('undoes a swap that was interrupted, before writing anew', async () => {
    // A run stopped after moving the old pictures and data module aside and one new file in.
    for (const target of [CONTENT_TARGETS.pictures, CONTENT_TARGETS.packs]) {
      mkdirSync(dirname(join(root, '.content-swap/old', target)), { recursive: true });
      renameSync(join(root, target), join(root, '.content-swap/old', target));
    }
    fs.writeFileSync(join(root, CONTENT_TARGETS.packs), '// half of another set\n');
    // Recovery uses renames 1 and 2 to bring back the data module and the pictures, so the third
    // is the first step of the new swap. Failing there stops set B before it moves anything, and
    // the tree compared below is what recovery restored.
    renameFailingAt(3);
    await expect(writeContentSet(root, smallSet('B'))).rejects.toThrow('EXDEV');
    expect(fileTree(root)).toEqual(setA);
  });
});

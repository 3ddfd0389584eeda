/*
 * Checks how a folder of packs is read into pack descriptions and problems, and how one text is
 * matched to one emoji. Each case describes its folder as a map from path to content; the helpers
 * turn that map into a real folder on disk, read it, and remember it for removal after the last
 * test. Sound folders are checked for order, defaults and pack.json values, faulty ones for their
 * exact list of problems.
 */
import { rmSync } from 'node:fs';

import { DEFAULT_EMOJI, emojiOf, readImportFolder, type Problem } from './importFolder';
import { folderOf, type FolderEntry } from './testing/fixturePictures';

// Nothing is decoded while the folder is read: any bytes stand for a picture.
const PICTURE = Buffer.from('picture');
/**
 * Entries for one pack folder: 1.png up to count, then the extras under the same prefix. A count
 * of 0 leaves only the extras, for packs whose file names matter.
 */
const pack = (name: string, count: number, extra: Record<string, FolderEntry> = {}) => ({
  ...Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`${name}/${i + 1}.png`, PICTURE] as const),
  ),
  ...Object.fromEntries(Object.entries(extra).map(([file, entry]) => [`${name}/${file}`, entry])),
});

/**
 * Filled before the folder is read, so that a read that throws still leaves its folder to the
 * clean-up.
 */
const folders: string[] = [];
function read(entries: Record<string, FolderEntry>) {
  const folder = folderOf(entries);
  folders.push(folder);
  return readImportFolder(folder);
}
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

describe('readImportFolder', () => {
  it('orders packs and stickers by name as a person reads them, and takes pack.json', () => {
    const { packs, problems, credits } = read({
      ...pack('10 Dogs', 3),
      ...pack('2 Cats', 0, {
        '10.png': PICTURE,
        '9.webp': PICTURE,
        '1.GIF': PICTURE,
        'cover.jpg': PICTURE,
        'icon.png': PICTURE,
        '.DS_Store': 'x',
        'pack.json': {
          name: 'Cute Cats',
          title: 'Cats!',
          tag: 'kitten',
          emoji: '😺',
          emojis: { '9.webp': ['😹', '❤'] },
          tray: 'icon.png',
          tile: 'cover.jpg',
          colour: '#ff8800',
        },
      }),
      'CREDITS.md': 'Drawn by us.',
    });
    expect(problems).toEqual([]);
    expect(credits).toBe('Drawn by us.');
    // Plain code unit order would put "10 Dogs" first; comparing the digits as numbers puts 2
    // before 10.
    expect(packs.map((p) => p.folder)).toEqual(['2 Cats', '10 Dogs']);
    const [cats, dogs] = packs;
    // "#ff8800" gets an opaque alpha byte in front. The number has to be unsigned: as a signed
    // 32-bit result it would be -30720 and not equal 0xffff8800.
    expect(cats).toMatchObject({
      name: 'Cute Cats',
      title: 'Cats!',
      tag: 'kitten',
      colour: 0xffff8800,
      tray: { file: 'icon.png' },
      tile: { file: 'cover.jpg' },
    });
    // The tray and tile pictures are no stickers, and an upper-case extension is still a picture.
    // The pack's own emoji counts as a default too: the flag is false only for a file listed under
    // "emojis". The bare heart comes back with its presentation selector added.
    expect(cats.stickers.map((s) => [s.file, s.emojis, s.defaultEmoji])).toEqual([
      ['1.GIF', ['😺'], true],
      ['9.webp', ['😹', '❤️'], false],
      ['10.png', ['😺'], true],
    ]);
    // Without a pack.json the folder name serves as name and title, and the tag is made from it:
    // lower case, with the space turned into a hyphen.
    expect(dogs).toMatchObject({
      name: '10 Dogs',
      title: '10 Dogs',
      tag: '10-dogs',
      tray: undefined,
    });
    expect(dogs.stickers.map((s) => s.emojis)).toEqual([
      [DEFAULT_EMOJI],
      [DEFAULT_EMOJI],
      [DEFAULT_EMOJI],
    ]);
  });

  it('keeps the order packs.json gives', () => {
    const { packs, problems } = read({
      ...pack('A', 3),
      ...pack('B', 3),
      'packs.json': ['B', 'A'],
    });
    expect(problems).toEqual([]);
    expect(packs.map((p) => p.folder)).toEqual(['B', 'A']);
  });

  // Matches a problem by the parts given. A pack or file passed as undefined is not compared at
  // all, so such a row says nothing about whether the problem carries one.
  const problem = (pack: string | undefined, file: string | undefined, reason: RegExp) =>
    expect.objectContaining({
      ...(pack === undefined ? {} : { pack }),
      ...(file === undefined ? {} : { file }),
      reason: expect.stringMatching(reason),
    }) as Problem;

  // Each row lists its problems in the order they are found. For packs.json that is the listed
  // names first ("C" unknown, then the second "A"), then the folders left out ("B"). For
  // pack.json, unknown fields come first, and the "emojis" map comes last because it needs the
  // tray and tile already set aside.
  it.each<[string, Record<string, FolderEntry>, ReadonlyArray<Problem>]>([
    ['an empty folder', { '.keep': '' }, [problem(undefined, undefined, /holds no pack folders/)]],
    [
      'a loose file beside the packs',
      { ...pack('A', 3), 'photo.png': PICTURE },
      [problem(undefined, 'photo.png', /lies beside the pack folders/)],
    ],
    [
      'a packs.json that is not JSON',
      { ...pack('A', 3), 'packs.json': '["A",' },
      [problem(undefined, 'packs.json', /is not valid JSON/)],
    ],
    [
      'a packs.json that is no list of names',
      { ...pack('A', 3), 'packs.json': { order: ['A'] } },
      [problem(undefined, 'packs.json', /must be a list of pack folder names/)],
    ],
    [
      'a packs.json naming a missing folder, one twice, and leaving one out',
      { ...pack('A', 3), ...pack('B', 3), 'packs.json': ['A', 'C', 'A'] },
      [
        problem(undefined, 'packs.json', /lists "C", which is no pack folder/),
        problem(undefined, 'packs.json', /lists "A" twice/),
        problem('B', undefined, /is not listed in packs.json/),
      ],
    ],
    [
      'a folder and an unknown file in a pack',
      pack('A', 3, { 'more/1.png': PICTURE, 'notes.txt': 'x', 'photo.heic': PICTURE }),
      [
        problem('A', 'more', /is a folder/),
        problem('A', 'notes.txt', /is not a picture the import takes/),
        problem('A', 'photo.heic', /is not a picture the import takes/),
      ],
    ],
    [
      'a pack.json that is not JSON',
      pack('A', 3, { 'pack.json': '{ name: A }' }),
      [problem('A', 'pack.json', /is not valid JSON/)],
    ],
    [
      'a pack.json with wrong fields',
      pack('A', 3, {
        'pack.json': {
          name: ' ',
          emojiss: {},
          emoji: 'cat',
          emojis: { '1.png': ['😺', 'x'], '7.png': ['😺'] },
          tray: 'missing.png',
          colour: 'orange',
        },
      }),
      [
        problem('A', 'pack.json', /unknown field "emojiss"/),
        problem('A', 'pack.json', /"name" must be a text that is not empty/),
        problem('A', 'pack.json', /"tray" names missing.png, which is not a picture/),
        problem('A', 'pack.json', /"emoji": "cat" is not an emoji/),
        problem('A', 'pack.json', /"colour" must be a colour written #rrggbb/),
        problem('A', 'pack.json', /"emojis" of 1.png: "x" is not an emoji/),
        problem('A', 'pack.json', /"emojis" names 7.png, which is not a sticker picture/),
      ],
    ],
    [
      'two packs of the same name',
      {
        ...pack('A', 3, { 'pack.json': { name: 'Same' } }),
        ...pack('B', 3, { 'pack.json': { name: 'Same' } }),
      },
      [problem('B', undefined, /has the name "Same", as A has/)],
    ],
  ])('reports %s', (_name, entries, expected) => {
    // The whole list is compared, so an extra problem fails a row as much as a missing one.
    expect(read(entries).problems).toEqual(expected);
  });
});

describe('emojiOf', () => {
  // Skin tones, flags and joined sequences are several code points but one emoji, while two cats
  // are two and give undefined. The heart matches once a selector is added, the neutral face once
  // its selector is taken away. A digit is no emoji, with or without a selector.
  it.each([
    ['😺', '😺'],
    ['👍🏽', '👍🏽'],
    ['🇫🇷', '🇫🇷'],
    ['👩‍💻', '👩‍💻'],
    ['❤', '❤️'],
    ['❤️', '❤️'],
    ['😐\uFE0F', '😐'],
    ['a', undefined],
    ['1', undefined],
    ['😺😺', undefined],
    ['', undefined],
  ])('%s is %s', (text, emoji) => {
    expect(emojiOf(text)).toBe(emoji);
  });
});

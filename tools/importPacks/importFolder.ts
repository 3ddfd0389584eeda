// Reads a builder's folder of pictures: one sub-folder per pack, an optional packs.json giving
// their order, and in each pack folder its pictures and an optional pack.json. Nothing is decoded
// here; every problem found is collected, so that one run names them all.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Something in the folder that keeps it from becoming a content set. */
export type Problem = {
  /** The pack folder it concerns, if any. */
  readonly pack?: string;
  /** The file it concerns, relative to the pack folder (or the import folder), if any. */
  readonly file?: string;
  readonly reason: string;
};

export type PictureSource = {
  /** The file name in its pack folder. */
  readonly file: string;
  readonly path: string;
};

export type StickerSource = PictureSource & {
  readonly emojis: ReadonlyArray<string>;
  /** True when pack.json gives it no emoji and it is filed under the pack's default. */
  readonly defaultEmoji: boolean;
};

export type PackSource = {
  readonly folder: string;
  readonly name: string;
  /** The page, tile and drawer title. */
  readonly title: string;
  readonly tag: string;
  /** 0xAARRGGBB, when pack.json gives one. */
  readonly colour: number | undefined;
  readonly emoji: string;
  readonly stickers: ReadonlyArray<StickerSource>;
  readonly tray: PictureSource | undefined;
  readonly tile: PictureSource | undefined;
};

export type ImportFolder = {
  readonly packs: ReadonlyArray<PackSource>;
  /** The text of the folder's CREDITS.md, carried into the content set's pictures folder. */
  readonly credits: string | undefined;
  readonly problems: ReadonlyArray<Problem>;
};

export const DEFAULT_EMOJI = '😀';
const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'];
const PACK_FIELDS = ['name', 'title', 'tag', 'emoji', 'emojis', 'tray', 'tile', 'colour'];

// Built at run time: Babel would try to rewrite a literal with the `v` flag, and cannot.
const ONE_EMOJI = new RegExp('^\\p{RGI_Emoji}$', 'v');

const SELECTOR = '\uFE0F';

/**
 * The emoji `text` stands for, or undefined when it is not exactly one. The emoji presentation
 * selector is mended where it is missing (❤ for ❤️) or stands where none belongs (😐 written with
 * one, as some emoji sets' data and keyboards do).
 */
export function emojiOf(text: string): string | undefined {
  const bare = text.replaceAll(SELECTOR, '');
  return [text, `${text}${SELECTOR}`, bare, `${bare}${SELECTOR}`].find((form) =>
    ONE_EMOJI.test(form),
  );
}

const collator = new Intl.Collator('en', { numeric: true });

/** File name order as a person reads it ("2.png" before "10.png"); ties by code units. */
export const byName = (a: string, b: string): number =>
  collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

const isPicture = (file: string) => PICTURE_EXTENSIONS.includes(extname(file).toLowerCase());
const hidden = (entry: string) => entry.startsWith('.');

function readJson(
  path: string,
  problem: (file: string, reason: string) => void,
  file: string,
): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problem(file, `is not valid JSON: ${(error as Error).message}`);
    return undefined;
  }
}

/** The pack folders in the order packs.json gives, or in the order of their names. */
function packOrder(folder: string, found: ReadonlyArray<string>, problems: Problem[]): string[] {
  const sorted = [...found].sort(byName);
  const orderFile = join(folder, 'packs.json');
  if (!existsSync(orderFile)) return sorted;
  const problem = (file: string, reason: string) => problems.push({ file, reason });
  const order = readJson(orderFile, problem, 'packs.json');
  if (order === undefined) return sorted;
  if (!Array.isArray(order) || !order.every((entry) => typeof entry === 'string')) {
    problem('packs.json', 'must be a list of pack folder names, such as ["Cats", "Dogs"]');
    return sorted;
  }
  const listed = new Set<string>();
  for (const name of order) {
    if (listed.has(name)) problem('packs.json', `lists "${name}" twice`);
    else if (!found.includes(name))
      problem('packs.json', `lists "${name}", which is no pack folder`);
    listed.add(name);
  }
  for (const name of sorted) {
    if (!listed.has(name)) {
      problems.push({ pack: name, reason: 'is not listed in packs.json; list it or move it out' });
    }
  }
  return order.filter((name, i) => found.includes(name) && order.indexOf(name) === i);
}

/** "Cute Cats!" -> "cute-cats": the pack's last keyword when pack.json names no tag. */
const tagOf = (folder: string) =>
  folder
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '') || 'stickers';

function parseColour(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) return undefined;
  return (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;
}

function readPack(folder: string, pack: string, problems: Problem[]): PackSource {
  const dir = join(folder, pack);
  const problem = (file: string | undefined, reason: string) =>
    problems.push(file === undefined ? { pack, reason } : { pack, file, reason });

  const pictures: string[] = [];
  for (const entry of readdirSync(dir).sort(byName)) {
    if (hidden(entry) || entry === 'pack.json') continue;
    if (statSync(join(dir, entry)).isDirectory()) {
      problem(entry, 'is a folder; a pack folder holds its pictures and pack.json only');
    } else if (isPicture(entry)) {
      pictures.push(entry);
    } else {
      problem(entry, 'is not a picture the import takes (PNG, JPEG, WebP, GIF or SVG)');
    }
  }

  let settings: Record<string, unknown> = {};
  if (existsSync(join(dir, 'pack.json'))) {
    const read = readJson(join(dir, 'pack.json'), problem, 'pack.json');
    if (read !== undefined && (typeof read !== 'object' || read === null || Array.isArray(read))) {
      problem('pack.json', 'must be an object, such as { "name": "Cute Cats" }');
    } else if (read !== undefined) {
      settings = read as Record<string, unknown>;
    }
  }
  for (const key of Object.keys(settings)) {
    if (!PACK_FIELDS.includes(key)) {
      problem(
        'pack.json',
        `has the unknown field "${key}"; the fields are ${PACK_FIELDS.join(', ')}`,
      );
    }
  }
  const text = (key: string): string | undefined => {
    const value = settings[key];
    if (value === undefined) return undefined;
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    problem('pack.json', `"${key}" must be a text that is not empty`);
    return undefined;
  };
  const pictureNamed = (key: 'tray' | 'tile'): PictureSource | undefined => {
    const file = text(key);
    if (file === undefined) return undefined;
    if (!pictures.includes(file)) {
      problem('pack.json', `"${key}" names ${file}, which is not a picture in the folder`);
      return undefined;
    }
    return { file, path: join(dir, file) };
  };
  const emojiNamed = (value: unknown, what: string): string[] => {
    const list = Array.isArray(value) ? value : [value];
    return list.flatMap((item) => {
      const emoji = typeof item === 'string' ? emojiOf(item) : undefined;
      if (emoji === undefined)
        problem('pack.json', `${what}: ${JSON.stringify(item)} is not an emoji`);
      return emoji === undefined ? [] : [emoji];
    });
  };

  const name = text('name') ?? pack;
  const tray = pictureNamed('tray');
  const tile = pictureNamed('tile');
  const emoji =
    settings.emoji === undefined
      ? DEFAULT_EMOJI
      : (emojiNamed(settings.emoji, '"emoji"')[0] ?? DEFAULT_EMOJI);
  const colour = settings.colour === undefined ? undefined : parseColour(settings.colour);
  if (settings.colour !== undefined && colour === undefined) {
    problem('pack.json', '"colour" must be a colour written #rrggbb, such as "#ff8800"');
  }

  const stickerFiles = pictures.filter((file) => file !== tray?.file && file !== tile?.file);
  const emojiMap = settings.emojis ?? {};
  const given = new Map<string, string[]>();
  if (typeof emojiMap !== 'object' || emojiMap === null || Array.isArray(emojiMap)) {
    problem('pack.json', '"emojis" must map file names to emojis, such as { "01.png": ["😺"] }');
  } else {
    for (const [file, value] of Object.entries(emojiMap)) {
      if (!stickerFiles.includes(file)) {
        problem(
          'pack.json',
          `"emojis" names ${file}, which is not a sticker picture in the folder`,
        );
      } else {
        // A sticker whose emojis are all mistyped keeps the default: one problem, not two.
        const emojis = emojiNamed(value, `"emojis" of ${file}`);
        if (emojis.length > 0 || (Array.isArray(value) && value.length === 0))
          given.set(file, emojis);
      }
    }
  }

  return {
    folder: pack,
    name,
    title: text('title') ?? name,
    tag: text('tag') ?? tagOf(pack),
    colour,
    emoji,
    tray,
    tile,
    stickers: stickerFiles.map((file) => ({
      file,
      path: join(dir, file),
      emojis: given.get(file) ?? [emoji],
      defaultEmoji: !given.has(file),
    })),
  };
}

export function readImportFolder(folder: string): ImportFolder {
  const problems: Problem[] = [];
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    return { packs: [], credits: undefined, problems: [{ reason: `${folder} is not a folder` }] };
  }
  const folders: string[] = [];
  for (const entry of readdirSync(folder).sort(byName)) {
    if (hidden(entry) || entry === 'packs.json' || entry === 'CREDITS.md') continue;
    if (statSync(join(folder, entry)).isDirectory()) folders.push(entry);
    else {
      problems.push({
        file: entry,
        reason: 'lies beside the pack folders, where only packs.json and CREDITS.md belong',
      });
    }
  }
  if (folders.length === 0) problems.push({ reason: 'The folder holds no pack folders' });

  const packs = packOrder(folder, folders, problems).map((pack) =>
    readPack(folder, pack, problems),
  );
  const byPackName = new Map<string, string>();
  for (const pack of packs) {
    const first = byPackName.get(pack.name);
    if (first !== undefined) {
      problems.push({
        pack: pack.folder,
        reason: `has the name "${pack.name}", as ${first} has; every pack needs a name of its own`,
      });
    } else {
      byPackName.set(pack.name, pack.folder);
    }
  }
  const creditsFile = join(folder, 'CREDITS.md');
  return {
    packs,
    credits: existsSync(creditsFile) ? readFileSync(creditsFile, 'utf8') : undefined,
    problems,
  };
}

// What the builder reads after an import: a table with a row per pack, notes on what was taken
// as given (default emojis, first frames), and every problem with its pack and file.
import { kb, textTable } from '../checkContent';

import { DEFAULT_EMOJI, type Problem } from './importFolder';
import type { PackOutcome } from './importPacks';
import type { StickerPicture } from './pictures';

/** "20 scaled down, 12 padded, ..." for the stickers that were converted. */
function treatments(stickers: ReadonlyArray<StickerPicture>): string {
  const count = (test: (s: StickerPicture) => boolean, what: string) => {
    const n = stickers.filter(test).length;
    return n === 0 ? [] : [`${n} ${what}`];
  };
  const done = [
    ...count((s) => s.scale < 1, 'scaled down'),
    ...count((s) => s.scale > 1, 'scaled up'),
    ...count((s) => s.trimmed, 'trimmed'),
    ...count((s) => s.padded, 'padded'),
    ...count((s) => s.frames !== undefined, 'first frame'),
  ];
  return done.length === 0 ? 'as given' : done.join(', ');
}

function qualities(stickers: ReadonlyArray<StickerPicture>): string {
  if (stickers.length === 0) return '-';
  const all = stickers.map((s) => s.quality);
  const [low, high] = [Math.min(...all), Math.max(...all)];
  return low === high ? `q${low}` : `q${low}-${high}`;
}

export function formatTable(packs: ReadonlyArray<PackOutcome>): string {
  const header = ['Pack', 'Stickers', 'Largest sticker', 'Tray', 'WebP', 'Done'];
  const rows = packs.map(({ source, check, stickers }) => {
    const converted = stickers.filter((s): s is StickerPicture => s !== undefined);
    return [
      source.name,
      String(source.stickers.length),
      check.largestStickerBytes === undefined ? '-' : kb(check.largestStickerBytes),
      check.tray === undefined
        ? '-'
        : `${check.tray.width}x${check.tray.height}, ${kb(check.tray.bytes)}`,
      qualities(converted),
      treatments(converted),
    ];
  });
  return textTable(header, rows).join('\n');
}

/** What the import took on its own account, pack by pack. */
export function formatNotes(packs: ReadonlyArray<PackOutcome>): string[] {
  return packs.flatMap(({ source, stickers }) => {
    const notes: string[] = [];
    const unnamed = source.stickers.filter((s) => s.defaultEmoji).length;
    if (unnamed > 0) {
      const emoji =
        source.emoji === DEFAULT_EMOJI ? `the default emoji ${DEFAULT_EMOJI}` : source.emoji;
      notes.push(
        `${source.name}: ${unnamed} of ${source.stickers.length} stickers have no emojis in ` +
          `pack.json and are filed under ${emoji}`,
      );
    }
    stickers.forEach((s, i) => {
      if (s?.frames !== undefined) {
        notes.push(
          `${source.name}: ${source.stickers[i].file} is animated (${s.frames} frames); its first ` +
            'frame became a still sticker, as the app sends still packs',
        );
      }
    });
    return notes;
  });
}

/** Every problem, those of a pack under its folder's name, in the order found. */
export function formatProblems(problems: ReadonlyArray<Problem>): string {
  const lines = problems.map((p) => {
    const where = [p.pack, p.file].filter((part) => part !== undefined).join('/');
    return where === '' ? `  ${p.reason}` : `  ${where}: ${p.reason}`;
  });
  const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`;
  return [`${count}; nothing was written:`, ...lines].join('\n');
}

/** The line that shows how far the conversion has come. */
export const progressLine = (done: number, total: number, what: string): string =>
  `Converting ${done} of ${total} pictures (${Math.floor((100 * done) / Math.max(1, total))}%) ${what}`;

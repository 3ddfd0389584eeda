// `npm run import-packs -- <folder> [--root <project>]`: see README.md, "Your own sticker packs".
// Exits 0 when the set was written, 1 when the folder has problems (nothing written), 2 on misuse.
import { resolve } from 'node:path';

import { writeContentSet } from '../contentSet/contentSetFiles';

import { importPacks } from './importPacks';
import { formatNotes, formatProblems, formatTable, progressLine } from './report';

const USAGE = 'Usage: npm run import-packs -- <folder of pack folders> [--root <project folder>]';

function parseArgs(args: ReadonlyArray<string>): { folder: string; root: string } | undefined {
  let folder: string | undefined;
  // Two levels above this file's folder, which is the project the tool lives in; --root replaces
  // it.
  let root = resolve(__dirname, '..', '..');
  for (let i = 0; i < args.length; i += 1) {
    // The value after --root is taken by stepping i inside the index, so the loop does not read it
    // again as the folder. A --root at the very end has no value, matches neither branch and ends
    // in the usage text, as does a second folder.
    if (args[i] === '--root' && args[i + 1] !== undefined) root = resolve(args[(i += 1)]);
    else if (folder === undefined && !args[i].startsWith('--')) folder = resolve(args[i]);
    else return undefined;
  }
  return folder === undefined ? undefined : { folder, root };
}

/** A line rewritten in place on a terminal; elsewhere one line at every tenth. */
function progressReporter() {
  // Below zero so that a first call in tenth 0 still prints its line.
  let shownTenth = -1;
  return (done: number, total: number, what: string) => {
    if (process.stderr.isTTY) {
      process.stderr.write(`\r\x1b[K${progressLine(done, total, what)}`);
      if (done === total) process.stderr.write('\n');
      return;
    }
    // Of 25 pictures the first gives tenth 0 and prints, the second gives 0 again and stays
    // silent, and the third gives 1 (30 / 25 rounded down).
    const tenth = Math.floor((10 * done) / total);
    if (tenth > shownTenth) {
      shownTenth = tenth;
      process.stderr.write(`${progressLine(done, total, what)}\n`);
    }
  };
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (args === undefined) {
    console.error(USAGE);
    return 2;
  }
  const started = performance.now();
  const result = await importPacks(args.folder, progressReporter());
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (result.packs.length > 0) console.log(`\n${formatTable(result.packs)}\n`);
  for (const note of formatNotes(result.packs)) console.log(note);
  // Without a content set the run ends before writeContentSet, so the project keeps the set it
  // had.
  if (result.contentSet === undefined) {
    console.error(`\n${formatProblems(result.problems)}`);
    return 1;
  }
  const digest = await writeContentSet(args.root, result.contentSet);
  const stickers = result.packs.reduce((n, p) => n + p.source.stickers.length, 0);
  console.log(
    `\n${result.packs.length} packs, ${stickers} stickers, converted in ${seconds} s: every pack ` +
      `meets WhatsApp's rules. The content set in ${args.root} is replaced (digest ${digest}).`,
  );
  return 0;
}

main().then(
  (code) => {
    // Setting the code instead of calling process.exit lets output still waiting on a pipe be
    // written.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);

// Every script of the export is marked so that the browser compiles all of its functions while
// it streams the file in, off the main thread, instead of one function at a time on first call
// on the main thread: that lazy compiling was a third of the start-up's main-thread time, and
// much of a first tap's once a later screen's chunk had arrived.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { scriptsOfIndex } from './javascriptSizes';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
export const SCRIPT_DIR = join('_expo', 'static', 'js');

/** The script with the hint as its first line; a script marked already is left as it is. */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/** Its source map moved one generated line down, to match. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

function scriptsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Marks every script under SCRIPT_DIR; fails when there is none, or when index.html runs a script
 * that is not among them (the bundler has moved its output).
 */
export function markScripts(root: string): void {
  const scripts = scriptsUnder(join(root, SCRIPT_DIR));
  if (scripts.length === 0) {
    throw new Error(`No script to mark for eager compiling under ${join(root, SCRIPT_DIR)}`);
  }
  for (const file of scripts) {
    const script = readFileSync(file, 'utf8');
    const marked = withCompileHint(script);
    if (marked === script) continue;
    writeFileSync(file, marked);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, shiftedSourceMap(readFileSync(mapFile, 'utf8')));
  }
  const served = new Set(scripts.map((file) => '/' + relative(root, file).split(sep).join('/')));
  const missed = scriptsOfIndex(root).files.filter((src) => !served.has(src));
  if (missed.length > 0) {
    throw new Error(
      `index.html runs ${missed.join(', ')}, outside ${SCRIPT_DIR}: not marked for eager compiling`,
    );
  }
}

// The scripts index.html runs at start are marked so that the browser compiles all of their
// functions while it streams them in, off the main thread, instead of one function at a time on
// first call: that lazy compiling was a third of the start-up's main-thread time. Chunks loaded
// later are left alone; most of their code is never called at start.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The paths of the scripts `index` loads from this site, in order. */
export function startScripts(index: string): string[] {
  return [...index.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** The script with the hint as its first line; a script marked already is left as it is. */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/** Its source map moved one generated line down, to match. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

export function markStartScripts(root: string): void {
  for (const path of startScripts(readFileSync(join(root, 'index.html'), 'utf8'))) {
    const file = join(root, path);
    const script = readFileSync(file, 'utf8');
    const marked = withCompileHint(script);
    if (marked === script) continue;
    writeFileSync(file, marked);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, shiftedSourceMap(readFileSync(mapFile, 'utf8')));
  }
}

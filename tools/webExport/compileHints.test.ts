/*
 * Runs markScripts on small exports written to temporary directories and reads the files back. The
 * good export has its scripts where the bundler puts them, one with a source map and one without;
 * the two bad ones break either the place of the scripts or the address that index.html runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markScripts, SCRIPT_DIR } from './compileHints';

/** An export with index.html running `src`, and the given scripts under `dir` (from the root). */
function fakeExport(src: string, dir: string, scripts: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(root, dir), { recursive: true });
  for (const [name, text] of Object.entries(scripts)) writeFileSync(join(root, dir, name), text);
  writeFileSync(join(root, 'index.html'), `<script src="${src}" defer></script>`);
  return root;
}

describe('marking the scripts of an export for eager compiling', () => {
  it('marks each script once, moves its source map a line down, and leaves other files alone', () => {
    const web = join(SCRIPT_DIR, 'web');
    const root = fakeExport('/_expo/static/js/web/index.js', web, {
      'index.js': 'var a=1;',
      'index.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
      'chunk.js': 'var c=1;',
    });

    markScripts(root);
    // The second run must change nothing: a script that already starts with the hint is skipped
    // together with its map. Shifting the map again would give ";;AAAA" and put its mappings one
    // line off.
    markScripts(root);

    expect(readFileSync(join(root, web, 'index.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
    expect(readFileSync(join(root, web, 'chunk.js'), 'utf8')).toBe(`${COMPILE_HINT}var c=1;`);
    expect(JSON.parse(readFileSync(join(root, web, 'index.js.map'), 'utf8'))).toEqual({
      version: 3,
      mappings: ';AAAA',
    });
    expect(readFileSync(join(root, 'index.html'), 'utf8')).not.toContain(COMPILE_HINT);
  });

  it.each([
    [
      'there is no script where the bundler writes them',
      '/static/js/index.js',
      'static/js',
      /No script to mark/,
    ],
    [
      'index.html runs a script from elsewhere',
      '/static/js/index.js',
      join(SCRIPT_DIR, 'web'),
      /index.html runs \/static\/js\/index.js, outside/,
    ],
  ])('fails when %s', (_, src, dir, message) => {
    // In the first case SCRIPT_DIR does not exist, so marking stops before index.html is read. In
    // the second the script is found and marked, and the comparison with index.html fails
    // afterwards.
    const root = fakeExport(src, dir, { 'index.js': 'var a=1;' });
    expect(() => markScripts(root)).toThrow(message);
  });
});

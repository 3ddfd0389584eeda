import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markScripts, SCRIPT_DIR } from './compileHints';

describe('marking the scripts of an export for eager compiling', () => {
  it('marks each script once, moves its source map a line down, and leaves other files alone', () => {
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    const web = join(root, SCRIPT_DIR, 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.js'), 'var a=1;');
    writeFileSync(join(web, 'index.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    writeFileSync(join(web, 'chunk.js'), 'var c=1;');
    writeFileSync(
      join(root, 'index.html'),
      '<script src="/_expo/static/js/web/index.js"></script>',
    );

    markScripts(root);
    markScripts(root);

    expect(readFileSync(join(web, 'index.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
    expect(readFileSync(join(web, 'chunk.js'), 'utf8')).toBe(`${COMPILE_HINT}var c=1;`);
    expect(JSON.parse(readFileSync(join(web, 'index.js.map'), 'utf8'))).toEqual({
      version: 3,
      mappings: ';AAAA',
    });
    expect(readFileSync(join(root, 'index.html'), 'utf8')).not.toContain(COMPILE_HINT);
  });
});

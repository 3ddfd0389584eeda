import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markStartScripts } from './compileHints';

describe('marking the scripts index.html runs at start', () => {
  it('marks each of them once, moves its source map a line down, and leaves chunks alone', () => {
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(root, 'js'));
    writeFileSync(
      join(root, 'index.html'),
      '<script>inline()</script><script src="/js/a.js" defer></script><script src="https://elsewhere/x.js"></script>',
    );
    writeFileSync(join(root, 'js/a.js'), 'var a=1;');
    writeFileSync(join(root, 'js/a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    writeFileSync(join(root, 'js/chunk.js'), 'var c=1;');

    markStartScripts(root);
    markStartScripts(root);

    expect(readFileSync(join(root, 'js/a.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
    expect(JSON.parse(readFileSync(join(root, 'js/a.js.map'), 'utf8'))).toEqual({
      version: 3,
      mappings: ';AAAA',
    });
    expect(readFileSync(join(root, 'js/chunk.js'), 'utf8')).toBe('var c=1;');
  });
});

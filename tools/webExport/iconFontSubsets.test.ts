import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { TextDecoder } from 'node:util';

describe('the web icon fonts', () => {
  it('are the package fonts cut down to the drawn glyphs (else run npm run subset-icon-fonts)', async () => {
    // The subsetter's WOFF2 part decodes UTF-16 as it loads, which the TextDecoder of Expo's test
    // setup refuses; Node's own does as a real run has it.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- once the decoder is in place
    const { iconFontSubsets } = require('./iconFontSubsets') as typeof import('./iconFontSubsets');
    const subsets = await iconFontSubsets();
    expect(subsets).toHaveLength(3);
    for (const { path, bytes } of subsets) {
      const name = relative(process.cwd(), path);
      expect([name, readFileSync(path).equals(bytes)]).toEqual([name, true]);
      // A few glyphs, not the whole font.
      expect(bytes.length).toBeLessThan(4096);
    }
  });
});

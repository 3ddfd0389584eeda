// The web's icon fonts, cut down to the glyphs the app draws (src/screens/iconGlyphs.ts) and
// committed under assets/web-icon-fonts/: a browser fetches every icon font at start, and the
// three whole fonts were 367 KB gzipped for 11 glyphs.
// Run after changing the glyphs: npm run subset-icon-fonts (a unit test fails until then).
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONT_GLYPHS } from '#/screens/iconGlyphs';

const SUBSET_DIR = join(__dirname, '..', '..', 'assets', 'web-icon-fonts');

export type IconFontSubset = {
  readonly path: string;
  readonly codePoints: ReadonlyArray<number>;
  readonly bytes: Buffer;
};

/** Each icon font cut down to its drawn glyphs, with the path it is committed at. */
export function iconFontSubsets(): Promise<ReadonlyArray<IconFontSubset>> {
  return Promise.all(
    ICON_FONT_GLYPHS.map(async ({ file, glyphs }) => {
      const codePoints = Object.values(glyphs) as number[];
      const bytes = await subsetFont(
        readFileSync(require.resolve(file)),
        String.fromCodePoint(...codePoints),
        { targetFormat: 'truetype' },
      );
      return { path: join(SUBSET_DIR, basename(file)), codePoints, bytes };
    }),
  );
}

if (require.main === module) {
  void iconFontSubsets().then((subsets) => {
    for (const { path, bytes } of subsets) {
      writeFileSync(path, bytes);
      console.log(`${path}: ${bytes.length} bytes`);
    }
  });
}

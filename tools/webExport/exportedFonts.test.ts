/*
 * Looks up faces in made-up exports of empty files, since the lookup reads file names and never
 * their contents. A name must be the face, a 32-digit hex hash and a font extension, separated by
 * dots.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportedFontLookup } from './exportedFonts';

const HASH = '0123456789abcdef0123456789abcdef';
const LATO = 'assets/node_modules/@expo-google-fonts/lato/700Bold';

/** An export whose assets/ holds these files (paths from the root). */
function fakeExport(files: ReadonlyArray<string>): string {
  const root = mkdtempSync(join(tmpdir(), 'fonts-'));
  mkdirSync(join(root, 'assets'));
  for (const file of files) {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), '');
  }
  return root;
}

describe("the first screen's font files in the export", () => {
  it('finds a bundled face by the name the app registers it under', () => {
    const font = exportedFontLookup(fakeExport([`${LATO}/Lato_700Bold.${HASH}.ttf`]));
    expect(font('Lato_700Bold')).toBe(`/${LATO}/Lato_700Bold.${HASH}.ttf`);
    // A family the app does not bundle is drawn by the fallback.
    expect(font('sans-serif')).toBeUndefined();
  });

  it.each([
    ['is not in the export', [`${LATO}/Lato_700Bold_Italic.${HASH}.ttf`]],
    ['is named another way', [`${LATO}/Lato_700Bold-${HASH.slice(0, 8)}.ttf`]],
  ])('fails when a bundled face %s', (_, files) => {
    // Building the lookup succeeds even here; the error comes when the bundled face is asked for.
    // The italic file is recorded under its own longer name, and the one with a dash and eight
    // digits is not recorded.
    const font = exportedFontLookup(fakeExport(files));
    expect(() => font('Lato_700Bold')).toThrow(
      /draws in the face Lato_700Bold, but the export has no file of it/,
    );
  });
});

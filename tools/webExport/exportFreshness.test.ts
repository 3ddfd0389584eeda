/*
 * Builds a tiny project in a temporary directory and compares the time of dist/index.html with
 * those of the inputs. Times are set by hand, in seconds: inputs at 100, the export at 200, and a
 * later change at 300.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { staleExport } from './exportFreshness';

let root: string;
const at = (path: string, seconds: number) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), '');
  // Sets the file's time explicitly, since writing it stamps it with the present. The directories
  // made above keep the present time, which does no harm because staleExport compares files alone.
  utimesSync(join(root, path), seconds, seconds);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-freshness-'));
  at('src/startup/main.tsx', 100);
  at('assets/downloaded_assets/pack/sticker_01.webp', 100);
  at('package-lock.json', 100);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const REBUILD = 'run "npm run build:web" (or "npm run test:e2e", which builds it first).';

describe('staleExport', () => {
  it('passes an export built after every input', () => {
    at('dist/index.html', 200);
    expect(staleExport(root)).toBeUndefined();
  });

  it('refuses a missing export', () => {
    expect(staleExport(root)).toBe(`There is no web export in dist/ to test: ${REBUILD}`);
  });

  it.each([
    'src/screens/AboutScreen.tsx',
    'assets/downloaded_assets/pack/tray.png',
    '.env',
    // The export places the pictures under their hashed names with it.
    'tools/contentSet/contentHash.ts',
  ])('refuses an export older than %s, naming it', (input) => {
    at('dist/index.html', 200);
    at(input, 300);
    expect(staleExport(root)).toBe(`The web export in dist/ is older than ${input}: ${REBUILD}`);
  });

  // The first three lie under an input directory and are left out by their test suffix or by a
  // "testing" or "android" path segment; e2e is not an input at all.
  it.each([
    'src/screens/AboutScreen.test.tsx',
    'src/content/testing/fixtures.ts',
    'modules/sticker-pack-bridge/android/src/main/Provider.kt',
    'e2e/app.e2e.ts',
  ])('ignores a newer %s, which no export reads', (path) => {
    at('dist/index.html', 200);
    at(path, 300);
    expect(staleExport(root)).toBeUndefined();
  });
});

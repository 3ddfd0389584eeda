/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyPatches } = require('./patchNativePackages.cjs') as {
  /**
   * All three arguments are required here, though the script gives each a default, so no test can
   * patch the project's own node_modules by leaving one out.
   */
  applyPatches: (projectRoot: string, patches: unknown, patchRoot: string) => string[];
};

const ORIGINAL = 'android { compileSdkVersion 31 }\n';
const FITTED = 'android { namespace "x.y" }\n';

/**
 * Lays out a throwaway project with the fitted file under `patches`. With `undefined` no
 * package.json is written, which is what makes applyPatches skip the package.
 */
function project(installed: { version: string; content: string } | undefined) {
  const root = mkdtempSync(path.join(tmpdir(), 'patch-'));
  const patchRoot = path.join(root, 'patches');
  mkdirSync(path.join(patchRoot, 'old-lib/android'), { recursive: true });
  writeFileSync(path.join(patchRoot, 'old-lib/android/build.gradle'), FITTED);
  const target = path.join(root, 'node_modules/old-lib/android/build.gradle');
  if (installed) {
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(
      path.join(root, 'node_modules/old-lib/package.json'),
      JSON.stringify({ version: installed.version }),
    );
    writeFileSync(target, installed.content);
  }
  // The hash is computed from ORIGINAL, so only a file with exactly that text, final newline
  // included, counts as the release's own.
  const patches = [
    {
      packageName: 'old-lib',
      version: '8.2.0',
      files: { 'android/build.gradle': createHash('sha256').update(ORIGINAL).digest('hex') },
    },
  ];
  return {
    apply: () => applyPatches(root, patches, patchRoot),
    read: () => readFileSync(target, 'utf8'),
  };
}

describe('patchNativePackages', () => {
  it('fits the original release once and leaves the fitted file alone after', () => {
    const { apply, read } = project({ version: '8.2.0', content: ORIGINAL });
    expect(apply()).toEqual(['old-lib/android/build.gradle: fitted']);
    expect(read()).toBe(FITTED);
    // The file now equals FITTED, and applyPatches compares with the fitted text before it looks
    // at the hash, so a repeated install does not throw.
    expect(apply()).toEqual(['old-lib/android/build.gradle: already fitted']);
  });

  // Each row breaks one condition only: the first keeps the original text under a wrong version,
  // the second keeps the version but matches neither known text.
  it.each([
    [
      'another release',
      { version: '8.3.0', content: ORIGINAL },
      /old-lib 8\.3\.0 is installed but .* fits 8\.2\.0/,
    ],
    [
      'a changed file',
      { version: '8.2.0', content: 'edited by hand\n' },
      /neither the 8\.2\.0 original nor our fitted file/,
    ],
  ])('refuses %s and changes nothing', (_case, installed, message) => {
    const { apply, read } = project(installed);
    expect(apply).toThrow(message);
    expect(read()).toBe(installed.content);
  });

  it('does nothing when the package is not installed', () => {
    expect(project(undefined).apply()).toEqual([]);
  });
});

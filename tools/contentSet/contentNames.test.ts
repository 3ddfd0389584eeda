/*
 * Checks the hashed picture names against the pictures really present in the assets folder, then
 * the addresses the web app builds from them. The first group recomputes each pack's hash from
 * disk and compares it with the names the app was built with, so it fails when pictures change
 * without a new hash. The second group loads the web asset module afresh under each value of the
 * development flag.
 */
import { join } from 'node:path';

import { contentFilesByPack, exportedContentPaths, withHash } from '#/content/contentFiles';

import { packContentHash } from './contentHash';

const ASSET_ROOT = join(__dirname, '..', '..', 'assets');

describe("the content pictures' names in the web export", () => {
  // The hash goes before the last extension only: "tray.v2.png" keeps its "v2", and the dot in the
  // folder "p.d" is not taken for an extension, so "file" simply gets the hash at its end.
  it.each([
    ['downloaded_assets/p/file_1.webp', '0a1b2c3d', 'downloaded_assets/p/file_1.0a1b2c3d.webp'],
    ['downloaded_assets/p/tray.v2.png', '0a1b2c3d', 'downloaded_assets/p/tray.v2.0a1b2c3d.png'],
    ['downloaded_assets/p.d/file', '0a1b2c3d', 'downloaded_assets/p.d/file.0a1b2c3d'],
  ])('%s with hash %s is %s', (path, hash, hashed) => {
    expect(withHash(path, hash)).toBe(hashed);
  });

  it("carry the present hash of their pack's pictures, one name per picture", () => {
    const exported = exportedContentPaths();
    const packs = contentFilesByPack();
    // A picture changed without `npm run hash-content`: browsers would keep the old one.
    const stale = packs.filter(({ paths }) => {
      const hash = packContentHash(ASSET_ROOT, paths);
      return paths.some((path) => exported.get(path) !== withHash(path, hash));
    });
    // Comparing ids with an empty list makes a failure name the stale packs.
    expect(stale.map((pack) => pack.packId)).toEqual([]);
    const count = packs.reduce((sum, pack) => sum + pack.paths.length, 0);
    expect(exported.size).toBe(count);
    // Equal map size shows no path is listed twice across packs; equal set size shows no two
    // pictures would overwrite each other under one exported name.
    expect(new Set(exported.values()).size).toBe(count);
  });
});

describe('the addresses the web app gives the pictures', () => {
  // The flag is set before an isolated require, so the module is evaluated again under it rather
  // than served from the module registry; the finally block restores the flag even when loading
  // throws.
  const uriOf = (dev: boolean, path: string) => {
    const global = globalThis as { __DEV__?: boolean };
    const was = global.__DEV__;
    global.__DEV__ = dev;
    try {
      let uri: string | undefined;
      jest.isolateModules(() => {
        const { assetModule } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('#/content/assets.web') as typeof import('#/content/assets.web');
        uri = assetModule(path)?.uri;
      });
      return uri;
    } finally {
      global.__DEV__ = was;
    }
  };
  const [first] = contentFilesByPack();
  const tile = first!.paths[1]!;

  it('are the hashed files in the export and the plain paths on the development server', () => {
    expect(uriOf(false, tile)).toBe(`/content/${exportedContentPaths().get(tile)}`);
    expect(uriOf(true, tile)).toBe(`/content/${tile}`);
    expect(uriOf(false, 'downloaded_assets/nothing/here.webp')).toBeUndefined();
  });
});

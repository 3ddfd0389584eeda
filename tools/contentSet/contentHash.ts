// The hash a pack's placed picture names carry: of every picture of the pack, path and bytes, so
// that a changed, added or removed picture changes it. The web export and the Android app's
// assets place the pictures under these names.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { CONTENT_HASH_LENGTH } from '#/content/contentFileHashes';
import { contentFilesByPack, exportedContentPaths, withHash } from '#/content/contentFiles';

/** The pack's hash from its content paths and the bytes of each, in the pack's file order. */
export function hashOfPackFiles(
  paths: ReadonlyArray<string>,
  bytesOf: (path: string) => Uint8Array,
): string {
  const hash = createHash('sha256');
  for (const path of paths) {
    hash.update(`${path}\n`);
    hash.update(bytesOf(path));
  }
  return hash.digest('hex').slice(0, CONTENT_HASH_LENGTH);
}

/** The pack's hash from its content paths, read under `assetRoot`. */
export function packContentHash(assetRoot: string, paths: ReadonlyArray<string>): string {
  return hashOfPackFiles(paths, (path) => readFileSync(join(assetRoot, path)));
}

/**
 * Copies every content picture below `assetRoot` to its hashed name below `targetRoot`, and stops
 * when a hash is not the one the app was built with: caches would keep stale pictures under
 * those names.
 */
export function placeContentFiles(assetRoot: string, targetRoot: string): void {
  const exported = exportedContentPaths();
  for (const { packId, paths } of contentFilesByPack()) {
    const hash = packContentHash(assetRoot, paths);
    if (paths.some((path) => exported.get(path) !== withHash(path, hash))) {
      throw new Error(
        `The pictures of ${packId} have changed since their hash was taken: run npm run hash-content`,
      );
    }
    for (const path of paths) {
      const target = join(targetRoot, exported.get(path)!);
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(join(assetRoot, path), target);
    }
  }
}

// The hash a pack's exported picture names carry: of every picture of the pack, path and bytes,
// so that a changed, added or removed picture changes it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_HASH_LENGTH } from '#/content/contentFileHashes';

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

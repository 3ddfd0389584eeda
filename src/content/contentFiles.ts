// The content pictures as the builds place them beside the app: each under its path with the hash
// of its pack's pictures in its name (`file_1.<hash>.webp`), so that a changed picture has a new
// name and no cache (a browser's, the phone's image cache) can show the old one. The web export
// and the Android app's assets use the same names. A hash per pack rather than per file keeps the
// table the app carries small: a thousand hashes would weigh about 5 KB gzipped.
import { PACK_CONTENT_HASHES } from './contentFileHashes';
import { packAssetPath } from './contentSet';
import { PACKS, type PackData } from './generated/packs';

/** A pack's content files in order: its tray, its tile, then its stickers. */
export const packContentPaths = (pack: PackData): ReadonlyArray<string> =>
  [pack.trayFile, pack.tileFile, ...pack.stickers.map((s) => s.file)].map((file) =>
    packAssetPath(pack.id, file),
  );

/** Each pack's content files in order. */
export function contentFilesByPack(): ReadonlyArray<{
  readonly packId: string;
  readonly paths: ReadonlyArray<string>;
}> {
  return PACKS.map((pack) => ({ packId: pack.id, paths: packContentPaths(pack) }));
}

/** "dir/name.webp" with a hash: "dir/name.<hash>.webp". */
export function withHash(path: string, hash: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/')
    ? `${path.slice(0, dot)}.${hash}${path.slice(dot)}`
    : `${path}.${hash}`;
}

/** Every content path with the name its file is placed under, which carries its pack's hash. */
export function exportedContentPaths(): ReadonlyMap<string, string> {
  const exported = new Map<string, string>();
  for (const { packId, paths } of contentFilesByPack()) {
    const hash = PACK_CONTENT_HASHES[packId];
    if (hash === undefined) {
      throw new Error(`${packId} has no content hash: run npm run hash-content`);
    }
    for (const path of paths) exported.set(path, withHash(path, hash));
  }
  return exported;
}

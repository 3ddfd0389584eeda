import { PACK_CONTENT_HASHES } from './contentFileHashes';
import { packAssetPath } from './contentSet';
import { PACKS, type PackData } from './generated/packs';

// In a browser the content pictures are plain files of the export, addressed by their path (the
// web build copies them under CONTENT_ROOT): a bundler module per picture would put a thousand
// asset records into the first load. The packs name every file the app ships. In the export each
// file's name carries the hash of its pack's pictures, so that browsers may keep it for good: a
// changed picture has a new name. (A hash per pack rather than per file keeps the table in the
// first load small: a thousand hashes would weigh about 5 KB gzipped.) The development server
// serves the pictures by their plain path.

export const CONTENT_ROOT = '/content/';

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

/** Every content path with the path of its file in the export, which carries its pack's hash. */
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

let addresses: ReadonlyMap<string, string> | undefined;

function addressesOf(): ReadonlyMap<string, string> {
  addresses ??= __DEV__
    ? new Map(contentFilesByPack().flatMap(({ paths }) => paths.map((p) => [p, p] as const)))
    : exportedContentPaths();
  return addresses;
}

/** The address of a content asset path; undefined when the app ships no such file. */
export function assetModule(path: string): { readonly uri: string } | undefined {
  const file = addressesOf().get(path);
  return file === undefined ? undefined : { uri: CONTENT_ROOT + file };
}

import { packAssetPath } from './contentSet';
import { PACKS } from './generated/packs';

// In a browser the content pictures are plain files of the export, addressed by their path (the
// web build copies them under CONTENT_ROOT): a bundler module per picture would put a thousand
// asset records into the first load. The packs name every file the app ships.

export const CONTENT_ROOT = '/content/';

let shipped: ReadonlySet<string> | undefined;

function shippedPaths(): ReadonlySet<string> {
  shipped ??= new Set(
    PACKS.flatMap((pack) =>
      [pack.trayFile, pack.tileFile, ...pack.stickers.map((s) => s.file)].map((file) =>
        packAssetPath(pack.id, file),
      ),
    ),
  );
  return shipped;
}

/** The address of a content asset path; undefined when the app ships no such file. */
export function assetModule(path: string): { readonly uri: string } | undefined {
  return shippedPaths().has(path) ? { uri: CONTENT_ROOT + path } : undefined;
}

import { contentFilesByPack, exportedContentPaths } from './contentFiles';

// In a browser the content pictures are plain files of the export, addressed by their path (the
// web build copies them under CONTENT_ROOT with their names from `contentFiles.ts`): a bundler
// module per picture would put a thousand asset records into the first load. The development
// server serves the pictures by their plain path.

export const CONTENT_ROOT = '/content/';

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

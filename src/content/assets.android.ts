import { exportedContentPaths } from './contentFiles';

// On Android the content pictures are files among the app's assets, placed once by the prebuild
// (tools/prebuild/androidStickerPacks.ts) where the sticker provider serves them to WhatsApp too.
// Bundler modules would put every picture into the package a second time, as drawable
// resources. Each name carries its pack's hash, so the image cache never shows an old picture
// after an update.

/** The folder of the app's assets that holds the content pictures. */
export const ANDROID_CONTENT_FOLDER = 'content';

let placed: ReadonlyMap<string, string> | undefined;

/** Where a content asset path lies among the app's assets; undefined when the app ships no such file. */
export function androidAssetPath(path: string): string | undefined {
  placed ??= exportedContentPaths();
  const file = placed.get(path);
  return file === undefined ? undefined : `${ANDROID_CONTENT_FOLDER}/${file}`;
}

/** The image source of a content asset path; undefined when the app ships no such file. */
export function assetModule(path: string): { readonly uri: string } | undefined {
  const asset = androidAssetPath(path);
  return asset === undefined ? undefined : { uri: `file:///android_asset/${asset}` };
}

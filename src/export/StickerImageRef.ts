// How the bridge's native side is told to read an image from the app's own assets.

export const ASSET_REF_PREFIX = 'assets://';

/** "assets://" followed by an asset path such as "downloaded_assets/<pack id>/file_….webp". */
export type StickerImageRef = `${typeof ASSET_REF_PREFIX}${string}`;

/**
 * The reference to the asset at `assetPath`. Asynchronous because a native side may need to
 * locate or copy the asset first; ours only forms the text.
 */
export async function imageRefFromAsset(assetPath: string): Promise<StickerImageRef> {
  return `${ASSET_REF_PREFIX}${assetPath}`;
}

/** The asset path a reference points at, or undefined when it does not point into the assets. */
export function assetPathOf(ref: string): string | undefined {
  if (!ref.startsWith(ASSET_REF_PREFIX)) return undefined;
  const path = ref.slice(ASSET_REF_PREFIX.length);
  return path === '' ? undefined : path;
}
